import { isSet } from '@/services/display'
import { cancelerTag } from '@/services/taskLabels'
import { prepareTaskPictures, type TaskPictureLists } from '@/services/taskDetail'
import { TaskTypeLabels, type HelpOrder, type TaskType } from '@/api/help'

/** How long the position may take before the load or the completion goes on without it. */
export const POSITION_LIMIT = 3000

export { isSet }

/** Metres as km from 1000 on, unrounded; below as m; nothing when absent. */
export function distanceText(metres: unknown): string {
  if (metres === undefined || metres === null || metres === '') return ''
  const m = Number(metres)
  if (!Number.isFinite(m)) return ''
  return m >= 1000 ? `${m / 1000}km` : `${m}m`
}

/** The first three characters, four stars, then everything from the eighth on. */
export function maskPhone(phone: unknown): string {
  if (phone === undefined || phone === null || phone === '') return ''
  const p = String(phone)
  return `${p.slice(0, 3)}****${p.slice(7)}`
}

/** Who cancelled, after the name; an unknown kind adds nothing. */
export const cancelerLabel = cancelerTag

export interface TakeDetail extends HelpOrder, TaskPictureLists {
  /** The customer's phone as shown; the unmasked `phone` is what is dialled. */
  phones: string
  distanceText: string
}

export function prepareTakeDetail(order: HelpOrder): TakeDetail {
  return {
    ...prepareTaskPictures(order),
    phones: maskPhone(order.phone),
    distanceText: distanceText(order.distance),
  }
}

/** The taker's share in the head: only for a taken task of a known type. */
export function earningLine(
  order: Pick<HelpOrder, 'helpTake' | 'taskType' | 'paySumMoney' | 'sumRateMoney' | 'rateMoney'>,
) {
  if (!order.helpTake) return null
  const kind = TaskTypeLabels[Number(order.taskType) as TaskType]
  if (!kind) return null
  const amount = isSet(order.paySumMoney) ? order.sumRateMoney : order.rateMoney
  return { label: `${kind}到手价`, amount: `￥${amount ?? ''}` }
}
