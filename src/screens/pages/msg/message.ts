import type { SystemMessage } from '@/api/message'

/** The first word a notice's title holds decides where it leads; the order matters when it holds two. */
const targets: Array<[word: string, to: (notice: SystemMessage) => string]> = [
  ['任务通知', () => '/my/takeOrder/index'],
  ['订单通知', () => '/my/order/index'],
  ['订单审核通过', () => '/my/publish/index'],
  ['接单池来新单啦', (notice) => notice.url ?? ''],
]

/** Where a tap on the notice leads, or null for a title with none of the words. */
export function noticeTarget(notice: SystemMessage): string | null {
  const title = notice.title ?? ''
  const found = targets.find(([word]) => title.includes(word))
  return found ? found[1](notice) || null : null
}

export const unseen = (notice: SystemMessage) => notice.isSee !== undefined && Number(notice.isSee) === 0
