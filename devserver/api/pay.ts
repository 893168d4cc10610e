import type { ApiHandlers, ApiRequest } from '../types'
import { fail, field, ok, withUser } from '../respond'
import { publishedTasks } from '../tasks'
import { payFromBalance } from './wallet'

/** A published task or one of its bids, as the balance pays them. */
interface Payable {
  id?: number
  biddingId?: number
  userId?: number
  userName?: string
  phone?: string
  commission?: number | string
  offerMoney?: number | string
  paySumMoney?: number | string
  status?: number
  helpTake?: unknown
  biddingList?: Payable[]
}

/** Stand-ins for what WeChat Pay and Alipay need; the phone's payment is never reached from a browser. */
const wechatParameters = (what: string) => ({
  appid: 'wx-stand-in',
  partnerid: '1900000000',
  prepayid: `wx${Date.now()}`,
  package: 'Sign=WXPay',
  noncestr: 'stand-in',
  timestamp: String(Math.floor(Date.now() / 1000)),
  sign: `stand-in-${what}`,
})
const alipayOrder = (what: string) => `app_id=stand-in&biz_content=${encodeURIComponent(what)}&sign=stand-in`

const helpOrders = (req: ApiRequest) => publishedTasks(req) as Payable[]
const task = (req: ApiRequest, id: string | undefined) => helpOrders(req).find((t) => String(t.id) === id)
const bid = (req: ApiRequest, id: string | undefined) =>
  helpOrders(req)
    .flatMap((t) => t.biddingList ?? [])
    .find((b) => String(b.biddingId) === id)

const cents = (n: number) => Math.round(n * 100) / 100

export const handlers: ApiHandlers = {
  'POST /app/wxPay/wxPayHelpOrder': withUser((req) =>
    field(req, 'orderId') ? ok(wechatParameters('task')) : fail(500, '订单不存在'),
  ),
  'POST /app/aliPay/payHelpOrder': withUser((req) =>
    field(req, 'orderId') ? ok(alipayOrder('task')) : fail(500, '订单不存在'),
  ),
  'POST /app/wxPay/paySafetyMoney': withUser((req) =>
    Number(field(req, 'money')) > 0 ? ok(wechatParameters('deposit')) : fail(500, '保证金金额有误'),
  ),
  'POST /app/aliPay/paySafetyMoney': withUser((req) =>
    Number(field(req, 'money')) > 0 ? ok(alipayOrder('deposit')) : fail(500, '保证金金额有误'),
  ),

  'POST /app/orders/repairFee': withUser((req, user) => {
    const amount = Number(field(req, 'money'))
    const payType = field(req, 'payType')
    if (payType === '0') {
      const paid = payFromBalance(req, user, amount, '补费')
      const fee = task(req, field(req, 'ordersId'))
      if (paid.code === 0 && fee) fee.paySumMoney = cents(Number(fee.paySumMoney ?? 0) + amount)
      return paid
    }
    if (!(amount > 0)) return fail(500, '补费金额有误')
    return ok(payType === '4' ? alipayOrder('fee') : wechatParameters('fee'))
  }),

  'POST /app/help/payMoney': withUser((req, user) => {
    const unpaid = task(req, field(req, 'ordersId'))
    if (!unpaid) return fail(500, '订单不存在')
    const paid = payFromBalance(req, user, Number(unpaid.commission), '任务支付')
    // An unpaid task goes to review once paid.
    if (paid.code === 0 && unpaid.status === 6) {
      unpaid.status = 0
      unpaid.paySumMoney = Number(unpaid.commission)
    }
    return paid
  }),

  'POST /app/help/choiceBidding': withUser((req, user) => {
    const hired = bid(req, field(req, 'biddingId'))
    if (!hired) return fail(500, '报价不存在')
    const paid = payFromBalance(req, user, Number(hired.offerMoney), '雇佣报价')
    const open = task(req, field(req, 'orderId'))
    // The hired bidder takes the task.
    if (paid.code === 0 && open && open.status === 1) {
      open.status = 2
      open.paySumMoney = Number(hired.offerMoney)
      open.helpTake = {
        userId: hired.userId,
        user: { userId: hired.userId, userName: hired.userName, phone: hired.phone },
      }
    }
    return paid
  }),
}
