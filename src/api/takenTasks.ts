// The steps of a task the merchant has taken, and its hand-over to staff.
import { $Request } from '@/api/request'
import type { CodeEnvelope, RecordsPage } from './envelopes'
import type { HelpTakeRow, TaskType } from './help'

/** Completes a task in service with the customer's confirmation code. */
export function closeOrder(fields: { helpTakeId: unknown; helpOrderId: unknown; code: string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/help/closeOrder', fields)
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
