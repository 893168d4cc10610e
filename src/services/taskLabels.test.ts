import { describe, expect, it } from 'vitest'
import { cancelerTag, maskBidPhone, maskTaskPhone } from './taskLabels'

describe('the task phones and canceller tags', () => {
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
