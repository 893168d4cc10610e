/*
 * Drives the notices screen at /pages/msg/message through the harness with canned server answers,
 * then checks the title-to-route rule on its own. The answer handed to `open` serves the list
 * request, and the tests read back what came of it: the pages asked for, the titles drawn, the
 * toasts and the route stack. Most screen tests start signed in, because without a session the
 * screen sends no request. The second block calls `noticeTarget` directly, so titles that would
 * need many taps are covered without opening a screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { ok, refused } from '@/testing/builders'
import type { RecordedRequest } from '@/platform/fake'
import type { SystemMessage } from '@/api/message'
import { noticeTarget } from './message'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = ['/my/takeOrder/index', '/my/order/index', '/my/publish/index', '/pages/order/orderDetail'].map(
  (path) => ({ entry: { path, title: '' }, screen: Stub }),
)

/**
 * The default notice counts as seen, so a test that wants the red dot has to pass `isSee: 0`.
 */
const notice = (n: number, fields: Partial<SystemMessage> = {}): SystemMessage => ({
  id: n,
  state: 1,
  title: `通知${n}`,
  content: `内容${n}`,
  createAt: '2024-05-20 10:00:00',
  isSee: 1,
  ...fields,
})
/**
 * The page number goes into the ids, so rows of two pages never collide: page 1 holds 100 to 109
 * and page 2 holds 200 to 209. The title repeats the id and so tells which page a row came from.
 */
const pageOf = (page: number, totalPage: number, size = 10) =>
  ok({ list: Array.from({ length: size }, (_, i) => notice(page * 100 + i)), totalPage })
const byPage = (totalPage: number) => (req: RecordedRequest) => pageOf(Number(req.query.page), totalPage)

/**
 * `options` is spread last and shallowly: a test that passes its own `server` replaces the whole
 * map, including the list handler built from `answer`.
 */
const open = (answer: (req: RecordedRequest) => unknown, options: OpenOptions = {}) =>
  openScreen('/pages/msg/message', {
    signedIn: true,
    extraRoutes,
    server: { 'GET /app/message/selectMessageByUserId': answer },
    ...options,
  })
const pages = (app: TestApp) => app.requests('GET /app/message/selectMessageByUserId').map((r) => r.query.page)
const titles = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.notices__title')).map((el) => el.textContent)

describe('the system messages', () => {
  it('loads pages of 10 under "加载中..." and ends with its toast at the last page', async () => {
    const app = await open(byPage(2))
    expect(app.lastRequest('GET /app/message/selectMessageByUserId').query).toEqual({
      page: '1',
      limit: '10',
      userType: '2',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(titles(app)).toHaveLength(10)
    await app.reachBottom()
    expect(titles(app)).toHaveLength(20)
    // Page 2 of 2 is already drawn, so this reach may only toast; a third request would show up in
    // `pages`.
    await app.reachBottom()
    expect(pages(app)).toEqual(['1', '2'])
    expect(app.toasts()).toEqual(['已经到底了!'])
  })

  it('with one page in all, a reach of the bottom toasts the end and asks nothing', async () => {
    const app = await open(() => pageOf(1, 1, 3))
    await app.reachBottom()
    expect(pages(app)).toEqual(['1'])
    expect(app.toasts()).toEqual(['已经到底了!'])
  })

  it('a pull-down after several pages shows page 1 alone', async () => {
    const app = await open(byPage(3))
    await app.reachBottom()
    await app.reachBottom()
    expect(titles(app)).toHaveLength(30)
    await app.pullDown()
    // Comparing the titles, not just their number, proves that the rows left are 100 to 109 of
    // page 1 and not ten rows of a later page.
    expect(titles(app)).toEqual(Array.from({ length: 10 }, (_, i) => `通知${100 + i}`))
    expect(app.top()?.refreshing).toBe(false)
  })

  it('marks an unseen notice with a red dot and keeps the line breaks of its text', async () => {
    const app = await open(() =>
      ok({ list: [notice(1, { isSee: 0, content: '第一行\n第二行' }), notice(2)], totalPage: 1 }),
    )
    const items = app.element().querySelectorAll('.notices__item')
    expect(Array.from(items).map((el) => !!el.querySelector('.van-badge--dot'))).toEqual([true, false])
    expect(items[0].querySelector('.notices__content')?.textContent).toBe('第一行\n第二行')
  })

  it.each([
    [[], '暂无消息'],
    [null, '暂无消息'],
  ])('an empty list (%j) shows "%s"', async (list, text) => {
    const app = await open(() => ok({ list, totalPage: 0 }))
    expect(app.element().querySelector('.empty')?.textContent).toBe(text)
  })

  it('signed out it asks nothing and shows the empty state', async () => {
    const app = await openScreen('/pages/msg/message', { extraRoutes })
    expect(app.requests()).toEqual([])
    expect(app.text()).toContain('暂无消息')
  })

  it('a refused first page says so and asks it again on the retry', async () => {
    const app = await open(() => refused())
    expect(app.text()).toContain('请求失败，点击重新加载')
    expect(app.fake.loadingOpen).toBeNull()
    // The handler is swapped after the screen opened, so the first request is refused and only the
    // retry gets a full page.
    app.fake.server['GET /app/message/selectMessageByUserId'] = byPage(1)
    await app.tap('请求失败，点击重新加载')
    expect(pages(app)).toEqual(['1', '1'])
    expect(titles(app)).toHaveLength(10)
  })

  it('a tap opens the screen the title names, with no query', async () => {
    const app = await open(() =>
      ok({ list: [notice(1, { title: '订单通知：任务通知' }), notice(2, { title: '平台公告' })], totalPage: 1 }),
    )
    // The notice that leads nowhere is tapped first, while the stack still shows that nothing
    // opened. The other title holds two known words, and the task word wins although it stands
    // second in the text.
    await app.tap('平台公告')
    expect(app.stack()).toEqual(['/testing/below', '/pages/msg/message'])
    await app.tap('订单通知：任务通知')
    expect(app.stack().at(-1)).toBe('/my/takeOrder/index')
    expect(app.top()?.query).toEqual({})
  })
})

describe('where a notice leads', () => {
  it.each([
    ['任务通知', '/my/takeOrder/index'],
    ['【订单通知】新订单', '/my/order/index'],
    ['订单审核通过', '/my/publish/index'],
    ['订单通知 订单审核通过', '/my/order/index'],
    ['任务通知与订单通知', '/my/takeOrder/index'],
    ['接单池来新单啦', '/pages/order/orderDetail?id=1001'],
    ['平台公告', null],
  ])('"%s" opens %s', (title, target) => {
    // Each notice carries an address, so the rows that expect a fixed route or null also prove
    // that the address is ignored unless the title is the new-order one.
    expect(noticeTarget(notice(1, { title, url: '/pages/order/orderDetail?id=1001' }))).toBe(target)
  })

  it('a new-order notice without an address leads nowhere', () => {
    expect(noticeTarget(notice(1, { title: '接单池来新单啦' }))).toBeNull()
  })
})
