/*
 * Drives the reviews page of one item through paging, picture previews, the empty state and
 * recovery from a failed first page. A small paged server cuts its answers from a list, so the
 * number of drawn blocks can be compared with the pages requested.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { evaluation, ok, refused } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import type { Evaluation } from '@/api/evaluate'

const LIST = 'GET /app/evaluate/getUserEvaluate'

/**
 * Cuts page n out of the rows, counting from 1: with 13 rows, page 1 gives rows 0 to 9, page 2 the
 * remaining 3, and page 3 an empty list with total still 13.
 */
const pages =
  (rows: Evaluation[]): ServerHandler =>
  (req) => {
    const page = Number(req.query.page)
    return ok({ records: rows.slice((page - 1) * 10, page * 10), total: rows.length })
  }

const reviews = (n: number) => Array.from({ length: n }, (_, i) => evaluation({ userName: `用户${i + 1}` }))
const open = (server: Record<string, ServerHandler>, query = '?id=8001') =>
  openScreen(`/my/setting/pinglun${query}`, { signedIn: true, server })
const blocks = (app: TestApp) => [...app.element().querySelectorAll('.review')]

describe('the item reviews page', () => {
  it('asks the item reviews 10 a page under "加载中" and asks the next page at each reach of the bottom, past the last', async () => {
    const app = await open({ [LIST]: pages(reviews(13)) })
    expect(app.lastRequest(LIST).query).toEqual({ evaluateType: '2', orderTakingId: '8001', page: '1', limit: '10' })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(blocks(app)).toHaveLength(10)
    await app.reachBottom()
    expect(blocks(app)).toHaveLength(13)
    await app.reachBottom()
    await app.reachBottom()
    // One request comes from opening and three from reaching the bottom. Page 4 is asked although
    // page 3 came back empty, so neither the total nor an empty page stops the paging.
    expect(app.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    expect(blocks(app)).toHaveLength(13)
  })

  it('splits a review picture text into its pictures and previews from the tapped one', async () => {
    const app = await open({
      [LIST]: () =>
        ok({
          records: [
            evaluation({ evaluateImg: 'http://f/a.png,http://f/b.png,http://f/c.png', satisfactionFlag: 3 }),
            evaluation({ evaluateImg: '' }),
          ],
        }),
    })
    const [three, none] = blocks(app)
    expect(three.querySelectorAll('.review__picture')).toHaveLength(3)
    expect(three.querySelectorAll('.review__star--full')).toHaveLength(3)
    expect(none.querySelectorAll('.review__picture')).toHaveLength(0)
    await app.tapElement(three.querySelector('[aria-label="查看评价图片2"]')!)
    // The preview takes a zero-based index, so the picture labelled 2 is current 1.
    expect(app.previews()).toEqual([{ urls: ['http://f/a.png', 'http://f/b.png', 'http://f/c.png'], current: 1 }])
  })

  it('shows the empty state for an item without reviews', async () => {
    const app = await open({ [LIST]: () => ok({ records: [] }) })
    expect(app.text()).toContain('暂无评价')
  })

  it.each([
    ['refused', () => refused()],
    ['lost', () => dropConnection],
  ])('a %s first page closes the indicator and offers to ask again', async (_name, answer) => {
    const app = await open({ [LIST]: answer as ServerHandler })
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.text()).toContain('请求失败，点击重新加载')
    // Replacing the handler on the running fake lets the same open page succeed when it asks
    // again.
    app.fake.server[LIST] = pages(reviews(2))
    await app.tap('请求失败，点击重新加载')
    expect(blocks(app)).toHaveLength(2)
  })

  it('without an item asks nothing and shows the empty state', async () => {
    // No handler is given because the page must not send a request without an id.
    const app = await open({}, '')
    expect(app.requests()).toEqual([])
    expect(app.fake.loadings).toEqual([])
    expect(app.text()).toContain('暂无评价')
  })
})
