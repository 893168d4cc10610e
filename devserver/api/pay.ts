import type { ApiHandlers, ApiRequest } from '../types'
import { collection, fail, field, ok, stateOf, withUser } from '../respond'
import { payFromBalance } from './wallet'

/** A task or a bid the balance can pay, when a fixture of published tasks provides them. */
interface Payable {
  id?: number
  biddingId?: number
  commission?: number | string
  offerMoney?: number | string
  status?: number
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

const payables = stateOf((store) => ({
  helpOrders: collection<Payable[]>(store, 'helpOrders', []),
  helpBiddings: collection<Payable[]>(store, 'helpBiddings', []),
}))

function payable(
  req: ApiRequest,
  name: 'helpOrders' | 'helpBiddings',
  key: 'id' | 'biddingId',
  id: string | undefined,
) {
  return payables(req)[name].find((row) => String(row[key]) === id)
}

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
    if (payType === '0') return payFromBalance(req, user, amount, '补费')
    if (!(amount > 0)) return fail(500, '补费金额有误')
    return ok(payType === '4' ? alipayOrder('fee') : wechatParameters('fee'))
  }),

  'POST /app/help/payMoney': withUser((req, user) => {
    const task = payable(req, 'helpOrders', 'id', field(req, 'ordersId'))
    if (!task) return fail(500, '订单不存在')
    const paid = payFromBalance(req, user, Number(task.commission), '任务支付')
    // An unpaid task goes to review once paid.
    if (paid.code === 0 && task.status === 6) task.status = 0
    return paid
  }),

  'POST /app/help/choiceBidding': withUser((req, user) => {
    const bid = payable(req, 'helpBiddings', 'biddingId', field(req, 'biddingId'))
    if (!bid) return fail(500, '报价不存在')
    return payFromBalance(req, user, Number(bid.offerMoney), '雇佣报价')
  }),
}
