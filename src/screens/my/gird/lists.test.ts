/*
 * Opens the follow, visitor and footprint lists against a fake server and checks which pages they
 * request and what they draw. Handlers answer by page number, so the recorded requests show how
 * paging goes on, stops or starts again after a change. The follow-back test runs on fake timers
 * because its reload is delayed, and the tall-phone test replaces the element heights that the
 * filling of the screen depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { openScreen } from '@/testing/harness'
import type { ServerHandler } from '@/platform/fake'
import { defineComponent, h } from 'vue'
import { routes } from '@/routes'

// The item page belongs to the catalogue; a blank one shows the road to it.
const itemPage = {
  entry: routes.find((r) => r.path === '/pages/index/game/order')!,
  screen: defineComponent({ render: () => h('div') }),
}

/**
 * The name is derived from the id, so a drawn name such as 用户10 tells which row the server sent.
 */
const fan = (userId: number, status: number) => ({
  userId,
  userName: `用户${userId}`,
  status,
  updateTime: '2026-12-01',
})
/**
 * Answers each request with the rows listed under its page number. A page that is not listed gets
 * an empty list with code 0, so running past the end is a normal answer and not a failure.
 */
const pages =
  (byPage: Record<string, unknown[]>): ServerHandler =>
  (req) => ({ code: 0, data: { list: byPage[String(req.query.page)] ?? [] } })

afterEach(() => vi.useRealTimers())

