import { ref, type Ref } from 'vue'

export interface Submit<A extends unknown[]> {
  /** Does nothing while a run is in flight. */
  run: (...args: A) => Promise<void>
  busy: Ref<boolean>
}

/** One tap sends once: `busy` holds from the tap until `fn` has ended, whatever its outcome. */
export function useSubmit<A extends unknown[]>(fn: (...args: A) => unknown): Submit<A> {
  const busy = ref(false)
  const run = async (...args: A) => {
    if (busy.value) return
    busy.value = true
    try {
      await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
