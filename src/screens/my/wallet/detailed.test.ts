/*
 * Opens the deposit records against a fake server and checks row colours, paging and recovery from
 * failed loads. The server reports its page count with each answer, and the list stops asking once
 * that count is reached. A failed load puts a retry line on the screen, keeps any rows already
 * shown and leaves the page number where it was.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { dropConnection, rawAnswer, type RecordedRequest, type ServerHandler } from '@/platform/fake'

const bond = (id: number, type: number) => ({
  id,
  title: type === 1 ? '缴纳保证金' : '保证金扣除',
  content: '微信支付',
  createTime: '2026-12-01 10:00:00',
  type,
  money: '20.00',
})

const open = (handler: ServerHandler) =>
  openScreen('/my/wallet/detailed', {
    server: { 'GET /app/userMoney/getBondDetails': handler },
    signedIn: true,
  })

/** `count` rows over pages of ten, with `pages` as the server counts them. */
const paged =
  (count: number, pages = Math.ceil(count / 10)): ServerHandler =>
  (req: RecordedRequest) => {
    const page = Number(req.query.page)
    // Types alternate from 1 at the first row. `pages` is sent separately from the rows, so a test
    // can state the count itself.
    const rows = Array.from({ length: count }, (_, i) => bond(i + 1, i % 2 ? 2 : 1))
    return { code: 0, data: { records: rows.slice((page - 1) * 10, page * 10), pages } }
  }

const rows = (app: TestApp) => app.element().querySelectorAll('.bond__row')
const asked = (app: TestApp) => app.requests('GET /app/userMoney/getBondDetails').map((r) => r.query.page)

describe('the deposit records', () => {
  it('shows each movement in the colour of its direction', async () => {
    // Type 0 covers the other branch: only type 1 counts as money in, so 0 gets the minus sign and
    // the outgoing colour just like 2.
    const app = await open(() => ({ code: 0, data: { records: [bond(1, 1), bond(2, 2), bond(3, 0)], pages: 1 } }))
    const texts = Array.from(rows(app)).map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(texts).toEqual([
      '缴纳保证金内容：微信支付时间：2026-12-0110:00:00+20.00',
      '保证金扣除内容：微信支付时间：2026-12-0110:00:00-20.00',
      '保证金扣除内容：微信支付时间：2026-12-0110:00:00-20.00',
    ])
    expect(rows(app)[0].querySelector('.bond__money')?.classList.contains('bond--in')).toBe(true)
    expect(rows(app)[2].querySelector('.bond__title')?.classList.contains('bond--out')).toBe(true)
  })

  it.each([
    [1, ['1']],
    [3, ['1', '2', '3']],
  ])('with %i pages the bottom asks %j and then nothing', async (pages, expected) => {
    const app = await open(paged(pages * 10, pages))
    // Four reaches are more than either case needs. With three pages, opening asks page 1, two
    // reaches ask 2 and 3, and the last two must ask nothing.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(asked(app)).toEqual(expected)
    expect(app.requests('GET /app/userMoney/getBondDetails')[0].query).toEqual({ page: '1', limit: '10' })
  })

  // A refusal, a lost connection and an HTML error page fail at different levels but must end in
  // the same retry line. Showing "暂无数据" would tell the merchant there are no records when the load
  // had failed.
  it.each([
    ['refused', { code: 500, msg: '失败' }],
    ['lost', dropConnection],
    ['not JSON', rawAnswer('<html>502</html>', 502)],
  ])('a %s first page shows the retry line, not "暂无数据", and the retry asks page 1', async (_, answer) => {
    let fail = true
    const app = await open((req) => (fail ? answer : paged(20)(req)))
    expect(app.text()).toContain('请求失败，点击重新加载')
    expect(app.text()).not.toContain('暂无数据')
    fail = false
    await app.tap('请求失败，点击重新加载')
    expect(rows(app)).toHaveLength(10)
    // The second '1' shows that the failed load did not move the list on to page 2.
    expect(asked(app)).toEqual(['1', '1'])
  })

  // The page number may advance only when an answer is accepted. Otherwise the reach after the
  // refusal would ask page 3, and rows 11 to 20 would never appear.
  it('a refused later page keeps the rows shown and asks the same page on the next reach', async () => {
    let refuse = false
    const app = await open((req) => (refuse ? { code: 500, msg: '失败' } : paged(30)(req)))
    expect(rows(app)).toHaveLength(10)
    refuse = true
    await app.reachBottom()
    expect(rows(app)).toHaveLength(10)
    expect(app.text()).toContain('请求失败，点击重新加载')
    expect(app.text()).not.toContain('暂无数据')
    refuse = false
    await app.reachBottom()
    expect(rows(app)).toHaveLength(20)
    expect(asked(app)).toEqual(['1', '2', '2'])
  })

  it('an empty first page shows "暂无数据"', async () => {
    const app = await open(() => ({ code: 0, data: { records: [], pages: 0 } }))
    expect(app.text()).toContain('暂无数据')
  })

  it('a pull-down reads page 1 again and ends', async () => {
    const app = await open(paged(20))
    await app.reachBottom()
    expect(rows(app)).toHaveLength(20)
    await app.pullDown()
    expect(rows(app)).toHaveLength(10)
    // The pull-down resets the page number as well as the rows; without that it would have asked
    // page 3.
    expect(asked(app)).toEqual(['1', '2', '1'])
    expect(app.top()?.refreshing).toBe(false)
  })
})
