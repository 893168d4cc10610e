import type { ApiHandlers } from '../types'
import { ok } from '../respond'

export const handlers: ApiHandlers = {
  // The stand-in offers no update: every build it serves is the latest.
  'GET /app/version/check': () => ok({ update: false }),
}
