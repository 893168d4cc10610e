/*
 * Pins the taken-order rules as tables of input and expected result, calling the functions
 * directly without opening a screen. The list rules turn a query status into a tab, a row into its
 * amount and a status into its buttons. The detail conversions and photo steps follow. The inputs
 * share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { rowAmount, rowButtons, tabOfStatus } from './index'
import { photoStepsOf } from './photoSteps'
import { cancelerLabel, distanceText, earningLine, maskPhone, prepareTakeDetail } from './takeDetail'

describe('taken-order list rules', () => {
  // Statuses '4' and '999' share tab 4, while an unknown, missing or empty status falls back to
  // tab 0.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 4],
    ['999', 4],
    ['7', 0],
    [undefined, 0],
    ['', 0],
  ])('query status %j opens tab %i', (status, tab) => {
    expect(tabOfStatus(status)).toBe(tab)
  })

  // A set paySumMoney selects sumRateMoney, so 50 gives ￥45. Both '' and 0 count as not set and
  // give the ￥30 of rateMoney. Task type 9 has no label, which drops the whole line.
  it.each([
    [
      { task_type: 1, paySumMoney: '', rateMoney: 30, sumRateMoney: 45 },
      { label: '一口价任务', amount: '￥30' },
    ],
    [
      { task_type: 2, paySumMoney: 0, rateMoney: 30, sumRateMoney: 45 },
      { label: '报价任务', amount: '￥30' },
    ],
    [
      { task_type: 3, paySumMoney: 50, rateMoney: 30, sumRateMoney: 45 },
      { label: '诚意金任务', amount: '￥45' },
    ],
    [{ task_type: 9, paySumMoney: 50, rateMoney: 30, sumRateMoney: 45 }, null],
  ])('row %j shows %j', (row, shown) => {
    expect(rowAmount(row)).toEqual(shown)
  })

  it.each([
    [1, ['reschedule', 'start']],
    [2, ['reschedule', 'complete', 'refund']],
    [3, []],
    [4, []],
  ])('status %i offers %j', (status, buttons) => {
    expect(rowButtons(status)).toEqual(buttons)
  })
})

describe('taken-order detail conversions', () => {
  // Zero is a real distance and reads '0m'; only an absent value reads as nothing. 1234 / 1000
  // stays 1.234 because nothing rounds it.
  it.each([
    [1000, '1km'],
    [999, '999m'],
    [0, '0m'],
    [1500, '1.5km'],
    [1234, '1.234km'],
    [null, ''],
    [undefined, ''],
  ])('distance %j shows %j', (m, text) => {
    expect(distanceText(m)).toBe(text)
  })

  // The seven-digit number has nothing from index 7 on, so it ends after the stars.
  it.each([
    ['13912345678', '139****5678'],
    ['0271234', '027****'],
    ['', ''],
  ])('phone %j is masked as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  it.each([
    [1, '(师傅)'],
    [2, '(商家)'],
    ['3', '(用户)'],
    [4, '(平台)'],
    [5, ''],
    [undefined, ''],
  ])('canceller kind %j reads %j', (kind, label) => {
    expect(cancelerLabel(kind)).toBe(label)
  })

  // The empty endTaskImg must become an empty list, not a list holding one empty name.
  it('keeps the service name before its first "/" and splits the photo lists', () => {
    const d = prepareTakeDetail({
      id: 1,
      serviceName: '深度保洁/上门服务/加急',
      image: 'a.png,b.png',
      helpTake: { startTaskImg: 's1,s2', endTaskImg: '' },
      phone: '13912345678',
      distance: 850,
    })
    expect(d.serviceName).toBe('深度保洁')
    expect(d.images).toEqual(['a.png', 'b.png'])
    expect(d.startImages).toEqual(['s1', 's2'])
    expect(d.endImages).toEqual([])
    expect(d.phones).toBe('139****5678')
    expect(d.distanceText).toBe('850m')
  })

  it.each([
    [{ helpTake: {}, taskType: 1, paySumMoney: 0, rateMoney: 30, sumRateMoney: 45 }, '一口价任务到手价', '￥30'],
    [{ helpTake: {}, taskType: 3, paySumMoney: 80, rateMoney: 30, sumRateMoney: 45 }, '诚意金任务到手价', '￥45'],
  ])('earning line of %j', (order, label, amount) => {
    expect(earningLine(order)).toEqual({ label, amount })
  })

  // Each order reaches a different null exit: the first has no helpTake, the second has one but
  // its type 7 has no label.
  it('shows no earning line without a take or for another task type', () => {
    expect(earningLine({ taskType: 1, rateMoney: 30 })).toBeNull()
    expect(earningLine({ helpTake: {}, taskType: 7, rateMoney: 30 })).toBeNull()
  })
})

describe('taken-task photo steps', () => {
  it.each([
    [2, [], 1],
    [3, [1], 2],
    [4, [1, 2], null],
    [1, [], null],
  ])('a take in status %s shows the stored steps %j and picks step %s', (status, stored, picking) => {
    const steps = photoStepsOf({ status, startImages: ['s.png'], endImages: ['e.png'] })
    expect(steps.stored.map((s) => s.kind)).toEqual(stored)
    expect(steps.picking).toBe(picking)
  })
})
