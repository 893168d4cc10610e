import type { ApiHandlers } from '../types'
import { ok, withUser } from '../respond'

export const handlers: ApiHandlers = {
  'GET /app/orderTaking/selectShopData': withUser(() => ok({ shangCount: 6 })),
}
