import { HelpOrderStatus, hasStatus, TaskType, type HelpOrder } from '@/api/help'
import { shownAmount } from '@/components/published-task/rules'
import { maskTaskPhone } from '@/services/taskLabels'
import { prepareTaskPictures, type TaskPictureLists } from '@/services/taskDetail'

/** A published task as its detail draws it. */
export interface TaskDetail extends HelpOrder, TaskPictureLists {
  maskedPhone: string
}

export function prepareTaskDetail(task: HelpOrder): TaskDetail {
  return { ...prepareTaskPictures(task), maskedPhone: maskTaskPhone(task.phone) }
}

/** The head card's amount by task kind; a quotation shows none. */
export function headAmount(task: HelpOrder): string {
  const amount = shownAmount(task)
  switch (Number(task.taskType)) {
    case TaskType.fixed:
      return `悬赏￥${amount}`
    case TaskType.deposit:
      return `诚意金￥${amount}`
    case TaskType.master:
      return `师傅任务￥${amount}`
    default:
      return ''
  }
}

export type DetailButton = 'pay' | 'cancel' | 'delete' | 'code' | 'extraFee'

export const DetailButtonLabels: Record<DetailButton, string> = {
  pay: '支付',
  cancel: '取消订单',
  delete: '删除订单',
  code: '查看确认码',
  extraFee: '补费',
}

/** The bottom bar's buttons in the bar's order. */
export function detailButtons(task: HelpOrder): DetailButton[] {
  const is = (...statuses: HelpOrderStatus[]) => statuses.some((s) => hasStatus(task, s))
  const S = HelpOrderStatus
  return [
    ...(is(S.unpaid) ? (['pay'] as const) : []),
    ...(is(S.unpaid, S.review, S.open, S.toServe) ? (['cancel'] as const) : []),
    ...(is(S.cancelled) ? (['delete'] as const) : []),
    ...(is(S.serving) ? (['code', 'extraFee'] as const) : []),
  ]
}

/** The taker's card shows once a take serves the task, except on a quotation task, whose bids show instead. */
export const showsTaker = (task: HelpOrder) =>
  !!task.helpTake &&
  Number(task.taskType) !== TaskType.quotation &&
  [HelpOrderStatus.toServe, HelpOrderStatus.serving, HelpOrderStatus.done].some((s) => hasStatus(task, s))
