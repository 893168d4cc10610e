import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, ok, withUser } from '../respond'
import type { Settings } from './common'

interface Movement {
  id: number
  title: string
  content: string
  createTime: string
  type: number
  money: string
}

interface Withdrawal {
  id: number
  state: number
  classify: string
  money: string
  zhifubao: string
  zhifubaoName: string
  createAt: string
  outAt: string
  refund: string
}

/** One merchant's money, as fixtures/money.json holds it by user id; the newest record first. */
export interface Account {
  money: number
  safetyMoney: number
  balance: Movement[]
  cash: Withdrawal[]
  bond: Movement[]
}

export type Accounts = Record<string, Account>

/** A task or a bid the balance can pay, when a fixture of published tasks provides them. */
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
}

function account(req: ApiRequest, user: FixtureUser): Account {
  const accounts = (req.store.money ??= {}) as Accounts
  return (accounts[String(user.userId)] ??= { money: 0, safetyMoney: 0, balance: [], cash: [], bond: [] })
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const cents = (n: number) => Math.round(n * 100) / 100
const yuan = (n: number) => cents(n).toFixed(2)
const nextId = (rows: Array<{ id: number }>) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1

function setting(req: ApiRequest, n: number): number {
  const value = Number(collection<Settings>(req, 'settings', {})[String(n)]?.value)
  return Number.isFinite(value) ? value : 0
}

function move(rows: Movement[], type: 1 | 2, title: string, content: string, amount: number) {
  rows.unshift({ id: nextId(rows), title, content, createTime: now(), type, money: yuan(amount) })
}

function page(req: ApiRequest) {
  const at = Math.max(1, Math.floor(Number(field(req, 'page')) || 1))
  const limit = Math.max(1, Math.floor(Number(field(req, 'limit')) || 10))
  return { at, limit, slice: <T>(rows: T[]) => rows.slice((at - 1) * limit, at * limit) }
}

const listPage = <T>(req: ApiRequest, rows: T[]) => {
  const { at, limit, slice } = page(req)
  return ok({ list: slice(rows), totalCount: rows.length, totalPage: Math.ceil(rows.length / limit), currPage: at })
}

const recordsPage = <T>(req: ApiRequest, rows: T[]) => {
  const { at, limit, slice } = page(req)
  return ok({
    records: slice(rows),
    total: rows.length,
    pages: Math.ceil(rows.length / limit),
    current: at,
    size: limit,
  })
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

function payFromBalance(req: ApiRequest, user: FixtureUser, amount: number, title: string) {
  const acc = account(req, user)
  if (!(amount > 0)) return fail(500, '支付金额有误')
  if (amount > acc.money) return fail(500, '余额不足')
  acc.money = cents(acc.money - amount)
  move(acc.balance, 2, title, `零钱支付：${yuan(amount)}元`, amount)
  return ok(null)
}

function payable(req: ApiRequest, name: string, key: 'id' | 'biddingId', id: string | undefined): Payable | undefined {
  return collection<Payable[]>(req, name, []).find((row) => String(row[key]) === id)
}

export const handlers: ApiHandlers = {
  'GET /app/userMoney/selectMyMoney': withUser((req, user) => {
    const { money, safetyMoney } = account(req, user)
    return ok({ money, safetyMoney })
  }),

  'POST /app/userMoney/refundSafetMoney': withUser((req, user) => {
    const acc = account(req, user)
    if (!(acc.safetyMoney > 0)) return fail(500, '暂无可退的保证金')
    const amount = acc.safetyMoney
    acc.money = cents(acc.money + amount)
    acc.safetyMoney = 0
    user.isSafetyMoney = 0
    move(acc.bond, 2, '退保证金', '保证金退还至钱包', amount)
    move(acc.balance, 1, '保证金退还', '退保证金', amount)
    return { code: 0, msg: '申请提交成功', data: null }
  }),

  'GET /app/userMoney/getBondDetails': withUser((req, user) => recordsPage(req, account(req, user).bond)),
  'GET /app/userMoney/balanceDetailed': withUser((req, user) => listPage(req, account(req, user).balance)),
  'GET /app/cash/selectPayDetails': withUser((req, user) => listPage(req, account(req, user).cash)),

  'GET /app/cash/cashMoney': withUser((req, user) => {
    const acc = account(req, user)
    const amount = Number(field(req, 'money'))
    const classify = field(req, 'classify') ?? ''
    const minimum = setting(req, 112)
    // The app shows these rules; the platform is where they hold.
    if (!Number.isFinite(amount) || amount <= 0) return fail(500, '提现金额有误')
    if (amount < minimum) return fail(500, `提现金额不能少于${minimum}元`)
    if (amount > acc.money) return fail(500, '余额不足')
    if (!['1', '2', '3', '4'].includes(classify)) return fail(500, '提现方式有误')
    if (classify === '1' && (!user.zhiFuBao || !user.zhiFuBaoName)) return fail(500, '请先绑定支付宝账号')
    if (classify === '3' && !field(req, 'openid')) return fail(500, '微信授权失败')
    if (classify === '4' && !user.wxOpenId) return fail(500, '请先授权微信')
    const fee = cents(amount * setting(req, 152))
    acc.money = cents(acc.money - amount)
    const alipay = classify === '1'
    acc.cash.unshift({
      id: nextId(acc.cash),
      state: 0,
      classify,
      money: yuan(amount),
      zhifubao: alipay ? String(user.zhiFuBao) : '',
      zhifubaoName: alipay ? String(user.zhiFuBaoName) : '',
      createAt: now(),
      outAt: '',
      refund: '',
    })
    move(acc.balance, 2, '提现', `提现金额：${yuan(amount)}元\n服务费：${yuan(fee)}元`, amount)
    return { code: 0, msg: '提现申请已提交，请等待审核', data: null }
  }),

  'POST /app/Login/saveAppOpenid': withUser((req, user) => {
    const openid = field(req, 'openid')
    if (!openid) return fail(500, '缺少openid')
    if (field(req, 'userId') !== String(user.userId)) return fail(500, '用户信息不匹配')
    user.wxOpenId = openid
    return ok(null)
  }),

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
      const task = payable(req, 'helpOrders', 'id', field(req, 'ordersId'))
      if (paid.code === 0 && task) task.paySumMoney = cents(Number(task.paySumMoney ?? 0) + amount)
      return paid
    }
    if (!(amount > 0)) return fail(500, '补费金额有误')
    return ok(payType === '4' ? alipayOrder('fee') : wechatParameters('fee'))
  }),

  'POST /app/help/payMoney': withUser((req, user) => {
    const task = payable(req, 'helpOrders', 'id', field(req, 'ordersId'))
    if (!task) return fail(500, '订单不存在')
    const paid = payFromBalance(req, user, Number(task.commission), '任务支付')
    // An unpaid task goes to review once paid.
    if (paid.code === 0 && task.status === 6) {
      task.status = 0
      task.paySumMoney = Number(task.commission)
    }
    return paid
  }),

  'POST /app/help/choiceBidding': withUser((req, user) => {
    const bid = payable(req, 'helpBiddings', 'biddingId', field(req, 'biddingId'))
    if (!bid) return fail(500, '报价不存在')
    const paid = payFromBalance(req, user, Number(bid.offerMoney), '雇佣报价')
    const task = payable(req, 'helpOrders', 'id', field(req, 'orderId'))
    // The hired bidder takes the task.
    if (paid.code === 0 && task && task.status === 1) {
      task.status = 2
      task.paySumMoney = Number(bid.offerMoney)
      task.helpTake = { userId: bid.userId, user: { userId: bid.userId, userName: bid.userName, phone: bid.phone } }
    }
    return paid
  }),
}
