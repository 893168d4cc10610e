/** How the task screens show a task's phones and who cancelled it. */
import { CancelerTypeSuffixes, type CancelerType, type TaskType } from '@/api/help'
import { TaskPriceLabels } from '@/api/takenTasks'
import { isSet } from './display'

/** The task's contact phone: its first three characters, "****", then the rest from the eighth on. */
export function maskTaskPhone(phone: unknown): string {
  const p = String(phone ?? '')
  return p ? `${p.slice(0, 3)}****${p.slice(7)}` : ''
}

/** A bidder's phone: eleven digits show masked; any other value shows as it is. */
export function maskBidPhone(phone: unknown): string {
  const p = phone === null || phone === undefined ? '' : String(phone)
  return /^\d{11}$/.test(p) ? `${p.slice(0, 3)}****${p.slice(7)}` : p
}

/** Who cancelled, as the task details of the taker's and of the publisher's side name them; an unknown kind shows no tag. */
export function cancelerTag(userType: unknown): string {
  const kind = String(userType ?? '')
  return /^[1-4]$/.test(kind) ? CancelerTypeSuffixes[Number(kind) as CancelerType] : ''
}

/**
 * The price line of the dispatch screens: the kind's lead-in, then what the taker receives (its
 * share of the payment once paid, else the rate). A kind without a lead-in shows no price.
 */
export function takerPriceText(
  kind: unknown,
  amounts: { paySumMoney?: unknown; sumRateMoney?: unknown; rateMoney?: unknown },
): string {
  const label = TaskPriceLabels[Number(kind) as TaskType]
  if (!label) return ''
  const amount = isSet(amounts.paySumMoney) ? amounts.sumRateMoney : amounts.rateMoney
  return `${label}${amount ?? ''}`
}
