import type { ApiHandlers, FixtureStore } from '../types'
import { fail, field, ok, paged, stateOf, withUser } from '../respond'
import { reviewsOfItem } from './evaluate'

/** A review a merchant posted on an order, as the stand-in keeps it. */
export interface PostedReview {
  userId: number
  content: string
  score: number
  id?: string
  ordersId?: string
  indentNumber?: string
  evaluateType?: string
}

const posted = stateOf((): PostedReview[] => [])

/** The reviews the merchants posted, oldest first. */
export const postedReviews = (store: FixtureStore): PostedReview[] => posted(store)

const openers = ['id', 'ordersId', 'indentNumber', 'evaluateType'] as const

export const handlers: ApiHandlers = {
  // The first reviews of an item, in the `data.list` shape its detail page reads.
  'GET /app/takingComment/selectOrderTakingComment': (req) => ok(paged(req, reviewsOfItem(req, field(req, 'id')))),

  'POST /app/takingComment/addGoodsNum': withUser((req, user) => {
    const content = field(req, 'content')
    const score = Number(field(req, 'score'))
    if (!content) return fail(500, '评价内容不能为空')
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(500, '评分有误')
    const review: PostedReview = { userId: user.userId, content, score }
    for (const key of openers) {
      const value = field(req, key)
      if (value !== undefined) review[key] = value
    }
    posted(req).push(review)
    return ok(null)
  }),
}
