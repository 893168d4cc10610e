import type { ApiHandlers, ApiRequest, FixtureStore, FixtureUser } from '../types'
import { collection, fail, field, jsonBody, ok, paged, stateOf, withUser } from '../respond'

/** Unread counts by user id, as fixtures/counts.json holds them. */
export interface Counts {
  chat?: Record<string, { chatCount?: number; messageCount?: number }>
  service?: Record<string, number>
}

export interface Conversation {
  chatConversationId: number
  userId: number
  focusedUserId: number
}

/** A stored message of a user chat. */
export interface StoredMessage {
  chatMessageId: number
  chatConversationId: number
  userId: number
  messageType: number
  content: string
  voiceLength?: unknown
  createTime: string
}

/** What fixtures/chats.json holds: the user chats, and what the chat screens list beside them. */
export interface Chats {
  conversations: Conversation[]
  messages: StoredMessage[]
  /** Phrases (messages of state 20) by user id. */
  quickPhrases?: Record<string, unknown[]>
  /** Member flags by user id. */
  vip?: Record<string, unknown>
  /** Listed items by owner id. */
  services?: Record<string, Array<Record<string, unknown>>>
}

/** The chats fixture as loaded; other areas read their part of it. */
export const chatFixture = (store: FixtureStore) => collection<Partial<Chats>>(store, 'chats', {})

const chat = stateOf((store) => {
  const fixture = chatFixture(store)
  return {
    counts: collection<Counts>(store, 'counts', {}),
    /** One conversation per pair of users. */
    conversations: structuredClone(fixture.conversations ?? []),
    /** Oldest first; the sockets add to it. */
    messages: structuredClone(fixture.messages ?? []),
  }
})

const pad = (n: number) => String(n).padStart(2, '0')
/** The server's time text: local year-month-day hours:minutes:seconds. */
export const timeText = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const isParty = (c: Conversation, userId: number) => c.userId === userId || c.focusedUserId === userId

/** Stores a frame a user sent over the chat socket; null when it names no conversation of theirs. */
export function storeFrame(store: FixtureStore, from: number, frame: Record<string, unknown>): Conversation | null {
  const { conversations, messages } = chat(store)
  const conversation = conversations.find((c) => String(c.chatConversationId) === String(frame.chatConversationId))
  if (!conversation || !isParty(conversation, from)) return null
  const message: StoredMessage = {
    chatMessageId: messages.reduce((max, m) => Math.max(max, m.chatMessageId), 0) + 1,
    chatConversationId: conversation.chatConversationId,
    userId: from,
    messageType: Number(frame.messageType) || 1,
    content: String(frame.content ?? ''),
    createTime: timeText(),
  }
  if (frame.voiceLength !== undefined) message.voiceLength = frame.voiceLength
  messages.push(message)
  return conversation
}

function conversationBetween(req: ApiRequest, user: FixtureUser) {
  const peer = Number(jsonBody(req).focusedUserId)
  if (!Number.isFinite(peer) || peer === user.userId) return fail(500, '参数错误')
  const list = chat(req).conversations
  let found = list.find((c) => isParty(c, user.userId) && isParty(c, peer))
  if (!found) {
    const next = list.reduce((max, c) => Math.max(max, c.chatConversationId), 3000) + 1
    found = { chatConversationId: next, userId: user.userId, focusedUserId: peer }
    list.push(found)
  }
  return ok(found)
}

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

  'POST /app/chat/insertChatConversation': withUser(conversationBetween),
  'POST /appChat/insertChatConversation': withUser(conversationBetween),

  /** Newest first; `content` searches the texts; only a party of the conversation reads it. */
  'GET /app/chat/selectChatContent': withUser((req, user) => {
    const { conversations, messages } = chat(req)
    const id = field(req, 'chatConversationId')
    const conversation = conversations.find((c) => String(c.chatConversationId) === id)
    if (!conversation || !isParty(conversation, user.userId)) return fail(500, '会话不存在')
    const word = field(req, 'content') ?? ''
    const rows = messages
      .filter((m) => m.chatConversationId === conversation.chatConversationId)
      .filter((m) => !word || m.content.includes(word))
      .reverse()
      .map((m) => {
        const sender = req.store.users.find((u) => u.userId === m.userId)
        const avatar = String(sender?.avatar ?? '')
        return { ...m, avatar, imageUrl: avatar, userName: sender?.userName ?? '' }
      })
    return ok(paged(req, rows))
  }),
}
