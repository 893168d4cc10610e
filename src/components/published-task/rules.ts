import { HelpOrderStatus, hasStatus, type HelpOrder } from '@/api/help'

/** A task within this long before its appointment cannot be cancelled once it is waiting for service. */
export const LATE_CANCEL_MS = 7_200_000

/**
 * The appointment of a task as a local time: "2027-1-5 9:0" and "2027-01-05 09:00:30" alike; null
 * for an empty or unreadable text.
 */
export function parseStartTime(deliveryTime: unknown): Date | null {
  if (typeof deliveryTime !== 'string') return null
  const blank = deliveryTime.indexOf(' ')
  if (blank < 0) return null
  const [year, month, day] = deliveryTime.slice(0, blank).split('-')
  const [hours, minutes] = deliveryTime.slice(blank + 1).split(':')
  const pad = (v: string | undefined) => String(v ?? '').padStart(2, '0')
  const text = `${year}-${pad(month)}-${pad(day)}T${pad(hours)}:${pad(minutes)}:00`
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/.test(text)) return null
  const at = new Date(text)
  return Number.isNaN(at.getTime()) ? null : at
}

/** What "取消订单" leads to: nothing without a readable appointment, the late dialog, or the reasons. */
export function cancelStep(task: HelpOrder, now: number): 'none' | 'late' | 'reason' {
  const start = parseStartTime(task.deliveryTime)
  if (!start) return 'none'
  if (hasStatus(task, HelpOrderStatus.toServe) && now >= start.getTime() - LATE_CANCEL_MS) return 'late'
  return 'reason'
}

export const cancelReasons = ['计划有变，暂不需要服务', '师傅/商家沟通不畅', '价格与预期不符', '其他原因'] as const

export const NOTE_MAX = 200

/** The reason sent: the chosen one, with the note in full-width brackets when there is one. */
export const reasonText = (reason: string, note: string) => (note ? `${reason}（${note}）` : reason)

/** Who the late-cancel dialog puts the merchant in touch with; null when nobody has taken the task. */
export function lateContact(task: HelpOrder): { userId: unknown; phone: string; name: string } | null {
  const take = task.helpTake
  if (!take) return null
  return {
    userId: take.userId,
    phone: String(take.user?.phone ?? ''),
    name: String((task.userCertification ? task.userCertification.shopName : task.user?.userName) ?? ''),
  }
}

/** A figure the server sent as something other than empty or zero. */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The amount a task shows: what was paid when set, else its price. */
export const shownAmount = (task: Pick<HelpOrder, 'paySumMoney' | 'money'>) =>
  isSet(task.paySumMoney) ? task.paySumMoney : (task.money ?? '')

export const LATE_CANCEL_TEXT =
  '距离服务时间不足 2 小时，暂不支持直接取消～ 如需取消，请先联系师傅 / 商家协商路费（平台建议 30 元，可调整）。 协商一致后流程： 1、师傅 / 商家点击 “开始服务”； 2、发起退费（金额 = 订单总金额 - 协商路费）； 3、您收到退费后，提供完成确认码或手动点击 “确认完成”，订单即结束。 4、如超时未服务，请联系平台客服申请取消订单。 【退费金额在订单详情或钱包明显可查看】'
