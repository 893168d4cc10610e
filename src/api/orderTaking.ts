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

/** `status` of an item, sent and compared as text. */
export const OrderTakingStatus = { onSale: '0', review: '1', offSale: '2', refused: '3' } as const
export type OrderTakingStatus = (typeof OrderTakingStatus)[keyof typeof OrderTakingStatus]

/** `publishType`: a service or a goods item. */
export const PublishType = { service: '1', goods: '2' } as const
export type PublishType = (typeof PublishType)[keyof typeof PublishType]

/** `serviceMethod`: the same three values read differently for services and goods. */
export const ServiceMethod = { first: '1', second: '2', online: '3' } as const
export type ServiceMethod = (typeof ServiceMethod)[keyof typeof ServiceMethod]
export const ServiceMethodLabels: Record<PublishType, Record<ServiceMethod, string>> = {
  '1': { '1': '上门服务', '2': '到店服务', '3': '线上服务' },
  '2': { '1': '送货上门', '2': '买家自提', '3': '线上服务' },
}

/** `orderType`: "1" stays on sale after an order; "2" goes off sale once a user has paid. */
export const SaleMode = { continuing: '1', single: '2' } as const
export type SaleMode = (typeof SaleMode)[keyof typeof SaleMode]

/** `specSelect`: one price pair, or prices per model combination. */
export const SpecMode = { single: '1', multi: '2' } as const
export type SpecMode = (typeof SpecMode)[keyof typeof SpecMode]

/** An add-on of an item. */
export interface AdditionalItem {
  id?: number | string
  /** "附加项目" and a Chinese numeral, given when the add-on was created. */
  title?: string
  name: string
  money: number | string
  /** Minutes. */
  time?: number | string
  remark?: string
  /** 1: an order must include it (关联); 0 or "0": it need not. */
  guanlian?: number | string
  sort?: number
  /** The shelf switch: true exactly when `status` is "0". */
  isOnline?: boolean
  /** "0" shown (上架), "1" hidden (下架). */
  status: '0' | '1' | string
}

/** A model of a 规格 group. */
export interface ModelItem {
  id?: number | string
  specItemId?: number | string
  relationId: number
  name: string
  /** A stored URL, the local path of a picture not yet uploaded, or "". */
  imgUrl: string
  _isTemp?: boolean
}

/** A 规格 group with its models. */
export interface SpecItem {
  id?: number | string
  relationId: number
  sort: number
  name: string
  /** Boolean on the editor screens; "true" or "false" as stored. */
  isEditPicture: boolean | 'true' | 'false' | string
  modelItemList: ModelItem[]
}

/** One priced model combination of an item. */
export interface ModelItemDetail {
  /** The model ids joined by ","; with one group the model's id. */
  xinghaoId: string
  /** The model names joined by "/". */
  name: string
  yuanjia: number | string
  xianjia: number | string
  huiyuan: number | string
  isSaleSwich: boolean
  /** "0" on sale, "1" not. */
  isSale: '0' | '1' | string
  isEditPicture: boolean | string
  imgUrl: string
  fenleiId?: number | string
}

/** A listed goods or service item, as the list, the form and the saves carry it. */
export interface OrderTaking {
  id?: number | string
  userId?: number | string
  status?: OrderTakingStatus | number
  updateTime?: string
  myLevel?: string
  publishType?: PublishType | string
  orderType?: SaleMode | string
  /** "1" when a single-sale item sold and went off sale by itself. */
  orderTypeStatus?: string | number
  serviceMethod?: ServiceMethod | string
  specSelect?: SpecMode | string | number
  /** The chosen child category's name. */
  gameId?: string
  /** The chosen child category's id. */
  twoGame?: string | number
  /** The primary category's id. */
  orderLevel?: string | number
  /** Category names joined by ",". */
  gameName?: string
  oldMoney?: string | number
  money?: string | number
  memberMoney?: string | number
  minNum?: string | number
  unit?: string
  /** "0" the whole country, "1" only `restrictedArea`. */
  regionalRestriction?: string
  /** JSON text of a list of region codes. */
  restrictedArea?: string
  restrictedAreaName?: string
  homepageImg?: string
  altImage?: string
  altImages?: string[]
  video?: string | null
  detailsImg?: string
  xiangmuList?: AdditionalItem[]
  specItemList?: SpecItem[]
  modelItemDetailList?: ModelItemDetail[]
  modelItemList?: Array<{ imgUrl?: string | null }>
  xiangmuMessage?: string
  xinghaoMessage?: string
  xinghaoPriceMessage?: string
  /** The refusal reason of a refused item. */
  content?: string
  authentication?: number | string
  region?: string
  detailadd?: string
  latitude?: string | number
  longitude?: string | number
  orderTakingTime?: string
  orderTakingArea?: string
  voiceIntroduce?: string
  city?: string
  videoUrl?: string
  sec?: number
  /** Metres from the asking point, when present. */
  distance?: number | string | null
  /** How many people the item has served. */
  count?: number | string
}

/** An item as a customer sees it, the merchant's own or another's. */
export function queryTakingDetails(id: OrderTaking['id']) {
  return $Request.get<CodeEnvelope<OrderTaking | null>>('/app/orderTaking/queryTakingDetails', { id })
}

/** The members' price factor, answered as a bare number. */
export function queryMemberRate() {
  return $Request.get<number | string | null>('/app/orderTaking/queryMemberRate')
}

/** Items listed by another user: the user chat's service list, 10 a page. */
export function selectUserServices(query: { orderTakingUserId: unknown; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<ListPage<OrderTaking> | null>>('/app/orderTaking/selectMyRelease', query)
}
