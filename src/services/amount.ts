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

/**
 * What a refund entry must be before it is sent: an amount by the rule above, not above the
 * refundable amount. Gives the toast of the first failure, or null.
 */
export function refundFailure(typed: string, refundable: unknown): string | null {
  const t = parseAmount(typed)
  if (!t) return '请输入退款金额'
  if (Number(t) > Number(refundable)) return `退款金额不能大于${refundable}元`
  return null
}
