import type { ToastText } from './feedback'

/** A check of a form: when `failed` holds, `text` is what the merchant is told (for `duration` ms). */
export type Rule = readonly [failed: boolean, text: string, duration?: number]

/** The first failing check, in the order given, or null when the form may be sent. */
export function firstFailure(rules: readonly Rule[]): ToastText | null {
  const hit = rules.find(([failed]) => failed)
  if (!hit) return null
  return hit[2] === undefined ? { title: hit[1] } : { title: hit[1], duration: hit[2] }
}

/** Full-width digits and point, as a Chinese keyboard gives them, read as plain ones. */
export function plainDigits(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/** A contact phone of exactly 11 digits, in plain digits; null for anything else. */
export function elevenDigitPhone(text: string): string | null {
  const t = plainDigits(text.trim())
  return /^\d{11}$/.test(t) ? t : null
}

/** Empty, or blanks and line breaks only. */
export const isBlank = (text: string | null | undefined) => !text || text.trim() === ''
