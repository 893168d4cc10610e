import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'

/** `taskType` of a task; the pool's tab ids 1 to 3 filter by it (0 there means all). */
export const TaskType = { fixed: 1, quotation: 2, deposit: 3, master: 4 } as const
export type TaskType = (typeof TaskType)[keyof typeof TaskType]

export const TaskTypeLabels: Record<TaskType, string> = {
  1: '一口价任务',
  2: '报价任务',
  3: '诚意金任务',
  4: '师傅任务',
}

/** `status` of a task; the server sends it as a number or as its text. */
export const HelpOrderStatus = {
  review: 0,
  open: 1,
  toServe: 2,
  serving: 3,
  done: 4,
  cancelled: 5,
  unpaid: 6,
  refused: 7,
} as const
export type HelpOrderStatus = (typeof HelpOrderStatus)[keyof typeof HelpOrderStatus]

/** Is the task in this status? The server sends numbers or texts. */
export const hasStatus = (task: Pick<HelpOrder, 'status'> | null | undefined, status: HelpOrderStatus) =>
  task?.status !== undefined && task.status !== null && task.status !== '' && Number(task.status) === status

/** The `userType` of a publisher or a bidder, compared as text. */
export const ProviderType = { merchant: '2', master: '3' } as const
export const ProviderTypeTags: Record<string, string> = { '2': '商家', '3': '师傅' }

/** The tag beside a publisher's or bidder's name; an ordinary user carries none. */
export const providerTag = (userType: unknown): string => ProviderTypeTags[String(userType ?? '')] ?? ''

/** `status` of the merchant's quote. */
export const OfferStatus = { waiting: 0, hired: 1, failed: 2 } as const
export type OfferStatus = (typeof OfferStatus)[keyof typeof OfferStatus]

/** Someone who cancelled a task, as a cancel record names them. */
export interface CancelRecord {
  id: number | string
  createTime?: string
  userName?: string
  /** Who cancelled: 1 master, 2 merchant, 3 user, 4 platform. */
  userType?: number | string
  remark?: string
}

/** A publisher's or taker's user record as a task carries it. */
export interface TaskUser {
  userId?: number | string
  userName?: string
  avatar?: string
  phone?: string
  shopPhone?: string
  userType?: number | string
}

/** A quote of another provider on a quotation task. */
export interface Bidding {
  biddingId?: number | string
  userId?: number | string
  avatar?: string
  userName?: string
  phone?: string
  offerMoney?: number | string
  userType?: number | string
}

/** A merchant's take of a task. */
export interface HelpTake {
  userId?: number | string
  user?: TaskUser
  /** The staff member it is dispatched to. */
  companyId?: number | string
  /** Photo URLs joined with ",". */
  startTaskImg?: string
  endTaskImg?: string
  startTime?: string
  endTime?: string
}

/** A task published on the platform, as the pool and the task screens read it. */
export interface HelpOrder {
  id: number | string
  helpTakeId?: number | string
  status?: HelpOrderStatus | number | string
  taskType?: TaskType | number | string
  serviceName?: string
  fixedClassifyName?: string
  fixedClassImg?: string
  /** The service type's picture, on pool rows. */
  fixedClassifyImg?: string
  deliveryTime?: string
  taskTitle?: string
  content?: string
  /** URLs joined with ",". */
  image?: string
  /** The contact given with the task. */
  name?: string
  phone?: string
  detailsAddress?: string
  latitude?: number | string
  longitude?: number | string
  /** Metres from the position sent; null when none was sent. */
  distance?: number | string | null
  /** Metres from the merchant's residence address. */
  placeDistance?: number | string | null
  /** What the taker receives; may be empty. */
  rateMoney?: number | string | null
  sumRateMoney?: number | string
  paySumMoney?: number | string
  refundSumMoney?: number | string
  /** The publisher's price. */
  money?: number | string | null
  remarks?: string
  deliveryTimeRemark?: string
  orderNo?: string
  createTime?: string
  /** The publisher. */
  userId?: number | string
  user?: TaskUser | null
  /** The publisher, on pool rows. */
  avatar?: string
  userName?: string
  /** Quote places left on a quotation task. */
  surplusPeople?: number | string
  biddingList?: Bidding[] | null
  helpTake?: HelpTake | null
  orderCancelRecordList?: CancelRecord[] | null
  /** What an unpaid task costs. */
  commission?: number | string
  /** Sign-ups a quotation task takes. */
  maxPeople?: number | string
  /** The completion code the publisher reads out to the taker. */
  code?: string
  /** 1 once the publisher has reviewed the task. */
  commentCount?: number | string
  /** Why the platform refused the task. */
  cause?: string
  userCertification?: { shopName?: string } | null
}

