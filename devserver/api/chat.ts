import type { ApiHandlers, ApiRequest, FixtureStore, FixtureUser } from '../types'
import { collection, field, ok, withUser } from '../respond'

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

/** What fixtures/chats.json holds; the sockets add to `messages`. */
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

export function chats(store: FixtureStore): Chats {
  const found = (store.chats ??= {}) as Partial<Chats>
  found.conversations ??= []
  found.messages ??= []
  return found as Chats
}

const pad = (n: number) => String(n).padStart(2, '0')
/** The server's time text: local year-month-day hours:minutes:seconds. */
export const timeText = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const isParty = (c: Conversation, userId: number) => c.userId === userId || c.focusedUserId === userId

/** Stores a frame a user sent over the chat socket; null when it names no conversation of theirs. */
export function storeFrame(store: FixtureStore, from: number, frame: Record<string, unknown>): Conversation | null {
  const all = chats(store)
  const conversation = all.conversations.find((c) => String(c.chatConversationId) === String(frame.chatConversationId))
  if (!conversation || !isParty(conversation, from)) return null
  const message: StoredMessage = {
    chatMessageId: all.messages.reduce((max, m) => Math.max(max, m.chatMessageId), 0) + 1,
    chatConversationId: conversation.chatConversationId,
    userId: from,
    messageType: Number(frame.messageType) || 1,
    content: String(frame.content ?? ''),
    createTime: timeText(),
  }
  if (frame.voiceLength !== undefined) message.voiceLength = frame.voiceLength
  all.messages.push(message)
  return conversation
}

export const number = (req: ApiRequest, name: string, fallback: number) => {
  const n = Number(field(req, name))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function conversationBetween(req: ApiRequest, user: FixtureUser, peer: number) {
  if (!Number.isFinite(peer) || peer === user.userId) return { code: 500, msg: '参数错误' }
  const list = chats(req.store).conversations
  let found = list.find((c) => isParty(c, user.userId) && isParty(c, peer))
  if (!found) {
    const next = list.reduce((max, c) => Math.max(max, c.chatConversationId), 3000) + 1
    found = { chatConversationId: next, userId: user.userId, focusedUserId: peer }
    list.push(found)
  }
  return ok(found)
}

const body = (req: ApiRequest) => (req.json && typeof req.json === 'object' ? req.json : {}) as Record<string, unknown>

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

  /** One conversation per pair of users. */
  'POST /app/chat/insertChatConversation': withUser((req, user) =>
    conversationBetween(req, user, Number(body(req).focusedUserId)),
  ),
  'POST /appChat/insertChatConversation': withUser((req, user) =>
    conversationBetween(req, user, Number(body(req).focusedUserId)),
  ),

  /** Newest first; `content` searches the texts; only a party of the conversation reads it. */
  'GET /app/chat/selectChatContent': withUser((req, user) => {
    const all = chats(req.store)
    const id = field(req, 'chatConversationId')
    const conversation = all.conversations.find((c) => String(c.chatConversationId) === id)
    if (!conversation || !isParty(conversation, user.userId)) return { code: 500, msg: '会话不存在' }
    const word = field(req, 'content') ?? ''
    const rows = all.messages
      .filter((m) => m.chatConversationId === conversation.chatConversationId)
      .filter((m) => !word || m.content.includes(word))
      .reverse()
      .map((m) => {
        const sender = req.store.users.find((u) => u.userId === m.userId)
        const avatar = String(sender?.avatar ?? '')
        return { ...m, avatar, imageUrl: avatar, userName: sender?.userName ?? '' }
      })
    const page = number(req, 'page', 1)
    const limit = number(req, 'limit', 10)
    return ok({ list: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length })
  }),
}
