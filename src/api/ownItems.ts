// The merchant's own items: the requests of their list and form and the words these show. The
// home asks only its figures of the items, so these arrive with the screens that use them.
import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'
import type { OrderTaking, OrderTakingStatus, PublishType, SaleMode, SpecMode } from './orderTaking'

export const OrderTakingStatusLabels: Record<OrderTakingStatus, string> = {
  '0': '售卖中',
  '1': '待审核',
  '2': '已下架',
  '3': '已拒绝',
}

/** The label of a status as the server sends it (number or text); none for an unknown one. */
export function orderTakingStatusLabel(status: unknown): string | undefined {
  return OrderTakingStatusLabels[String(status ?? '') as OrderTakingStatus]
}

export const PublishTypeLabels: Record<PublishType, string> = { '1': '服务类', '2': '商品类' }

export const SaleModeLabels: Record<SaleMode, string> = { '1': '持续订单', '2': '不可持续' }

export const SpecModeLabels: Record<SpecMode, string> = { '1': '单规格', '2': '多规格' }

/** The unit words an item is ordered in, stored as the word itself. */
export const ORDER_UNITS = ['小时', '天', '次', '份', '平', '周'] as const

/** One page of the merchant's own items in one status; without a status, all of them. */
export function selectMyRelease(fields: { status?: OrderTakingStatus; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<ListPage<OrderTaking> | null>>('/app/orderTaking/selectMyRelease', fields)
}

/** Status text to the number of the merchant's items in it. */
export type ReleaseCounts = Partial<Record<OrderTakingStatus, number | string>>

/** The counts per status; the server answers them inside an envelope or as the bare map. */
export function selectMyReleaseCount() {
  return $Request.get<CodeEnvelope<ReleaseCounts | null> | ReleaseCounts>('/app/orderTaking/selectMyReleaseCount')
}

/** Takes an item off sale; a pending review is withdrawn the same way. */
export function updateTakingStatus(id: OrderTaking['id'], status: OrderTakingStatus) {
  return $Request.get<CodeEnvelope<unknown>>('/app/orderTaking/updateTakingStatus', { id, status })
}

export function deleteTaking(id: OrderTaking['id']) {
  return $Request.get<CodeEnvelope<unknown>>('/app/orderTaking/deleteTaking', { id })
}

/** One of the merchant's items as the form edits it. */
export function queryTakingOrder(id: OrderTaking['id']) {
  return $Request.get<CodeEnvelope<OrderTaking | null>>('/app/orderTaking/queryTakingOrder', { id })
}

/** Lists a new item; the publish form asks with `isApp`, the older form without. */
export function insertOrderTaking(record: OrderTaking, options: { isApp: boolean } = { isApp: true }) {
  const path = options.isApp ? '/app/orderTaking/insertOrderTaking?isApp=Y' : '/app/orderTaking/insertOrderTaking'
  return $Request.postJson<CodeEnvelope<unknown>>(path, record)
}

export function updateTakingOrder(record: OrderTaking) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/orderTaking/updateTakingOrder', record)
}

/** Saves an edited off-sale item as a new item. */
export function copyAsNewOrder(record: OrderTaking) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/orderTaking/copyAsNewOrder?isApp=Y', record)
}
