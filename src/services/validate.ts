import type { ToastText } from './feedback'

/** A check of a form: when `failed` holds, `text` is what the merchant is told (for `duration` ms). */
export type Rule = readonly [failed: boolean, text: string, duration?: number]

/** The first failing check, in the order given, or null when the form may be sent. */
export function firstFailure(rules: readonly Rule[]): ToastText | null {
  const hit = rules.find(([failed]) => failed)
  if (!hit) return null
  return hit[2] === undefined ? { title: hit[1] } : { title: hit[1], duration: hit[2] }
}
