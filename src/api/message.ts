import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'

/** The kind of a stored message, as the merchant app files them. */
export const MessageState = {
  feedback: 2,
  quickPhrase: 20,
  accountDeletion: 50,
} as const
export type MessageState = (typeof MessageState)[keyof typeof MessageState]

/** The server's message record. */
export interface Message {
  state: MessageState | number
  title: string
  content: string
  userId?: number | string
  phone?: string
  createTime?: string
}

/** Stores a message for the signed-in merchant: feedback, a deletion request. */
export function insertMessage(message: Omit<Message, 'createTime'>) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/message/insertMessage', message)
}

/** A phrase the merchant keeps for chats: a message of state 20. */
export interface QuickPhrase {
  id: number | string
  content: string
  title?: string
  state?: number
}

/** The merchant's quick phrases, in the server's order. */
export function selectQuickPhrases() {
  return $Request.get<CodeEnvelope<ListPage<QuickPhrase> | null>>(
    '/app/message/selectMessageByUserId?page=1&limit=100&state=20',
  )
}
