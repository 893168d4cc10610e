import type { ApiHandlers } from '../types'
import { collection, ok } from '../respond'
import type { Counts } from './chat'

export const handlers: ApiHandlers = {
  'GET /app/help/orderTypeCount': (req) => {
    const c = collection<Counts>(req, 'counts', {}).orderTypes ?? {}
    return ok({ all: c.all ?? 0, xuanshang: c.xuanshang ?? 0, baojia: c.baojia ?? 0, chengyijin: c.chengyijin ?? 0 })
  },
}
