import type { ApiHandlers } from '../types'
import { collection, withUser } from '../respond'

/** Unread counts by user id, as fixtures/counts.json holds them. */
export interface Counts {
  chat?: Record<string, { chatCount?: number; messageCount?: number }>
  service?: Record<string, number>
  orderTypes?: { all?: number; xuanshang?: number; baojia?: number; chengyijin?: number }
}

export const handlers: ApiHandlers = {
  'GET /app/chat/selectChatCount': withUser((req, user) => {
    const counts = collection<Counts>(req, 'counts', {}).chat?.[String(user.userId)] ?? {}
    return {
      code: 0,
      msg: 'success',
      data: { chatCount: counts.chatCount ?? 0, messageCount: counts.messageCount ?? 0 },
    }
  }),
  'GET /app/chats/userCount': withUser((req, user) => ({
    status: 0,
    msg: 'success',
    data: collection<Counts>(req, 'counts', {}).service?.[String(user.userId)] ?? 0,
  })),
}
