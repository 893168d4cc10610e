// The tasks the merchant publishes: their statuses as the publisher sees them, and the requests of
// the publish forms and the published list.
import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'
import { CancelerType, type HelpOrder, type HelpOrderStatus, type TaskType } from './help'

/** The same kinds as the publisher names them: a fixed price is the reward it offers. */
export const PublisherTaskLabels: Record<TaskType, string> = {
  1: '悬赏任务',
  2: '报价任务',
  3: '诚意金任务',
  4: '师傅任务',
}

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

/** The publisher cancels its task; the server records the publisher as a user. */
export function outHelpOrder(fields: { helpOrderId: number | string; cancelReason: string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/outHelpOrder', { ...fields, userType: CancelerType.user })
}

export function deleteHelpOrder(helpOrderId: number | string) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/deleteHelpOrder', { helpOrderId })
}
