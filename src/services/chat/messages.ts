import { MessageType, type ChatMessage } from '@/api/chat'
import type { OrderTaking } from '@/api/orderTaking'

/** A place of a chat message, as the place picker hands it over. */
export interface ChatPlace {
  name?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
}

/** The order card another app sends about one of the merchant's goods orders. */
export interface OrderCard {
  ordersId?: number | string
  homepageImg?: string
  myLevel?: string
  gameName?: string[] | string
  payMoney?: number | string
}

/** A service item as it travels in a chat: categories as a list, the distance as text. */
export interface ServiceCard {
  id?: number | string
  myLevel?: string
  homepageImg?: string
  money?: number | string
  gameName?: string[]
  distance?: string | number | null
  [field: string]: unknown
}

/** A message as the chat screens draw it. */
export interface ShownMessage extends ChatMessage {
  /** The time label above it; empty where the one below already says it. */
  label: string
  /** Types 3 and 4: the content split at ",". */
  parts?: string[]
  place?: ChatPlace
  card?: OrderCard & Omit<ServiceCard, 'gameName'>
  /** Voice messages only. */
  playing?: boolean
}

const DAY = 86_400_000
const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** The server's time text read as the phone's local time; NaN when it names no time. */
function timeOf(text: string): number {
  const m = LOCAL_TIME.exec(text)
  if (!m) return Date.parse(text)
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/** How long ago a message was sent, as its label reads. */
export function getDateDiff(text: string | undefined | null, now: number = Date.now()): string {
  const time = timeOf(String(text ?? ''))
  const d = now - time
  if (!Number.isFinite(d) || d <= 0) return '刚刚'
  if (d / (30 * DAY) > 3) {
    const at = new Date(time)
    return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`
  }
  if (d / (30 * DAY) > 1 || d / (7 * DAY) > 1 || d / DAY > 1) return String(text).slice(0, 10)
  if (d / 3_600_000 > 1) return `${Math.floor(d / 3_600_000)}小时前`
  if (d / 60_000 > 1) return `${Math.floor(d / 60_000)}分钟前`
  return '刚刚'
}

function parsed(content: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(content)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch (_notJson) {
    // A card that is not JSON shows as an empty card rather than breaking the list.
    return undefined
  }
}

/** One record decoded by its type. */
export function decodeMessage(record: ChatMessage, label: string): ShownMessage {
  const shown: ShownMessage = { ...record, messageType: Number(record.messageType), label }
  const content = String(record.content ?? '')
  switch (shown.messageType) {
    case MessageType.voice:
      shown.parts = content.split(',')
      shown.playing = false
      break
    case MessageType.emoji:
      shown.parts = content.split(',')
      break
    case MessageType.place:
      shown.place = (parsed(content) as ChatPlace | undefined) ?? {}
      break
    case MessageType.orderCard:
    case MessageType.serviceCard:
      shown.card = (parsed(content) as ShownMessage['card']) ?? {}
      break
  }
  return shown
}

/**
 * The answer's records (newest first) as the screen shows them, oldest first. A label equal to
 * the one kept before it is blanked, so a run of messages with one label carries it once, above
 * its newest message.
 */
export function shownMessages(records: readonly ChatMessage[], now: number = Date.now()): ShownMessage[] {
  let kept: string | undefined
  const out = records.map((record) => {
    const label = getDateDiff(record.createTime, now)
    const shown = decodeMessage(record, label === kept ? '' : label)
    kept = label
    return shown
  })
  return out.reverse()
}

/** A distance in metres as a service card carries it. */
export function distanceText(metres: number): string {
  return metres >= 1000 ? `${(metres / 1000).toFixed(2)}km` : `${metres.toFixed(2)}m`
}

/** A service row as the chat keeps it and sends it: categories split, the distance as text. */
export function serviceCard(row: OrderTaking): ServiceCard {
  // Built key by key, so the card keeps the row's key order.
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(row)) {
    if (key === 'gameName') out.gameName = String(value ?? '').split(',')
    else if (key === 'distance' && value !== null && value !== '' && Number.isFinite(Number(value)))
      out.distance = distanceText(Number(value))
    else out[key] = value
  }
  return out as ServiceCard
}

/** The content of a place message, its keys in the order other apps read them. */
export function placeContent(place: ChatPlace): string {
  const out: Record<string, unknown> = { name: place.name || place.address || '' }
  if (place.address) out.address = place.address
  out.latitude = Number(place.latitude)
  out.longitude = Number(place.longitude)
  return JSON.stringify(out)
}

export interface FrameFields {
  /** The receiver. */
  userId: unknown
  content: string
  messageType: MessageType
  chatConversationId: unknown
  /** Voice only. */
  voiceLength?: unknown
}

/** A frame of the user chat. */
export function userChatFrame(f: FrameFields): string {
  const frame: Record<string, unknown> = { userId: f.userId, content: f.content }
  if (f.messageType === MessageType.voice) frame.voiceLength = f.voiceLength
  frame.messageType = f.messageType
  frame.chatConversationId = f.chatConversationId
  return JSON.stringify(frame)
}

/** A frame of the simple chat, whose keys stand in another order. */
export function simpleChatFrame(f: Omit<FrameFields, 'voiceLength'>): string {
  return JSON.stringify({
    content: f.content,
    messageType: f.messageType,
    userId: f.userId,
    chatConversationId: f.chatConversationId,
  })
}

/** The labels a card's `gameName` shows as tags. */
export function cardTags(card: { gameName?: string[] | string } | undefined): string[] {
  const names = card?.gameName
  const list = Array.isArray(names) ? names : typeof names === 'string' ? names.split(',') : []
  return list.filter((n) => n !== '')
}
