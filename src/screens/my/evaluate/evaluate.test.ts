import { describe, expect, it, vi } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { evaluation, ok, refused } from '@/testing/builders'
import { deviceHold } from '@/testing/holds'
import { dropConnection, type RecordedRequest, type ServerAnswer, type ServerHandler } from '@/platform/fake'
import type { Evaluation } from '@/api/evaluate'

const LIST = 'GET /app/evaluate/getUserEvaluate'
const STATS = 'GET /app/evaluate/getEvaluateStats'

/** Pages of ten of `rows`, with the total and page count the server sends. */
const pagesOf =
  (rows: Evaluation[]): ServerHandler =>
  (req: RecordedRequest) => {
    const page = Number(req.query.page)
    return ok({
      records: rows.slice((page - 1) * 10, page * 10),
      total: rows.length,
      totalPage: Math.max(1, Math.ceil(rows.length / 10)),
    })
  }

const reviews = (n: number) => Array.from({ length: n }, (_, i) => evaluation({ userName: `用户${i + 1}` }))

const open = (server: Record<string, ServerHandler>, query = '?userId=10001') =>
  openScreen(`/my/evaluate/evaluate${query}`, { signedIn: true, server })

const blocks = (app: TestApp) => [...app.element().querySelectorAll('.review')]
const names = (app: TestApp) => blocks(app).map((b) => b.querySelector('.review__name')?.textContent)
const filled = (el: Element | null | undefined) => el?.querySelectorAll('.van-rate__icon--full').length
const bars = (app: TestApp) =>
  [...app.element().querySelectorAll('.evaluate__bar')].map((bar) => [
    bar.querySelector('.evaluate__bar-label')?.textContent,
    (bar.querySelector('.van-progress__portion') as HTMLElement | null)?.style.width,
    bar.querySelector('.evaluate__bar-count')?.textContent,
  ])
const pagesAsked = (app: TestApp) => app.requests(LIST).map((r) => r.query.page)

