// The orders handed to the merchant's staff and their totals; only the staff screens send these.
import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'
import type { GoodsOrderRow } from './orders'

/** A goods order handed to one of the merchant's staff, as the dispatch list reads it. */
export interface StaffGoodsOrderRow extends GoodsOrderRow {
  /** The item's category names joined with ",". */
  gameName?: string
  paySumMoney?: number | string | null
  staffUserId?: number | string | null
  staffUserName?: string
}

export interface StaffGoodsOrderQuery {
  /** A `GoodsOrderState` as text; empty for all. */
  status: string
  page: number
  limit: number
}

/** A page of the goods orders handed to staff: one employee's (`staffUserId`), else the whole staff's. */
export function selectStaffUserOrders(
  query: StaffGoodsOrderQuery & ({ userId: unknown; staffUserId: unknown } | { orderTakingUserId: unknown }),
) {
  return $Request.get<CodeEnvelope<ListPage<StaffGoodsOrderRow> | null>>(
    '/app/orders/selectStaffUserOrdersByStaffUserId',
    { ...query },
  )
}

// The staff's statistics and rankings.
import type { RecordsPage } from './envelopes'

/** The totals of the orders dispatched to the merchant's staff. */
export interface CompanyStatistics {
  /** Completed dispatched orders. */
  counts?: number | string | null
  money?: number | string | null
}

/** One day of the orders dispatched to the whole staff or to one employee, in four groups of two figures. */
export interface StaffStatistics {
  serviceMoney?: { serviceMoney?: number | string | null; helpMoney?: number | string | null } | null
  refundMoney?: { serviceRefundMoney?: number | string | null; helpRefundMoney?: number | string | null } | null
  serviceCount?: { serviceCounts?: number | string | null; helpCounts?: number | string | null } | null
  refundCount?: { serviceRefundCount?: number | string | null; helpRefundCount?: number | string | null } | null
}

/** One employee's place in a ranking; the server sends the rows first place first. */
export interface StaffRanking {
  userId?: number | string
  userName?: string
  /** Empty means the default logo. */
  avatar?: string
  counts?: number | string | null
  money?: number | string | null
}

/** The merchant's dispatch totals; the server knows the merchant by the login. */
export function selectCompanyStatistics() {
  return $Request.get<CodeEnvelope<CompanyStatistics | null>>('/app/orders/selectCompanyStatistics')
}

/**
 * One day's statistics (`time` empty for the server's default day), of the whole staff
 * (`companyId`, the merchant's own id) or of one employee (`userId`).
 */
export function selectStaffUserStatisticsByTime(query: { time: string; companyId?: string; userId?: string }) {
  return $Request.get<CodeEnvelope<StaffStatistics | null>>('/app/orders/selectStaffUserStatisticsByTime', query)
}

/** The staff ranked by dispatched goods orders. */
export function selectStaffUserOrdersByTime(query: { page: number; limit: number }) {
  return $Request.get<CodeEnvelope<RecordsPage<StaffRanking> | null>>('/app/orders/selectStaffUserOrdersByTime', query)
}

/** The staff ranked by dispatched order-pool tasks. */
export function selectStaffUserHelpTakesByTime(query: { page: number; limit: number }) {
  return $Request.get<CodeEnvelope<RecordsPage<StaffRanking> | null>>(
    '/app/orders/selectStaffUserHelpTakesByTime',
    query,
  )
}
