import { CANCELLED_QUERY_STATUS, HelpTakeStatus, TaskTypeLabels, type HelpTakeRow, type TaskType } from '@/api/help'

export interface TakeTab {
  id: number
  title: string
  /** What a list request sends as `status`. */
  status: string
  /** Which count the tab's badge shows; 全部 has none. */
  count?: 'daiFuWu' | 'jinXingZhong' | 'yiWanCheng' | 'yiQuXiao'
  /** Red for the open tabs, grey for the closed ones. */
  tone?: 'open' | 'closed'
}

export const takeTabs: readonly TakeTab[] = [
  { id: 0, title: '全部', status: '' },
  { id: 1, title: '待服务', status: '1', count: 'daiFuWu', tone: 'open' },
  { id: 2, title: '进行中', status: '2', count: 'jinXingZhong', tone: 'open' },
  { id: 3, title: '已完成', status: '3', count: 'yiWanCheng', tone: 'closed' },
  { id: 4, title: '已取消', status: CANCELLED_QUERY_STATUS, count: 'yiQuXiao', tone: 'closed' },
]

/** The tab a query `status` opens; an unknown or missing one opens 全部. */
export function tabOfStatus(status: unknown): number {
  const s = String(status ?? '')
  if (s === CANCELLED_QUERY_STATUS) return 4
  return ['1', '2', '3', '4'].includes(s) ? Number(s) : 0
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The kind of task with what the merchant receives: the paid share once paid, else the rate. */
export function rowAmount(row: Pick<HelpTakeRow, 'task_type' | 'paySumMoney' | 'sumRateMoney' | 'rateMoney'>) {
  const label = TaskTypeLabels[Number(row.task_type) as TaskType]
  if (!label) return null
  const amount = set(row.paySumMoney) ? row.sumRateMoney : row.rateMoney
  return { label, amount: `￥${amount ?? ''}` }
}

export type RowButton = 'reschedule' | 'start' | 'complete' | 'refund'

export const rowButtonLabels: Record<RowButton, string> = {
  reschedule: '预约时间修改',
  start: '开始服务',
  complete: '完成服务',
  refund: '退款',
}

export function rowButtons(status: unknown): RowButton[] {
  switch (Number(status)) {
    case HelpTakeStatus.toServe:
      return ['reschedule', 'start']
    case HelpTakeStatus.serving:
      return ['reschedule', 'complete', 'refund']
    default:
      return []
  }
}

/** The most characters the reschedule remark takes. */
export const REMARK_MAX = 300
