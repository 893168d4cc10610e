import { ProfitOrderStatus } from '@/api/invite'

/** A count the server may leave out, send as text or send as nonsense. */
export function count(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Dates are year-month-day texts with padded parts, so comparing the texts compares the days. */
export const isAfter = (a: string, b: string): boolean => !!a && !!b && a > b

/** The two words a profit order shows: its own state and the state of its share. */
export function profitStatus(word: string | undefined): { word: string; order: string; share: string } {
  const known = (word ?? 'completed') as ProfitOrderStatus
  const found = Object.hasOwn(ProfitOrderStatus, known) ? ProfitOrderStatus[known] : null
  return found ? { word: known, ...found } : { word: 'unknown', order: '未知', share: '待结算' }
}

export interface StatementMonth {
  year: number
  month: number
}

/** The statement reaches back no further than this month. */
export const FIRST_MONTH: StatementMonth = { year: 2025, month: 1 }

export const monthLabel = ({ year, month }: StatementMonth) => `${year}年${month}月`

/** The month the statement opens on: the clock's, or the first month when the clock is earlier. */
export function startMonth(now: Date): StatementMonth {
  const year = now.getFullYear()
  return year < FIRST_MONTH.year ? { ...FIRST_MONTH } : { year, month: now.getMonth() + 1 }
}

/** From the clock's month back to the first month, newest first; none when the clock is earlier. */
export function monthList(now: Date): Array<{ label: string; value: string }> {
  const out: Array<{ label: string; value: string }> = []
  let year = now.getFullYear()
  let month = now.getMonth() + 1
  while (year > FIRST_MONTH.year || (year === FIRST_MONTH.year && month >= FIRST_MONTH.month)) {
    out.push({ label: monthLabel({ year, month }), value: `${year}-${month}` })
    month -= 1
    if (month === 0) {
      month = 12
      year -= 1
    }
  }
  return out
}

/** The month of a list value such as "2025-3". */
export function monthOf(value: string): StatementMonth {
  const [year, month] = value.split('-').map(Number)
  return { year, month }
}
