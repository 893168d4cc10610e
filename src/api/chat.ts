import { $Request } from '@/api/request'
import type { CodeEnvelope, StatusEnvelope } from './envelopes'

export interface ChatCounts {
  /** Unread chat messages. */
  chatCount?: number
  /** Unread system messages. */
  messageCount?: number
}

/** Unread chats and system messages of the signed-in merchant. */
export function selectChatCount() {
  return $Request.get<CodeEnvelope<ChatCounts>>('/app/chat/selectChatCount?userType=2')
}

/** Unread customer-service messages. */
export function selectServiceChatCount() {
  return $Request.get<StatusEnvelope<number>>('/app/chats/userCount?userType=2')
}

export interface ChatConversation {
  chatConversationId: number | string
  userId?: number | string
  focusedUserId?: number | string
}

/** Creates the conversation between the two users, or gives the one they already have. */
export function insertChatConversation(body: { userId: unknown; focusedUserId: unknown; userType: number }) {
  return $Request.postJson<CodeEnvelope<ChatConversation | null>>('/app/chat/insertChatConversation', body)
}
