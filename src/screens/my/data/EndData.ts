import type { ServiceTime } from '@/api/serviceTime'

/** Two-digit hours and minutes compare as text in the order of the day. */
export const endAfterStart = (start: string, end: string) => end > start

/** The first reason a slot cannot be saved, or null. */
export function slotFailure(slot: { start: string; end: string; num: string }): string | null {
  if (!slot.start) return '请选择开始时间'
  if (!slot.end) return '请选择结束时间'
  // A start picked after the end was chosen is caught here, by the end picker's own rule.
  if (!endAfterStart(slot.start, slot.end)) return '结束时间必须大于开始时间'
  if (slot.num === '') return '请填写预约人数'
  return null
}

/** The fields of a stored slot: "09:00~11:00" split, count and order as texts. */
export function slotFields(slot: ServiceTime | undefined) {
  const [start = '', end = ''] = (slot?.serviceTime ?? '').split('~')
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { start, end, num: text(slot?.num), sort: text(slot?.sort) }
}
