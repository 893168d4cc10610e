// What the merchant does to one goods order; only its screens send these.
import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** Moves the appointment of an order to be served or in service; the remark says why. */
export function updateStartTime(fields: { ordersId: unknown; startTime: string; deliveryTimeRemark: string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/orders/updateStartTime', fields)
}

/** The `orderType` of the refund endpoints: a task (its id as `ordersId`) or a goods order. */
export const PayOrderKind = { task: 1, goods: 2 } as const
export type PayOrderKind = (typeof PayOrderKind)[keyof typeof PayOrderKind]

/** What can still be refunded of an order, in yuan. */
export function selectRefundMoney(ordersId: unknown, orderType: PayOrderKind) {
  return $Request.get<CodeEnvelope<number | string | null>>('/app/orders/selectRefundMoney', { ordersId, orderType })
}

/** Refunds part of what the customer paid; `money` as the merchant typed it. */
export function refundMoney(fields: { ordersId: unknown; orderType: PayOrderKind; money: string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/orders/refundMoney', fields)
}

/** Moves a goods order to another of the merchant's addresses. */
export function updateOrdersAddress(fields: { ordersId: string; addressId: number | string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/orders/updateOrdersAddress', fields)
}

/** The `status` of the state change of a goods order: the start of service or its completion. */
export const GoodsOrderAction = { start: 1, complete: 2 } as const
export type GoodsOrderAction = (typeof GoodsOrderAction)[keyof typeof GoodsOrderAction]

/** Takes an order to be served into service; the photos follow with `updateServiceImg`. */
export function startService(ordersId: unknown) {
  return $Request.get<CodeEnvelope<unknown>>('/app/orders/cancelOrder', {
    status: GoodsOrderAction.start,
    id: ordersId,
    startServiceImg: '',
    startServiceLongitude: '',
    startServiceLatitude: '',
  })
}

/** Completes an order in service with the customer's four-character code, which the server checks. */
export function completeService(ordersId: unknown, code: string) {
  return $Request.get<CodeEnvelope<unknown>>('/app/orders/cancelOrder', {
    status: GoodsOrderAction.complete,
    id: ordersId,
    code,
    endServiceImg: '',
    endServiceLongitude: '',
    endServiceLatitude: '',
  })
}

/** Attaches the before (`startServiceImg`) or after (`endServiceImg`) photos, addresses joined by ",". */
export function updateServiceImg(
  fields: { ordersId: unknown } & ({ startServiceImg: string } | { endServiceImg: string }),
) {
  return $Request.post<CodeEnvelope<unknown>>('/app/orders/updateServiceImg', fields)
}

/** Hands a goods order to one of the merchant's staff, again when it already has one. */
export function assignTask(fields: { userId: unknown; ordersId: unknown }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/orders/assignTask', fields)
}
