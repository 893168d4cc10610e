import { ref, type Ref } from 'vue'
import { applyFresh, useLatest, type TransportError } from '@/framework'

export type LoadState = 'loading' | 'failed' | 'loaded'

export interface MainLoadOptions<T> {
  request: () => Promise<T>
  /** Draws the answer and says whether it was one to draw: a refused or malformed answer is not. */
  apply: (answer: T) => boolean
  /** Sees a fresh transport failure, first load or reload, after the state is set. */
  lost?: (err: TransportError) => void
}

export interface MainLoad {
  /** Failed only until the first answer drawn: a later failed reload keeps what the page shows. */
  state: Ref<LoadState>
  /** The first load, its retry and every reload; only the newest answer counts. */
  run: () => Promise<void>
  /** Forgets what was drawn, for a page that stays alive across logins: the next load is a first. */
  reset: () => void
}

/** A screen's main load, so a refused, lost or malformed first answer shows as a failure, not as data. */
export function useMainLoad<T>(options: MainLoadOptions<T>): MainLoad {
  const state = ref<LoadState>('loading')
  const slot = useLatest()
  async function run(): Promise<void> {
    if (state.value !== 'loaded') state.value = 'loading'
    const failed = () => {
      if (state.value !== 'loaded') state.value = 'failed'
    }
    await applyFresh(
      slot,
      options.request(),
      (answer) => {
        if (options.apply(answer)) state.value = 'loaded'
        else failed()
      },
      (err) => {
        failed()
        options.lost?.(err)
      },
    )
  }
  function reset(): void {
    slot.drop()
    state.value = 'loading'
  }
  return { state, run, reset }
}

/** A figure the server has not sent yet shows as "--", never as 0. */
export function figureText(value: number | string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '--' : String(value)
}
