import type { HelpOrder } from '@/api/help'

export interface PoolRow extends HelpOrder {
  /** The display text of `distance`. */
  distanceText: string
}

const isEmptyMoney = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/**
 * The card amount of a fixed-price or deposit task: a signed-in merchant sees what the taker
 * receives when the server gives it; anyone else an estimate of 95 % of the price, rounded down.
 */
export function cardAmount(row: Pick<HelpOrder, 'rateMoney' | 'money'>, signedIn: boolean): string {
  if (signedIn && !isEmptyMoney(row.rateMoney)) return `￥${row.rateMoney}`
  if (isEmptyMoney(row.money)) return '￥0'
  const estimate = Math.floor(Number(row.money) * 0.95)
  return `￥${Number.isFinite(estimate) ? estimate : 0}`
}

/** The tag over the amount follows the sign-in alone. */
export const amountTag = (signedIn: boolean) => (signedIn ? '到手价' : '预估到手')
