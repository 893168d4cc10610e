import { $Request } from '@/api/request'
import type { CancelRecord } from './help'
import type { OrderTaking } from './orderTaking'
import type { CodeEnvelope, ListPage } from './envelopes'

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

/** The merchant's money totals; each amount may come as a number or as text. */
export interface IncomeStatistics {
  todayIncome?: number | string | null
  monthIncome?: number | string | null
  withdrawAmount?: number | string | null
  totalIncome?: number | string | null
  totalWithdrawn?: number | string | null
  /** Today's income against yesterday's, in percent; signed. */
  growthRate?: number | string | null
}

export function getIncomeStatistics(userId: unknown) {
  return $Request.get<CodeEnvelope<IncomeStatistics | null>>('/app/orders/getIncomeStatistics', { userId })
}

/** `data` 1 (number or text) when a new order is to be announced. */
export function getOrdersRemind() {
  return $Request.get<CodeEnvelope<number | string | null>>('/app/orders/getOrdersRemind')
}

/** `state` of a goods order. */
export const GoodsOrderState = { unpaid: 0, inService: 1, done: 2, cancelled: 3, toServe: 4 } as const
export type GoodsOrderState = (typeof GoodsOrderState)[keyof typeof GoodsOrderState]

export const GoodsOrderStateLabels: Record<GoodsOrderState, string> = {
  0: '待付款',
  4: '待服务',
  1: '进行中',
  2: '已完成',
  3: '已取消',
}

/** The label of a state sent as a number; a state sent as text, or unknown, has none. */
export const goodsOrderStateLabel = (state: unknown): string =>
  typeof state === 'number' ? (GoodsOrderStateLabels[state as GoodsOrderState] ?? '') : ''

/** A goods order a user placed with the merchant, as the lists read it. */
export interface GoodsOrderRow {
  ordersId: number | string
  state?: GoodsOrderState | number | string
  createTime?: string
  classifyName?: string
  payMoney?: number | string | null
  /** What the customer paid in all; `payMoney` stands in when it is absent, empty or 0. */
  paySumMoney?: number | string | null
  /** URLs joined with ","; the list shows the first. */
  homepageImg?: string
  myLevel?: string
  goodsName?: string
  /** "1" a service, "2" goods (text or number). */
  publishType?: number | string
  /** 1 on site or delivered, 2 in store or picked up, 3 online (text or number). */
  serviceMethod?: number | string
  /** The item's category names joined by ",". */
  gameName?: string
  detailsAddress?: string
  /** The appointment: a day, a blank and a slot ("2027-1-2 12:00~14:00"). */
  startTime?: string
  /** Why the appointment last moved. */
  deliveryTimeRemark?: string
  remarks?: string
}

/** The fields of a page of goods orders: the home asks by states and day, the order list by tab and filter. */
export interface GoodsOrderQuery {
  page: number
  limit: number
  statusList?: number[]
  /** One state as text; empty for all. */
  status?: string
  /** One day ("2025-3-5"). */
  startTime?: string
  ordersNo?: string
  phone?: string
  /** The customer's nickname. */
  name?: string
}

/** A page of the goods orders placed with the merchant; `data.totalCount` counts the whole selection. */
export function selectMyTakeOrders(query: GoodsOrderQuery) {
  return $Request.get<CodeEnvelope<ListPage<GoodsOrderRow>>>('/app/orders/selectMyTakeOrders', { ...query })
}

/** A goods order a user placed on one of the merchant's items, as its detail reads it. */
export interface GoodsOrder {
  ordersId: number | string
  ordersNo?: string
  state?: GoodsOrderState | number | string
  /** The customer who ordered. */
  userId?: number | string
  buyUser?: { userName?: string } | null
  /** `goodsRate`: the share of the paid amount the merchant keeps, 0 to 1; absent counts as 0. */
  user?: { goodsRate?: number | string | null } | null
  orderTakingId?: number | string
  orderTaking?: Pick<
    OrderTaking,
    'homepageImg' | 'myLevel' | 'oldMoney' | 'unit' | 'specSelect' | 'serviceMethod' | 'gameId' | 'detailadd'
  > | null
  orderNumber?: number | string
  /** Names of the chosen models joined by ",". */
  xinghao?: string
  /** Names of the chosen add-on items joined by ",". */
  xiangmu?: string
  /** Pairs of group id and model id joined by "_", the pairs by ",". */
  xinghaoIds?: string
  /** Add-on ids joined by ",". */
  xiangmuIds?: string
  payMoney?: number | string | null
  /** Used instead of `payMoney` when present and not zero. */
  paySumMoney?: number | string | null
  couponMoney?: number | string | null
  refundSumMoney?: number | string | null
  name?: string
  phone?: string
  city?: string
  district?: string
  detailsAddress?: string
  latitude?: number | string | null
  longitude?: number | string | null
  /** A day, a blank and a time slot. */
  startTime?: string
  /** Why the appointment last moved. */
  deliveryTimeRemark?: string
  remarks?: string
  createTime?: string
  startServiceTime?: string
  endServiceTime?: string
  /** Photo addresses joined by ","; empty when none. */
  startServiceImg?: string
  endServiceImg?: string
  /** The staff member the order is dispatched to; empty when it is not. */
  staffUserId?: number | string | null
  orderCancelRecordList?: CancelRecord[] | null
}

/** One goods order by its `ordersId`; `data` null when there is none. */
export function getOrders(ordersId: unknown) {
  return $Request.get<CodeEnvelope<GoodsOrder | null>>('/app/orders/queryOrders', { id: ordersId })
}
