import type { ApiHandlers } from '../types'
import { field, ok, withUser } from '../respond'

export const handlers: ApiHandlers = {
  'GET /app/evaluate/getUserEvaluateCount': withUser((req, user) =>
    ok(field(req, 'userId') === String(user.userId) ? 12 : 0),
  ),
}
