import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, many, ok, paged, stateOf, withUser } from '../respond'
import {
  hourOf,
  now,
  ownTask,
  publishedTasks,
  sameDay,
  takeStatus,
  taskBook,
  taskState,
  takenBy,
  type TakenTask,
} from '../tasks'
import { addressesOf } from './address'
import { staffOf } from './user'

type Counter = Record<string, number>

/** The counters of the "my" tab by user id, as fixtures/orderCounts.json holds them. */
export type OrderCounts = Record<string, { taken?: Counter; goods?: Counter; published?: Counter }>

/** A goods order as fixtures/goodsOrders.json holds it, its start counted from today. */
export interface FixtureGoodsOrder {
  ordersId: number
  state: number
  startInDays: number
  startHour: number
  /** The customer's completion code. */
  code?: string
  payMoney?: number
  paySumMoney?: number
  refundSumMoney?: number
  staffUserId?: number | string
  [field: string]: unknown
}

const zero = { daiFuWu: 0, jinXingZhong: 0, daiFuWuAndJinXingZhong: 0 }

const goodsOrders = stateOf((store) => collection<Record<string, FixtureGoodsOrder[]>>(store, 'goodsOrders', {}))
const orderCounts = stateOf((store) => collection<OrderCounts>(store, 'orderCounts', {}))
const income = stateOf((store) => collection<Record<string, unknown>>(store, 'income', {}))

/** What is still refundable of a task: what was paid (or its price) less what was refunded. */
const refundable = (task: TakenTask) =>
  Math.max(0, Number(task.paySumMoney || task.money || 0) - Number(task.refundSumMoney || 0))

const GOODS = '2'

const cents = (n: number) => Math.round(n * 100) / 100

const ownGoodsOrder = (req: ApiRequest, user: FixtureUser, id: string | undefined) =>
  (goodsOrders(req)[String(user.userId)] ?? []).find((o) => String(o.ordersId) === id)

/** What the customer paid (the total when there is one) less what was refunded. */
const goodsRefundable = (order: FixtureGoodsOrder) =>
  Math.max(0, cents(Number(order.paySumMoney || order.payMoney || 0) - Number(order.refundSumMoney || 0)))

/** An order as the server answers it: its appointment dated from today, its completion code kept back. */
const answered = ({ startInDays, startHour, code: _code, ...order }: FixtureGoodsOrder) => ({
  ...order,
  startTime: hourOf(startInDays, startHour),
})

