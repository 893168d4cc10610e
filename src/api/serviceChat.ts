import { $Request } from '@/api/request'
import type { StatusEnvelope } from './envelopes'

/** The kind of a customer-service message, compared as the number it arrives as. */
export const ServiceChatType = { text: 1, image: 2, orderCard: 3, goodsCard: 4, serviceCard: 7 } as const
export type ServiceChatType = (typeof ServiceChatType)[keyof typeof ServiceChatType]

/** Who sent a customer-service message. */
export const SendType = { merchant: 1, staff: 2 } as const
export type SendType = (typeof SendType)[keyof typeof SendType]

/** One message of the customer-service conversation, as the list answers it. */
export interface ServiceChatMessage {
  createTime?: string
  type: number
  content: string
  sendType?: number
  /** The sender; the history decides the side by it. */
  userId?: number | string | null
  /** The other side's picture, read by the history. */
  imageUrl?: string | null
  chat?: { userHead?: string | null; [field: string]: unknown } | null
}

export interface ServiceChatOpening {
  /** Who the merchant is, as the staff see them. */
  userId: string
  userHead: string
  userName: string
}

/** Opens the merchant's one conversation with customer service, or gives the one they already have. */
export function saveServiceChat(who: ServiceChatOpening) {
  return $Request.postJson<StatusEnvelope<{ chatId?: number | string } | null>>('/app/chats/save', {
    ...who,
    storeId: '0',
    storeHead: '禾邻生活商家端',
    storeName: '',
    userType: 2,
  })
}

/** The conversation's messages, top to bottom; an answer without `data` holds none. */
export function selectServiceChatList(chatId: string) {
  return $Request.get<{ data?: ServiceChatMessage[] | null }>(`/app/chats/list?chatId=${encodeURIComponent(chatId)}`)
}

/** The fields of an order card, in the order they are joined. */
export interface OrderCardFields {
  image: string
  title: string
  orderId: string
  orderNumber: string
  createTime: string
  amount: string
}

/** The fields of a goods card, in the order they are joined. */
export interface GoodsCardFields {
  image: string
  title: string
  price: string
  itemId: string
}

const at = (parts: string[], i: number) => parts[i] ?? ''

/** Splits an order card at every ",": a comma inside a field shifts the ones after it. */
export function orderCardFields(content: string): OrderCardFields {
  const p = content.split(',')
  return {
    image: at(p, 0),
    title: at(p, 1),
    orderId: at(p, 2),
    orderNumber: at(p, 3),
    createTime: at(p, 4),
    amount: at(p, 5),
  }
}

/** Splits a goods card at every ",", as the order card is. */
export function goodsCardFields(content: string): GoodsCardFields {
  const p = content.split(',')
  return { image: at(p, 0), title: at(p, 1), price: at(p, 2), itemId: at(p, 3) }
}
