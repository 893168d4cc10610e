import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/**
 * The payment parameters WeChat Pay needs, or the signed order text Alipay needs; prepared by the
 * server and handed to the phone's payment untouched.
 */
export type PreparedPayment = Record<string, unknown> | string

/** `classify` of the task preparations: the server tells an own task from a hire by it. */
export const TaskPayClassify = { wxpay: 1, alipayOwn: 2, alipayHire: 4 } as const

/** `payType` of an extra fee. */
export const RepairFeePayType = { alipay: 4, wxpay: 1, balance: 0 } as const

/** `orderType` of an extra fee: the fee is for a task. */
export const PayOrderKind = { task: 1 } as const

/** Prepares WeChat Pay for an own task or, with `relationId` (the bid), for a hire. */
export function wxPayHelpOrder(fields: { orderId: number | string; relationId?: number | string }) {
  return $Request.post<CodeEnvelope<PreparedPayment>>('/app/wxPay/wxPayHelpOrder', {
    ...(fields.relationId === undefined ? {} : { relationId: fields.relationId }),
    orderId: fields.orderId,
    classify: TaskPayClassify.wxpay,
  })
}

/** Prepares Alipay for an own task or, with `relationId` (the bid), for a hire. */
export function aliPayHelpOrder(fields: { orderId: number | string; relationId?: number | string }) {
  const hire = fields.relationId !== undefined
  return $Request.post<CodeEnvelope<PreparedPayment>>('/app/aliPay/payHelpOrder', {
    ...(hire ? { relationId: fields.relationId } : {}),
    orderId: fields.orderId,
    classify: hire ? TaskPayClassify.alipayHire : TaskPayClassify.alipayOwn,
  })
}

/** Pays a task just created on a form from the balance: the server wants the id in the address and no body. */
export function payNewTaskFromBalance(ordersId: number | string) {
  return $Request.post<CodeEnvelope<unknown>>(`/app/help/payMoney?ordersId=${encodeURIComponent(String(ordersId))}`)
}

/** Pays an unpaid task from the balance. */
export function payTaskFromBalance(ordersId: number | string) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/payMoney', { ordersId })
}

/** Hires a bidder, paid from the balance. */
export function choiceBidding(fields: { orderId: number | string; biddingId: number | string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/choiceBidding', fields)
}

/** An extra fee on a task: prepared for WeChat Pay or Alipay, or paid at once from the balance. */
export function repairFee(fields: {
  ordersId: number | string
  payType: (typeof RepairFeePayType)[keyof typeof RepairFeePayType]
  money: number | string
}) {
  return $Request.post<CodeEnvelope<PreparedPayment>>('/app/orders/repairFee', {
    ordersId: fields.ordersId,
    payType: fields.payType,
    money: fields.money,
    orderType: PayOrderKind.task,
  })
}

/** Prepares WeChat Pay for the deposit. */
export function wxPaySafetyMoney(money: string) {
  return $Request.post<CodeEnvelope<PreparedPayment>>('/app/wxPay/paySafetyMoney', { money, classify: 1, type: 2 })
}

/** Prepares Alipay for the deposit. */
export function aliPaySafetyMoney(money: string) {
  return $Request.post<CodeEnvelope<PreparedPayment>>('/app/aliPay/paySafetyMoney', { money, classify: 4 })
}