export const handlers: ApiHandlers = {
  'GET /app/help/selectMasterOrderCount': withUser((req, user) => {
    const of = (s: number) => takenBy(req, user).filter((t) => takeStatus(t.status) === s).length
    return ok({
      daiFuWu: of(1),
      jinXingZhong: of(2),
      yiWanCheng: of(3),
      yiQuXiao: of(4),
      daiFuWuAndJinXingZhong: of(1) + of(2),
    })
  }),

  'GET /app/orders/selectOrderCount': withUser((req, user) =>
    ok({ ...zero, ...orderCounts(req)[String(user.userId)]?.goods }),
  ),

  // The publish tab's four counters follow the merchant's published tasks; the rest is fixture data.
  'GET /app/orders/getOrderStatusCount': withUser((req, user) => {
    const own = publishedTasks(req).filter((t) => t.userId === user.userId)
    const count = (status: number) => own.filter((t) => t.status === status).length
    return ok({
      progress: 0,
      waitService: 0,
      helpWaitService: 0,
      ...orderCounts(req)[String(user.userId)]?.published,
      ...(own.length
        ? {
            waitHire: own.filter((t) => t.status === 1 && t.taskType === 2 && t.biddingList?.length).length,
            helpWaitService: count(1),
            helpProgress: count(2),
            helpWaiting: count(3),
          }
        : {}),
    })
  }),

  'GET /app/orders/getIncomeStatistics': withUser((req, user) => ok(income(req)[String(user.userId)] ?? null)),

  // Announces once for every take made since the stand-in started.
  'GET /app/orders/getOrdersRemind': (req) => {
    const state = taskState(req)
    const seen = state.remindSeen
    state.remindSeen = taskBook(req).takes.length
    return ok(state.remindSeen > seen ? 1 : 0)
  },

  'GET /app/orders/selectMyTakeOrders': withUser((req, user) => {
    const states = many(req, 'statusList')
    const day = field(req, 'startTime') ?? ''
    const rows = (goodsOrders(req)[String(user.userId)] ?? [])
      .map(answered)
      .filter((o) => !states.length || states.includes(String(o.state)))
      .filter((o) => !day || sameDay(o.startTime, day))
    return ok(paged(req, rows))
  }),

  'GET /app/orders/selectRefundMoney': withUser((req, user) => {
    if (field(req, 'orderType') === GOODS) {
      const order = ownGoodsOrder(req, user, field(req, 'ordersId'))
      return ok(order ? goodsRefundable(order) : 0)
    }
    const task = ownTask(req, user, field(req, 'ordersId'))
    return ok(task ? refundable(task) : 0)
  }),

  'POST /app/orders/refundMoney': withUser((req, user) => {
    if (field(req, 'orderType') === GOODS) {
      const order = ownGoodsOrder(req, user, field(req, 'ordersId'))
      const money = Number(field(req, 'money') ?? '')
      if (!order || order.state !== 1) return fail(500, '订单不能退款')
      if (!(money > 0) || money > goodsRefundable(order)) return fail(500, '退款金额不正确')
      order.refundSumMoney = cents(Number(order.refundSumMoney || 0) + money)
      return ok(null)
    }
    const task = ownTask(req, user, field(req, 'ordersId'))
    const money = Number(field(req, 'money') ?? '')
    if (!task || task.status !== 3) return fail(500, '订单不能退款')
    if (!(money > 0) || money > refundable(task)) return fail(500, '退款金额不正确')
    task.refundSumMoney = cents(Number(task.refundSumMoney || 0) + money)
    return ok(null)
  }),

  'POST /app/orders/updateOrdersAddress': withUser((req, user) => {
    if (!field(req, 'ordersId')) return fail(500, '订单不存在')
    const address = addressesOf(req, user).find((a) => String(a.addressId) === field(req, 'addressId'))
    return address ? ok(null) : fail(500, '地址不存在')
  }),

  'GET /app/orders/queryOrders': withUser((req, user) => {
    const order = ownGoodsOrder(req, user, field(req, 'id'))
    return ok(order ? answered(order) : null)
  }),

  // The state moves only forward: 待服务 to 进行中, then to 已完成 with the customer's code.
  'GET /app/orders/cancelOrder': withUser((req, user) => {
    const order = ownGoodsOrder(req, user, field(req, 'id'))
    if (!order) return fail(500, '订单不存在')
    const action = field(req, 'status')
    if (action === '1' && order.state === 4) {
      order.state = 1
      order.startServiceTime = now()
      return ok(null)
    }
    if (action === '2' && order.state === 1) {
      if (field(req, 'code') !== order.code) return fail(500, '确认码错误')
      order.state = 2
      order.endServiceTime = now()
      return ok(null)
    }
    return fail(500, '订单状态已变化')
  }),

  'POST /app/orders/updateServiceImg': withUser((req, user) => {
    const order = ownGoodsOrder(req, user, field(req, 'ordersId'))
    if (!order) return fail(500, '订单不存在')
    for (const kind of ['startServiceImg', 'endServiceImg']) {
      const photos = field(req, kind)
      if (photos !== undefined) order[kind] = photos
    }
    return ok(null)
  }),

  'POST /app/orders/assignTask': withUser((req, user) => {
    const order = ownGoodsOrder(req, user, field(req, 'ordersId'))
    const member = staffOf(req, user).find((s) => String(s.userId) === field(req, 'userId'))
    if (!order) return fail(500, '订单不存在')
    if (!member) return fail(500, '员工不存在')
    order.staffUserId = member.userId
    return ok(null)
  }),
}
