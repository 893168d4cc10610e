import type { ApiHandlers, FixtureStore } from '../types'
import { collection, field, jsonBody, stateOf, withUser } from '../respond'
import { timeText } from './chat'

/** A stored message of a customer-service conversation. */
export interface ServiceMessage {
  type: number
  content: string
  /** 1 the merchant, 2 the staff. */
  sendType: number
  userId: number
  createTime: string
}

export interface ServiceConversation {
  chatId: number
  userId: number
  userHead?: string
  userName?: string
  messages: ServiceMessage[]
}

/** What fixtures/serviceChats.json holds. */
export interface ServiceChats {
  /** The staff member who answers, as the rows name them. */
  staff: { userId: number; imageUrl: string }
  conversations: ServiceConversation[]
  /** The staff's scripted answers, taken in turn. */
  answers: string[]
}

const service = stateOf((store) => ({
  ...structuredClone(
    collection<ServiceChats>(store, 'serviceChats', {
      staff: { userId: 1, imageUrl: '' },
      conversations: [],
      answers: ['您好，请问有什么可以帮您？'],
    }),
  ),
  answered: 0,
}))

const HOST = '{host}'
const withHost = (origin: string, value: string) => value.split(HOST).join(origin)

/** Stores a service-socket frame as the merchant's message; null when it names no conversation of theirs. */
export function storeServiceFrame(
  store: FixtureStore,
  from: number,
  frame: Record<string, unknown>,
): ServiceConversation | null {
  const conversation = service(store).conversations.find(
    (c) => String(c.chatId) === String(frame.chatId) && c.userId === from,
  )
  if (!conversation) return null
  conversation.messages.push({
    type: Number(frame.type) || 1,
    content: String(frame.content ?? ''),
    sendType: 1,
    userId: from,
    createTime: timeText(),
  })
  return conversation
}

/** The staff's next scripted answer, stored in the conversation. */
export function staffAnswer(store: FixtureStore, conversation: ServiceConversation): void {
  const state = service(store)
  const n = state.answered++
  conversation.messages.push({
    type: 1,
    content: state.answers[n % state.answers.length] ?? '',
    sendType: 2,
    userId: state.staff.userId,
    createTime: timeText(),
  })
}

export const handlers: ApiHandlers = {
  /** Each merchant has one conversation, given back on every call. */
  'POST /app/chats/save': withUser((req, user) => {
    const body = jsonBody(req)
    const list = service(req.store).conversations
    let found = list.find((c) => c.userId === user.userId)
    if (!found) {
      const next = list.reduce((max, c) => Math.max(max, c.chatId), 5000) + 1
      found = { chatId: next, userId: user.userId, messages: [] }
      list.push(found)
    }
    found.userHead = String(body.userHead ?? '')
    found.userName = String(body.userName ?? '')
    return { status: 0, msg: 'success', data: { chatId: found.chatId } }
  }),

  /** Only the caller's own conversation; another's or an empty id answers no rows. */
  'GET /app/chats/list': withUser((req, user) => {
    const state = service(req.store)
    const id = field(req, 'chatId') ?? ''
    const found = state.conversations.find((c) => id !== '' && String(c.chatId) === id && c.userId === user.userId)
    const rows = (found?.messages ?? []).map((m) => ({
      ...m,
      content: withHost(req.origin, m.content),
      imageUrl: m.sendType === 2 ? withHost(req.origin, state.staff.imageUrl) : '',
      chat: { chatId: found!.chatId, userHead: found!.userHead ?? '', userName: found!.userName ?? '' },
    }))
    return { status: 0, msg: 'success', data: rows }
  }),
}
