/*
 * Opens the profit statement screen against a scripted server and checks the month it asks for,
 * the lines and income it draws, and its paging. `months` answers from a table keyed by year and
 * month, so a request for the wrong month comes back empty and shows up in the lines. Tests that
 * depend on the month fix the clock before opening, because the screen takes its first month from
 * it. The rest use a handler that gives the same answer whatever the month.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { merchant, signedInStorage } from '@/testing/builders'
import { dropConnection, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import type { ProfitDetail } from '@/api/invite'
import { pullList } from './testing'

const LIST = 'GET /app/userMoney/profitDetailed'

/**
 * The number serves as both the title and the amount, so line(2) reads 订单2 with an amount of 2
 * unless a field is overridden.
 */
const line = (n: number, fields: Partial<ProfitDetail> = {}): ProfitDetail => ({
  title: `订单${n}`,
  amount: n,
  profitTypeText: '用户下单分润',
  ...fields,
})

/** Pages of 20 of each month's lines ("2025-3"), with the month's total and income. */
const months =
  (byMonth: Record<string, { rows: ProfitDetail[]; income?: unknown }>): ServerHandler =>
  (req: RecordedRequest) => {
    // The key is built from the query as sent, so months are not padded: March is "2025-3" and
    // "2025-03" would find nothing.
    const month = byMonth[`${req.query.year}-${req.query.month}`] ?? { rows: [] }
    const page = Number(req.query.pageNo)
    return {
      code: 0,
      data: {
        list: month.rows.slice((page - 1) * 20, page * 20),
        total: month.rows.length,
        monthTotal: month.income ?? (page === 1 ? '0' : 'not the first page'),
      },
    }
  }

function open(list: ServerHandler, storage: Record<string, unknown> = signedInStorage) {
  return openScreen('/my/yaoqing/profit', { server: { [LIST]: list }, storage })
}

const lines = (app: TestApp) => Array.from(app.element().querySelectorAll('.statement__line'))
const income = (app: TestApp) => app.element().querySelector('.statement__income')?.textContent?.trim()
/**
 * Reading the labels opens the month picker and leaves it open, so a test can go on to tap one of
 * the months.
 */
async function pickerLabels(app: TestApp) {
  await app.tapElement(app.element().querySelector('.statement__month')!)
  return Array.from(app.element().querySelectorAll('.van-picker-column li')).map((li) => li.textContent)
}

// The faked clock is global to the test file. Restoring it after each test, also a failed one,
// keeps a fixed date from reaching the tests that run on the real clock.
afterEach(() => vi.useRealTimers())

