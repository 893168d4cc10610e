import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'
import type { Evaluation } from './evaluate'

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

/** The first reviews of an item, as its detail page previews them. */
export function selectOrderTakingComment(fields: { id: unknown; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<ListPage<Evaluation> | null>>('/app/takingComment/selectOrderTakingComment', fields)
}
