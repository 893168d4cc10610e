import type { ApiHandlers } from '../types'
import { collection, ok, stateOf } from '../respond'

/** The goods category tree, as fixtures/categories.json holds it. */
const categories = stateOf((store) => collection<unknown[]>(store, 'categories', []))

export const handlers: ApiHandlers = {
  'GET /app/appGame/selectClassifyList': (req) => ok(categories(req)),
}
