import type { ApiHandlers } from '../types'
import { field, ok, withUser } from '../respond'
import { chats, number } from './chat'

export const handlers: ApiHandlers = {
  /** Another user's items, as the user chat lists them. */
  'GET /app/orderTaking/selectMyRelease': withUser((req) => {
    const rows = chats(req.store).services?.[field(req, 'orderTakingUserId') ?? ''] ?? []
    const page = number(req, 'page', 1)
    const limit = number(req, 'limit', 10)
    return ok({ list: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length })
  }),
}
