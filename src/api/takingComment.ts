import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** A review the merchant writes on an order; the keys are those its opener gave. */
export interface OrderReview {
  content: string
  /** 1 to 5. */
  score: number
  id?: string
  ordersId?: string
  indentNumber?: string
  evaluateType?: string
}

/** Posts the merchant's review of an order. */
export function addGoodsNum(review: OrderReview) {
  return $Request.post<CodeEnvelope<unknown>>('/app/takingComment/addGoodsNum', { ...review })
}
