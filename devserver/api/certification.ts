import type { ApiHandlers, ApiRequest, FixtureUser } from '../types'
import { fail, field, ok, withUser } from '../respond'

/** A certification record as fixtures/certifications.json holds it, by user id. */
export type CertificationRecord = { status: number; [field: string]: unknown }
export type Certifications = Record<string, CertificationRecord>

/** Fixture pictures name no host; they are shown as pictures of the stand-in itself. */
const HOST = '{host}'

function certifications(req: ApiRequest): Certifications {
  const store = req.store as Record<string, unknown>
  store.certifications ??= {}
  return store.certifications as Certifications
}

function withHost(req: ApiRequest, record: CertificationRecord): CertificationRecord {
  const host = `http://${String(req.headers.host ?? '127.0.0.1')}`
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, typeof v === 'string' ? v.split(HOST).join(host) : v]),
  ) as CertificationRecord
}

const own = (req: ApiRequest, user: FixtureUser) => {
  const record = certifications(req)[String(user.userId)]
  return record ? withHost(req, record) : null
}

/** Fields the merchant may not set on its own record: who it belongs to, and the platform's verdict. */
const verdict = new Set(['id', 'userId', 'remek'])

const body = (req: ApiRequest): Record<string, unknown> =>
  req.json && typeof req.json === 'object' && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {}

export const handlers: ApiHandlers = {
  'GET /app/userCertification/queryInsert': withUser((req, user) => ok(own(req, user))),

  // The record is the signed-in merchant's, whatever `userId` the request names.
  'GET /app/userCertification/selectCertificationByUserId': withUser((req, user) => ok(own(req, user))),

  'POST /app/userCertification/insertShopCertification': withUser((req, user) => {
    const sent = body(req)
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

  'POST /app/user/updateUserSkills': withUser((req, user) => {
    const sent = body(req)
    const record = certifications(req)[String(user.userId)]
    if (!record) return fail(500, '请先完成商家入驻')
    record.taskSkillIds = String(sent.taskSkillIds ?? '[]')
    record.taskSkillNames = String(sent.taskSkillNames ?? '[]')
    return ok(null)
  }),

  'GET /app/fixedClassify/getTreeClassifyList': (req) => ok(req.store.skillTree ?? []),

  'GET /app/appGame/getTreeGameList': (req) => ok(req.store.gameTree ?? []),

  'GET /app/Login/selectCity': (req) => {
    const lat = Number(field(req, 'lat'))
    const lng = Number(field(req, 'lng'))
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return fail(500, '坐标错误')
    const regions = (req.store.regions ?? []) as Array<{
      lat: number
      lng: number
      province: string
      city: string
      district: string
    }>
    if (!regions.length) return fail(500, '未找到地区')
    // The fixture region nearest to the point.
    const nearest = regions.reduce((a, b) =>
      Math.hypot(b.lat - lat, b.lng - lng) < Math.hypot(a.lat - lat, a.lng - lng) ? b : a,
    )
    return ok({ province: nearest.province, city: nearest.city, district: nearest.district })
  },
}
