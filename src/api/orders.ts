import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** The counter answers the tabs and the badge poll read; each endpoint fills some of these. */
export interface StatusCounts {
  /** Waiting for service plus in progress. */
  daiFuWuAndJinXingZhong?: number
  daiFuWu?: number
  jinXingZhong?: number
  /** Published tasks in progress. */
  progress?: number
  waitService?: number
  helpWaitService?: number
  [field: string]: number | undefined
}

/** Counters of the tasks the merchant took from the pool. */
export function selectMasterOrderCount(userId: unknown) {
  return $Request.get<CodeEnvelope<StatusCounts>>('/app/help/selectMasterOrderCount', { userId })
}

/** Counters of the goods orders users placed with the merchant. */
export function selectOrderCount(userId?: unknown) {
  return $Request.get<CodeEnvelope<StatusCounts>>(
    '/app/orders/selectOrderCount',
    userId === undefined ? undefined : { userId },
  )
}

/** Counters of the tasks the merchant published. */
export function getOrderStatusCount() {
  return $Request.get<CodeEnvelope<StatusCounts>>('/app/orders/getOrderStatusCount')
}

/** Moves a goods order to another of the merchant's addresses. */
export function updateOrdersAddress(fields: { ordersId: string; addressId: number | string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/orders/updateOrdersAddress', fields)
}
