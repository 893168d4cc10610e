// The order pool: its pages, its notice bar, a task's details, and taking or quoting a task.
import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage, RecordsPage } from './envelopes'
import type { HelpOrder, OfferRow, OfferStatus } from './help'

export const OfferStatusLabels: Record<OfferStatus, string> = {
  0: '等待雇佣',
  1: '已雇佣',
  2: '雇佣失败',
}

export interface PoolQuery {
  page: number
  limit: number
  classifyId: string
  latitude: string | number
  longitude: string | number
  sort: string
  taskType: string | number
  userId: unknown
}

/** One page of the open tasks near the position sent. */
export function selectNewHelpOrderList(query: PoolQuery) {
  return $Request.get<CodeEnvelope<ListPage<HelpOrder>>>('/app/help/selectNewHelpOrderList', { ...query })
}

/** The short texts the pool's notice bar cycles through. */
export function orderBroadcast() {
  return $Request.get<CodeEnvelope<string[] | null>>('/app/help/orderBroadcast')
}

export interface DetailQuery {
  helpOrderId: string
  /** The taker's screens name themselves; the publisher's detail sends none. */
  userId?: unknown
  userIds?: unknown
  jdUserId?: unknown
  latitude?: string | number
  longitude?: string | number
  /** The taken-order detail passes on the list row's cancel record; -1 for none. */
  cancelRecordsId?: string | number
}

/** One task with its bids, take and cancel records. */
export function selectHelpOrderDetails(query: DetailQuery) {
  return $Request.get<CodeEnvelope<HelpOrder | null>>('/app/help/selectHelpOrderDetails', { ...query })
}

/** Takes a task from the pool; `userType` travels only when the platform asks a deposit. */
export function saveHelpTake(body: { orderId: number | string; userType?: 2 }) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/help/saveHelpTake', body)
}

/** Quotes an amount on a quotation task. */
export function offerOrder(id: number | string, offerMoney: string) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/offerOrder', { id, offerMoney, userType: 2 })
}

/** The merchant's quotes; an empty status lists them all. */
export function getMyOfferOrder(query: { status: string; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<RecordsPage<OfferRow>>>('/app/help/getMyOfferOrder', query)
}

/** How many orders have found a master, platform-wide. */
export function selectHelpOrderCount() {
  return $Request.get<CodeEnvelope<number | string | null>>('/app/help/selectHelpOrderCount')
}
