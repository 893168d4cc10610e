/*
 * Checks the plain functions behind the referral screens without opening a screen: money texts,
 * state words, month lists, and the links and texts of an invitation. The functions that depend on
 * the date take it as an argument, so no clock is faked here.
 */
import { describe, expect, it } from 'vitest'
import { clipboardInviteCode } from '@/services/inviteGuide'
import { moneyText as money } from '@/services/display'
import { monthList, profitStatus, startMonth } from './referral'
import { copyText, inviteUrl, shareSummary } from './yaoqing'

describe('money of the referral screens', () => {
  // Anything that is not a number, empty text and null included, reads 0.00, and other values are
  // rounded to two places: 3.456 becomes 3.46.
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['0', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [3.456, '3.46'],
  ])('%s shows as %s', (value, shown) => expect(money(value)).toBe(shown))
})

describe('the state words of a profit order', () => {
  // The last row guards the own-key check: every plain object inherits `toString`, so a bare
  // lookup would find a function and take the word for a known state.
  it.each([
    ['pending', '待服务', '待结算'],
    ['processing', '进行中', '待结算'],
    ['completed', '已完成', '已结算'],
    ['cancelled', '已取消', '已取消'],
    [undefined, '已完成', '已结算'],
    ['refunded', '未知', '待结算'],
    ['toString', '未知', '待结算'],
  ])('%s reads %s and %s', (word, order, share) => expect(profitStatus(word)).toMatchObject({ order, share }))
})

describe('the months of the statement', () => {
  const labels = (now: Date) => monthList(now).map((m) => m.label)

  it('reaches from the clock back to January 2025, newest first', () => {
    expect(labels(new Date(2025, 2, 15))).toEqual(['2025年3月', '2025年2月', '2025年1月'])
    // The walk back counts year and month numbers and not dates, so starting on the 31st skips no
    // shorter month.
    expect(labels(new Date(2025, 11, 31))).toHaveLength(12)
    // Stepping back from January makes the month 0, which becomes 12 of the year before. January
    // 2026 and the 12 months of 2025 give the 13 entries below.
    expect(monthList(new Date(2026, 0, 1)).slice(0, 2)).toEqual([
      { label: '2026年1月', value: '2026-1' },
      { label: '2025年12月', value: '2025-12' },
    ])
    expect(labels(new Date(2026, 0, 1))).toHaveLength(13)
  })

  it('a clock in 2024 has no months to pick and opens on January 2025', () => {
    expect(monthList(new Date(2024, 6, 1))).toEqual([])
    expect(startMonth(new Date(2024, 6, 1))).toEqual({ year: 2025, month: 1 })
  })
})

describe('the invitation a merchant passes on', () => {
  it('links the kind page with the inviter, the kind and the environment in this order', () => {
    // The slash at the end of the base must not be doubled in the link. The kind vip below shares
    // the shop page but keeps its own type, and an & in the id is encoded so that it cannot split
    // the query.
    expect(inviteUrl('https://site.test/', 'master', '57', 'prod')).toBe(
      'https://site.test/yaoqing-shifu.html?invite_uid=57&type=master&env=prod',
    )
    expect(inviteUrl('https://site.test', 'vip', '57', 'prod')).toMatch(/\/yaoqing-shop\.html\?invite_uid=57&type=vip/)
    expect(inviteUrl('https://site.test', 'user', 'a&b', 'prod')).toContain('invite_uid=a%26b&type=user')
  })

  // Both texts have to stay readable for the code that picks an invitation up from the clipboard,
  // so a change to their wording or line breaks must keep this passing.
  it.each([
    ['the copy text', copyText('快来赚钱', 'HL10001', 'user', 'https://site.test/u')],
    ['the share text', shareSummary('HL10001', 'shop')],
  ])('the invite pickup finds the code in %s', (_what, text) => expect(clipboardInviteCode(text)).toBe('HL10001'))

  it('an empty code leaves the line feed right behind the label', () => {
    expect(copyText('L', '', 'user', 'U')).toBe('L\n邀请码：\n注册即享优惠，下单返利20%\nU')
  })
})
