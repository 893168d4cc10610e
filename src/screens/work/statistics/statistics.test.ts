/*
 * Covers the statistics screen and its two pure helpers under a fixed UTC+8 zone. Page tests open
 * the screen with a fake statistics handler, read the four cards through `cards`, and change the
 * day by operating the date picker. The query sent is checked beside the figures shown, because
 * the time and the id of the company or employee decide whose day is asked. Tests that depend on
 * today's date set the clock before opening the screen.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { ok, refused } from '@/testing/builders'
import { figureOf, todayLabel } from './statistics'

const STATS = 'GET /app/orders/selectStaffUserStatisticsByTime'

// A phone in China: the local calendar is eight hours ahead of the UTC one.
const zone = process.env.TZ
// `todayLabel` reads the local Date getters, which follow this variable. Without it the expected
// labels would depend on the zone of the machine running the tests.
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
afterAll(() => void (process.env.TZ = zone))

/**
 * Mixes numbers, a numeric string, a zero and a missing `helpRefundCount`, so one answer takes
 * several branches of `figureOf`: '1' stays "1", and both 0 and the absent field become "0".
 */
const day = {
  serviceMoney: { serviceMoney: 320.5, helpMoney: 100 },
  refundMoney: { serviceRefundMoney: 20, helpRefundMoney: 0 },
  serviceCount: { serviceCounts: 3, helpCounts: '1' },
  refundCount: { serviceRefundCount: 1 },
}

/**
 * Whitespace is stripped so that a figure and its unit read as one string, such as "320.5元",
 * however the template spaces them.
 */
const cards = (app: TestApp) =>
  [...app.element().querySelectorAll('.statistics__card')].map((c) => [
    c.querySelector('.statistics__title')?.textContent,
    ...[...c.querySelectorAll('.statistics__value')].map((v) => v.textContent?.replace(/\s/g, '')),
  ])

const dateShown = (app: TestApp) => app.element().querySelector('.statistics__date')?.textContent?.trim()

/** Opens the date picker, turns its day column to `dayText` and confirms. */
async function chooseDay(app: TestApp, dayText: string) {
  await app.tapElement(app.element().querySelector('.statistics__date')!)
  // The picker is searched in the whole document rather than inside the app element. Index 2 is
  // the third column, the day, and its options are matched by exact text, so callers pass "01" and
  // not "1".
  const days = document.querySelectorAll('.van-picker-column')[2]
  const option = [...days.querySelectorAll('li')].find((li) => li.textContent === dayText)!
  await fireEvent.click(option)
  await fireEvent.click([...document.querySelectorAll('.van-picker__confirm')].at(-1)!)
  await app.flush()
}

describe('a figure of the statistics', () => {
  // Zero is recognised by value, so "0.00" collapses to "0", while a non-zero string is returned
  // untouched: "12.50" keeps its trailing zero.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    [12.5, '12.5'],
    ['12.50', '12.50'],
  ])('%j shows %j', (value, shown) => expect(figureOf(value)).toBe(shown))
})

describe('today on the statistics header', () => {
  // Eight hours are added to each instant: 18:00Z is 02:00 the next day, 15:59Z is 23:59 the same
  // day, and 16:00Z on 31 December is exactly midnight of the new year.
  it.each([
    ['2027-03-04T18:00:00Z', '2027-03-05'],
    ['2027-03-04T15:59:00Z', '2027-03-04'],
    ['2026-12-31T16:00:00Z', '2027-01-01'],
  ])('at %s it is %s on the phone', (at, label) => expect(todayLabel(new Date(at))).toBe(label))
})