/** One quote of the merchant, as the quotes list gives it. */
export interface OfferRow {
  helpOrderId: number | string
  helpTakeId?: number | string
  status: OfferStatus | number | string
  offerTime?: string
  offerMoney?: number | string
  classify_name?: string
  task_type?: TaskType | number | string
  taskTitle?: string
  /** One picture's address, used unsplit. */
  image?: string
  detailsAddress?: string
  deliveryTime?: string
  gameName?: string
  ordersUserId?: number | string
}

/** Open tasks of the order pool, by task type. */
export interface OrderTypeCount {
  all?: number
  xuanshang?: number
  baojia?: number
  chengyijin?: number
}

/** The pool's counts by task type; the badge poll asks without a category. */
export function orderTypeCount(userId: unknown, classifyId?: string) {
  return $Request.get<CodeEnvelope<OrderTypeCount>>('/app/help/orderTypeCount', { userId, classifyId })
}

/** `status` of a taken task as the taken-order lists give it. */
export const HelpTakeStatus = { toServe: 1, serving: 2, done: 3, cancelled: 4 } as const
export type HelpTakeStatus = (typeof HelpTakeStatus)[keyof typeof HelpTakeStatus]

export const HelpTakeStatusLabels: Record<HelpTakeStatus, string> = {
  1: '待服务',
  2: '进行中',
  3: '已完成',
  4: '已取消',
}

/** The label of a take status; an unknown one shows nothing. */
export const helpTakeStatusLabel = (status: unknown): string =>
  HelpTakeStatusLabels[Number(status) as HelpTakeStatus] ?? ''

/** The status text a list request sends for cancelled takes (rows still come back with 4). */
export const CANCELLED_QUERY_STATUS = '999'

/** One task the merchant has taken, as the taken-order lists give it. */
export interface HelpTakeRow {
  helpOrderId: number | string
  helpTakeId?: number | string
  cancelRecordsId?: number | string | null
  ordersUserId?: number | string
  status: HelpTakeStatus | number | string
  task_type?: TaskType | number | string
  classifyName?: string
  taskTitle?: string
  /** URLs joined with ","; lists show the first. */
  image?: string
  /** One picture, as the dispatch list's rows carry it. */
  img?: string
  detailsAddress?: string
  deliveryTime?: string
  deliveryTimeRemark?: string
  remarks?: string
  createTime?: string
  rateMoney?: number | string | null
  /** Empty or 0 when not set. */
  paySumMoney?: number | string | null
  sumRateMoney?: number | string | null
}

export interface RunOrderQuery {
  page: number
  limit: number
  /** One status of the tab; empty for all. */
  status?: string
  /** Several statuses at once (the home's to-do lists). */
  statusList?: number[]
  deliveryTime?: string
  orderNo?: string
  phone?: string
  name?: string
}

/** A page of the tasks the merchant has taken. */
export function selectRunHelpOrder(query: RunOrderQuery) {
  return $Request.get<CodeEnvelope<ListPage<HelpTakeRow>>>('/app/help/selectRunHelpOrder', { ...query })
}

/** `userType` of a cancel record: who cancelled. */
export const CancelerType = { master: 1, merchant: 2, user: 3, platform: 4 } as const
export type CancelerType = (typeof CancelerType)[keyof typeof CancelerType]

/** What the details write behind the name of who cancelled, by their `userType`. */
export const CancelerTypeSuffixes: Record<CancelerType, string> = {
  1: '(师傅)',
  2: '(商家)',
  3: '(用户)',
  4: '(平台)',
}
