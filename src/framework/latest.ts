import { $emit } from './events'
import { isTransportError, type TransportError } from './transport'
import { onOwnerDispose } from './dispose'

export const LOGOUT_EVENT = 'app:logout'

let logouts = 0

/** Every road that ends a login calls this, so answers sent for the previous merchant are dropped. */
export function announceLogout(): void {
  logouts += 1
  $emit(LOGOUT_EVENT)
}

/** For answers outside any screen: the returned test holds until the next logout. */
export function untilLogout(): () => boolean {
  const atLogout = logouts
  return () => atLogout === logouts
}

export type Fresh<T> = { fresh: true; value: T } | { fresh: false }

export interface Latest {
  /** Starts a request in this slot; its answer counts only while it is still the slot's newest. */
  <T>(request: Promise<T>): Promise<Fresh<T>>
  /** Starts a step by hand: the returned test says whether it still counts. */
  begin(): () => boolean
  /** Makes every answer still on its way count for nothing. */
  drop(): void
}

/**
 * One slot of requests whose answers are applied only when no newer request started in the slot,
 * the owning screen is still loaded and no logout happened since the request was sent. A stale
 * failure is swallowed with its answer; a fresh one is thrown to the caller.
 */
export function useLatest(): Latest {
  let generation = 0
  let disposed = false
  onOwnerDispose(() => {
    disposed = true
  })
  const begin = () => {
    const mine = ++generation
    const atLogout = logouts
    return () => !disposed && mine === generation && atLogout === logouts
  }
  const latest = (async <T>(request: Promise<T>): Promise<Fresh<T>> => {
    const current = begin()
    try {
      const value = await request
      return current() ? { fresh: true, value } : { fresh: false }
    } catch (err) {
      if (current()) throw err
      return { fresh: false }
    }
  }) as Latest
  latest.begin = begin
  latest.drop = () => {
    generation += 1
  }
  return latest
}

/** Where an answer counts: a slot (newest request wins) or a test from a slot's `begin()`. */
export type FreshSlot = Latest | (() => boolean)

/**
 * Hands the answer of a request or a device call to `apply` while it is fresh in `slot` (see
 * `useLatest`) and says whether it did. A fresh transport failure goes to `lost`, so the page keeps
 * what it shows; any other fresh failure is thrown, because it is a fault. A stale answer, failed or
 * not, is dropped.
 */
export async function applyFresh<T>(
  slot: FreshSlot,
  answer: Promise<T>,
  apply: (value: T) => void | Promise<void>,
  lost?: (err: TransportError) => void,
): Promise<boolean> {
  const current = 'begin' in slot ? slot.begin() : slot
  let value: T
  try {
    value = await answer
  } catch (err) {
    if (!current()) return false
    if (!isTransportError(err)) throw err
    lost?.(err)
    return false
  }
  if (!current()) return false
  await apply(value)
  return true
}
