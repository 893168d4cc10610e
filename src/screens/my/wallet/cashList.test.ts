/*
 * Opens the withdrawal records against a fake server and checks the card texts, the paging and the
 * empty state. The handler given to each test decides the answer, and the page numbers asked are
 * read back from the recorded requests. This list has no known last page: each reach of the bottom
 * asks for one more, and a pull-down starts again from page 1.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { signedInStorage } from '@/testing/builders'
import type { RecordedRequest, ServerHandler } from '@/platform/fake'

const signedIn = signedInStorage

/**
 * The money follows the id, so record(3) shows ￥3.00 and cards can be told apart. The defaults
 * describe a paid Alipay withdrawal, and `fields` overrides them last.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  state: 1,
  classify: '1',
  money: `${id}.00`,
  zhifubao: '13800000007',
  zhifubaoName: '张三',
  createAt: '2026-12-01 10:00:00',
  outAt: '2026-12-02 16:00:00',
  refund: '',
  ...fields,
})

/** Answers pages of ten from the rows; past the end an empty page. */
const paged =
  (rows: unknown[]): ServerHandler =>
  (req: RecordedRequest) => {
    const page = Number(req.query.page)
    // With 15 rows, page 2 slices 10 to 20 and gets the last five, and page 3 slices 20 to 30 and
    // gets an empty list rather than an error.
    return { code: 0, data: { list: rows.slice((page - 1) * 10, page * 10) } }
  }

const open = (handler: ServerHandler, storage: Record<string, unknown> = signedIn) =>
  openScreen('/my/wallet/cashList', { server: { 'GET /app/cash/selectPayDetails': handler }, storage })

const cards = (app: TestApp) => Array.from(app.element().querySelectorAll('.cash__card')).map((c) => c.textContent)
const asked = (app: TestApp) => app.requests('GET /app/cash/selectPayDetails').map((r) => r.query.page)

describe('the withdrawal records', () => {
  // Every record carries an outAt, yet only the paid Alipay card shows the success time. The
  // failed one shows its refund reason instead. Classify arrives as text or as a number, and both
  // 2 and '2' must read as WeChat.
  it.each([
    [
      'a paid Alipay withdrawal',
      record(1),
      '支付宝账提现成功￥1.00支付宝账号：13800000007支付宝姓名：张三提现时间：2026-12-01 10:00:00成功时间 2026-12-02 16:00:00',
    ],
    [
      'a pending Alipay withdrawal',
      record(2, { state: 0 }),
      '支付宝账提现中￥2.00支付宝账号：13800000007支付宝姓名：张三提现时间：2026-12-01 10:00:00',
    ],
    [
      'a failed WeChat withdrawal',
      record(3, { state: -1, classify: 2, refund: '账户异常' }),
      '微信提现失败￥3.00提现时间：2026-12-01 10:00:00账户异常',
    ],
    ['a WeChat withdrawal after the app authorisation', record(4, { classify: '4' }), '￥4.00'],
  ])('%s reads as it should', async (_case, row, text) => {
    const app = await open(() => ({ code: 0, data: { list: [row] } }))
    // Whitespace is stripped from both sides, so template line breaks and the space inside the
    // dates do not matter.
    expect(cards(app).map((t) => t?.replace(/\s+/g, ''))).toEqual([text.replace(/\s+/g, '')])
  })

  it('marks a failure in red', async () => {
    const app = await open(() => ({
      code: 0,
      data: { list: [record(3, { state: -1, classify: '2', refund: '账户异常' })] },
    }))
    expect(app.element().querySelector('.cash__label--failed')?.textContent).toBe('微信提现失败')
    expect(app.element().querySelector('.cash__refund')?.textContent?.trim()).toBe('账户异常')
  })

  // Fifteen rows end on page 2, yet pages 3 and 4 are still asked and add nothing. The pull-down
  // replaces the 15 cards with the ten of page 1 instead of appending to them.
  it('loads page 1 under "加载中...", asks the next page at every bottom with no end, and a pull-down shows page 1 alone', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => record(i + 1))
    const app = await open(paged(rows))
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.lastRequest('GET /app/cash/selectPayDetails').query).toEqual({ page: '1', limit: '10' })
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(asked(app)).toEqual(['1', '2', '3', '4'])
    expect(cards(app)).toHaveLength(15)
    await app.pullDown()
    expect(asked(app).at(-1)).toBe('1')
    expect(cards(app)).toHaveLength(10)
    expect(app.top()?.refreshing).toBe(false)
  })

  it('a refused page changes nothing and the pull-down still ends', async () => {
    // The flag turns only after the first load, so there are two cards on screen that the refused
    // page could wrongly clear.
    let refuse = false
    const app = await open((req) => (refuse ? { code: 500, msg: '系统繁忙' } : paged([record(1), record(2)])(req)))
    refuse = true
    await app.pullDown()
    expect(cards(app)).toHaveLength(2)
    expect(app.top()?.refreshing).toBe(false)
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('without a stored token asks nothing, closes the indicator at once and shows the empty state', async () => {
    // The storage holds a user id but no token. The handler would answer with a record, so the
    // empty state proves that nothing was asked.
    const app = await open(() => ({ code: 0, data: { list: [record(1)] } }), { userId: 7 })
    expect(app.requests()).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.text()).toContain('暂无提现记录')
  })

  it('an empty answer shows "暂无提现记录"', async () => {
    const app = await open(() => ({ code: 0, data: { list: [] } }))
    expect(app.text()).toContain('暂无提现记录')
  })
})
