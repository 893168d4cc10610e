import type { ApiHandlers, FixtureStore } from '../types'
import { fail, field, jsonBody, ok, paged, stateOf, withUser } from '../respond'
import { chatFixture } from './chat'

/** A message the merchant sent (a feedback, a complaint), as the stand-in keeps it. */
export interface SentMessage {
  state: number
  content: string
  title?: string
  userId: number
  createTime: string
  [field: string]: unknown
}

const sent = stateOf((): SentMessage[] => [])

/** Quick phrases (messages of state 20) by user id. */
const phrases = stateOf((store) => chatFixture(store).quickPhrases ?? {})

/** What the merchants have sent, oldest first. */
export const sentMessages = (store: FixtureStore): SentMessage[] => sent(store)

export const handlers: ApiHandlers = {
  'POST /app/message/insertMessage': withUser((req, user) => {
    const body = jsonBody(req)
    if (!body.content || body.state === undefined) return fail(500, '内容不能为空')
    sent(req).push({ ...body, userId: user.userId, createTime: new Date().toISOString() } as SentMessage)
    return ok(null)
  }),

  'GET /app/message/selectMessageByUserId': withUser((req, user) =>
    ok(paged(req, field(req, 'state') === '20' ? (phrases(req)[String(user.userId)] ?? []) : [])),
  ),
}
