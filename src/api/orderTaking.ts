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
export const OrderTakingStatusLabels: Record<OrderTakingStatus, string> = {
  '0': '售卖中',
  '1': '待审核',
  '2': '已下架',
  '3': '已拒绝',
}

/** The label of a status as the server sends it (number or text); none for an unknown one. */
export function orderTakingStatusLabel(status: unknown): string | undefined {
  return OrderTakingStatusLabels[String(status ?? '') as OrderTakingStatus]
}

/** `publishType`: a service or a goods item. */
export const PublishType = { service: '1', goods: '2' } as const
export type PublishType = (typeof PublishType)[keyof typeof PublishType]
export const PublishTypeLabels: Record<PublishType, string> = { '1': '服务类', '2': '商品类' }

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
export const SaleModeLabels: Record<SaleMode, string> = { '1': '持续订单', '2': '不可持续' }

/** `specSelect`: one price pair, or prices per model combination. */
export const SpecMode = { single: '1', multi: '2' } as const
export type SpecMode = (typeof SpecMode)[keyof typeof SpecMode]
export const SpecModeLabels: Record<SpecMode, string> = { '1': '单规格', '2': '多规格' }

/** The unit words an item is ordered in, stored as the word itself. */
export const ORDER_UNITS = ['小时', '天', '次', '份', '平', '周'] as const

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

/** One page of the merchant's own items in one status; without a status, all of them. */
export function selectMyRelease(fields: { status?: OrderTakingStatus; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<ListPage<OrderTaking> | null>>('/app/orderTaking/selectMyRelease', fields)
}

/** Status text to the number of the merchant's items in it. */
export type ReleaseCounts = Partial<Record<OrderTakingStatus, number | string>>

/** The counts per status; the server answers them inside an envelope or as the bare map. */
export function selectMyReleaseCount() {
  return $Request.get<CodeEnvelope<ReleaseCounts | null> | ReleaseCounts>('/app/orderTaking/selectMyReleaseCount')
}

/** Takes an item off sale; a pending review is withdrawn the same way. */
export function updateTakingStatus(id: OrderTaking['id'], status: OrderTakingStatus) {
  return $Request.get<CodeEnvelope<unknown>>('/app/orderTaking/updateTakingStatus', { id, status })
}

export function deleteTaking(id: OrderTaking['id']) {
  return $Request.get<CodeEnvelope<unknown>>('/app/orderTaking/deleteTaking', { id })
}

/** One of the merchant's items as the form edits it. */
export function queryTakingOrder(id: OrderTaking['id']) {
  return $Request.get<CodeEnvelope<OrderTaking | null>>('/app/orderTaking/queryTakingOrder', { id })
}

/** An item as a customer sees it, the merchant's own or another's. */
export function queryTakingDetails(id: OrderTaking['id']) {
  return $Request.get<CodeEnvelope<OrderTaking | null>>('/app/orderTaking/queryTakingDetails', { id })
}

/** The members' price factor, answered as a bare number. */
export function queryMemberRate() {
  return $Request.get<number | string | null>('/app/orderTaking/queryMemberRate')
}

/** Lists a new item; the publish form asks with `isApp`, the older form without. */
export function insertOrderTaking(record: OrderTaking, options: { isApp: boolean } = { isApp: true }) {
  const path = options.isApp ? '/app/orderTaking/insertOrderTaking?isApp=Y' : '/app/orderTaking/insertOrderTaking'
  return $Request.postJson<CodeEnvelope<unknown>>(path, record)
}

export function updateTakingOrder(record: OrderTaking) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/orderTaking/updateTakingOrder', record)
}

/** Saves an edited off-sale item as a new item. */
export function copyAsNewOrder(record: OrderTaking) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/orderTaking/copyAsNewOrder?isApp=Y', record)
}

/** Items listed by another user: the user chat's service list, 10 a page. */
export function selectUserServices(query: { orderTakingUserId: unknown; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<ListPage<OrderTaking> | null>>('/app/orderTaking/selectMyRelease', query)
}
