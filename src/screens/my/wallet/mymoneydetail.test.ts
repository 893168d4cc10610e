/*
 * Opens the balance records on a fake server and checks what the cards show, how titles are copied
 * and how the pages of ten follow each other. Rows come from `move`, `paged` cuts them into pages
 * by the `page` query, and `money` reads the amounts back in card order.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import type { RecordedRequest, ServerHandler } from '@/platform/fake'

const move = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `任务收入 RW${id}`,
  content: '任务编号：RW1\n服务：保洁',
  createTime: '2026-12-01 10:00:00',
  type: 1,
  money: '12.50',
  ...fields,
})

/**
 * Page 2 of 12 rows is slice(10, 20), two rows; a page past the end is an empty list with code 0,
 * not an error.
 */
const paged =
  (rows: unknown[]): ServerHandler =>
  (req: RecordedRequest) => {
    const page = Number(req.query.page)
    return { code: 0, data: { list: rows.slice((page - 1) * 10, page * 10) } }
  }

const open = (handler: ServerHandler) =>
  openScreen('/my/wallet/mymoneydetail', {
    server: { 'GET /app/userMoney/balanceDetailed': handler },
    signedIn: true,
  })

/**
 * A card without an amount yields '', so positions in the result still match the rows sent.
 */
const money = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.moves__card')).map(
    (c) => c.querySelector('.moves__money')?.textContent ?? '',
  )

describe('the balance records', () => {
  it('shows each movement with its content kept in lines and its amount by direction', async () => {
    const app = await open(() => ({
      code: 0,
      data: { list: [move(1), move(2, { type: 2, money: '30.00' }), move(3, { type: 3 })] },
    }))
    // The sign comes from `type`, not from `money`: 1 is shown with plus, 2 with minus, and 3
    // shows no amount although its row carries 12.50.
    expect(money(app)).toEqual(['+12.50元', '-30.00元', ''])
    expect(app.element().querySelector('.moves__content')?.textContent).toBe('任务编号：RW1\n服务：保洁')
    expect(app.text()).toContain('创建时间：2026-12-01 10:00:00')
    expect(app.element().querySelector('.moves--out')?.textContent).toBe('-30.00元')
  })

  it('copies a title with "复制成功" for 1500 ms', async () => {
    const app = await open(() => ({ code: 0, data: { list: [move(7)] } }))
    await app.tap('复制')
    expect(app.fake.clipboard).toBe('任务收入 RW7')
    expect(app.fake.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 1500 }])
  })

  it('a refused copy says "复制失败" for 1500 ms', async () => {
    const app = await open(() => ({ code: 0, data: { list: [move(7)] } }))
    // Replaced after the page is open, since the fake platform belongs to the app that `open`
    // returns.
    app.fake.platform.clipboard.write = () => Promise.reject({ errMsg: 'setClipboardData:fail' })
    await app.tap('复制')
    expect(app.fake.toasts).toEqual([{ title: '复制失败', icon: 'none', duration: 1500 }])
  })

  it('after the last page a reach of the bottom asks the next page and adds nothing', async () => {
    const app = await open(paged(Array.from({ length: 12 }, (_, i) => move(i + 1))))
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // Page 2 is already short with two rows, yet pages 3 and 4 are still asked: a short or empty
    // page does not stop the paging.
    expect(app.requests('GET /app/userMoney/balanceDetailed').map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    expect(money(app)).toHaveLength(12)
  })

  it('a pull-down after several pages shows page 1 alone; an empty list says "暂无明细"', async () => {
    let rows = Array.from({ length: 25 }, (_, i) => move(i + 1))
    // `rows` is read anew at each request, so emptying it later changes the next answer; passing
    // `paged(rows)` itself would keep serving the first 25.
    const app = await open((req) => paged(rows)(req))
    await app.reachBottom()
    await app.reachBottom()
    expect(money(app)).toHaveLength(25)
    await app.pullDown()
    expect(money(app)).toHaveLength(10)
    rows = []
    await app.pullDown()
    expect(app.text()).toContain('暂无明细')
    expect(app.top()?.refreshing).toBe(false)
  })
})
