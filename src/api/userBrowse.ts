import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'
import type { Paging } from './userFollow'

/** A listed item as a footprint carries it. */
export interface OrderTaking {
  id: number | string
  homepageImg?: string
  /** Which certification badges the item shows: 1 the second, 2 the first, 3 both. */
  authentication?: number
  /** The item's title. */
  myLevel?: string
  /** The item's category names joined by ",". */
  gameId?: string
  salesNum?: string | number
  money?: string | number
  memberMoney?: string | number
  unit?: string
}

export interface BrowseRow {
  id: number | string
  updateTime?: string
  orderTaking?: OrderTaking
}

/** The items the signed-in merchant has viewed. */
export function myBrowse(paging: Paging) {
  return $Request.get<CodeEnvelope<ListPage<BrowseRow>>>('/app/userBrowse/myBrowse', { ...paging })
}

export function deleteMyBrowse(id: number | string) {
  return $Request.post<CodeEnvelope<unknown>>('/app/userBrowse/deleteMyBrowse', { id })
}
