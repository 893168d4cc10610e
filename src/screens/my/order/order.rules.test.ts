/*
 * Runs the order screens' plain rules against tables of inputs and expected results, without
 * opening a screen. Labels, tabs, method names and amounts come first, then the rescheduling
 * rules, then the photo steps an order shows. The moments compared are passed in as fixed dates,
 * so no result hangs on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { goodsOrderStateLabel } from '@/api/orders'
import { newPhotoQueue } from '@/services/servicePhotos'
import { paidText, serviceMethodText, tabOfStatus } from './index'
import { photoStepsOf } from './pay'
import { changeRefusal, dayTexts, isOver } from './reschedule'

describe('goods order rules', () => {
  // The type of the state counts: the number 1 is 进行中, while the text '1' gets an empty label.
  it.each([
    [0, '待付款'],
    [4, '待服务'],
    [1, '进行中'],
    [3, '已取消'],
    ['1', ''],
    [5, ''],
    [undefined, ''],
  ])('state %j is labelled %j', (state, label) => {
    expect(goodsOrderStateLabel(state)).toBe(label)
  })

  it.each([
    ['4', 1],
    ['1', 2],
    ['2', 0],
    ['abc', 0],
    [undefined, 0],
  ])('query status %j opens tab %i', (status, tab) => {
    expect(tabOfStatus(status)).toBe(tab)
  })

  // Both codes are turned into text first, so 1 and '1' read alike. The method counts from 1, so
  // kind '2' with method 2 takes index 1, 买家自提.
  it.each([
    ['1', 1, '上门服务'],
    [1, '2', '到店服务'],
    ['1', 3, '线上服务'],
    ['2', 1, '送货上门'],
    [2, 2, '买家自提'],
    ['2', '3', '线上服务'],
    ['3', 1, ''],
    ['1', 4, ''],
    [undefined, 1, ''],
  ])('kind %j with method %j reads %j', (publishType, method, text) => {
    expect(serviceMethodText(publishType, method)).toBe(text)
  })

  it.each([
    [{ paySumMoney: 88, payMoney: 100 }, '88'],
    [{ paySumMoney: '88.50', payMoney: 100 }, '88.50'],
    [{ paySumMoney: 0, payMoney: 100 }, '100'],
    [{ paySumMoney: '', payMoney: 100 }, '100'],
    [{ paySumMoney: null, payMoney: '66' }, '66'],
    // Only the number 0 stands aside: a total sent as "0" is shown as it came.
    [{ paySumMoney: '0', payMoney: 100 }, '0'],
    [{}, ''],
  ])('paid amount of %o is %j', (row, text) => {
    expect(paidText(row)).toBe(text)
  })
})

describe('rescheduling rules', () => {
  it('writes today, tomorrow and the day after without leading zeros, across a month and a year', () => {
    expect(dayTexts(new Date(2027, 2, 5, 14, 30))).toEqual(['2027-3-5', '2027-3-6', '2027-3-7'])
    expect(dayTexts(new Date(2026, 11, 31, 23, 59))).toEqual(['2026-12-31', '2027-1-1', '2027-1-2'])
  })

  // The clock stands at 14:30:45, yet a slot ending at 14:30 is not over: seconds are ignored. A
  // text without a time range is never over.
  it.each([
    ['12:00~14:00', true],
    ['12:00~14:29', true],
    ['12:00~14:30', false],
    ['14:00~14:31', false],
    ['08:00~09:05', true],
    ['全天', false],
  ])('at 14:30 the slot %s is over: %s', (slot, over) => {
    expect(isOver(slot, new Date(2027, 0, 5, 14, 30, 45))).toBe(over)
  })

  // An unchanged time is reported before a missing remark, as the first row has both. Two empty
  // times count as unchanged.
  it.each([
    [{ startTime: 'a', openedWith: 'a', remark: '' }, '预约时间未做任何修改'],
    [{ startTime: 'b', openedWith: 'a', remark: '' }, '请输入预约时间修改备注'],
    [{ startTime: 'b', openedWith: 'a', remark: '改期' }, null],
    [{ startTime: '', openedWith: '', remark: '改期' }, '预约时间未做任何修改'],
  ])('a change %o is refused with %j', (change, refusal) => {
    expect(changeRefusal(change)).toBe(refusal)
  })
})

describe('goods-order photo steps', () => {
  const queue = newPhotoQueue()
  // A finished order without stored after photos lists step 2 only while a queue waits under key
  // 2.
  it.each([
    ['waiting', 4, [], {}, [], 1],
    ['serving', 1, [], {}, [1], 2],
    ['done with after photos', 2, ['e.png'], {}, [1, 2], null],
    ['done, its after photos waiting to be attached', 2, [], { 2: queue }, [1, 2], null],
    ['done with none at all', 2, [], {}, [1], null],
    ['cancelled', 3, [], {}, [], null],
  ])(
    'an order %s shows the stored steps and the step to pick',
    (_n, stateNumber, endImages, pending, stored, picking) => {
      const steps = photoStepsOf({ stateNumber, startImages: ['s.png'], endImages }, pending)
      expect(steps.stored.map((s) => s.kind)).toEqual(stored)
      expect(steps.picking).toBe(picking)
    },
  )
})
