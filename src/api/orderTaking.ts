import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'

export interface ShopData {
  /** The merchant's items on sale. */
  shangCount?: number | string
}

/** The merchant's catalogue figures; the home asks with both times empty. */
export function selectShopData() {
  return $Request.get<CodeEnvelope<ShopData | null>>('/app/orderTaking/selectShopData', { startTime: '', endTime: '' })
}

/** A listed goods or service item, as the list answers it. */
export interface OrderTaking {
  id: number | string
  userId?: number | string
  myLevel?: string
  homepageImg?: string
  /** Category names joined by ",". */
  gameName?: string
  money?: number | string
  /** Metres from the asking point, when present. */
  distance?: number | string | null
  [field: string]: unknown
}

/** Items listed by another user: the user chat's service list, 10 a page. */
export function selectUserServices(query: { orderTakingUserId: unknown; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<ListPage<OrderTaking> | null>>('/app/orderTaking/selectMyRelease', query)
}
