/*
 * Table-driven checks of the wallet's pure money helpers, comparing the exact text shown so that
 * rounding, padding and sign are pinned together. Inputs mix numbers, text and empty values
 * because the helpers accept `unknown` and count whatever is not a finite number as 0.
 */
import { describe, expect, it } from 'vitest'
import {
  cashLabel,
  depositToPay,
  fullSizeAvatar,
  isDirectWechat,
  netAmount,
  ratePercent,
  twoDecimals,
  withdrawalFee,
} from './money'

describe('money shown by the wallet', () => {
  // 1.005 * 100 is 100.49999999999999 in floating point and would round down to 1.00; the helper
  // reads "1.005e2" instead, gets 100.5 and so 101 cents.
  it.each([
    [200, '200.00'],
    [0.6000000000000001, '0.60'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-0.6000000000000001, '-0.60'],
    [0, '0.00'],
    ['12.5', '12.50'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%s is written %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })

  // The net amount subtracts the fee as shown: 33.33 × 0.006 is 0.19998, shown as 0.20, which
  // leaves 33.13, so the two lines add up to the amount.
  it.each([
    ['100', 0.006, '0.60', '99.40', '1'],
    ['100', '0.01', '1.00', '99.00', '1'],
    ['33.33', 0.006, '0.20', '33.13', '1'],
    ['50', 0, '0.00', '50.00', '0'],
    ['', undefined, '0.00', '0.00', '0'],
  ])('%s at rate %s: fee %s, net %s, %s%%', (amount, rate, fee, net, percent) => {
    expect([withdrawalFee(amount, rate), netAmount(amount, rate), ratePercent(rate)]).toEqual([fee, net, percent])
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
  ])('WeChat mode %s goes directly: %s', (mode, direct) => {
    expect(isDirectWechat(mode)).toBe(direct)
  })

  it.each([
    [500, 200, '300.00'],
    [500, 500, '0.00'],
    ['500', '199.9', '300.10'],
    [0, 0, '0.00'],
  ])('required %s, paid %s: %s to pay', (required, paid, due) => {
    expect(depositToPay(required, paid)).toBe(due)
  })

  it('the first "/132" of an avatar becomes "/0"', () => {
    expect(fullSizeAvatar('https://wx.example/mmopen/abc/132/x/132')).toBe('https://wx.example/mmopen/abc/0/x/132')
    expect(fullSizeAvatar('https://wx.example/a.png')).toBe('https://wx.example/a.png')
  })

  it.each([
    [1, '1', '支付宝账提现成功', false],
    [0, 1, '支付宝账提现中', false],
    [-1, '1', '支付宝账提现失败', true],
    ['1', 2, '微信提现成功', false],
    [0, '2', '微信提现中', false],
    ['-1', '2', '微信提现失败', true],
  ])('state %s on channel %s reads %s', (state, classify, text, failed) => {
    expect(cashLabel(state, classify)).toEqual({ text, failed })
  })

  // An unknown channel gives null whatever the state; a known one still gives null for a state
  // outside 1, 0 and -1.
  it.each([
    [1, '3'],
    [1, '4'],
    [5, '1'],
  ])('state %s on channel %s has no label', (state, classify) => {
    expect(cashLabel(state, classify)).toBeNull()
  })
})
