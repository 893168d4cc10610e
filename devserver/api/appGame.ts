import type { ApiHandlers } from '../types'
import { collection, ok } from '../respond'

/** The goods category tree, as fixtures/categories.json holds it. */
export const handlers: ApiHandlers = {
  'GET /app/appGame/selectClassifyList': (req) => ok(collection<unknown[]>(req, 'categories', [])),
}
