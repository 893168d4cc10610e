import type { ApiHandlers } from '../types'
import { field, ok, withUser } from '../respond'
import { chats } from './chat'

export const handlers: ApiHandlers = {
  'GET /app/message/selectMessageByUserId': withUser((req, user) => {
    const rows = field(req, 'state') === '20' ? (chats(req.store).quickPhrases?.[String(user.userId)] ?? []) : []
    return ok({ list: rows, totalCount: rows.length })
  }),
}
