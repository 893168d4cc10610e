import type { ServiceTime } from '@/api/serviceTime'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const
const DAY_MS = 24 * 60 * 60 * 1000

/** A day chip of the slot popup. */
export interface SlotDay {
  week: string
  /** "1月5日", without leading zeros. */
  label: string
  /** "2027-1-5": what the slot request sends. */
  day: string
}

/** A day as the item pages send it: year, month and day without leading zeros. */
export const dayValue = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** Today and the six days after it, each the time now plus whole days. */
export function buildDays(now: Date): SlotDay[] {
  return Array.from({ length: 7 }, (_, k) => {
    const d = new Date(now.getTime() + k * DAY_MS)
    return { week: WEEKDAYS[d.getDay()], label: `${d.getMonth() + 1}月${d.getDate()}日`, day: dayValue(d) }
  })
}

/** A slot of the shown day as the popup draws it. */
export interface ShownSlot {
  serviceTime: string
  serviceTimeId: ServiceTime['serviceTimeId']
  /** Ended today. */
  over: boolean
  full: boolean
}

const minutesOf = (hhmm: string): number | null => {
  const m = /^\s*(\d{1,2}):(\d{2})/.exec(hhmm)
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}

/** The slots of a day's answer; only today's can have ended, strictly before the minute now. */
export function slotsOf(answer: readonly ServiceTime[], day: string, now: Date): ShownSlot[] {
  const today = day === dayValue(now)
  const current = now.getHours() * 60 + now.getMinutes()
  return answer
    .filter((s) => typeof s?.serviceTime === 'string' && s.serviceTime.trim() !== '')
    .map((s) => {
      const end = minutesOf(s.serviceTime.split('~')[1] ?? '')
      return {
        serviceTime: s.serviceTime,
        serviceTimeId: s.serviceTimeId,
        over: today && end !== null && end < current,
        full: Number(s.isMax) === 1,
      }
    })
}

export const slotTip = (s: ShownSlot) => (s.over ? '已过期' : s.full ? '已预约满' : '可预约')

/** "最近可约": today's first slot that is neither over nor full; none leaves the label as it was. */
export function nearestLabel(today: readonly ShownSlot[], now: Date): string | null {
  const first = today.find((s) => !s.over && !s.full)
  return first ? `${dayValue(now)} ${first.serviceTime}` : null
}

/** Why a slot cannot be chosen, or null when it can. */
export function refusalOf(s: ShownSlot): string | null {
  if (s.over) return '当前时间段已过请选择其他时间段'
  if (s.full) return '当前时间段已预约满请选择其他时间段'
  return null
}

/** The chosen slot, kept by its position in the list on whichever day is shown. */
export interface ChosenSlot {
  index: number
  startTime: string
  serviceTimeId: ServiceTime['serviceTimeId']
}

/** A tap on a slot (`getTimeSel`): the choice it makes, or the toast it refuses with. */
export function getTimeSel(slot: ShownSlot, index: number, day: string): ChosenSlot | { refused: string } {
  const refused = refusalOf(slot)
  if (refused) return { refused }
  return { index, startTime: `${day} ${slot.serviceTime}`, serviceTimeId: slot.serviceTimeId }
}
