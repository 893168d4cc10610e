import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

export interface ShopData {
  /** The merchant's items on sale. */
  shangCount?: number | string
}

/** The merchant's catalogue figures; the home asks with both times empty. */
export function selectShopData() {
  return $Request.get<CodeEnvelope<ShopData | null>>('/app/orderTaking/selectShopData', { startTime: '', endTime: '' })
}
