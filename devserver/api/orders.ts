import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, many, ok, paged, pagedRecords, stateOf, withUser } from '../respond'
import {
  dayOf,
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
export type OrderCounts = Record<string, { taken?: Counter; published?: Counter }>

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
  // A moved appointment keeps the text the merchant chose.
  startTime: typeof order.startTime === 'string' ? order.startTime : hourOf(startInDays, startHour),
})
/** An order handed to one of the merchant's staff, as the statistics and rankings count it. */
interface Dispatched {
  kind: 'goods' | 'help'
  staffId: string
  day: string
  money: number
  refund: number
  done: boolean
}

/** The merchant's goods orders and taken tasks that are dispatched to someone on its staff. */
function dispatchedOf(req: ApiRequest, user: FixtureUser): Dispatched[] {
  const staff = new Set(staffOf(req, user).map((s) => String(s.userId)))
  const goods = (goodsOrders(req)[String(user.userId)] ?? []).map((o): Dispatched => ({
    kind: 'goods',
    staffId: String(o.staffUserId ?? ''),
    day: hourOf(o.startInDays, o.startHour),
    money: Number(o.paySumMoney || o.payMoney || 0),
    refund: Number(o.refundSumMoney || 0),
    done: o.state === 2,
  }))
  const takes = takenBy(req, user).map((t): Dispatched => ({
    kind: 'help',
    staffId: String(t.helpTake?.companyId ?? ''),
    day: String(t.deliveryTime ?? ''),
    // What the merchant earns of the task: the taker's amount.
    money: Number((t.paySumMoney ? t.sumRateMoney : t.rateMoney) || 0),
    refund: Number(t.refundSumMoney || 0),
    done: takeStatus(t.status) === 3,
  }))
  return [...goods, ...takes].filter((d) => staff.has(d.staffId))
}

const sum = (rows: Dispatched[], of: (d: Dispatched) => number) => cents(rows.reduce((n, d) => n + of(d), 0))

/** The merchant's staff ranked by the dispatched orders of one kind: most orders first, then most money. */
function ranking(req: ApiRequest, user: FixtureUser, kind: Dispatched['kind']) {
  const orders = dispatchedOf(req, user).filter((d) => d.kind === kind)
  const rows = staffOf(req, user).map((s) => {
    const own = orders.filter((d) => d.staffId === String(s.userId))
    return {
      userId: s.userId,
      userName: s.userName,
      avatar: s.avatar ?? '',
      counts: own.length,
      money: sum(own, (d) => d.money),
    }
  })
  rows.sort((a, b) => b.counts - a.counts || b.money - a.money)
  return ok(pagedRecords(req, rows))
}

/** A list row carries its item's kind, way of service and category names beside the order. */
const listed = (order: FixtureGoodsOrder) => {
  const item = (order.orderTaking ?? {}) as { serviceMethod?: unknown; gameId?: unknown; homepageImg?: unknown }
  return {
    ...answered(order),
    homepageImg: order.homepageImg || item.homepageImg || '',
    publishType: order.publishType ?? '1',
    serviceMethod: order.serviceMethod ?? item.serviceMethod,
    gameName: order.gameName ?? item.gameId,
  }
}

const buyerName = (order: FixtureGoodsOrder) =>
  String((order.buyUser as { userName?: string } | null | undefined)?.userName ?? order.name ?? '')

/** The goods orders of the merchant in one state (all when none), by the filter the list sends. */
function selectGoodsOrders(req: ApiRequest, user: FixtureUser) {
  const states = many(req, 'statusList')
  const status = field(req, 'status') ?? ''
  const day = field(req, 'startTime') ?? ''
  const [ordersNo, phone, name] = ['ordersNo', 'phone', 'name'].map((f) => field(req, f) ?? '')
  return (goodsOrders(req)[String(user.userId)] ?? [])
    .filter((o) => !states.length || states.includes(String(o.state)))
    .filter((o) => !status || String(o.state) === status)
    .filter((o) => !ordersNo || String(o.ordersNo ?? '').includes(ordersNo))
    .filter((o) => !phone || String(o.phone ?? '').includes(phone))
    .filter((o) => !name || buyerName(o).includes(name))
    .map(listed)
    .filter((o) => !day || sameDay(o.startTime, day))
}