describe('the evaluations page', () => {
  it('opened without a merchant toasts "参数错误", asks nothing and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    const app = await open({}, '')
    expect(app.toasts()).toEqual(['参数错误'])
    await app.advance(1499)
    expect(app.stack()).toEqual(['/testing/below', '/my/evaluate/evaluate'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('asks the list of the merchant, then its figures, and draws the card and the reviews', async () => {
    const rows = [
      evaluation({ userName: '', avatar: '', evaluateMessage: '', satisfactionFlag: 3 }),
      evaluation({ userName: '王先生', evaluateImg: 'http://f/a.png,http://f/b.png', replyContent: '感谢支持' }),
    ]
    const app = await open(
      {
        [LIST]: () => ok({ records: rows, total: 25, totalPage: 3 }),
        [STATS]: () => ok({ avgScore: 4.7, score5: 20, score4: 3, score1: 2 }),
      },
      '?shopUserId=10009&userId=10001',
    )
    expect(app.requests().map((r) => `${r.method} ${r.path}`)).toEqual([LIST, STATS])
    expect(app.lastRequest(LIST).query).toEqual({ riderUserId: '10009', page: '1', limit: '10', status: '0' })
    expect(app.lastRequest(STATS).query).toEqual({ riderUserId: '10009' })

    const card = app.element().querySelector('.evaluate__card')
    expect(card?.querySelector('.evaluate__avg')?.textContent).toBe('4.7')
    expect(filled(card?.querySelector('.evaluate__summary'))).toBe(4)
    expect(card?.textContent).toContain('25条评价')
    expect(bars(app)).toEqual([
      ['5星', '80%', '20'],
      ['4星', '12%', '3'],
      ['3星', '0%', '0'],
      ['2星', '0%', '0'],
      ['1星', '8%', '2'],
    ])

    const [anonymous, named] = blocks(app)
    expect(anonymous.textContent).toContain('匿名用户')
    expect(anonymous.textContent).toContain('暂无评价内容')
    expect(anonymous.querySelector('.review__avatar img')?.getAttribute('src')).toMatch(/logo/)
    expect(anonymous.querySelectorAll('.review__star--full')).toHaveLength(3)
    expect(anonymous.querySelector('.review__reply')).toBeNull()
    expect(named.querySelectorAll('.review__picture')).toHaveLength(2)
    expect(named.querySelector('.review__reply')?.textContent).toBe('商家回复：感谢支持')
    expect(app.text()).toContain('点击加载更多')
  })

  it('without reviews shows no card, the empty state "暂无评价" and no footer', async () => {
    const app = await open({ [LIST]: pagesOf([]), [STATS]: () => ok({}) })
    expect(app.element().querySelector('.evaluate__card')).toBeNull()
    expect(app.text()).toContain('暂无评价')
    expect(app.text()).not.toMatch(/没有更多了|点击加载更多/)
  })

  it.each<[string, ServerAnswer]>([
    ['refused', refused()],
    ['lost', dropConnection],
    ['answered without figures', ok(null)],
  ])('figures %s are computed from the rows loaded', async (_case, answer) => {
    const rows = [5, 4, 4].map((satisfactionFlag) => evaluation({ satisfactionFlag }))
    const app = await open({ [LIST]: () => ok({ records: rows, total: 30, totalPage: 3 }), [STATS]: () => answer })
    expect(app.element().querySelector('.evaluate__avg')?.textContent).toBe('4.3')
    expect(app.element().querySelector('.evaluate__total')?.textContent).toBe('3条评价')
    expect(bars(app).map(([label, width]) => [label, width])).toEqual([
      ['5星', '33.3%'],
      ['4星', '66.7%'],
      ['3星', '0%'],
      ['2星', '0%'],
      ['1星', '0%'],
    ])
  })

  it('a review without a score shows five stars and counts as a 5 in computed figures', async () => {
    const rows = [
      evaluation({ satisfactionFlag: undefined }),
      evaluation({ satisfactionFlag: 0 }),
      evaluation({ satisfactionFlag: 2 }),
    ]
    const app = await open({ [LIST]: pagesOf(rows), [STATS]: () => refused() })
    expect(blocks(app).map((b) => b.querySelectorAll('.review__star--full').length)).toEqual([5, 5, 2])
    expect(app.element().querySelector('.evaluate__avg')?.textContent).toBe('4.0')
    expect(bars(app).map(([, , n]) => n)).toEqual(['2', '0', '0', '1', '0'])
  })

  it('a first list lost in transport asks no figures and offers a retry, whose answer brings them', async () => {
    let lose = true
    const app = await open({
      [LIST]: (req) => (lose ? dropConnection : pagesOf(reviews(3))(req)),
      [STATS]: () => ok({ avgScore: 5, score5: 3 }),
    })
    expect(app.requests(STATS)).toEqual([])
    expect(app.text()).not.toContain('暂无评价')
    lose = false
    await app.tap('请求失败，点击重新加载')
    expect(names(app)).toHaveLength(3)
    expect(app.requests(STATS)).toHaveLength(1)
    expect(app.element().querySelector('.evaluate__total')?.textContent).toBe('3条评价')
  })

  it('a refused first list still asks the figures but shows no card without a total', async () => {
    const app = await open({ [LIST]: () => refused(), [STATS]: () => ok({ avgScore: 4.5, score5: 1, score4: 1 }) })
    expect(app.requests(STATS)).toHaveLength(1)
    expect(app.element().querySelector('.evaluate__card')).toBeNull()
    expect(app.text()).toContain('请求失败，点击重新加载')
  })

  it('the empty state waits for the figures of the first load', async () => {
    const figures = deviceHold<ServerAnswer>()
    const app = await open({ [LIST]: pagesOf([]), [STATS]: figures.call })
    expect(app.text()).not.toContain('暂无评价')
    figures.answer(ok({}))
    await app.flush()
    expect(app.text()).toContain('暂无评价')
  })

  it('loads more by the footer and by the bottom, one page at a time, until the last page', async () => {
    const app = await open({ [LIST]: pagesOf(reviews(25)), [STATS]: () => ok({ avgScore: 5, score5: 25 }) })
    expect(names(app)).toHaveLength(10)
    const page2 = app.hold(LIST)
    await app.tap('点击加载更多')
    expect(app.text()).toContain('加载中...')
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2'])
    await page2.answer(pagesOf(reviews(25))(page2.request!) as ServerAnswer)
    expect(names(app)).toHaveLength(20)
    await app.reachBottom()
    expect(names(app)).toHaveLength(25)
    expect(app.text()).toContain('没有更多了')
    expect(app.text()).not.toContain('点击加载更多')
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])
  })

  it.each<[string, ServerAnswer]>([
    ['refused', refused()],
    ['lost', dropConnection],
  ])('a second page %s is asked again, not skipped', async (_case, failure) => {
    let fail = false
    const app = await open({
      [LIST]: (req) => (fail ? failure : pagesOf(reviews(25))(req)),
      [STATS]: () => ok({ avgScore: 5, score5: 25 }),
    })
    fail = true
    await app.reachBottom()
    expect(names(app)).toHaveLength(10)
    expect(app.toasts()).toEqual([])
    fail = false
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2', '2'])
    expect(names(app)).toEqual(reviews(20).map((r) => r.userName))
  })

  it('a tapped picture previews that review’s pictures from the tapped one', async () => {
    const rows = [
      evaluation({ evaluateImg: ['http://f/1.png'] }),
      evaluation({ evaluateImg: 'http://f/2.png,http://f/3.png,http://f/4.png' }),
    ]
    const app = await open({ [LIST]: pagesOf(rows), [STATS]: () => ok({}) })
    await app.tapElement(blocks(app)[1].querySelectorAll('.review__picture')[1])
    expect(app.previews()).toEqual([{ urls: ['http://f/2.png', 'http://f/3.png', 'http://f/4.png'], current: 1 }])
  })

  it('a back press while the list loads leaves its late answer unapplied and asks no figures', async () => {
    const page1 = deviceHold<ServerAnswer>()
    const app = await open({ [LIST]: page1.call })
    await app.back()
    expect(app.stack()).toEqual(['/testing/below'])
    page1.answer(ok({ records: reviews(3), total: 3, totalPage: 1 }))
    await app.flush()
    expect(app.requests(STATS)).toEqual([])
  })
})
