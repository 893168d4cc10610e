import type { SystemMessage } from '../../src/api/message'
import type { ApiHandlers, ApiRequest, FixtureStore, FixtureUser } from '../types'
import { collection, fail, field, jsonBody, ok, paged, stateOf, withUser } from '../respond'
import { chatFixture } from './chat'

/** A message the merchant sent (a feedback, a complaint), as the stand-in keeps it. */
export interface SentMessage {
  state: number
  content: string
  title?: string
  userId: number
  createTime: string
  [field: string]: unknown
}

const sent = stateOf((): SentMessage[] => [])

interface Phrase {
  id: number
  state: number
  title?: string
  content: string
  [field: string]: unknown
}

/** Quick phrases (messages of state 20) by user id; the merchants' edits change this copy only. */
const phrases = stateOf((store) => structuredClone(chatFixture(store).quickPhrases ?? {}) as Record<string, Phrase[]>)

/** The platform's notices by user id, newest first. */
const notices = (req: ApiRequest, user: FixtureUser) =>
  collection<Record<string, SystemMessage[]>>(req, 'notices', {})[String(user.userId)] ?? []

const phrasesOf = (req: ApiRequest, user: FixtureUser) => (phrases(req)[String(user.userId)] ??= [])

let lastId = 0
const nextId = (req: ApiRequest) => {
  const all = Object.values(phrases(req)).flat()
  lastId = Math.max(lastId, 8000, ...all.map((p) => Number(p.id) || 0)) + 1
  return lastId
}

/** What the merchants have sent, oldest first. */
export const sentMessages = (store: FixtureStore): SentMessage[] => sent(store)

export const handlers: ApiHandlers = {
  'POST /app/message/insertMessage': withUser((req, user) => {
    const body = jsonBody(req)
    if (!body.content || body.state === undefined) return fail(500, '内容不能为空')
    if (Number(body.state) === 20) {
      phrasesOf(req, user).push({ id: nextId(req), state: 20, title: '', content: String(body.content) })
      return ok(null)
    }
    sent(req).push({ ...body, userId: user.userId, createTime: new Date().toISOString() } as SentMessage)
    return ok(null)
  }),

  'GET /app/message/selectMessageByUserId': withUser((req, user) => {
    if (field(req, 'state') === '20') return ok(paged(req, phrasesOf(req, user)))
    if (field(req, 'userType') === '2') return ok(paged(req, notices(req, user)))
    return ok(paged(req, []))
  }),

  'GET /app/message/selectMessageByUserIdLimit1': withUser((req, user) => ok({ list: notices(req, user).slice(0, 1) })),

  'GET /app/message/selectMessageById': withUser((req, user) => {
    const id = field(req, 'id')
    const found = [...phrasesOf(req, user), ...notices(req, user)].find((m) => String(m.id) === id)
    return found ? ok(found) : fail(500, '消息不存在')
  }),

  'POST /app/message/updateMessage': withUser((req, user) => {
    const body = jsonBody(req)
    const found = phrasesOf(req, user).find((p) => String(p.id) === String(body.id))
    if (!found) return fail(500, '消息不存在')
    found.content = String(body.content ?? '')
    return ok(null)
  }),

  'POST /app/message/deleteMessage': withUser((req, user) => {
    const list = phrasesOf(req, user)
    const at = list.findIndex((p) => String(p.id) === field(req, 'id'))
    if (at < 0) return fail(500, '消息不存在')
    list.splice(at, 1)
    return ok(null)
  }),
}
