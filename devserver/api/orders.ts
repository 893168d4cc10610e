import type { ApiHandlers } from '../types'
import { collection, ok, withUser } from '../respond'

type Counter = Record<string, number>

/** The counters of the "my" tab by user id, as fixtures/orderCounts.json holds them. */
export type OrderCounts = Record<string, { taken?: Counter; goods?: Counter; published?: Counter }>

const zero = { daiFuWu: 0, jinXingZhong: 0, daiFuWuAndJinXingZhong: 0 }

export const handlers: ApiHandlers = {
  'GET /app/orders/selectOrderCount': withUser((req, user) =>
    ok({ ...zero, ...collection<OrderCounts>(req, 'orderCounts', {})[String(user.userId)]?.goods }),
  ),

  'GET /app/orders/getOrderStatusCount': withUser((req, user) =>
    ok({
      progress: 0,
      waitService: 0,
      helpWaitService: 0,
      ...collection<OrderCounts>(req, 'orderCounts', {})[String(user.userId)]?.published,
    }),
  ),
}
