import { HelpOrderStatus, hasStatus, TaskType, type HelpOrder } from '@/api/help'
import { PublisherTaskLabels, publishedStatusOf, publishedTabs, type PublishedAction } from '@/api/publishedTasks'
import { shownAmount } from '@/components/published-task/rules'

/** The tab an `index` names; an absent, empty or unknown one is 全部. */
export function tabOf(index: unknown): number {
  const n = Number(index)
  return index !== '' && index !== undefined && publishedTabs.some((t) => t.id === n) ? n : 0
}

/** The buttons of a card, in the card's order; a reviewed task offers no second review. */
export function cardActions(task: HelpOrder): PublishedAction[] {
  const actions = publishedStatusOf(task.status)?.actions ?? []
  return actions.filter((a) => a !== 'review' || Number(task.commentCount) !== 1)
}

/** A quotation task still open to bids tells how many came in. */
export function bidNotice(task: HelpOrder): string {
  const open = [HelpOrderStatus.unpaid, HelpOrderStatus.review, HelpOrderStatus.open].some((s) => hasStatus(task, s))
  if (Number(task.taskType) !== TaskType.quotation || !open) return ''
  return `有${task.biddingList?.length ?? 0}人已报价，查看并雇佣`
}

/** The kind and amount at the right of a card's title; a quotation shows no amount. */
export function cardAmount(task: HelpOrder): { label: string; amount: string | null } | null {
  const type = Number(task.taskType) as TaskType
  const label = PublisherTaskLabels[type]
  if (!label) return null
  return { label, amount: type === TaskType.quotation ? null : `￥${shownAmount(task)}` }
}

export const REVIEW_WAIT = '工作期间，平均审核时间10分钟，非工作期间，最迟1天内完成，请耐心等待！'
