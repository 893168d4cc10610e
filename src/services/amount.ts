import { plainDigits } from './validate'

/**
 * A money amount as the merchant typed it, read once for every money field: digits with at most
 * one point and two decimals, above zero. Full-width digits (and point) count as digits, since a
 * Chinese keyboard gives them. Answers the amount in plain digits, or null when the text is not an
 * amount ("", ".", "-1", "1e3", "0.001", "1,000").
 */
export function parseAmount(text: string): string | null {
  const t = plainDigits(text.trim())
  if (!/^\d+(\.\d{1,2})?$/.test(t) && !/^\d*\.\d{1,2}$/.test(t)) return null
  return Number(t) > 0 ? t : null
}
