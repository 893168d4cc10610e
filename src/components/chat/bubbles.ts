import { MessageType } from '@/api/chat'
import { platformImage } from '@/api/user'
import { buildConfig } from '@/buildConfig'
import type { ChatPlace, ShownMessage } from '@/services/chat'

export interface DrawRules {
  /** The kinds the screen draws at all; the rest show their time line alone. */
  types: readonly number[]
}

/** Whether a message gets a bubble: an order card only from the peer, a service card only from the merchant. */
export function drawable(message: ShownMessage, mine: boolean, rules: DrawRules): boolean {
  const type = message.messageType
  if (!rules.types.includes(type)) return false
  if (type === MessageType.orderCard) return !mine
  if (type === MessageType.serviceCard) return mine
  return true
}

/** The member badge over a peer's avatar. */
export const memberBadge = () => platformImage('/file/images/shop/vip.png')

/** Where the pictures of older clients' emoji messages lie. */
export const emojiImageBase = () => platformImage('/file/images/emoji/')

/** The map picture of a place; empty without a map key. */
export function staticMapUrl(place: ChatPlace | undefined, key: string): string {
  if (!key || !place) return ''
  const centre = `${place.longitude},${place.latitude}`
  const query = new URLSearchParams({
    center: centre,
    zoom: '16',
    width: '480',
    height: '240',
    markers: centre,
    tk: key,
  })
  return `${buildConfig().MAP_HOST}/staticimage?${query.toString()}`
}

/** The name line of a place: its name, else its address. */
export const placeName = (place: ChatPlace | undefined) => place?.name || place?.address || ''
