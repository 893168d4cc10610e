/*
 * Tables of typed text check which entries parseAmount passes on, as text rather than a number,
 * and which ones refundFailure answers with a toast text or null.
 */
import { describe, expect, it } from 'vitest'
import { parseAmount, refundFailure } from './amount'

describe('parseAmount', () => {
  it.each([
    ['10', '10'],
    ['10.5', '10.5'],
    ['10.05', '10.05'],
    [' 8.00 ', '8.00'],
    ['.5', '.5'],
    ['１０．５', '10.5'],
    ['0.01', '0.01'],
  ])('takes %j as %j', (typed, sent) => {
    // The text is trimmed and its digits made plain, but not reformatted: " 8.00 " keeps its zeros
    // and ".5" gains none.
    expect(parseAmount(typed)).toBe(sent)
  })

  it.each(['', ' ', '.', '-1', '1e3', '0.001', '10.005', '1,000', '0', '0.00', '1.', '1..2', '+5', 'abc', 'Infinity'])(
    'refuses %j',
    (typed) => {
      expect(parseAmount(typed)).toBeNull()
    },
  )
})

describe('refundFailure', () => {
  it.each([
    ['100', 100, null],
    ['99.99', 100, null],
    ['101', 100, '退款金额不能大于100元'],
    ['100.01', '100', '退款金额不能大于100元'],
    ['', 100, '请输入退款金额'],
    ['0', 100, '请输入退款金额'],
    ['1.234', 100, '请输入退款金额'],
    ['-5', 100, '请输入退款金额'],
    ['1e2', 100, '请输入退款金额'],
  ])('refund of %j with %j refundable: %j', (typed, limit, failure) => {
    expect(refundFailure(typed, limit)).toBe(failure)
  })
})
