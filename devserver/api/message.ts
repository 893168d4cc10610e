import type { ApiHandlers, FixtureStore } from '../types'
import { fail, jsonBody, ok, stateOf, withUser } from '../respond'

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

/** What the merchants have sent, oldest first. */
export const sentMessages = (store: FixtureStore): SentMessage[] => sent(store)

export const handlers: ApiHandlers = {
  'POST /app/message/insertMessage': withUser((req, user) => {
    const body = jsonBody(req)
    if (!body.content || body.state === undefined) return fail(500, '内容不能为空')
    sent(req).push({ ...body, userId: user.userId, createTime: new Date().toISOString() } as SentMessage)
    return ok(null)
  }),
}
