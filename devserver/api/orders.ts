import type { ApiHandlers } from '../types'
import { collection, ok, withUser } from '../respond'
import { publishedTasks } from './help'

type Counter = Record<string, number>

/** The counters of the "my" tab by user id, as fixtures/orderCounts.json holds them. */
export type OrderCounts = Record<string, { taken?: Counter; goods?: Counter; published?: Counter }>

const zero = { daiFuWu: 0, jinXingZhong: 0, daiFuWuAndJinXingZhong: 0 }

export const handlers: ApiHandlers = {
  'GET /app/orders/selectOrderCount': withUser((req, user) =>
    ok({ ...zero, ...collection<OrderCounts>(req, 'orderCounts', {})[String(user.userId)]?.goods }),
  ),

  // The publish tab's four counters follow the merchant's published tasks; the rest is fixture data.
  'GET /app/orders/getOrderStatusCount': withUser((req, user) => {
    const own = publishedTasks(req).filter((t) => t.userId === user.userId)
    const count = (status: number) => own.filter((t) => t.status === status).length
    return ok({
      progress: 0,
      waitService: 0,
      helpWaitService: 0,
      ...collection<OrderCounts>(req, 'orderCounts', {})[String(user.userId)]?.published,
      ...(own.length
        ? {
            waitHire: own.filter((t) => t.status === 1 && t.taskType === 2 && t.biddingList?.length).length,
            helpWaitService: count(1),
            helpProgress: count(2),
            helpWaiting: count(3),
          }
        : {}),
    })
  }),
}
