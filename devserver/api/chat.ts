import type { ApiHandlers } from '../types'
import { collection, jsonBody, ok, stateOf, withUser } from '../respond'

/** Unread counts by user id, as fixtures/counts.json holds them. */
export interface Counts {
  chat?: Record<string, { chatCount?: number; messageCount?: number }>
  service?: Record<string, number>
}

interface Conversation {
  chatConversationId: number
  userId: number
  focusedUserId: number
}

const chat = stateOf((store) => ({
  counts: collection<Counts>(store, 'counts', {}),
  /** One conversation per pair of users. */
  conversations: [] as Conversation[],
}))

export const handlers: ApiHandlers = {
  'GET /app/chat/selectChatCount': withUser((req, user) => {
    const counts = chat(req).counts.chat?.[String(user.userId)] ?? {}
    return {
      code: 0,
      msg: 'success',
      data: { chatCount: counts.chatCount ?? 0, messageCount: counts.messageCount ?? 0 },
    }
  }),
  'GET /app/chats/userCount': withUser((req, user) => ({
    status: 0,
    msg: 'success',
    data: chat(req).counts.service?.[String(user.userId)] ?? 0,
  })),

  'POST /app/chat/insertChatConversation': withUser((req, user) => {
    const peer = Number(jsonBody(req).focusedUserId)
    if (!Number.isFinite(peer) || peer === user.userId) return { code: 500, msg: '参数错误' }
    const list = chat(req).conversations
    let found = list.find(
      (c) =>
        (c.userId === user.userId && c.focusedUserId === peer) ||
        (c.userId === peer && c.focusedUserId === user.userId),
    )
    if (!found) {
      found = { chatConversationId: 3000 + list.length + 1, userId: user.userId, focusedUserId: peer }
      list.push(found)
    }
    return ok(found)
  }),
}