describe('fans and follows', () => {
  it('the fans route with type "2" shows follows, titled by the query, with "已关注" on one-sided rows', async () => {
    // The path is the one the fans list uses too; only type=2 turns it into the follows, which is
    // why the handler sits on selectMyFollow.
    const app = await openScreen(`/my/gird/guanzhu?type=2&name=${encodeURIComponent('我的关注')}`, {
      signedIn: true,
      server: { 'GET /app/userFollow/selectMyFollow': pages({ 1: [fan(1, 2), fan(2, 1)] }) },
    })
    expect(app.top()?.title).toBe('我的关注')
    expect(app.lastRequest('GET /app/userFollow/selectMyFollow').query).toEqual({ page: '1', limit: '10' })
    const buttons = [...app.element().querySelectorAll('.gird__row button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['已关注', '互相关注'])
    // The loading overlay must be closed again once the first page has been drawn.
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('asks pages 2, 3 and 4 on three bottom reaches even after an empty page 2', async () => {
    const app = await openScreen('/my/gird/guanzhu?type=1', {
      signedIn: true,
      server: { 'GET /app/userFollow/selectFans': pages({ 1: [fan(1, 2)] }) },
    })
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // Page 1 comes from opening the screen and the others from one bottom reach each. The empty
    // page 2 does not end the paging.
    expect(app.requests('GET /app/userFollow/selectFans').map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
  })

  it('on a tall phone, 25 fans are all shown without a scroll: the screen asks pages until it is full', async () => {
    // A phone 800 px high whose rows are 30 px each; happy-dom lays nothing out by itself.
    const rows = () => document.querySelectorAll('.gird__row').length
    // Only the scrolling body gets a height; every other element reports 0, so nothing else can
    // influence the decision that the screen is full.
    const height = (el: HTMLElement, h: number) => (el.classList.contains('page-body') ? h : 0)
    const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return height(this, 800)
    })
    // The content height grows with the rows drawn so far, so each page that arrives changes what
    // the screen measures next.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return height(this, rows() * 30)
    })
    try {
      const fans = Array.from({ length: 25 }, (_, i) => fan(i + 1, 2))
      const app = await openScreen('/my/gird/guanzhu?type=1', {
        signedIn: true,
        server: {
          'GET /app/userFollow/selectFans': pages({ 1: fans.slice(0, 10), 2: fans.slice(10, 20), 3: fans.slice(20) }),
        },
      })
      await app.flush()
      // Rows of 30 px give 300, 600 and 750 px after pages 1, 2 and 3, still below 800, so page 4
      // is asked as well. It comes back empty and the asking ends there, without a loop.
      expect(app.requests('GET /app/userFollow/selectFans').map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
      expect(rows()).toBe(25)
    } finally {
      // The getters were replaced on the shared prototype, so they are put back even when an
      // assertion fails; otherwise later tests would measure these heights.
      client.mockRestore()
      scroll.mockRestore()
    }
  })

  it('a follow back toasts the message and 500 ms later holds page 1 alone, even with page 3 on its way', async () => {
    // Fake timers start before the screen opens, so that the delay before the reload runs on the
    // clock the test advances.
    vi.useFakeTimers()
    // Keeps the resolver of the page 3 request, so the test decides when that answer arrives. The
    // other pages answer at once with a single fan whose id is the page times ten.
    const page3: { resolve?: (v: unknown) => void } = {}
    const app = await openScreen('/my/gird/guanzhu?type=1', {
      signedIn: true,
      server: {
        'GET /app/userFollow/selectFans': (req) =>
          req.query.page === '3'
            ? new Promise((r) => (page3.resolve = r))
            : { code: 0, data: { list: [fan(Number(req.query.page) * 10, 2)] } },
        'GET /app/userFollow/insert': () => ({ code: 0, msg: '关注成功' }),
      },
    })
    await app.reachBottom()
    await app.reachBottom()
    await app.tapElement(app.element().querySelector('.gird__row button')!)
    expect(app.lastRequest('GET /app/userFollow/insert').query).toEqual({ followUserId: '10' })
    expect(app.toasts()).toEqual(['关注成功'])
    // One millisecond before the reload is due. The second tap must send no further follow, and
    // the list requests still number three: pages 1, 2 and 3.
    await app.advance(499)
    // A second "回关" before the reload followed again.
    await app.tapElement(app.element().querySelector('.gird__row button')!)
    expect(app.requests('GET /app/userFollow/insert')).toHaveLength(1)
    expect(app.requests('GET /app/userFollow/selectFans')).toHaveLength(3)
    // The last millisecond starts the reload. Page 3 is answered only after that, so it belongs to
    // the list that was given up and its row 用户30 must not be appended.
    await app.advance(1)
    page3.resolve?.({ code: 0, data: { list: [fan(30, 2)] } })
    await app.flush()
    expect([...app.element().querySelectorAll('.gird__name')].map((n) => n.textContent)).toEqual(['用户10'])
  })
})

describe('visitors', () => {
  // The screen makes no request at all, so no handler is registered and the empty state has to
  // appear without an answer.
  it('asks nothing and shows the empty state', async () => {
    const app = await openScreen('/my/gird/visitor', { signedIn: true })
    expect(app.requests()).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })
})

describe('footprints', () => {
  // The footprint's own id is 500 above the item's id, so a test can tell which of the two a
  // request or an address carries.
  const item = (id: number, extra: Record<string, unknown> = {}) => ({
    id: 500 + id,
    updateTime: '2026-12-02',
    orderTaking: {
      id,
      myLevel: `服务${id}`,
      gameId: '保洁,维修',
      salesNum: '',
      money: '80',
      memberMoney: '70',
      unit: '次',
      ...extra,
    },
  })

  it('shows tags from the category names on page 2 as on page 1, the member price to a member, no sold badge when empty', async () => {
    const app = await openScreen('/my/gird/browse', {
      signedIn: true,
      storage: { isVIP: true },
      server: {
        'GET /app/userBrowse/myBrowse': pages({ 1: [item(1)], 2: [item(2, { gameId: '搬家', salesNum: 5 })] }),
      },
    })
    await app.reachBottom()
    const tags = [...app.element().querySelectorAll('.van-tag')].map((t) => t.textContent?.trim())
    // The empty salesNum of the first item adds no sold tag, while the 5 of the second gives 已售5.
    // Its 搬家 tag shows that page 2 goes through the same conversion as page 1.
    expect(tags).toEqual(['保洁', '维修', '搬家', '已售5'])
    expect(app.text()).toContain('￥70/次')
  })

  it('a tap opens the item page; a long press deletes after the confirmation and reloads page 1', async () => {
    const app = await openScreen('/my/gird/browse', {
      signedIn: true,
      extraRoutes: [itemPage],
      server: {
        'GET /app/userBrowse/myBrowse': pages({ 1: [item(1)] }),
        'POST /app/userBrowse/deleteMyBrowse': () => ({ code: 0 }),
      },
    })
    const row = app.element().querySelector('.browse__row')!
    // The context menu event is how the long press is triggered here.
    await fireEvent.contextMenu(row)
    await app.flush()
    expect(app.modals()[0]).toMatchObject({ title: '提示', content: '确定删除吗？' })
    await app.confirmModal()
    // 501 is the footprint's id; the item's id 1 only shows up later, in the address of the item
    // page.
    expect(app.lastRequest('POST /app/userBrowse/deleteMyBrowse').form).toEqual({ id: '501' })
    expect(app.toasts()).toEqual(['删除成功！'])
    // The second request for page 1 is the reload after the delete. The handler still returns the
    // same row, which gives the tap below something to hit.
    expect(app.requests('GET /app/userBrowse/myBrowse').map((r) => r.query.page)).toEqual(['1', '1'])
    await new Promise((r) => setTimeout(r, 1)) // a later tap, not the end of the hold
    // The row is looked up again because the reload may have replaced the element found before.
    await app.tapElement(app.element().querySelector('.browse__row')!)
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/index/game/order'))
    expect(app.top()?.url).toBe('/pages/index/game/order?id=1')
  })
})
