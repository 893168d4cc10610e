import {
  goodsCardFields,
  orderCardFields,
  ServiceChatType,
  SendType,
  type GoodsCardFields,
  type OrderCardFields,
  type ServiceChatMessage,
} from '@/api/serviceChat'
import { defaultLogo } from '@/api/user'
import { stored } from '../stored'
import { getDateDiff, type ServiceCard } from './messages'

/** A customer-service message as its screens draw it. */
export interface ShownServiceMessage extends ServiceChatMessage {
  /** The time label above it; empty where the one above already says it. */
  label: string
  order?: OrderCardFields
  goods?: GoodsCardFields
  card?: ServiceCard
}

function card(content: string): ServiceCard {
  try {
    const value: unknown = JSON.parse(content)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ServiceCard) : {}
  } catch (_notJson) {
    // A card that is not JSON draws empty rather than breaking the conversation.
    return {}
  }
}

/** One row decoded by its type. */
export function decodeServiceMessage(row: ServiceChatMessage, label: string, avatar: string): ShownServiceMessage {
  const shown: ShownServiceMessage = { ...row, label }
  if (!row.chat?.userHead) shown.chat = { ...row.chat, userHead: avatar }
  const content = String(row.content ?? '')
  if (row.type === ServiceChatType.orderCard) shown.order = orderCardFields(content)
  else if (row.type === ServiceChatType.goodsCard) shown.goods = goodsCardFields(content)
  else if (row.type === ServiceChatType.serviceCard) shown.card = card(content)
  return shown
}

/**
 * The conversation as the answer orders it, top to bottom. A label equal to the one kept before
 * it is blanked, so a run of messages with one label carries it once, above the first of them.
 */
export function shownServiceMessages(
  rows: readonly ServiceChatMessage[],
  avatar: string,
  now: number = Date.now(),
): ShownServiceMessage[] {
  let kept: string | undefined
  return rows.map((row) => {
    const label = getDateDiff(row.createTime, now)
    const shown = decodeServiceMessage(row, label === kept ? '' : label, avatar)
    kept = label
    return shown
  })
}

export interface ServiceFrameFields {
  /** The own id as stored. */
  userId: unknown
  content: string
  chatId: unknown
  type: ServiceChatType
}

/** A frame of the customer-service chat; the server reads its keys in this order. */
export function serviceChatFrame(f: ServiceFrameFields): string {
  return JSON.stringify({
    userId: String(f.userId ?? ''),
    content: f.content,
    chatId: f.chatId,
    type: f.type,
    storeId: '0',
    sendType: String(SendType.merchant),
  })
}

/** The merchant's own picture in a chat: the stored one unless it is empty or "undefined". */
export function ownAvatar(): string {
  const avatar = String(stored.get('avatar') ?? '')
  return avatar && avatar !== 'undefined' ? avatar : defaultLogo()
}

/**
 * The rows of a list answer. One without rows holds no messages, but one that says it was refused
 * (a code or status other than 0) or is no answer at all is a failure, not an empty conversation.
 */
export function serviceChatRows(answer: unknown): ServiceChatMessage[] | null {
  if (!answer || typeof answer !== 'object') return null
  const { data, code, status } = answer as { data?: unknown; code?: unknown; status?: unknown }
  if (Array.isArray(data)) return data as ServiceChatMessage[]
  const refused = (code !== undefined && Number(code) !== 0) || (status !== undefined && Number(status) !== 0)
  return refused ? null : []
}
