import type { CancelRecord } from '@/api/help'
import type { GoodsOrder } from '@/api/orders'
import { ServiceMethod, SpecMode } from '@/api/orderTaking'
import { moneyText } from './display'
import { cancelerTag } from './taskLabels'

/** How a goods order reads on the merchant's detail screens. */

/** An eleven-digit phone as its first three, "****" and its last four; one shorter than 8 shows as it is. */
export function maskPhone(phone: unknown): string {
  const p = phone === undefined || phone === null ? '' : String(phone)
  return p.length < 8 ? p : `${p.slice(0, 3)}****${p.slice(-4)}`
}

/** An amount with two decimals; an empty value or one that is no number shows "0.00". */
export const formatMoney = moneyText

/** The parts of a text list joined by ","; empty parts are dropped, nothing for an empty text. */
export const partsOf = (joined: unknown): string[] =>
  joined === undefined || joined === null || joined === ''
    ? []
    : String(joined)
        .split(',')
        .filter((part) => part !== '')

/** The order's model names, each trimmed. */
export const modelNamesOf = (order: Pick<GoodsOrder, 'xinghao'>): string[] =>
  partsOf(order.xinghao)
    .map((name) => name.trim())
    .filter(Boolean)

/** The order's add-on names joined by the full-width comma. */
export const addOnsOf = (order: Pick<GoodsOrder, 'xiangmu'>): string =>
  order.xiangmu ? String(order.xiangmu).split(',').join('，') : ''

/** The first two models ("*" between them when both are there), then "+" and the add-ons. */
export function showName(modelNames: string[], addOns: string): string {
  const [first = '', second = ''] = modelNames
  return `${first}${first && second ? '*' : ''}${second}${addOns ? `+${addOns}` : ''}`
}

const amount = (value: unknown): number => {
  const n = value === undefined || value === null || value === '' ? 0 : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** What the customer paid: the total when it is there and not zero, else the payment. */
export const paidOf = (order: Pick<GoodsOrder, 'payMoney' | 'paySumMoney'>): number =>
  amount(order.paySumMoney) !== 0 ? amount(order.paySumMoney) : amount(order.payMoney)

export interface MoneyLines {
  /** 实付款 */
  paid: string
  /** 平台服务费, without its "-" */
  fee: string
  /** 实收款 */
  received: string
}

/** The paid amount, the platform's fee and what the merchant receives at the order's `goodsRate`. */
export function moneyLines(order: Pick<GoodsOrder, 'payMoney' | 'paySumMoney' | 'user'>): MoneyLines {
  const paid = paidOf(order)
  const received = paid * amount(order.user?.goodsRate)
  return { paid: formatMoney(paid), fee: formatMoney(paid - received), received: formatMoney(received) }
}

/** The order as one text for outside use: title (with its models on a multi-model item), type, place, customer, phone, time. */
export function copyText(order: GoodsOrder): string {
  const item = order.orderTaking ?? {}
  const names = modelNamesOf(order)
  const addOns = addOnsOf(order)
  const models = String(item.specSelect ?? '') === SpecMode.multi && names.length >= 2 ? showName(names, addOns) : ''
  const method = String(item.serviceMethod ?? '')
  const lines = [
    `服务标题：${item.myLevel ?? ''}${models ? `  ${models}` : ''}`,
    `服务类型：${partsOf(item.gameId).join(',')}`,
    ...(method === ServiceMethod.second || method === ServiceMethod.online
      ? []
      : [`服务地点：${order.detailsAddress ?? ''}`]),
    `服务用户：${order.name ?? ''}`,
    `服务电话：${order.phone ?? ''}`,
    `服务时间：${order.startTime ?? ''}时`,
  ]
  return lines.join('\n')
}

/** Who cancelled: the name, and the kind of canceller after a blank when it is a known one. */
export function cancelerText(record: Pick<CancelRecord, 'userName' | 'userType'>): string {
  const tag = cancelerTag(record.userType)
  return tag ? `${record.userName ?? ''} ${tag}` : (record.userName ?? '')
}

/** Whether the service happens at the customer's address (which then needs four photos a step). */
export const isOnSite = (order: GoodsOrder): boolean =>
  String(order.orderTaking?.serviceMethod ?? '') === ServiceMethod.first

/** A loaded order with its joined lists split, as the detail screens draw it. */
export interface GoodsOrderView extends GoodsOrder {
  stateNumber: number
  specSelect: string
  serviceTypes: string[]
  startImages: string[]
  endImages: string[]
  modelNames: string[]
  addOns: string
}

export function readGoodsOrder(order: GoodsOrder): GoodsOrderView {
  return {
    ...order,
    stateNumber: Number(order.state),
    specSelect: String(order.orderTaking?.specSelect ?? SpecMode.single),
    serviceTypes: partsOf(order.orderTaking?.gameId),
    startImages: partsOf(order.startServiceImg),
    endImages: partsOf(order.endServiceImg),
    modelNames: modelNamesOf(order),
    addOns: addOnsOf(order),
  }
}
