import { CashState } from '@/api/wallet'

const asNumber = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * An amount with exactly two decimals, halves rounded up, without the float noise of the
 * multiplication that produced it (100 × 0.006 is 0.6000000000000001).
 */
export function twoDecimals(value: unknown): string {
  const n = Number(asNumber(value).toPrecision(12))
  const shifted = /e/i.test(String(n)) ? n * 100 : Number(`${n}e2`)
  const cents = Math.round(Math.abs(shifted)) * Math.sign(shifted)
  return (cents / 100 + 0).toFixed(2)
}

/** The fee a withdrawal of `amount` costs at `rate` (a fraction). */
export const withdrawalFee = (amount: unknown, rate: unknown) => twoDecimals(asNumber(amount) * asNumber(rate))

/** What reaches the merchant: the amount less its fee as shown. */
export const netAmount = (amount: unknown, rate: unknown) =>
  twoDecimals(asNumber(amount) - Number(withdrawalFee(amount, rate)))

/** The rate in percent, without decimals, as the rules line and the fee line show it. */
export const ratePercent = (rate: unknown) => (asNumber(rate) * 100).toFixed(0)

/** Setting 244 sends WeChat withdrawals directly only when it is 2, as a number or as text. */
export const isDirectWechat = (mode: unknown) => String(mode).trim() === '2'

/** The part of the required deposit not yet paid. */
export const depositToPay = (required: unknown, paid: unknown) => twoDecimals(asNumber(required) - asNumber(paid))

/** WeChat names the small avatar by "/132" in its address; "/0" is the full-size picture. */
export const fullSizeAvatar = (url: string) => url.replace('/132', '/0')

/** A withdrawal's label by state and channel; channels other than Alipay and WeChat direct get none. */
export function cashLabel(state: unknown, classify: unknown): { text: string; failed: boolean } | null {
  const channel = String(classify)
  const who = channel === '1' ? '支付宝账' : channel === '2' ? '微信' : null
  if (!who) return null
  const s = Number(state)
  if (s === CashState.paid) return { text: `${who}提现成功`, failed: false }
  if (s === CashState.pending) return { text: `${who}提现中`, failed: false }
  if (s === CashState.failed) return { text: `${who}提现失败`, failed: true }
  return null
}
