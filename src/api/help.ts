import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage, RecordsPage } from './envelopes'

/** `taskType` of a task; the pool's tab ids 1 to 3 filter by it (0 there means all). */
export const TaskType = { fixed: 1, quotation: 2, deposit: 3, master: 4 } as const
export type TaskType = (typeof TaskType)[keyof typeof TaskType]

export const TaskTypeLabels: Record<TaskType, string> = {
  1: '一口价任务',
  2: '报价任务',
  3: '诚意金任务',
  4: '师傅任务',
}

/** The same kinds as the publisher names them: a fixed price is the reward it offers. */
export const PublisherTaskLabels: Record<TaskType, string> = {
  1: '悬赏任务',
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

/** What the publisher may do with a task from its card. */
export type PublishedAction = 'pay' | 'cancel' | 'delete' | 'review' | 'complain' | 'extraFee' | 'code'

export const PublishedActionLabels: Record<PublishedAction, string> = {
  pay: '去支付',
  cancel: '取消订单',
  delete: '删除订单',
  review: '去评价',
  complain: '去投诉',
  extraFee: '补费',
  code: '查看确认码',
}

/** A status as the publisher sees it: the tab that lists it, its label and the actions of its card. */
export interface PublishedStatus {
  status: HelpOrderStatus
  tab: number
  label: string
  actions: readonly PublishedAction[]
  /** The label opens a notice (the review's wait, or the refusal's cause). */
  notice?: boolean
  warn?: boolean
}

/** In tab order; tab 0 lists them all. */
export const publishedStatuses: readonly PublishedStatus[] = [
  { status: 6, tab: 1, label: '待付款', actions: ['pay', 'cancel'] },
  { status: 0, tab: 2, label: '待审核', actions: ['cancel'], notice: true },
  { status: 1, tab: 3, label: '待接单', actions: ['cancel'] },
  { status: 2, tab: 4, label: '待服务', actions: ['cancel'] },
  { status: 3, tab: 5, label: '进行中', actions: ['extraFee', 'code'] },
  { status: 4, tab: 6, label: '已完成', actions: ['review', 'complain'] },
  { status: 7, tab: 7, label: '未通过', actions: [], notice: true, warn: true },
  { status: 5, tab: 8, label: '已取消', actions: ['delete'] },
]

/** The published-task list's tabs: id, title and the status text each asks for. */
export const publishedTabs: ReadonlyArray<{ id: number; title: string; status: string }> = [
  { id: 0, title: '全部', status: '' },
  ...publishedStatuses.map((s) => ({ id: s.tab, title: s.label, status: String(s.status) })),
]

/** The row of a task's status; an unknown status has none. */
export const publishedStatusOf = (status: unknown): PublishedStatus | undefined =>
  status === null || status === undefined || status === ''
    ? undefined
    : publishedStatuses.find((s) => String(s.status) === String(status))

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

export const OfferStatusLabels: Record<OfferStatus, string> = {
  0: '等待雇佣',
  1: '已雇佣',
  2: '雇佣失败',
}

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

export interface PoolQuery {
  page: number
  limit: number
  classifyId: string
  latitude: string | number
  longitude: string | number
  sort: string
  taskType: string | number
  userId: unknown
}

/** One page of the open tasks near the position sent. */
export function selectNewHelpOrderList(query: PoolQuery) {
  return $Request.get<CodeEnvelope<ListPage<HelpOrder>>>('/app/help/selectNewHelpOrderList', { ...query })
}

/** The pool's counts by task type; the badge poll asks without a category. */
export function orderTypeCount(userId: unknown, classifyId?: string) {
  return $Request.get<CodeEnvelope<OrderTypeCount>>('/app/help/orderTypeCount', { userId, classifyId })
}

/** The short texts the pool's notice bar cycles through. */
export function orderBroadcast() {
  return $Request.get<CodeEnvelope<string[] | null>>('/app/help/orderBroadcast')
}

export interface DetailQuery {
  helpOrderId: string
  /** The taker's screens name themselves; the publisher's detail sends none. */
  userId?: unknown
  userIds?: unknown
  jdUserId?: unknown
  latitude?: string | number
  longitude?: string | number
  /** The taken-order detail passes on the list row's cancel record; -1 for none. */
  cancelRecordsId?: string | number
}

/** One task with its bids, take and cancel records. */
export function selectHelpOrderDetails(query: DetailQuery) {
  return $Request.get<CodeEnvelope<HelpOrder | null>>('/app/help/selectHelpOrderDetails', { ...query })
}

/** Takes a task from the pool; `userType` travels only when the platform asks a deposit. */
export function saveHelpTake(body: { orderId: number | string; userType?: 2 }) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/help/saveHelpTake', body)
}

