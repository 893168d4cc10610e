import type { ApiHandlers, ApiRequest } from '../types'
import { collection, fail, field, ok, pageOf, stateOf, withUser } from '../respond'

/** A review as fixtures/evaluations.json holds it: whose work it rates, and the item it was left on. */
export interface ReviewRecord {
  id: number
  riderUserId: number
  orderTakingId?: number
  satisfactionFlag?: number
  evaluateImg?: string | string[]
  [field: string]: unknown
}

interface Evaluations {
  reviews: ReviewRecord[]
  /** Merchants whose figures the platform fails to give, so the page computes its own. */
  statsRefused: number[]
}

/** Fixture pictures name no host; they are shown as pictures of the stand-in itself. */
const HOST = '{host}'

const evaluations = stateOf((store) => collection<Evaluations>(store, 'evaluations', { reviews: [], statsRefused: [] }))

const withHost = (req: ApiRequest, value: unknown): unknown =>
  typeof value === 'string'
    ? value.split(HOST).join(req.origin)
    : Array.isArray(value)
      ? value.map((v) => withHost(req, v))
      : value

const shown = (req: ApiRequest, review: ReviewRecord) =>
  Object.fromEntries(Object.entries(review).map(([k, v]) => [k, withHost(req, v)]))

/** The reviews left on one item, with their pictures on the stand-in. */
export const reviewsOfItem = (req: ApiRequest, itemId: string | undefined) =>
  evaluations(req)
    .reviews.filter((r) => String(r.orderTakingId) === itemId)
    .map((r) => shown(req, r))

/** The reviews a query asks for: one merchant's (`riderUserId`) or one item's (`orderTakingId`). */
function reviewsAsked(req: ApiRequest): ReviewRecord[] {
  const { reviews } = evaluations(req)
  const item = field(req, 'orderTakingId')
  if (item !== undefined) return reviews.filter((r) => String(r.orderTakingId) === item)
  const merchant = field(req, 'riderUserId') ?? field(req, 'userId')
  return reviews.filter((r) => String(r.riderUserId) === merchant)
}

const scoreOf = (r: ReviewRecord) => Number(r.satisfactionFlag) || 5

export const handlers: ApiHandlers = {
  'GET /app/evaluate/getUserEvaluateCount': withUser((req) => ok(reviewsAsked(req).length)),

  'GET /app/evaluate/getUserEvaluate': (req) => {
    const { rows, total, pages } = pageOf(req, reviewsAsked(req))
    return ok({ records: rows.map((r) => shown(req, r)), total, totalPage: pages })
  },

  'GET /app/evaluate/getEvaluateStats': (req) => {
    const merchant = Number(field(req, 'riderUserId'))
    if (evaluations(req).statsRefused.includes(merchant)) return fail(500, '统计服务暂不可用')
    const rows = reviewsAsked(req)
    const count = (n: number) => rows.filter((r) => scoreOf(r) === n).length
    const sum = rows.reduce((s, r) => s + scoreOf(r), 0)
    return ok({
      avgScore: rows.length ? Math.round((sum / rows.length) * 10) / 10 : 0,
      score5: count(5),
      score4: count(4),
      score3: count(3),
      score2: count(2),
      score1: count(1),
    })
  },
}
