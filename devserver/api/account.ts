/*
 * Answers the account side routes: help articles, messages, group QR pictures, the bind status,
 * follows and footprints. Fixture rows come through small accessors over the request's store, and
 * the follow and delete routes edit those rows in place, so a later list request shows the change.
 * Fans, follows and footprints share one paging function. Routes wrapped in withUser work for a
 * signed-in user; the rest answer without one.
 */
import type { ApiHandlers, ApiRequest } from '../types'
import { collection, fail, field, ok, withUser } from '../respond'

/**
 * In both lists status 1 means the follow is mutual and 2 that it goes one way only. The open
 * index lets the other fixture fields pass through to the client.
 */
interface FollowRow {
  userId: number
  status: number
  [field: string]: unknown
}

interface Social {
  fans: FollowRow[]
  follows: FollowRow[]
  footprints: Array<{ id: number; [field: string]: unknown }>
}

interface AccountFixture {
  /** The city the stand-in finds for every network address. */
  networkCity: string
  /** City name → picture name under /file/group-qr/. */
  groups: Record<string, string>
  /** The follow page's bind status turns true after this many asks. */
  bindAfterAsks: number
}

const account = (req: ApiRequest) =>
  collection<AccountFixture>(req, 'account', { networkCity: '', groups: {}, bindAfterAsks: 3 })
const social = (req: ApiRequest) => collection<Social>(req, 'social', { fans: [], follows: [], footprints: [] })

function page<T>(req: ApiRequest, rows: T[]) {
  // A missing, zero or non-numeric page becomes 1 and a negative one is raised to 1; limit works
  // the same with 10 as its default. With 40 rows and limit 10, page 4 slices 30 to 40, and page 5
  // gives an empty list while totalCount stays 40.
  const pageNo = Math.max(1, Number(field(req, 'page')) || 1)
  const limit = Math.max(1, Number(field(req, 'limit')) || 10)
  const list = rows.slice((pageNo - 1) * limit, pageNo * limit)
  return ok({ list, totalCount: rows.length, totalPage: Math.ceil(rows.length / limit) })
}

/** Asks of the bind status per user id, kept with the store so every server starts afresh. */
function bindAsks(req: ApiRequest): Record<string, number> {
  const store = req.store as Record<string, unknown>
  store.bindAsks ??= {}
  return store.bindAsks as Record<string, number>
}

export const handlers: ApiHandlers = {
  'GET /app/helpWord/selectHelpList': (req) => ok(collection(req, 'helpWords', [])),

  'GET /app/helpWord/selectHelpWordDetails': (req) => {
    const id = field(req, 'helpWordId')
    // Articles sit inside their categories, so the categories are flattened first; one without a
    // helpWordList adds nothing.
    const words = collection<Array<{ helpWordList?: Array<{ helpWordId: number }> }>>(req, 'helpWords', []).flatMap(
      (c) => c.helpWordList ?? [],
    )
    const word = words.find((w) => String(w.helpWordId) === id)
    return word ? ok(word) : fail(500, '文章不存在')
  },

  'POST /app/message/insertMessage': withUser((req, user) => {
    const body = (req.json ?? {}) as Record<string, unknown>
    // Only an undefined state is refused, so a state of 0 passes, while empty content does not.
    if (!body.content || body.state === undefined) return fail(500, '内容不能为空')
    const messages = ((req.store as Record<string, unknown>).messages ??= []) as unknown[]
    // userId and createTime come after the spread, so values of those names in the body cannot
    // replace them.
    messages.push({ ...body, userId: user.userId, createTime: new Date().toISOString() })
    return ok(null)
  }),

  'GET /app/ip-city': (req) => ok({ city: account(req).networkCity }),

  'GET /app/groupqrcode/queryGroupQrcode': (req) => {
    const city = field(req, 'city') ?? ''
    const picture = account(req).groups[city]
    return ok(picture ? [{ city, qrcodeUrl: `${req.origin}/file/group-qr/${picture}.png` }] : [])
  },

  'GET /app/Login/serviceQrCode': (req) =>
    field(req, 'userId') ? ok({ qrCodeUrl: `${req.origin}/file/group-qr/beijing.png` }) : fail(500, '参数错误'),

  'GET /app/Login/checkBindStatus': (req) => {
    const id = field(req, 'userId') ?? ''
    const asks = bindAsks(req)
    // The ask is counted before the comparison, so a threshold of 3 gives false, false, true, and
    // every later ask for that id stays true.
    asks[id] = (asks[id] ?? 0) + 1
    const bound = asks[id] >= account(req).bindAfterAsks
    return ok(bound ? { bound, bindTime: '2027-01-01 10:00:00' } : { bound })
  },

  'GET /app/userFollow/selectFans': withUser((req) => page(req, social(req).fans)),
  'GET /app/userFollow/selectMyFollow': withUser((req) => page(req, social(req).follows)),

  'GET /app/userFollow/insert': withUser((req) => {
    const id = Number(field(req, 'followUserId'))
    const { fans, follows } = social(req)
    const fan = fans.find((f) => f.userId === id)
    const followed = follows.find((f) => f.userId === id)
    // The same route follows and unfollows: a second call for the same id removes the row and, if
    // that user is a fan, turns the fan back to one-way.
    if (followed) {
      follows.splice(follows.indexOf(followed), 1)
      if (fan) fan.status = 2
      return { code: 0, msg: '已取消关注' }
    }
    if (fan) fan.status = 1
    // The new row is a copy of the fan's, so a later status change on one does not reach the
    // other. An id that is no fan gets blank name and avatar and status 2.
    follows.unshift({ ...(fan ?? { userId: id, userName: '', avatar: '' }), status: fan ? 1 : 2 })
    return { code: 0, msg: '关注成功' }
  }),

  'GET /app/userBrowse/myBrowse': withUser((req) => page(req, social(req).footprints)),

  'POST /app/userBrowse/deleteMyBrowse': withUser((req) => {
    const rows = social(req).footprints
    // The id arrives as text while the fixture holds numbers, so both are compared as text.
    const i = rows.findIndex((r) => String(r.id) === field(req, 'id'))
    if (i < 0) return fail(500, '记录不存在')
    rows.splice(i, 1)
    return ok(null)
  }),
}
