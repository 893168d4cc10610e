// Polled by App from the start: kept apart from the chat screens' requests, which arrive with them.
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
