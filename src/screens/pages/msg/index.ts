import type { ChatConversationRow } from '@/api/chat'
import { MessageType } from '@/api/chat'

/** While the tab is shown it asks the server again this often. */
export const POLL_MS = 3000

/** Ids compare by value: the server sends them as numbers or as text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Who the row shows: the party that is not the merchant, with the picture drawn as that side's. */
export function shownParty(row: ChatConversationRow, ownId: unknown) {
  return sameId(row.userId, ownId)
    ? { picture: row.byAvatar ?? '', name: row.byUserName ?? '', square: true }
    : { picture: row.avatar ?? '', name: row.userName ?? '', square: false }
}

/** Whom a tap on the row chats with. */
export function peerOf(row: ChatConversationRow, ownId: unknown) {
  return sameId(row.byUserId, ownId)
    ? { byUserId: row.userId ?? '', byNickName: row.userName ?? '' }
    : { byUserId: row.byUserId ?? '', byNickName: row.byUserName ?? '' }
}

const previews: Record<number, string> = {
  [MessageType.image]: '[图片]',
  [MessageType.voice]: '[语音]',
  [MessageType.emoji]: '[表情]',
  [MessageType.place]: '[地图]',
  [MessageType.orderCard]: '[订单]',
  [MessageType.serviceCard]: '[服务]',
}

/** The latest message in one line: a text as it is, any other kind by its label, an unknown kind as nothing. */
export function previewOf(row: Pick<ChatConversationRow, 'messageType' | 'content'>): string {
  const type = row.messageType === '' || row.messageType === null ? NaN : Number(row.messageType)
  if (type === MessageType.text) return row.content ?? ''
  return previews[type] ?? ''
}

/** Where the stored customer-service address leads inside the app: only a route of its own. */
export function kefuRoute(url: string): string | null {
  return url.includes('/pages/') || url.includes('/my/') ? url : null
}