/** Quotes an amount on a quotation task. */
export function offerOrder(id: number | string, offerMoney: string) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/offerOrder', { id, offerMoney, userType: 2 })
}

/** The merchant's quotes; an empty status lists them all. */
export function getMyOfferOrder(query: { status: string; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<RecordsPage<OfferRow>>>('/app/help/getMyOfferOrder', query)
}

/** Completes a task in service with the customer's confirmation code. */
export function closeOrder(fields: { helpTakeId: unknown; helpOrderId: unknown; code: string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/closeOrder', fields)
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

/** Moves a taken task's appointment, with the merchant's remark. */
export function updateTimeAndRemarks(fields: {
  helpOrderId: unknown
  deliveryTime: string
  deliveryTimeRemark: string
  userId: unknown
}) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/updateTimeAndRemarks', fields)
}

/** Starts the service of a taken task; the photos are attached afterwards. */
export function startHelperOrder(fields: {
  startTaskLongitude: string | number
  startTaskLatitude: string | number
  startTaskAddress: string
  helpOrderId: unknown
  startTaskImg: ''
}) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/startHelperOrder', fields)
}

/** Completes a task in service with the customer's code and the position at completion. */
export function completeHelperOrder(fields: {
  endTaskLongitude: string | number
  endTaskLatitude: string | number
  endTaskAddress: string
  helpTakeId: unknown
  helpOrderId: unknown
  code: string
  endTaskImg: ''
}) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/closeOrder', fields)
}

/** Attaches the stored photos of one step to the take. */
export function updateTaskImg(fields: { helpTakeId: unknown } & ({ startTaskImg: string } | { endTaskImg: string })) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/updateTaskImg', fields)
}

/** Hands a take to one of the merchant's staff members. */
export function distributionOrder(fields: { companyId: unknown; takeId: unknown }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/distributionOrder', fields)
}

/** A task as a publish form creates it: no images yet, they are attached once paid. */
export interface TaskCreation {
  taskType: TaskType
  classify: 1
  serviceName: string
  content: string
  taskTitle: string
  image: ''
  deliveryTime: string
  /** Typed text on the custom-price and quotation forms, the fixed number on the sincerity form. */
  commission: string | number
  name: string
  phone: string
  detailsAddress: string
  latitude: number | string
  longitude: number | string
  province: string
  city: string
  district: string
  fixedClassifyId: string
  maxPeople?: string
  taskRole: 2
}

/** Creates a task of the merchant's; `data.id` names it for the payment and the images. */
export function saveHelpOrder(body: TaskCreation) {
  return $Request.postJson<CodeEnvelope<{ id: number | string } | null>>('/app/help/saveHelpOrder', body)
}

/** Attaches stored pictures to a task; the custom-price form sends a form body, the others JSON. */
export function updateHelpOrderImages(fields: { id: number | string; image: string }, body: 'form' | 'json') {
  return body === 'form'
    ? $Request.post<CodeEnvelope<unknown>>('/app/help/updateHelpOrderImages', fields)
    : $Request.postJson<CodeEnvelope<unknown>>('/app/help/updateHelpOrderImages', fields)
}

/** A page of the tasks the merchant published; an empty status lists them all. */
export function selectCreateHelpOrder(query: { status: string; page: number; limit: number }) {
  return $Request.get<CodeEnvelope<ListPage<HelpOrder> | null>>('/app/help/selectCreateHelpOrder', query)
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

/** The publisher cancels its task; the server records the publisher as a user. */
export function outHelpOrder(fields: { helpOrderId: number | string; cancelReason: string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/outHelpOrder', { ...fields, userType: CancelerType.user })
}

export function deleteHelpOrder(helpOrderId: number | string) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/deleteHelpOrder', { helpOrderId })
}

/** How many orders have found a master, platform-wide. */
export function selectHelpOrderCount() {
  return $Request.get<CodeEnvelope<number | string | null>>('/app/help/selectHelpOrderCount')
}

/** The dispatch screens' price lead-in by task kind; the taker's amount follows it. */
export const TaskPriceLabels: Partial<Record<TaskType, string>> = {
  1: '一口价价任务￥',
  2: '报价任务￥',
  3: '诚意金任务￥',
}

export interface CompanyOrderQuery {
  /** A `HelpTakeStatus` as text; empty for all. */
  status: string
  page: number
  limit: number
  userId: unknown
  userIds: unknown
  /** One employee's takes only. */
  companyId?: unknown
}

/** A page of the merchant's takes handed to its staff. */
export function getCompanyOrder(query: CompanyOrderQuery) {
  return $Request.get<CodeEnvelope<(RecordsPage<HelpTakeRow> & { totalCount?: number }) | null>>(
    '/app/help/getCompanyOrder',
    { ...query },
  )
}
