/*
 * Tables of inputs and expected texts pin down the phone masks, the canceller tag and the price
 * line. The inputs mix numbers, strings and missing values, since the functions turn whatever they
 * get into text or a number first.
 */
import { describe, expect, it } from 'vitest'
import { cancelerTag, maskBidPhone, maskTaskPhone, takerPriceText } from './taskLabels'

describe('the task phones and canceller tags', () => {
  // The cut is by position, not by length: seven characters leave nothing after the stars,
  // thirteen leave six.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['0271234567890', '027****567890'],
    ['', ''],
  ])('the task phone %j shows %j', (phone, shown) => {
    expect(maskTaskPhone(phone)).toBe(shown)
  })

  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['138-1234-5678', '138-1234-5678'],
    ['', ''],
    [null, ''],
  ])('a bid phone %j shows %j', (phone, shown) => {
    expect(maskBidPhone(phone)).toBe(shown)
  })

  it.each([
    [1, '(师傅)'],
    ['2', '(商家)'],
    [3, '(用户)'],
    [4, '(平台)'],
    [5, ''],
  ])('a canceller of type %j reads %j', (type, tag) => {
    expect(cancelerTag(type)).toBe(tag)
  })
})

describe('the price line of the dispatch screens', () => {
  // A set payment of 120 picks `sumRateMoney`, 100; an empty, 0 or "0.00" payment falls back to
  // `rateMoney`, and a null rate leaves the lead-in alone.
  it.each([
    [1, { paySumMoney: 120, sumRateMoney: 100, rateMoney: 90 }, '一口价价任务￥100'],
    ['2', { paySumMoney: '', sumRateMoney: 100, rateMoney: 90 }, '报价任务￥90'],
    [3, { paySumMoney: 0, sumRateMoney: 100, rateMoney: 90 }, '诚意金任务￥90'],
    [3, { paySumMoney: '0.00', sumRateMoney: 100, rateMoney: null }, '诚意金任务￥'],
    [4, { paySumMoney: 120, sumRateMoney: 100 }, ''],
    [undefined, { paySumMoney: 120, sumRateMoney: 100 }, ''],
  ])('kind %j with %j reads %j', (kind, amounts, line) => {
    expect(takerPriceText(kind, amounts)).toBe(line)
  })
})
