import { ref, type Ref } from 'vue'
import { useNavigation, useScreenTimers } from '@/framework'

const LEAVE = Symbol('leave')

/** What a submit returns when its success leaves the screen after a pause. */
export interface Leave {
  readonly [LEAVE]: true
  readonly after: number
  /** 'back' closes the screen; a function does the leaving itself (another screen, a reload). */
  readonly how: 'back' | (() => unknown)
}

/** Ends a submit with leaving the screen `after` ms later; no tap sends in between. */
export function leave(after: number, how: Leave['how'] = 'back'): Leave {
  return { [LEAVE]: true, after, how }
}

const isLeave = (value: unknown): value is Leave => typeof value === 'object' && value !== null && LEAVE in value

export interface Submit<A extends unknown[]> {
  /** Does nothing while a run is in flight or its screen is leaving after a success. */
  run: (...args: A) => Promise<void>
  busy: Ref<boolean>
}

/**
 * One tap sends once: `busy` holds from the tap until `fn` has ended, whatever its outcome, and
 * when `fn` returns a `leave`, on until that leave has run.
 */
export function useSubmit<A extends unknown[]>(fn: (...args: A) => unknown): Submit<A> {
  const busy = ref(false)
  const timers = useScreenTimers()
  const nav = useNavigation()
  const run = async (...args: A) => {
    if (busy.value) return
    busy.value = true
    let leaving = false
    try {
      const out = await fn(...args)
      if (isLeave(out)) {
        leaving = true
        timers.later(out.after, () => {
          void Promise.resolve()
            .then(() => (out.how === 'back' ? nav.navigateBack() : out.how()))
            .finally(() => (busy.value = false))
        })
      }
    } finally {
      if (!leaving) busy.value = false
    }
  }
  return { run, busy }
}
