import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** Open tasks of the order pool, by task type. */
export interface OrderTypeCount {
  all?: number
  xuanshang?: number
  baojia?: number
  chengyijin?: number
}

export function orderTypeCount(userId: unknown) {
  return $Request.get<CodeEnvelope<OrderTypeCount>>('/app/help/orderTypeCount', { userId })
}
