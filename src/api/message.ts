import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** The kind of a stored message, as the merchant app files them. */
export const MessageState = {
  feedback: 2,
  complaint: 9,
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
  /** The order a complaint is about. */
  ordersId?: string
  /** Whom a complaint is about, and where the merchant met them, as the complaint's opener gave them. */
  byUserId?: string
  platform?: string
  platformId?: string
}

/** Stores a message for the signed-in merchant: feedback, a complaint, a deletion request. */
export function insertMessage(message: Omit<Message, 'createTime'>) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/message/insertMessage', message)
}
