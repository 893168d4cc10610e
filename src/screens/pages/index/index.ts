import { CertificationState } from '@/api/certification'

/** The home header's tag by certification state; the "my" tab words it differently. */
export const homeTagLabels: Record<CertificationState, string> = {
  0: '未入驻',
  1: '审核中',
  2: '已入驻',
  3: '已驳回',
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** An amount with exactly two decimals; anything that does not read as a number is 0.00. */
export function moneyText(value: unknown): string {
  if (missing(value) || typeof value === 'boolean') return '0.00'
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** The trend line of today's income against yesterday's, with the rate as the server sent it. */
export function growthText(rate: unknown): string {
  const n = missing(rate) ? 0 : Number(rate)
  if (!Number.isFinite(n) || n === 0) return '📊 较昨日持平'
  const shown = String(rate).trim()
  return n > 0 ? `📈 较昨日 +${shown}%` : `📉 较昨日 ${shown}%`
}

/** The rating line: the score with the number of evaluations, or the number alone without a score. */
export function ratingText(finalScore: unknown, evaluations: unknown): string {
  const n = missing(evaluations) ? 0 : evaluations
  const score = Number(finalScore)
  return score && Number.isFinite(score) ? `${finalScore}（${n}条评价）` : `${n}条评价`
}

/** A local calendar day as the to-do requests send it: no leading zeros ("2025-3-5"). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** The day after `now`, rolling over months and years. */
export function nextDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
}

/** A reminder answer that asks for the sound: `data` 1 as a number or as text. */
export const isRemind = (data: unknown): boolean => data === 1 || data === '1'
