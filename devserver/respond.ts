import type { ApiRequest, FixtureStore, FixtureUser } from './types'

/** What the platform answers a request that needs a login and carries no known token. */
export const stranger = { code: 401, msg: '请先登录' } as const

export const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })

export const fail = (code: number, msg: string) => ({ code, msg })

/** A handler that answers strangers as the platform does and hands the rest their user. */
export function withUser<T>(handler: (req: ApiRequest, user: FixtureUser) => T) {
  return (req: ApiRequest): T | typeof stranger => (req.user ? handler(req, req.user) : stranger)
}

/** A field as the server reads it: form body first, then the query, then a JSON body. */
export function field(req: ApiRequest, name: string): string | undefined {
  if (name in req.form) return req.form[name]
  const q = req.query[name]
  if (q !== undefined) return Array.isArray(q) ? q[0] : q
  if (req.json && typeof req.json === 'object' && name in req.json) {
    const v = (req.json as Record<string, unknown>)[name]
    return v === null || v === undefined ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return undefined
}

/** Every value of a repeated query field (`statusList=1&statusList=4`). */
export function many(req: ApiRequest, name: string): string[] {
  const q = req.query[name]
  return q === undefined ? [] : Array.isArray(q) ? q : [q]
}

/** A whole positive number sent in a field, or the fallback for anything else. */
export function number(req: ApiRequest, name: string, fallback: number): number {
  const n = parseInt(field(req, name) ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The JSON body when it is an object; anything else reads as no fields. */
export function jsonBody(req: ApiRequest): Record<string, unknown> {
  return req.json && typeof req.json === 'object' && !Array.isArray(req.json)
    ? (req.json as Record<string, unknown>)
    : {}
}

/** The page the request asks for (`page`, `limit`; 1 and 10 unless sent) of `rows`. */
export function pageOf<T>(req: ApiRequest, rows: T[]) {
  const page = number(req, 'page', 1)
  const limit = number(req, 'limit', 10)
  return {
    page,
    limit,
    rows: rows.slice((page - 1) * limit, page * limit),
    total: rows.length,
    pages: Math.ceil(rows.length / limit),
  }
}

/** A page in the `list`/`totalCount`/`totalPage` shape most lists of the platform answer. */
export function paged<T>(req: ApiRequest, rows: T[]) {
  const { rows: list, total, pages } = pageOf(req, rows)
  return { list, totalCount: total, totalPage: pages }
}

/** A page in the `records`/`total`/`pages` shape of the platform's newer lists. */
export function pagedRecords<T>(req: ApiRequest, rows: T[]) {
  const { rows: records, total, pages } = pageOf(req, rows)
  return { records, total, pages }
}

/** A named collection of the fixture files, or the fallback when the fixtures lack it. */
export function collection<T>(from: Pick<ApiRequest, 'store'> | FixtureStore, name: string, fallback: T): T {
  return (storeOf(from)[name] as T | undefined) ?? fallback
}

const storeOf = (from: Pick<ApiRequest, 'store'> | FixtureStore): FixtureStore =>
  'users' in from ? from : (from as Pick<ApiRequest, 'store'>).store

/**
 * One module's state for the life of a server: made from the fixtures on its first use, so each
 * server (and each test) starts afresh, and typed by the module that owns it.
 */
export function stateOf<S>(make: (fixtures: FixtureStore) => S) {
  const states = new WeakMap<FixtureStore, S>()
  return (from: Pick<ApiRequest, 'store'> | FixtureStore): S => {
    const store = storeOf(from)
    if (!states.has(store)) states.set(store, make(store))
    return states.get(store)!
  }
}

/** Fixture pictures name no host; an answer shows them as pictures of the stand-in the client asked. */
export const FIXTURE_HOST = '{host}'

/** An answer as the JSON text sent, with the fixtures' `{host}` made the address the client reached. */
export function answerText(req: Pick<ApiRequest, 'headers'>, answer: unknown): string {
  const host = `http://${String(req.headers.host ?? '127.0.0.1')}`
  return JSON.stringify(answer).split(FIXTURE_HOST).join(host)
}
