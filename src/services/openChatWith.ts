import { isOk } from '@/api/envelopes'
import { insertChatConversation } from '@/api/chat'
import { isTransportError } from '@/api/request'
import { stored } from './stored'
import { openRoute } from './gates'

export interface ChatWith {
  /** The peer's user id. */
  focusedUserId: unknown
  /** As the caller's screen sends it, a number or its text. */
  userType: number | string
  /** `/pages/msg/im` with an optional title, or `/pages/msg/chat` with the peer's name. */
  screen: 'im' | 'chat'
  teamName?: string
  byNickName?: string
  /**
   * Take the peer's id from the answer's `focusedUserId` when the answer names the merchant as its
   * `userId`; an answer for another pairing keeps the peer asked for.
   */
  peerFromAnswer?: boolean
}

const part = (name: string, value: unknown) => `${name}=${encodeURIComponent(String(value ?? ''))}`

/**
 * Creates or fetches the conversation with another user and opens the chat on it. A refused
 * answer or no answer opens nothing; gives whether the chat opened.
 */
export async function openChatWith(chat: ChatWith): Promise<boolean> {
  let res: Awaited<ReturnType<typeof insertChatConversation>>
  try {
    res = await insertChatConversation({
      userId: stored.get('userId'),
      focusedUserId: chat.focusedUserId,
      userType: chat.userType,
    })
  } catch (err) {
    if (!isTransportError(err)) throw err
    return false
  }
  const data = res?.data
  if (!isOk(res) || !data) return false
  const mine = String(data.userId ?? '') === String(stored.get('userId') ?? '')
  const peer = chat.peerFromAnswer && mine && data.focusedUserId !== undefined ? data.focusedUserId : chat.focusedUserId
  const query = [part('chatConversationId', data.chatConversationId), part('byUserId', peer)]
  if (chat.screen === 'chat') query.push(part('byNickName', chat.byNickName))
  else if (chat.teamName) query.push(part('teamName', chat.teamName))
  openRoute(`/pages/msg/${chat.screen}?${query.join('&')}`)
  return true
}
