import type { ServiceTime } from '@/api/serviceTime'

export const DAY_TITLES = ['今天', '明天', '后天'] as const
export type DayIndex = 0 | 1 | 2

const DAY_MS = 24 * 60 * 60 * 1000

/** Today, tomorrow and the day after the moment given, as "Y-M-D" without leading zeros. */
export function dayTexts(now: Date): [string, string, string] {
  const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  return [0, 1, 2].map((n) => text(new Date(now.getTime() + n * DAY_MS))) as [string, string, string]
}

/** Whether a slot "HH:mm~HH:mm" ended before the minute given; one ending in that minute has not. */
export function isOver(serviceTime: string, now: Date): boolean {
  const end = serviceTime.split('~')[1] ?? ''
  const [hours, minutes] = end.split(':').map(Number)
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return false
  return hours * 60 + minutes < now.getHours() * 60 + now.getMinutes()
}

export interface Slot {
  serviceTime: string
  serviceTimeId: ServiceTime['serviceTimeId']
  full: boolean
  over: boolean
}

/** The slots of an answer in its order, those without a time left out, judged at `now`. */
export function slotsOf(entries: readonly ServiceTime[], now: Date): Slot[] {
  return entries
    .filter((e) => !!e.serviceTime)
    .map((e) => ({
      serviceTime: e.serviceTime,
      serviceTimeId: e.serviceTimeId,
      full: Number(e.isMax) === 1,
      over: isOver(e.serviceTime, now),
    }))
}

/** What a slot says beside its time on a day; only today knows over and full. */
export function slotNote(slot: Slot, day: DayIndex): string {
  if (day !== 0) return ''
  if (slot.over) return '已过期'
  if (slot.full) return '已预约满'
  return ''
}

/** Why a slot cannot be chosen on a day, or null when it can. */
export function slotRefusal(slot: Slot, day: DayIndex): string | null {
  if (day !== 0) return null
  if (slot.over) return '当前时间段已过请选择其他时间段'
  if (slot.full) return '当前时间段已预约满请选择其他时间段'
  return null
}

/** Why a change cannot be sent yet, in the order the merchant meets them, or null. */
export function changeRefusal(change: { startTime: string; openedWith: string; remark: string }): string | null {
  if (change.startTime === change.openedWith) return '预约时间未做任何修改'
  if (!change.remark) return '请输入预约时间修改备注'
  return null
}
