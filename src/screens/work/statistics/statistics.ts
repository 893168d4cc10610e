import type { StaffStatistics } from '@/api/staffOrders'

const pad = (n: number) => String(n).padStart(2, '0')

/** Today on the phone's own calendar: at UTC+8 before 08:00 the UTC date would be yesterday. */
export function todayLabel(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** A figure the server left out, sent empty or as 0 reads "0". */
export function figureOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '0'
  if (typeof value !== 'string' || value.trim() === '' || Number(value) === 0) return '0'
  return value
}

export interface StatisticsCard {
  title: string
  unit: string
  figures: Array<{ value: string; caption: string }>
}

/** The four cards of a day's statistics, each with two figures. */
export function statisticsCards(s: StaffStatistics): StatisticsCard[] {
  const card = (title: string, unit: string, left: [unknown, string], right: [unknown, string]): StatisticsCard => ({
    title,
    unit,
    figures: [left, right].map(([value, caption]) => ({ value: figureOf(value), caption })),
  })
  return [
    card(
      '商品订单派单金额',
      '元',
      [s.serviceMoney?.serviceMoney, '总商品订单收入金额'],
      [s.refundMoney?.serviceRefundMoney, '退款金额'],
    ),
    card(
      '接单池订单派单金额',
      '元',
      [s.serviceMoney?.helpMoney, '总接单池订单收入金额'],
      [s.refundMoney?.helpRefundMoney, '退款金额'],
    ),
    card(
      '商品订单派单统计',
      '件',
      [s.serviceCount?.serviceCounts, '总派单数'],
      [s.refundCount?.serviceRefundCount, '退款派单'],
    ),
    card(
      '接单池订单派单统计',
      '件',
      [s.serviceCount?.helpCounts, '总派单数'],
      [s.refundCount?.helpRefundCount, '退款派单'],
    ),
  ]
}
