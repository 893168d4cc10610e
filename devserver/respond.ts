import type { ApiRequest, FixtureUser } from './types'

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

/** A named collection of the fixture store, or the fallback when the fixtures lack it. */
export function collection<T>(req: Pick<ApiRequest, 'store'>, name: string, fallback: T): T {
  return (req.store[name] as T | undefined) ?? fallback
}
