/*
 * Answers a merchant's referral totals, invitees, profit orders and monthly statement from fixture
 * records. Each handler goes through referralOf first, and a null from it becomes the shared 401
 * answer. The records hold offsets from today, which are turned into dates or months on each
 * request, before any filter by date or month runs. Paging comes last, so a list's total counts
 * all matching rows and not just the page sent.
 */
import type { ApiHandlers, ApiRequest } from '../types'
import { collection, field, number, ok, stateOf } from '../respond'

type Kind = 'user' | 'master' | 'shop'

/** The referral records of one merchant, as fixtures/referral.json holds them; dates count back from today. */
interface Referral {
  invitees: Array<{ kind: Kind; nickname: string; avatar: string; daysAgo: number; profit: string }>
  orders: Array<{
    kind: Kind
    orderStatus?: string
    daysAgo: number
    orderImg: string
    userName: string
    orderName: string
    orderNo: string
    platformProfit: string
    commission: string
  }>
  statement: Array<{ monthsAgo: number; title: string; amount: string; profitTypeText: string }>
}

const referrals = stateOf((store) => collection<Record<string, Referral>>(store, 'referral', {}))

/**
 * The order is the numbering: kindOf reads "1" as index 0, user, and "3" as shop. A word such as
 * "master" becomes NaN, finds no index and is matched by name; anything else gives undefined,
 * which matches no row.
 */
const kinds: Kind[] = ['user', 'master', 'shop']
// The server takes the kind as its number; the app sends the word.
const kindOf = (sent: string | undefined): Kind | undefined => kinds[Number(sent) - 1] ?? kinds.find((k) => k === sent)

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Going back past the first of a month rolls into the month before. The minute comes from n, so a
 * row keeps its time between requests: n = 10 gives 70 % 60, that is 10:10:00.
 */
function daysAgo(n: number, hour = 10): string {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return `${day(d)} ${pad(hour)}:${pad((n * 7) % 60)}:00`
}
function monthsAgo(n: number): { year: number; month: number } {
  const d = new Date()
  // The day must become 1 before the month moves: on 31 March, one month back would otherwise be
  // 31 February, which rolls over into March again.
  d.setDate(1)
  d.setMonth(d.getMonth() - n)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

const withHost = (req: ApiRequest, text: string) => text.split('{host}').join(req.origin)
/**
 * Adds in hundredths and rounds before dividing, so float drift stays out of the text: 0.1 and 0.2
 * give 30, then "0.30". No rows give "0.00".
 */
const cents = (rows: Array<{ amount: string }>) =>
  (Math.round(rows.reduce((sum, r) => sum + Number(r.amount) * 100, 0)) / 100).toFixed(2)

/** The merchant asked about, or null: the server answers only a signed-in merchant about themself. */
function referralOf(req: ApiRequest, key: string): Referral | null {
  if (!req.user || field(req, key) !== String(req.user.userId)) return null
  // A signed-in merchant without records gets empty lists, since null is kept for refusal.
  return referrals(req)[String(req.user.userId)] ?? { invitees: [], orders: [], statement: [] }
}

/** A day text between the dates sent, either of which may be missing. */
function within(req: ApiRequest, time: string): boolean {
  // Comparing as text works because year, month and day are zero-padded; both end days are
  // included.
  const date = time.slice(0, 10)
  const start = field(req, 'startDate')
  const end = field(req, 'endDate')
  return (!start || date >= start) && (!end || date <= end)
}

function pageOf<T>(req: ApiRequest, rows: T[]): T[] {
  const page = number(req, 'pageNo', 1)
  const size = number(req, 'pageSize', 20)
  // Pages count from 1: page 2 of size 20 takes indexes 20 to 39, and a page past the end is
  // empty.
  return rows.slice((page - 1) * size, page * size)
}

/**
 * The createTime must be added before the date filter reads it. Newest come first, and the sort
 * works on a new array, leaving the fixture order alone.
 */
const invitees = (req: ApiRequest, referral: Referral) =>
  referral.invitees
    .map((row) => ({ ...row, createTime: daysAgo(row.daysAgo) }))
    .filter((row) => within(req, row.createTime))
    .sort((a, b) => a.daysAgo - b.daysAgo)

const statementOf = (referral: Referral, year: number, month: number) =>
  referral.statement.filter((row) => {
    // The year is compared too: in January an offset of 1 means December of the previous year.
    const at = monthsAgo(row.monthsAgo)
    return at.year === year && at.month === month
  })

const refused = { code: 401, msg: '请先登录' }

export const handlers: ApiHandlers = {
  'GET /app/invite/myPromotionStats': (req) => {
    const referral = referralOf(req, 'userId')
    if (!referral) return refused
    const now = monthsAgo(0)
    return {
      code: 0,
      msg: 'success',
      totalInvite: referral.invitees.length,
      totalProfit: cents(referral.statement),
      monthProfit: cents(statementOf(referral, now.year, now.month)),
    }
  },
  'GET /app/invite/inviteCountsByType': (req) => {
    const referral = referralOf(req, 'inviterId')
    if (!referral) return refused
    const rows = invitees(req, referral)
    const of = (kind: Kind) => rows.filter((r) => r.kind === kind).length
    return { code: 0, msg: 'success', userCount: of('user'), masterCount: of('master'), shopCount: of('shop') }
  },
  'GET /app/invite/inviteList': (req) => {
    const referral = referralOf(req, 'inviterId')
    if (!referral) return refused
    const kind = kindOf(field(req, 'inviteeType'))
    const rows = invitees(req, referral).filter((r) => r.kind === kind)
    const records = pageOf(req, rows).map(({ nickname, avatar, createTime, profit }) => ({
      nickname,
      avatar: withHost(req, avatar),
      createTime,
      profit,
    }))
    return ok({ records, total: rows.length })
  },
  'GET /app/orderProfit/list': (req) => {
    const referral = referralOf(req, 'userId')
    if (!referral) return refused
    const kind = kindOf(field(req, 'type'))
    // The kind and day offset stay on each row under short names for the filter and sort, and are
    // stripped after paging. The hour runs from 9 to 18: an offset of 12 gives 11:24.
    const rows = referral.orders
      .map(({ kind: of, daysAgo: ago, orderImg, ...order }) => ({
        of,
        ago,
        ...order,
        orderImg: withHost(req, orderImg),
        createTime: daysAgo(ago, 9 + (ago % 10)),
      }))
      .filter((row) => row.of === kind && within(req, row.createTime))
      .sort((a, b) => a.ago - b.ago)
    const list = pageOf(req, rows).map(({ of: _of, ago: _ago, ...order }) => order)
    return { code: 0, msg: 'success', list, total: rows.length }
  },
  'GET /app/orderProfit/count': (req) => {
    const referral = referralOf(req, 'userId')
    if (!referral) return refused
    const of = (kind: Kind) => referral.orders.filter((r) => r.kind === kind).length
    return {
      code: 0,
      msg: 'success',
      user_count: of('user'),
      master_count: of('master'),
      shop_count: of('shop'),
      total_count: referral.orders.length,
    }
  },
  'GET /app/userMoney/profitDetailed': (req) => {
    const referral = referralOf(req, 'userId')
    if (!referral) return refused
    const rows = statementOf(referral, number(req, 'year', 0), number(req, 'month', 0))
    // The monthTotal sums the whole month, whichever page is asked for.
    return ok({ list: pageOf(req, rows), total: rows.length, monthTotal: cents(rows) })
  },
}