/** The counters of a tab strip, from the codes of its to-serve, in-service, done and cancelled states. */
function stateCounts(of: (state: number) => number, [toServe, serving, done, cancelled]: number[]) {
  return {
    daiFuWu: of(toServe),
    jinXingZhong: of(serving),
    yiWanCheng: of(done),
    yiQuXiao: of(cancelled),
    daiFuWuAndJinXingZhong: of(toServe) + of(serving),
  }
}

export const handlers: ApiHandlers = {
  'GET /app/help/selectMasterOrderCount': withUser((req, user) => {
    const of = (s: number) => takenBy(req, user).filter((t) => takeStatus(t.status) === s).length
    return ok(stateCounts(of, [1, 2, 3, 4]))
  }),

  'GET /app/orders/selectOrderCount': withUser((req, user) => {
    const orders = goodsOrders(req)[String(user.userId)] ?? []
    return ok(stateCounts((state) => orders.filter((o) => o.state === state).length, [4, 1, 2, 3]))
  }),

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

  'GET /app/orders/selectMyTakeOrders': withUser((req, user) => ok(paged(req, selectGoodsOrders(req, user)))),

  'POST /app/orders/updateStartTime': withUser((req, user) => {
    const order = ownGoodsOrder(req, user, field(req, 'ordersId'))
    const startTime = field(req, 'startTime') ?? ''
    if (!order) return fail(500, '订单不存在')
    if (order.state !== 4 && order.state !== 1) return fail(500, '订单状态已变化')
    if (!startTime) return fail(500, '请选择预约时间')
    order.startTime = startTime
    order.deliveryTimeRemark = field(req, 'deliveryTimeRemark') ?? ''
    return ok(null)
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

  // The orders handed to staff, of one employee when `staffUserId` names one.
  'GET /app/orders/selectStaffUserOrdersByStaffUserId': withUser((req, user) => {
    const status = field(req, 'status') ?? ''
    const employee = field(req, 'staffUserId') ?? ''
    const staff = staffOf(req, user)
    const rows = (goodsOrders(req)[String(user.userId)] ?? [])
      .filter((o) => o.staffUserId !== undefined && o.staffUserId !== null && o.staffUserId !== '')
      .filter((o) => !employee || String(o.staffUserId) === employee)
      .filter((o) => !status || String(o.state) === status)
      .map((o) => ({
        ...answered(o),
        gameName: String((o.orderTaking as { gameId?: unknown } | undefined)?.gameId ?? ''),
        staffUserName: String(staff.find((s) => s.userId === Number(o.staffUserId))?.userName ?? ''),
      }))
    return ok(paged(req, rows))
  }),
  'GET /app/orders/selectCompanyStatistics': withUser((req, user) => {
    const done = dispatchedOf(req, user).filter((d) => d.done)
    return ok({ counts: done.length, money: sum(done, (d) => d.money) })
  }),

  // One day (today when `time` is empty) of the whole staff (`companyId`) or of one employee (`userId`).
  'GET /app/orders/selectStaffUserStatisticsByTime': withUser((req, user) => {
    const day = field(req, 'time') || dayOf(0)
    const one = field(req, 'userId')
    const rows = dispatchedOf(req, user).filter((d) => sameDay(d.day, day) && (!one || d.staffId === one))
    const goods = rows.filter((d) => d.kind === 'goods')
    const help = rows.filter((d) => d.kind === 'help')
    const refunded = (list: Dispatched[]) => list.filter((d) => d.refund > 0)
    return ok({
      serviceMoney: { serviceMoney: sum(goods, (d) => d.money), helpMoney: sum(help, (d) => d.money) },
      refundMoney: { serviceRefundMoney: sum(goods, (d) => d.refund), helpRefundMoney: sum(help, (d) => d.refund) },
      serviceCount: { serviceCounts: goods.length, helpCounts: help.length },
      refundCount: { serviceRefundCount: refunded(goods).length, helpRefundCount: refunded(help).length },
    })
  }),

  'GET /app/orders/selectStaffUserOrdersByTime': withUser((req, user) => ranking(req, user, 'goods')),

  'GET /app/orders/selectStaffUserHelpTakesByTime': withUser((req, user) => ranking(req, user, 'help')),
}
