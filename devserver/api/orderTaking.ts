import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, field, ok, paged, stateOf, withUser } from '../respond'
import { chatFixture } from './chat'

/** A listed item as fixtures/goods.json holds it; pictures name the stand-in as `{host}`. */
export type FixtureItem = Record<string, unknown> & { id: number; userId: number; status: string }

const HOST = '{host}'

/** Other users' listed items by owner id, for the user chat. */
const releases = stateOf((store) => chatFixture(store).services ?? {})

function items(req: ApiRequest): FixtureItem[] {
  const store = req.store as Record<string, unknown>
  store.goods ??= []
  return store.goods as FixtureItem[]
}

function withHost(req: ApiRequest, value: unknown): unknown {
  const host = `http://${String(req.headers.host ?? '127.0.0.1')}`
  return JSON.parse(JSON.stringify(value).split(HOST).join(host))
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const own = (req: ApiRequest, user: FixtureUser) => items(req).filter((i) => i.userId === user.userId)
const ownItem = (req: ApiRequest, user: FixtureUser) => own(req, user).find((i) => String(i.id) === field(req, 'id'))

const body = (req: ApiRequest): Record<string, unknown> =>
  req.json && typeof req.json === 'object' && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {}

/** The platform asks a deposit while setting 616 is non-zero and the merchant has not paid it. */
function depositMissing(req: ApiRequest, user: FixtureUser): boolean {
  const settings = collection<Record<string, { value?: unknown }>>(req, 'settings', {})
  const value = settings['616']?.value
  const required = value !== undefined && value !== null && value !== '' && Number(value) !== 0
  return required && Number(user.isSafetyMoney) !== 1
}

/** What the merchant sends becomes the item; who owns it, its id and its review state are the server's. */
function saved(req: ApiRequest, user: FixtureUser, id: number): FixtureItem {
  const { id: _id, userId: _userId, status: _status, ...fields } = body(req)
  const gameName = typeof fields.gameId === 'string' ? fields.gameId : ''
  const models = Array.isArray(fields.specItemList)
    ? (fields.specItemList as Array<{ modelItemList?: Array<{ imgUrl?: string }> }>).flatMap((g) =>
        (g.modelItemList ?? []).map((m) => ({ imgUrl: m.imgUrl ?? '' })),
      )
    : []
  return { ...fields, id, userId: user.userId, status: '1', updateTime: now(), gameName, modelItemList: models }
}

const nextId = (req: ApiRequest) => Math.max(8000, ...items(req).map((i) => i.id)) + 1

function save(kind: 'insert' | 'update' | 'copy') {
  return withUser((req, user) => {
    if (depositMissing(req, user)) return fail(508, '请先缴纳保证金')
    const list = items(req)
    if (kind === 'insert') {
      const item = saved(req, user, nextId(req))
      list.unshift(item)
      return ok(item.id)
    }
    const id = String(body(req).id ?? '')
    const at = list.findIndex((i) => i.userId === user.userId && String(i.id) === id)
    if (at < 0) return fail(500, '商品不存在')
    // A copy replaces the delisted item with a new one under review.
    const item = saved(req, user, kind === 'copy' ? nextId(req) : list[at].id)
    list.splice(at, 1)
    list.unshift(item)
    return ok(item.id)
  })
}

export const handlers: ApiHandlers = {
  'GET /app/orderTaking/selectShopData': withUser((req, user) =>
    ok({ shangCount: own(req, user).filter((i) => i.status === '0').length }),
  ),

  'GET /app/orderTaking/selectMyRelease': withUser((req, user) => {
    // Another user's items, as the user chat lists them.
    const owner = field(req, 'orderTakingUserId')
    if (owner !== undefined) return ok(paged(req, releases(req)[owner] ?? []))
    const status = field(req, 'status')
    const rows = own(req, user).filter((i) => status === undefined || i.status === status)
    const page = paged(req, rows)
    return ok({ ...page, list: withHost(req, page.list) })
  }),

  // The platform answers this map without an envelope.
  'GET /app/orderTaking/selectMyReleaseCount': withUser((req, user) => {
    const counts: Record<string, number> = {}
    for (const item of own(req, user)) counts[item.status] = (counts[item.status] ?? 0) + 1
    return counts
  }),

  'GET /app/orderTaking/updateTakingStatus': withUser((req, user) => {
    const item = ownItem(req, user)
    if (!item) return fail(500, '商品不存在')
    item.status = field(req, 'status') ?? item.status
    item.updateTime = now()
    return ok(null)
  }),

  'GET /app/orderTaking/deleteTaking': withUser((req, user) => {
    const item = ownItem(req, user)
    if (!item) return fail(500, '商品不存在')
    const list = items(req)
    list.splice(list.indexOf(item), 1)
    return ok(null)
  }),

  'GET /app/orderTaking/queryTakingOrder': withUser((req, user) => {
    const item = ownItem(req, user)
    return item ? ok(withHost(req, item)) : fail(500, '商品不存在')
  }),

  // Any listed item, as a customer sees it: the merchant's own or another user's.
  'GET /app/orderTaking/queryTakingDetails': (req) => {
    const item = items(req).find((i) => String(i.id) === field(req, 'id'))
    return item ? ok(withHost(req, item)) : fail(500, '商品不存在')
  },

  'GET /app/orderTaking/queryMemberRate': () => 0.9,

  'POST /app/orderTaking/insertOrderTaking': save('insert'),
  'POST /app/orderTaking/updateTakingOrder': save('update'),
  'POST /app/orderTaking/copyAsNewOrder': save('copy'),
}