describe('the profit statement', () => {
  it('opens on the clock month with its income and lines, 20 a page with the programme keys', async () => {
    // Months count from 0 in the Date constructor, so 2 is March. Faking Date alone leaves timers
    // running, which the harness and the screen may need to settle.
    vi.useFakeTimers({ now: new Date(2025, 2, 15), toFake: ['Date'] })
    const app = await open(months({ '2025-3': { rows: [line(1, { amount: '2.5' })], income: '2.5' } }))
    expect(app.lastRequest(LIST).query).toEqual({
      userId: String(merchant.userId),
      year: '2025',
      month: '3',
      pageNo: '1',
      pageSize: '20',
    })
    expect(app.text()).toContain('2025年3月 收入')
    expect(income(app)).toBe('¥2.50')
    expect(app.text()).toContain('已存入"禾邻商家"钱包余额')
    expect(lines(app).map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(['订单1+2.50元用户下单分润'])
    expect(await pickerLabels(app)).toEqual(['2025年3月', '2025年2月', '2025年1月'])
  })

  it('with the clock in 2024 asks for January 2025 and has no months to pick', async () => {
    // June 2024 lies before the first month of the statement, so the screen opens on January 2025
    // while the list to pick from stays empty.
    vi.useFakeTimers({ now: new Date(2024, 5, 1), toFake: ['Date'] })
    const app = await open(months({}))
    expect(app.lastRequest(LIST).query).toMatchObject({ year: '2025', month: '1' })
    expect(app.text()).toContain('2025年1月 收入')
    expect(await pickerLabels(app)).toEqual([])
  })

  it('picking another month empties the list at once and loads its first page and income', async () => {
    vi.useFakeTimers({ now: new Date(2025, 11, 5), toFake: ['Date'] })
    const app = await open(
      months({ '2025-12': { rows: [line(1)], income: 1 }, '2025-10': { rows: [line(2), line(3)], income: '5' } }),
    )
    // December back to January makes 12 entries. This call also opens the picker that the taps
    // below rely on.
    expect(await pickerLabels(app)).toHaveLength(12)
    const held = app.hold(LIST)
    await app.tapElement(app.screen().getByText('2025年10月'))
    await app.tap('确认')
    // The request is still held at this point, so the old line has to go and the heading has to
    // change before any answer arrives.
    expect(lines(app)).toHaveLength(0)
    expect(app.text()).toContain('2025年10月 收入')
    await held.answer({ code: 0, data: { list: [line(2), line(3)], total: 2, monthTotal: '5' } })
    // The new month starts again at page 1 and does not go on from the page the former month had
    // reached.
    expect(held.request?.query).toMatchObject({ year: '2025', month: '10', pageNo: '1' })
    expect(lines(app)).toHaveLength(2)
    expect(income(app)).toBe('¥5.00')
  })

  it('with a total of 45 ends after the third page, and the income stays the first page’s', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 15), toFake: ['Date'] })
    const rows = Array.from({ length: 45 }, (_, i) => line(i + 1))
    const app = await open(months({ '2025-3': { rows } }))
    expect(income(app)).toBe('¥0.00')
    // The first page came with opening, so these two calls load pages 2 and 3: 20, 20 and 5 lines
    // make the total of 45.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.requests(LIST).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(lines(app)).toHaveLength(45)
    expect(income(app)).toBe('¥0.00')
    expect(app.text()).toContain('没有更多了')
    await app.reachBottom()
    expect(app.requests(LIST)).toHaveLength(3)
  })

  it('a month without credits shows ¥0.00 and "暂无分润记录"', async () => {
    // The answer has no monthTotal at all, and the income still has to read as an amount and not
    // as an empty or broken text.
    const app = await open(() => ({ code: 0, data: { list: [], total: 0 } }))
    expect(income(app)).toBe('¥0.00')
    expect(app.text()).toContain('暂无分润记录')
  })

  it('the list pull-to-refresh loads the first page again', async () => {
    const app = await open(() => ({ code: 0, data: { list: [line(1)], total: 1, monthTotal: 1 } }))
    await pullList(app)
    // The second request asks for page 1 again, so a pull starts the month over and does not load
    // the next page.
    expect(app.requests(LIST).map((r) => r.query.pageNo)).toEqual(['1', '1'])
    expect(app.element().querySelector('.van-pull-refresh__head')?.textContent).not.toContain('加载中')
  })

  // The toast follows the same order as on the orders page: the server's message, then the fixed
  // text, then the network text. The list also offers a tap to load again.
  it.each([
    ['refused with a message', () => ({ code: 500, msg: '系统繁忙' }), '系统繁忙'],
    ['refused without one', () => ({ code: 500 }), '获取数据失败'],
    ['lost', () => dropConnection, '网络错误'],
  ])('a load %s says so', async (_case, list, toast) => {
    const app = await open(list)
    expect(app.toasts()).toEqual([toast])
    expect(lines(app)).toHaveLength(0)
    expect(app.text()).toContain('请求失败，点击重新加载')
  })

  it('without a stored userId says "请先登录" and asks nothing', async () => {
    // This storage replaces the signed-in default as a whole, so there is a token but no userId,
    // and the page must stop before its first request.
    const app = await open(months({}), { token: merchant.token })
    expect(app.toasts()).toEqual(['请先登录'])
    expect(app.requests()).toEqual([])
  })
})
