import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'

/** The kind of a stored message, as the merchant app files them. */
export const MessageState = {
  feedback: 2,
  complaint: 9,
  quickPhrase: 20,
  accountDeletion: 50,
} as const
export type MessageState = (typeof MessageState)[keyof typeof MessageState]

/** The server's message record. */
export interface Message {
  id?: number | string
  state: MessageState | number
  title: string
  content: string
  userId?: number | string
  phone?: string
  createTime?: string
  /** The order a complaint or a notice is about. */
  ordersId?: number | string
  /** Whom a complaint is about, and where the merchant met them, as the complaint's opener gave them. */
  byUserId?: string
  platform?: string
  platformId?: string
  createAt?: string
  /** 0 while the merchant has not seen it. */
  isSee?: number | string
  /** A route of the app that the notice concerns. */
  url?: string
}

/** A notice the platform sent the merchant. */
export type SystemMessage = Message

/** Stores a message for the signed-in merchant: feedback, a complaint, a deletion request. */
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

/** One page of the merchant's quick phrases. */
export function selectQuickPhrasePage(page: number, limit = 20) {
  return $Request.get<CodeEnvelope<ListPage<QuickPhrase> | null>>(
    `/app/message/selectMessageByUserId?page=${page}&limit=${limit}&state=20`,
  )
}

/** The merchant's quick phrases, in the server's order, as the chat offers them. */
export function selectQuickPhrases() {
  return selectQuickPhrasePage(1, 100)
}

export function insertQuickPhrase(phrase: { userId: unknown; content: string }) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/message/insertMessage', {
    state: MessageState.quickPhrase,
    ...phrase,
  })
}

/** One page of the platform's notices to the merchant. */
export function selectSystemMessages(query: { page: number; limit: number }) {
  return $Request.get<CodeEnvelope<ListPage<SystemMessage> | null>>('/app/message/selectMessageByUserId', {
    ...query,
    userType: 2,
  })
}

/** The newest notice, as the first row of the list. */
export function selectLatestSystemMessage() {
  return $Request.get<CodeEnvelope<ListPage<SystemMessage> | null>>(
    '/app/message/selectMessageByUserIdLimit1?userType=2',
  )
}

export function selectMessageById(id: unknown) {
  return $Request.get<CodeEnvelope<Message | null>>(
    `/app/message/selectMessageById?id=${encodeURIComponent(String(id))}`,
  )
}

export function updateQuickPhrase(phrase: { userId: unknown; content: string; id: unknown }) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/message/updateMessage', {
    state: MessageState.quickPhrase,
    ...phrase,
  })
}

export function deleteMessage(id: unknown) {
  return $Request.post<CodeEnvelope<unknown>>(`/app/message/deleteMessage?id=${encodeURIComponent(String(id))}`)
}
