import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'

export interface ChatConversation {
  chatConversationId: number | string
  userId?: number | string
  focusedUserId?: number | string
}

/** Creates the conversation between the two users, or gives the one they already have. */
export function insertChatConversation(body: { userId: unknown; focusedUserId: unknown; userType: number | string }) {
  return $Request.postJson<CodeEnvelope<ChatConversation | null>>('/app/chat/insertChatConversation', body)
}

/** The kind of a chat message; the chat screens compare it as a number. */
export const MessageType = {
  text: 1,
  image: 2,
  voice: 3,
  emoji: 4,
  place: 5,
  orderCard: 6,
  serviceCard: 7,
} as const
export type MessageType = (typeof MessageType)[keyof typeof MessageType]

/** One stored message of a user chat, as the content request answers it. */
export interface ChatMessage {
  /** The sender. */
  userId?: number | string | null
  avatar?: string | null
  /** The sender's picture as the history reads it. */
  imageUrl?: string | null
  messageType: number
  content: string
  /** Seconds of a voice message. */
  voiceLength?: number | string | null
  createTime?: string
}

/** The messages of a conversation, newest first; only page 1 is ever asked for. */
export function selectChatContent(query: {
  chatConversationId: unknown
  page: number
  limit: number
  userId?: unknown
  content?: string
}) {
  return $Request.get<CodeEnvelope<ListPage<ChatMessage> | null>>('/app/chat/selectChatContent', query)
}

/** The user chat's own creation when it opens without a conversation: no `userType`. */
export function createChatConversation(body: { focusedUserId: unknown; userId: unknown }) {
  return $Request.postJson<CodeEnvelope<ChatConversation | null>>('/appChat/insertChatConversation', body)
}

/** A row of the merchant's conversation list: both parties and the latest message. */
export interface ChatConversationRow {
  chatConversationId: number | string
  userId?: number | string
  userName?: string
  avatar?: string
  byUserId?: number | string
  byUserName?: string
  byAvatar?: string
  /** Time of the latest message, as the server writes it. */
  messageTime?: string
  messageType?: number | string
  content?: string
  /** The merchant's unread messages in it. */
  contentCount?: number | string
}

/** The merchant's conversations; the tab only ever reads the first 100. */
export function selectChatConversationPage() {
  return $Request.get<CodeEnvelope<ListPage<ChatConversationRow> | null>>('/app/chat/selectChatConversationPage', {
    page: 1,
    limit: 100,
    userType: 2,
  })
}