describe('the statistics page', () => {
  it('asks the whole staff\'s day by companyId and shows the four cards, "0" for every missing figure', async () => {
    const app = await openScreen('/work/statistics/statistics?companyId=10001', {
      signedIn: true,
      server: { [STATS]: () => ok(day) },
    })
    // The time stays empty until a day is picked, even though the header already shows today's
    // date.
    expect(app.lastRequest(STATS).query).toEqual({ time: '', companyId: '10001' })
    expect(cards(app)).toEqual([
      ['商品订单派单金额', '320.5元', '20元'],
      ['接单池订单派单金额', '100元', '0元'],
      ['商品订单派单统计', '3件', '1件'],
      ['接单池订单派单统计', '1件', '0件'],
    ])
    expect(app.text()).toContain('总接单池订单收入金额')
    expect(app.text()).toContain('退款派单')
  })

  it("at 02:00 on a phone at UTC+8 shows today's local date; a chosen day asks that employee's day", async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-03-04T18:00:00Z'))
    const app = await openScreen('/work/statistics/statistics?userId=30002', {
      signedIn: true,
      server: { [STATS]: () => ok({}) },
    })
    expect(dateShown(app)).toBe('2027-03-05')
    expect(cards(app).map((c) => c.slice(1))).toEqual([
      ['0元', '0元'],
      ['0元', '0元'],
      ['0件', '0件'],
      ['0件', '0件'],
    ])
    // Turning just the day column keeps the year and month of the shown date, so "01" gives
    // 2027-03-01.
    await chooseDay(app, '01')
    expect(app.lastRequest(STATS).query).toEqual({ time: '2027-03-01', userId: '30002' })
    expect(dateShown(app)).toBe('2027-03-01')
  })

  it('opened with an empty companyId asks nothing on load; a chosen day then sends the time alone', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-03-04T02:00:00Z'))
    const app = await openScreen('/work/statistics/statistics?companyId=', {
      signedIn: true,
      server: { [STATS]: () => ok(day) },
    })
    // An empty id means no request at all on load, and that state must not be presented as a
    // failure. The day chosen below is still sent, without any id key.
    expect(app.requests()).toEqual([])
    expect(app.text()).not.toContain('加载失败')
    await chooseDay(app, '02')
    expect(app.lastRequest(STATS).query).toEqual({ time: '2027-03-02' })
  })

  it('a refused day keeps "0" and says it failed; its retry asks the same day again', async () => {
    const app = await openScreen('/work/statistics/statistics?companyId=10001', {
      signedIn: true,
      server: { [STATS]: () => refused() },
    })
    expect(cards(app)[0]).toEqual(['商品订单派单金额', '0元', '0元'])
    expect(app.text()).toContain('加载失败')
    // The handler is swapped after the failed load, so the figures below can come from nothing but
    // the retry.
    app.fake.server[STATS] = () => ok(day)
    await app.tap('重新加载')
    expect(app.requests(STATS).map((r) => r.query)).toEqual([
      { time: '', companyId: '10001' },
      { time: '', companyId: '10001' },
    ])
    expect(cards(app)[0]).toEqual(['商品订单派单金额', '320.5元', '20元'])
  })

  it('an earlier day answering after the later choice is dropped', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-03-10T04:00:00Z'))
    const app = await openScreen('/work/statistics/statistics?companyId=10001', {
      signedIn: true,
      server: { [STATS]: () => ok({}) },
    })
    // Installed after the initial load, so the two held requests are those of the two chosen days.
    const days = app.holdEach(STATS)
    await chooseDay(app, '01')
    await chooseDay(app, '02')
    // This releases the reply for day 01, which is outdated by now. The page must keep loading,
    // since the reply for day 02 is still pending.
    await days.answer(ok(day))
    expect(app.text()).toContain('加载中...')
    await days.answer(ok({ serviceCount: { serviceCounts: 7 } }))
    expect(cards(app)[2]).toEqual(['商品订单派单统计', '7件', '0件'])
    // The dropped reply held 320.5 here; "0元" proves that none of it was merged into the later
    // day's answer.
    expect(cards(app)[0]).toEqual(['商品订单派单金额', '0元', '0元'])
  })
})
