/*
 * Drives the ranking screen through the test harness against a fake server that cuts an in-memory
 * array into pages of ten. `open` supplies a banner and a three-row goods ranking unless a test
 * passes its own handlers, and `rows` reads the rendered list back as plain arrays. Paging is
 * checked through both the rows on screen and the queries the fake server received, so a wrong
 * page number shows up even when the rows look right.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { ok, recordsPage, refused } from '@/testing/builders'
import type { ServerHandler } from '@/platform/fake'
import type { StaffRanking } from '@/api/staffOrders'
import { defaultLogo } from '@/api/user'

const GOODS = 'GET /app/orders/selectStaffUserOrdersByTime'
const TASKS = 'GET /app/orders/selectStaffUserHelpTakesByTime'
const BANNER = 'GET /app/common/type/302'

/**
 * Counts fall from n to 1 and money is ten times the count, so the array is already in ranking
 * order: n = 3 gives 3/30, 2/20, 1/10. The empty avatar makes the screen fall back to the default
 * logo.
 */
const ranked = (n: number, name = '员工'): StaffRanking[] =>
  Array.from({ length: n }, (_, i) => ({ userName: `${name}${i + 1}`, avatar: '', counts: n - i, money: (n - i) * 10 }))

const serve =
  (all: StaffRanking[]): ServerHandler =>
  (req) => {
    const page = Number(req.query.page)
    // The total sent along is that of the whole array, not of the slice. With 14 rows, page 2 is
    // slice(10, 20), which yields 4 rows and a total of 14.
    return ok(recordsPage(all.slice((page - 1) * 10, page * 10), all.length))
  }

const open = (server: Record<string, ServerHandler> = {}) =>
  openScreen('/work/paihang/paihang', {
    signedIn: true,
    server: { [BANNER]: () => ok({ value: 'https://img.test/rank.png' }), [GOODS]: serve(ranked(3)), ...server },
  })

/** Each row as its place (a medal's alt or the number), name, count and amount. */
const rows = (app: TestApp) =>
  [...app.element().querySelectorAll('.ranking__row:not(.ranking__row--head)')].map((r) => [
    r.querySelector('.ranking__medal')?.getAttribute('alt') ?? r.querySelector('.ranking__place')?.textContent?.trim(),
    ...['.ranking__name', '.ranking__counts', '.ranking__money'].map((c) => r.querySelector(c)?.textContent?.trim()),
  ])

describe('the staff ranking', () => {
  it('asks page 1 of the goods ranking and the banner; three employees take the three medals', async () => {
    const app = await open()
    expect(app.lastRequest(GOODS).query).toEqual({ page: '1', limit: '10' })
    expect(app.element().querySelector('.ranking__banner img')?.getAttribute('src')).toBe('https://img.test/rank.png')
    expect(rows(app)).toEqual([
      ['第1名', '员工1', '3', '¥30'],
      ['第2名', '员工2', '2', '¥20'],
      ['第3名', '员工3', '1', '¥10'],
    ])
    expect(app.element().querySelector('.ranking__avatar')?.getAttribute('src')).toBe(defaultLogo())
    // All three rows arrived with page 1, so reaching the bottom must end in the toast without a
    // second request.
    await app.reachBottom()
    expect(app.toasts()).toEqual(['到底了~'])
    expect(app.requests(GOODS)).toHaveLength(1)
  })

  it('fourteen employees: medals, then 4 to 10; the second page counts on from 11; then "到底了~"', async () => {
    const app = await open({ [GOODS]: serve(ranked(14)) })
    expect(rows(app).map((r) => r[0])).toEqual(['第1名', '第2名', '第3名', '4', '5', '6', '7', '8', '9', '10'])
    await app.reachBottom()
    expect(app.lastRequest(GOODS).query).toEqual({ page: '2', limit: '10' })
    // Places continue across pages: the eleventh row has index 10, hence place 11, count 14 - 10 =
    // 4 and ¥40.
    expect(rows(app).slice(10)).toEqual([
      ['11', '员工11', '4', '¥40'],
      ['12', '员工12', '3', '¥30'],
      ['13', '员工13', '2', '¥20'],
      ['14', '员工14', '1', '¥10'],
    ])
    await app.reachBottom()
    expect(app.toasts()).toEqual(['到底了~'])
    expect(app.requests(GOODS)).toHaveLength(2)
  })

  it('switching to the task ranking after two goods pages shows its page 1 alone, even when a goods page answers late', async () => {
    const app = await open({ [GOODS]: serve(ranked(14)), [TASKS]: serve(ranked(2, '接单')) })
    await app.reachBottom()
    app.fake.server[GOODS] = serve(ranked(14))
    // The hold must be in place before the tap on the goods tab, so that this request stays open
    // while the task ranking loads.
    const late = app.hold(GOODS)
    await app.tap('商品订单派单排行')
    await app.tap('接单池订单派单排行')
    // The late reply is computed from the held request's own query, so it carries real goods rows.
    // They would show up among the task rows if the screen still accepted them.
    await late.answer(serve(ranked(14))(late.request!) as never)
    expect(app.lastRequest(TASKS).query).toEqual({ page: '1', limit: '10' })
    expect(rows(app).map((r) => r[1])).toEqual(['接单1', '接单2'])
  })

  it('takes the rows of an answer whatever its code; an answer without data adds none and offers a retry', async () => {
    // The spread keeps the refusal's code while `data` adds one record, which `rankingRows`
    // returns because it never looks at the code.
    const app = await open({ [GOODS]: () => ({ ...refused(), data: recordsPage(ranked(1), 1) }) })
    expect(rows(app)).toHaveLength(1)
    app.fake.server[TASKS] = () => refused()
    await app.tap('接单池订单派单排行')
    expect(rows(app)).toEqual([])
    expect(app.text()).toContain('请求失败，点击重新加载')
  })

  it('leaves the banner empty when setting 302 is refused', async () => {
    const app = await open({ [BANNER]: () => refused() })
    expect(app.element().querySelector('.ranking__banner img')).toBeNull()
    expect(rows(app)).toHaveLength(3)
  })
})
