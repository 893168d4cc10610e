/*
 * Checks the slot rules with a fixed clock passed in as `now`, so no timers are faked. One shared
 * `answer` goes through `slotsOf`, and the shown slots it returns are then fed to the tip,
 * nearest-slot and selection functions.
 */
import { describe, expect, it } from 'vitest'
import { buildDays, getTimeSel, nearestLabel, slotTip, slotsOf } from './slots'

/**
 * Date-time text without an offset is parsed as local time, matching the local getters in the code
 * under test.
 */
const at = (text: string) => new Date(text)
/**
 * `isMax` comes both as a number and as text, and the last entry has no time, so `slotsOf` must
 * drop it.
 */
const answer = [
  { serviceTimeId: 1, serviceTime: '12:00~14:00', isMax: 0 },
  { serviceTimeId: 2, serviceTime: '15:00~16:00', isMax: 1 },
  { serviceTimeId: 3, serviceTime: '16:00~18:00', isMax: '0' },
  { serviceTimeId: 4, serviceTime: '', isMax: 0 },
]

describe('the day strip', () => {
  it('holds today and six days on, labelled without leading zeros, across a month end', () => {
    const days = buildDays(at('2027-03-05T09:00:00'))
    expect(days[0]).toEqual({ week: '星期五', label: '3月5日', day: '2027-3-5' })
    expect(buildDays(at('2027-01-29T23:30:00')).map((d) => d.day)).toEqual([
      '2027-1-29',
      '2027-1-30',
      '2027-1-31',
      '2027-2-1',
      '2027-2-2',
      '2027-2-3',
      '2027-2-4',
    ])
  })
})

describe('the slots of a day', () => {
  // An end of 14:00 is minute 840. At 14:00:30 the current minute is also 840, so the slot is
  // still open; at 841 it is over.
  it.each([
    ['14:00', false],
    ['14:01', true],
  ])('at %s today a slot ending at 14:00 is over: %s', (time, over) => {
    const now = at(`2027-01-01T${time}:30`)
    expect(slotsOf(answer, '2027-1-1', now)[0].over).toBe(over)
  })

  it('marks ended and full slots today, only full ones on another day, and drops empty entries', () => {
    const now = at('2027-01-01T14:30:00')
    expect(slotsOf(answer, '2027-1-1', now).map(slotTip)).toEqual(['已过期', '已预约满', '可预约'])
    expect(slotsOf(answer, '2027-1-2', now).map(slotTip)).toEqual(['可预约', '已预约满', '可预约'])
  })

  it('"最近可约" names today\'s first slot neither over nor full, else nothing', () => {
    const now = at('2027-01-01T14:30:00')
    expect(nearestLabel(slotsOf(answer, '2027-1-1', now), now)).toBe('2027-1-1 16:00~18:00')
    // The first two entries are one ended and one full slot, leaving nothing to name.
    expect(nearestLabel(slotsOf(answer.slice(0, 2), '2027-1-1', now), now)).toBeNull()
  })

  it('refuses an ended slot and a full slot on every day, and chooses a free one with its day', () => {
    const now = at('2027-01-01T14:30:00')
    const [over, full, free] = slotsOf(answer, '2027-1-1', now)
    expect(getTimeSel(over, 0, '2027-1-1')).toEqual({ refused: '当前时间段已过请选择其他时间段' })
    expect(getTimeSel(full, 1, '2027-1-1')).toEqual({ refused: '当前时间段已预约满请选择其他时间段' })
    const [, fullTomorrow] = slotsOf(answer, '2027-1-2', now)
    expect(getTimeSel(fullTomorrow, 1, '2027-1-2')).toEqual({ refused: '当前时间段已预约满请选择其他时间段' })
    expect(getTimeSel(free, 2, '2027-1-1')).toEqual({ index: 2, startTime: '2027-1-1 16:00~18:00', serviceTimeId: 3 })
  })
})
