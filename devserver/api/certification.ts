import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { collection, fail, jsonBody, ok, stateOf, withUser } from '../respond'

/** A certification record as fixtures/certifications.json holds it, by user id. */
export type CertificationRecord = { status: number; [field: string]: unknown }
export type Certifications = Record<string, CertificationRecord>

/** Every merchant's certification record, by user id. */
export const certifications = stateOf((store) => collection<Certifications>(store, 'certifications', {}))

/** The merchant's record as the platform answers it, or null before its first application. */
export const ownCertification = (req: ApiRequest, user: FixtureUser) => {
  const record = certifications(req)[String(user.userId)]
  return record ?? null
}

/** Fields the merchant may not set on its own record: who it belongs to, and the platform's verdict. */
const verdict = new Set(['id', 'userId', 'remek'])

export const handlers: ApiHandlers = {
  'GET /app/userCertification/queryInsert': withUser((req, user) => ok(ownCertification(req, user))),

  'POST /app/userCertification/insertShopCertification': withUser((req, user) => {
    const sent = jsonBody(req)
    if (!sent.shopName) return fail(500, '请填写店铺名称')
    const all = certifications(req)
    const key = String(user.userId)
    const before = all[key]
    const next: CertificationRecord = { ...(before ?? { status: 0 }) }
    for (const [k, v] of Object.entries(sent)) if (!verdict.has(k)) next[k] = v
    next.id = before?.id ?? 1000 + Object.keys(all).length + 1
    next.userId = user.userId
    // A new application is under review again; the shop editor's save keeps the verdict it had.
    if ('status' in sent) {
      next.status = 0
      next.remek = ''
    }
    all[key] = next
    return ok(null)
  }),
}
