/*
 * Keeps each merchant's balance, deposit and records, and answers the endpoints that list, refund
 * and withdraw them. Handlers fetch the live account, run their checks, then change the amounts
 * and put records at the front of its lists, so a refusal leaves the money untouched. Amounts are
 * numbers rounded to cents in the account and two-decimal text in the records. payFromBalance is
 * exported so that payments made elsewhere follow the same path.
 */
import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, ok, pageOf, stateOf, withUser } from '../respond'
import { settingNumber } from './common'

interface Movement {
  id: number
  title: string
  content: string
  createTime: string
  /**
   * 1 for money coming in, 2 for money going out.
   */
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

const accounts = stateOf((store) => collection<Accounts>(store, 'money', {}))

export function account(req: ApiRequest, user: FixtureUser): Account {
  // The first request of a user without a fixture account stores an empty one, so later changes to
  // the returned object persist.
  return (accounts(req)[String(user.userId)] ??= { money: 0, safetyMoney: 0, balance: [], cash: [], bond: [] })
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Rounds away floating-point residue, so 0.1 + 0.2 is kept as 0.3 and a balance can be spent to
 * exactly 0.
 */
const cents = (n: number) => Math.round(n * 100) / 100
const yuan = (n: number) => cents(n).toFixed(2)
/**
 * One above the highest id, whatever the row order; an empty list starts at 1.
 */
const nextId = (rows: Array<{ id: number }>) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1

/**
 * Writes only the record; the caller has to change the balance itself.
 */
function move(rows: Movement[], type: 1 | 2, title: string, content: string, amount: number) {
  rows.unshift({ id: nextId(rows), title, content, createTime: now(), type, money: yuan(amount) })
}

// The money lists also tell which page they are.
const listPage = <T>(req: ApiRequest, rows: T[]) => {
  const { page, rows: list, total, pages } = pageOf(req, rows)
  return ok({ list, totalCount: total, totalPage: pages, currPage: page })
}

const recordsPage = <T>(req: ApiRequest, rows: T[]) => {
  const { page, limit, rows: records, total, pages } = pageOf(req, rows)
  return ok({ records, total, pages, current: page, size: limit })
}

/** Pays from the merchant's balance, with its record, or refuses as the platform does. */
export function payFromBalance(req: ApiRequest, user: FixtureUser, amount: number, title: string) {
  const acc = account(req, user)
  // Written as a negation so that NaN is refused too; amount <= 0 would let it through.
  if (!(amount > 0)) return fail(500, '支付金额有误')
  if (amount > acc.money) return fail(500, '余额不足')
  acc.money = cents(acc.money - amount)
  move(acc.balance, 2, title, `零钱支付：${yuan(amount)}元`, amount)
  return ok(null)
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
    // The user record carries its own deposit flag, which selectUserById answers, so it has to
    // change along with the account.
    user.isSafetyMoney = 0
    move(acc.bond, 2, '退保证金', '保证金退还至钱包', amount)
    // One refund makes two records: out of the deposit as type 2, and into the balance as type 1.
    move(acc.balance, 1, '保证金退还', '退保证金', amount)
    return { code: 0, msg: '申请提交成功', data: null }
  }),

  'GET /app/userMoney/getBondDetails': withUser((req, user) => recordsPage(req, account(req, user).bond)),
  'GET /app/userMoney/balanceDetailed': withUser((req, user) => listPage(req, account(req, user).balance)),
  'GET /app/cash/selectPayDetails': withUser((req, user) => listPage(req, account(req, user).cash)),

  'GET /app/cash/cashMoney': withUser((req, user) => {
    const acc = account(req, user)
    // A missing amount becomes NaN, which the finite check below refuses.
    const amount = Number(field(req, 'money'))
    const classify = field(req, 'classify') ?? ''
    const minimum = settingNumber(req, 112)
    // The app shows these rules; the platform is where they hold.
    if (!Number.isFinite(amount) || amount <= 0) return fail(500, '提现金额有误')
    if (amount < minimum) return fail(500, `提现金额不能少于${minimum}元`)
    if (amount > acc.money) return fail(500, '余额不足')
    if (!['1', '2', '3', '4'].includes(classify)) return fail(500, '提现方式有误')
    if (classify === '1' && (!user.zhiFuBao || !user.zhiFuBaoName)) return fail(500, '请先绑定支付宝账号')
    if (classify === '3' && !field(req, 'openid')) return fail(500, '微信授权失败')
    if (classify === '4' && !user.wxOpenId) return fail(500, '请先授权微信')
    // With a rate of 0.006, 100 yuan gives 0.60. The fee goes only into the record's text; the
    // whole amount leaves the balance.
    const fee = cents(amount * settingNumber(req, 152))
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
    // Unlocks withdrawals with classify 4, which are refused until this is set.
    user.wxOpenId = openid
    return ok(null)
  }),
}
