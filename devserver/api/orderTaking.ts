import type { ApiHandlers } from '../types'
import { field, ok, paged, stateOf, withUser } from '../respond'
import { chatFixture } from './chat'

/** Users' listed items by owner id. */
const releases = stateOf((store) => chatFixture(store).services ?? {})

export const handlers: ApiHandlers = {
  'GET /app/orderTaking/selectShopData': withUser(() => ok({ shangCount: 6 })),

  /** Another user's items, as the user chat lists them. */
  'GET /app/orderTaking/selectMyRelease': withUser((req) =>
    ok(paged(req, releases(req)[field(req, 'orderTakingUserId') ?? ''] ?? [])),
  ),
}
