import { ref, type Ref } from 'vue'
import { useNavigation, useScreenTimers } from '@/framework'
import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { toast, toastMsg, type ToastText } from './feedback'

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

export interface SaveAndBack<T> {
  /** The toast of a success, with the success icon when `icon` says so. */
  ok: string | (ToastText & { icon?: 'none' | 'success' })
  /** Shown on another code when the answer carries no `msg`. */
  fallback?: string
  /** Tells of another code in place of the toast (a form whose refusal is a modal); the submit waits for it. */
  refused?: (res: T) => unknown
  /** Shown when the request is lost; nothing when absent. */
  lost?: string
  backAfter: number
  /** What a success keeps before its toast (stored keys, a flag). */
  saved?: (res: T) => void
  accepted?: (res: T) => boolean
}

/**
 * A save whose success toasts and goes back `backAfter` ms later; returned from a `useSubmit`,
 * it keeps the submit busy until the screen has gone.
 */
export async function saveAndBack<T>(request: () => Promise<T>, o: SaveAndBack<T>): Promise<Leave | undefined> {
  let res: T
  try {
    res = await request()
  } catch (err) {
    if (!isTransportError(err)) throw err
    if (o.lost) toast(o.lost)
    return undefined
  }
  if (!(o.accepted ?? isOk)(res)) {
    if (o.refused) await o.refused(res)
    else toastMsg(res, o.fallback)
    return undefined
  }
  o.saved?.(res)
  if (typeof o.ok === 'string') toast(o.ok)
  else toast(o.ok, o.ok.icon)
  return leave(o.backAfter)
}
