const FULL_WIDTH = /[\uff10-\uff19\uff0e]/g

/**
 * A money amount as the merchant typed it, read once for every money field: digits with at most
 * one point and two decimals, above zero. Full-width digits (and point) count as digits, since a
 * Chinese keyboard gives them. Answers the amount in plain digits, or null when the text is not an
 * amount ("", ".", "-1", "1e3", "0.001", "1,000").
 */
export function parseAmount(text: string): string | null {
  const t = text.trim().replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
  if (!/^\d+(\.\d{1,2})?$/.test(t) && !/^\d*\.\d{1,2}$/.test(t)) return null
  return Number(t) > 0 ? t : null
}
