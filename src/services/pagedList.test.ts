/*
 * Drives a paged list through a screen opened by the test harness and checks the rows drawn, the
 * pages asked of the server and the status lines. listScreen builds the screen and leaves its list
 * in shownList, for tests that restart it, scroll it or change a row; open serves that screen with
 * a handler. byPage answers at once by page number, while held keeps requests waiting so that a
 * test chooses the order in which answers land. The last suite checks pageRows directly, without a
 * screen.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openScreen } from '@/testing/harness'
import { dropConnection, type RecordedRequest } from '@/platform/fake'
import { $Request } from '@/api/request'
import { navigateBack } from '@/framework'
// Test routes lie outside the app's typed route table.
import { navigateTo } from '@/framework/router'
import PagedList from '@/components/paged-list/PagedList.vue'
import { usePagedList, pageRows, type PagedList as ListState, type PagedListOptions } from './pagedList'

interface Row {
  id: number
}

type Answer = unknown
type Handler = (req: RecordedRequest) => unknown

/**
 * Overwritten by each setup that assigns it, so it is the list of the screen opened last; a test
 * must open its screen before using it.
 */
let shownList: ListState<Row> | undefined

/** A list screen over `GET /rows`, drawing each row as "row <id>". */
function listScreen(options: Partial<PagedListOptions<Row, Answer>> = {}, drawn: { moreText?: string } = {}) {
  return defineComponent({
    setup() {
      const list = (shownList = usePagedList<Row, Answer>({
        // The defaults come before the options, so a test can replace any of them, even fetch. The
        // limit sent equals the page size of 3: an answer with three rows is a full page, and a
        // shorter one ends the list unless the test sets another end rule.
        fetch: (page) => $Request.get('/rows', { page, limit: 3 }),
        pageSize: 3,
        immediate: true,
        ...options,
      }))
      return () =>
        h(
          PagedList<Row>,
          { list, ...drawn },
          { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, `row ${row.id}`) },
        )
    },
  })
}

async function open(
  handler: Handler,
  options: Partial<PagedListOptions<Row, Answer>> = {},
  drawn: { moreText?: string } = {},
) {
  // The second route holds an empty screen, there to cover the list and to come back from.
  const app = await openScreen('/t/list', {
    server: { 'GET /rows': handler },
    extraRoutes: [
      { entry: { path: '/t/list', title: 'L', pullDownRefresh: true }, screen: listScreen(options, drawn) },
      { entry: { path: '/t/other', title: 'O' }, screen: defineComponent({ render: () => h('div') }) },
    ],
  })
  // Both readers are functions, so each call reads the screen or the request log as it is then.
  // The page numbers come from the query and are therefore strings, and failed asks are listed
  // too.
  const shown = () => [...app.element().querySelectorAll('.row')].map((el) => el.textContent)
  const pages = () => app.requests('GET /rows').map((r) => r.query.page)
  return { app, shown, pages }
}

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * The total of 99 does not end these lists or keep them going: without a totalOf option, four rows
 * in all can still be the end.
 */
const listPage = (rows: Row[]) => ({ code: 0, data: { list: rows, totalCount: 99 } })
/** Answers pages by number: page n holds `sizes[n-1]` rows numbered from n*10. */
const byPage =
  (...sizes: number[]) =>
  (req: RecordedRequest) =>
    listPage(ids(Number(req.query.page) * 10, sizes[Number(req.query.page) - 1] ?? 0))

/** Answers each request when the test says so. */
function held() {
  // Each entry keeps the resolve function of one request's promise, so that request stays open
  // until the test answers it.
  const waiting: Array<{ page: string; answer: (v: unknown) => void }> = []
  const handler: Handler = (req) => new Promise((answer) => waiting.push({ page: String(req.query.page), answer }))
  /** Answers the oldest waiting ask of the page, or the newest one. */
  const answer = (page: string, value: unknown, which: 'oldest' | 'newest' = 'oldest') => {
    // Positions are kept in order of asking. With pages 1, 2, 1 waiting, page 1 is found at 0 and
    // 2, so 'oldest' takes 0 and 'newest' takes 2.
    const asked = waiting.map((w, i) => (w.page === page ? i : -1)).filter((i) => i >= 0)
    const i = (which === 'oldest' ? asked[0] : asked[asked.length - 1]) ?? -1
    // Without this check, splice(-1, 1) would answer the last waiting request, whatever its page.
    if (i < 0) throw new Error(`page ${page} was not asked`)
    // The answered request leaves the queue, so the next answer for the same page goes to the ask
    // after it.
    waiting.splice(i, 1)[0].answer(value)
  }
  return { handler, answer }
}

describe('paged list', () => {
  it('loads page 1 on load, appends the next page at the bottom and ends on a short page', async () => {
    // Page 1 holds rows 10 to 12 and page 2 only row 20. One row is fewer than the page size of 3,
    // so the list ends there and the second reach adds no request.
    const { app, shown, pages } = await open(byPage(3, 1))
    expect(shown()).toEqual(['row 10', 'row 11', 'row 12'])
    expect(app.lastRequest('GET /rows').query).toEqual({ page: '1', limit: '3' })
    expect(app.text()).not.toContain('没有更多了')

    await app.reachBottom()
    expect(shown()).toEqual(['row 10', 'row 11', 'row 12', 'row 20'])
    expect(app.text()).toContain('没有更多了')

    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
  })

  it('a full last page is followed by one more ask, whose empty answer ends the list', async () => {
    // No size is given for page 2, so it answers with no rows. Page 1 is full at three rows, which
    // leaves open whether more follow; only the empty page settles it.
    const { app, shown, pages } = await open(byPage(3))
    await app.reachBottom()
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    expect(shown()).toHaveLength(3)
    expect(app.text()).toContain('没有更多了')
  })

  it.each([
    ['data.list', { code: 0, data: { list: [{ id: 1 }] } }],
    ['data.records', { code: '0', data: { records: [{ id: 1 }], total: 1 } }],
  ])('reads rows from %s', async (_shape, answer) => {
    const { shown } = await open(() => answer)
    expect(shown()).toEqual(['row 1'])
  })

  it.each([
    ['no data', { code: 0, data: null }],
    ['an empty list', { code: 0, data: { list: [] } }],
  ])('a first page with %s shows the empty state', async (_case, answer) => {
    const { app } = await open(() => answer)
    expect(app.text()).toContain('暂无数据')
    expect(app.text()).not.toContain('没有更多了')
  })

  it('a reach-bottom while a page loads asks nothing more', async () => {
    const { handler, answer } = held()
    const { app, pages, shown } = await open(handler)
    answer('1', listPage(ids(1, 3)))
    await app.flush()
    await app.reachBottom()
    // Page 2 is still held, so this second reach falls into a running load and must not ask page 2
    // again or go on to page 3.
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    expect(app.text()).toContain('加载中...')
    answer('2', listPage(ids(4, 3)))
    await app.flush()
    expect(shown()).toHaveLength(6)
    expect(app.text()).not.toContain('加载中...')
  })

  it('a pull-down during a load-more wins: the older page never lands on the refreshed rows', async () => {
    const { handler, answer } = held()
    const { app, shown, pages } = await open(handler)
    answer('1', listPage(ids(1, 3)))
    await app.flush()
    await app.reachBottom()
    await app.pullDown()
    // The refresh asks page 1 at once, without waiting for the held page 2.
    expect(pages()).toEqual(['1', '2', '1'])

    answer('1', listPage(ids(101, 3)))
    await app.flush()
    expect(app.top()?.refreshing).toBe(false)
    // This answer belongs to the list before the refresh. If it counted, rows 4 to 6 would stand
    // behind rows 101 to 103.
    answer('2', listPage(ids(4, 3)))
    await app.flush()
    expect(shown()).toEqual(['row 101', 'row 102', 'row 103'])

    // The next page is 2 again: the dropped answer did not move the page count on.
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2', '1', '2'])
  })

  it('a late page 1 of an earlier refresh is dropped', async () => {
    const { handler, answer } = held()
    const { app, shown } = await open(handler)
    // The first page 1 is still unanswered, so two asks of page 1 now wait; 'newest' below picks
    // the one made by the refresh.
    await app.pullDown()
    answer('1', listPage(ids(201, 2)), 'newest')
    await app.flush()
    expect(shown()).toEqual(['row 201', 'row 202'])
    expect(app.text()).toContain('没有更多了')
    // By default the oldest ask is answered, here the one made on load. Its three rows are a full
    // page, so if it counted it would both replace the rows and take the end text away; hence both
    // are checked again.
    answer('1', listPage(ids(1, 3)))
    await app.flush()
    expect(shown()).toEqual(['row 201', 'row 202'])
    expect(app.text()).toContain('没有更多了')
  })

  it('without an end test every reach-bottom asks the next page, even after an empty one', async () => {
    // Page 2 is empty and page 3 has rows 30 and 31, which follow row 12 directly. Page 4 has no
    // size given and answers empty too, yet the list still does not call itself ended.
    const { app, pages, shown } = await open(byPage(3, 0, 2), { isLast: false })
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2', '3', '4'])
    expect(shown()).toEqual(['row 10', 'row 11', 'row 12', 'row 30', 'row 31'])
    expect(app.text()).not.toContain('没有更多了')
  })

  it.each([
    ['a lost connection', () => dropConnection],
    ['a refusal', () => ({ code: 500, msg: '系统繁忙' })],
  ])(
    '%s on page 2 keeps the rows and ends loading; the next two reaches ask page 2, then 3',
    async (_case, failure) => {
      // The flag is read at each request, so page 1 loads normally and only the asks made while it
      // is set fail.
      let fail = false
      const { app, shown, pages } = await open((req) => (fail ? failure() : byPage(3, 3, 1)(req)))
      fail = true
      await app.reachBottom()
      expect(shown()).toHaveLength(3)
      expect(app.text()).toContain('请求失败，点击重新加载')
      expect(app.text()).not.toContain('加载中...')

      fail = false
      await app.reachBottom()
      await app.reachBottom()
      // The failed ask and its repeat are both for page 2. Had the failure moved the page count
      // on, rows 20 to 22 would be missing.
      expect(pages()).toEqual(['1', '2', '2', '3'])
      expect(shown()).toEqual(['row 10', 'row 11', 'row 12', 'row 20', 'row 21', 'row 22', 'row 30'])
      expect(app.text()).not.toContain('请求失败')
    },
  )

  it('the retry line asks the page that failed', async () => {
    let fail = false
    const { app, shown, pages } = await open((req) => (fail ? dropConnection : byPage(3, 3, 1)(req)))
    fail = true
    await app.reachBottom()
    fail = false
    await app.tap('请求失败，点击重新加载')
    // The repeated page 2 lands behind the first three rows, which makes six.
    expect(pages()).toEqual(['1', '2', '2'])
    expect(shown()).toHaveLength(6)
  })

  it('a pull-down lost after three pages keeps them shown, and its retry line asks page 1, not page 4', async () => {
    let fail = false
    const { app, shown, pages } = await open((req) => (fail ? dropConnection : byPage(3, 3, 3)(req)))
    await app.reachBottom()
    await app.reachBottom()
    fail = true
    await app.pullDown()
    expect(app.top()?.refreshing).toBe(false)
    // The nine rows of the three pages stay until a new page 1 really lands; the retry below then
    // replaces them with three.
    expect(shown()).toHaveLength(9)
    expect(app.text()).toContain('请求失败，点击重新加载')

    fail = false
    await app.tap('请求失败，点击重新加载')
    // The fourth ask is the lost refresh and the fifth is its retry.
    expect(pages()).toEqual(['1', '2', '3', '1', '1'])
    expect(shown()).toEqual(['row 10', 'row 11', 'row 12'])
  })

  it.each([
    ['refused', { code: 500 }],
    ['rows that are not a list', { code: 0, data: { list: 'none' } }],
  ])('a first page %s shows the retry line, never the empty state, and the retry asks page 1', async (_c, bad) => {
    // The handler reads this variable at each request, so changing it before the tap lets the
    // retry succeed. The second case carries code 0, yet counts as a failure because its rows
    // cannot be read.
    let answer: unknown = bad
    const { app, shown, pages } = await open(() => answer)
    expect(app.text()).toContain('请求失败，点击重新加载')
    expect(app.text()).not.toContain('暂无数据')
    answer = listPage(ids(1, 2))
    await app.tap('请求失败，点击重新加载')
    expect(pages()).toEqual(['1', '1'])
    expect(shown()).toEqual(['row 1', 'row 2'])
  })

  describe('a new choice', () => {
    /** A list of two tabs: tab A rows number from 100, tab B from 200; `refuse` refuses that tab's page 1. */
    function tabs() {
      let tab: 'A' | 'B' = 'A'
      const refuse = new Set<string>()
      const handler: Handler = (req) => {
        const t = String(req.query.tab)
        const n = Number(req.query.page)
        if (refuse.has(`${t}${n}`)) return { code: 500 }
        // Row ids tell the tab and the page apart: tab A page 2 starts at 120, tab B page 1 at
        // 210.
        return listPage(ids((t === 'A' ? 100 : 200) + n * 10, 3))
      }
      // The tab is read when a page is asked for, so choose alone changes nothing on screen; the
      // test must call restart for the list to ask anew.
      const options = { fetch: (page: number) => $Request.get('/rows', { page, limit: 3, tab }) }
      return { handler, options, choose: (t: 'A' | 'B') => (tab = t), refuse }
    }

    it('refused on page 1 shows none of the old rows, and the next reach asks page 1 of the new choice', async () => {
      const t = tabs()
      const { app, shown } = await open(t.handler, t.options)
      await app.reachBottom()
      expect(shown()).toHaveLength(6)

      t.choose('B')
      t.refuse.add('B1')
      await shownList?.restart()
      await app.flush()
      expect(shown()).toEqual([])
      expect(app.text()).toContain('请求失败，点击重新加载')
      expect(app.text()).not.toContain('暂无数据')

      t.refuse.clear()
      // Page 1 of tab B never landed, so the first reach asks it again and only the second goes on
      // to page 2. Asking B2 first would leave rows 210 to 212 out.
      await app.reachBottom()
      await app.reachBottom()
      const asked = app.requests('GET /rows').map((r) => `${r.query.tab}${r.query.page}`)
      expect(asked).toEqual(['A1', 'A2', 'B1', 'B1', 'B2'])
      expect(shown()).toEqual(['row 210', 'row 211', 'row 212', 'row 220', 'row 221', 'row 222'])
    })

    it('kept shown, the old rows stay until page 1 of the new choice lands, and go when it is refused', async () => {
      const t = tabs()
      const { app, shown } = await open(t.handler, t.options)
      t.choose('B')
      await shownList?.restart({ keepShown: true })
      await app.flush()
      expect(shown()).toEqual(['row 210', 'row 211', 'row 212'])

      const { handler, answer } = held()
      // The server is switched to held answers so that the time between the restart and its answer
      // can be seen.
      app.fake.server['GET /rows'] = handler
      t.choose('A')
      // Not awaited, since the page 1 it asks for is answered only below.
      void shownList?.restart({ keepShown: true })
      await app.flush()
      expect(shown()).toEqual(['row 210', 'row 211', 'row 212'])
      // After a refusal the rows of tab B must go, or they would stand under the choice of tab A.
      answer('1', { code: 500 })
      await app.flush()
      expect(shown()).toEqual([])
      expect(app.text()).toContain('请求失败，点击重新加载')
    })

    it('drops the pages still on their way for the old choice', async () => {
      const { handler, answer } = held()
      const { app, shown } = await open(handler)
      answer('1', listPage(ids(1, 3)))
      await app.flush()
      await app.reachBottom()
      void shownList?.restart()
      await app.flush()
      // Without keepShown the rows go at once, before the new page 1 has been answered.
      expect(shown()).toEqual([])
      // This is page 2 of the old choice. It must neither show its rows nor count as the first
      // page of the new one.
      answer('2', listPage(ids(4, 3)))
      await app.flush()
      expect(shown()).toEqual([])
      answer('1', listPage(ids(301, 1)))
      await app.flush()
      expect(shown()).toEqual(['row 301'])
    })
  })

  it.each([
    [true, ['1', '1']],
    [false, ['1']],
  ])('with reloadOnShow %s, coming back to the screen loads page 1 again: %j', async (reloadOnShow, asked) => {
    const { app, pages } = await open(byPage(3), { reloadOnShow })
    // Covering the list and going back shows it a second time without setting it up anew, so
    // without the option no request follows.
    await navigateTo('/t/other')
    await navigateBack()
    await app.flush()
    expect(pages()).toEqual(asked)
  })

  it('a field of a shown row changed in place is drawn', async () => {
    const { app, shown } = await open(byPage(2))
    const row = shownList?.rows.value[1]
    // The id is written on the row object itself: no array is replaced and nothing is asked, so
    // the redraw shows that single fields of the rows are tracked.
    if (row) row.id = 99
    await app.flush()
    expect(shown()).toEqual(['row 10', 'row 99'])
  })

  it('sees each answer that counts with its page', async () => {
    const seen: Array<[unknown, number]> = []
    // The callback gets the answer as sent, code included, and the page as a number.
    const { app } = await open(byPage(3, 1), { onAnswer: (a, page) => seen.push([(a as { code: number }).code, page]) })
    await app.reachBottom()
    expect(seen).toEqual([
      [0, 1],
      [0, 2],
    ])
  })
})

describe('paged list: ends, screens and drawing', () => {
  /** Gives an element a phone's height and a content height growing with the rows drawn. */
  function tall(el: HTMLElement | null | undefined, rowsShown: () => number, height = 800) {
    if (!el) throw new Error('no scroll element')
    // The test DOM does no layout, so the sizes are defined by hand. The content height is a
    // getter because it must follow the rows: 10 rows give 600 px and 20 give 1200 px.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => rowsShown() * 60 })
  }

  it('ends by the total: a reach at the total toasts "已经到底了~" and asks nothing', async () => {
    // Three rows and then one make the total of 4, so the end is known as soon as page 2 lands.
    const page = (n: number) => ({ code: 0, data: { list: ids(n * 10, n === 1 ? 3 : 1), totalCount: 4 } })
    const { app, pages, shown } = await open((req) => page(Number(req.query.page)), {
      totalOf: (a) => (a as { data: { totalCount: number } }).data.totalCount,
    })
    await app.reachBottom()
    expect(shown()).toHaveLength(4)
    // Landing on the last page is silent; only a further reach at the end brings the toast.
    expect(app.toasts()).toEqual([])
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    expect(app.toasts()).toEqual(['已经到底了~'])
  })

  it('a list that ends by its page count toasts its own end text and asks nothing more', async () => {
    const page = (n: number) => ({ code: 0, data: { list: ids(n * 10, 3), totalPage: 2 } })
    const { app, pages } = await open((req) => page(Number(req.query.page)), {
      // Page 2 is full with three rows, so its length does not show the end; the page asked does,
      // as 2 >= 2.
      isLast: (_rows, a, asked) => asked >= (a as { data: { totalPage: number } }).data.totalPage,
      endToast: '已经到底了!',
    })
    await app.reachBottom()
    expect(app.toasts()).toEqual([])
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    expect(app.toasts()).toEqual(['已经到底了!'])
  })

  it('a tap on the more line asks the next page, one at a time, and the line gives way to the end', async () => {
    const { handler, answer } = held()
    const { app, shown, pages } = await open(handler, {}, { moreText: '点击加载更多' })
    // While page 1 is on its way there is no more line to tap.
    expect(app.text()).not.toContain('点击加载更多')
    answer('1', listPage(ids(10, 3)))
    await app.flush()
    await app.tap('点击加载更多')
    expect(app.text()).not.toContain('点击加载更多')
    // The tap's page 2 is still held, so a reach must not ask a second time: both ways of paging
    // share one running load.
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    answer('2', listPage(ids(20, 1)))
    await app.flush()
    expect(shown()).toHaveLength(4)
    expect(app.text()).not.toContain('点击加载更多')
    expect(app.text()).toContain('没有更多了')
  })

  it('a refused page shows the retry line in place of the more line', async () => {
    let refuse = false
    const { app, pages } = await open(
      (req) => (refuse ? { code: 500 } : byPage(3, 3)(req)),
      {},
      { moreText: '点击加载更多' },
    )
    refuse = true
    await app.tap('点击加载更多')
    expect(app.text()).not.toContain('点击加载更多')
    refuse = false
    await app.tap('请求失败，点击重新加载')
    expect(pages()).toEqual(['1', '2', '2'])
    // Page 2 came back full, so more rows may follow and the line returns.
    expect(app.text()).toContain('点击加载更多')
  })

  it('ten rows on a tall screen ask the next pages until the screen is full, then wait for a scroll', async () => {
    const { handler, answer } = held()
    const { app, shown, pages } = await open(handler, {
      pageSize: 10,
      // No limit is sent here; the ten rows of each answer match the page size, so neither page
      // ends the list.
      fetch: (page) => $Request.get('/rows', { page }),
    })
    // Set while page 1 is still held, so the sizes are in place when its rows are drawn. Ten rows
    // are 600 px on an 800 px screen, which is why page 2 is asked without a scroll.
    tall(app.top()?.scrollEl, () => shown().length)
    answer('1', listPage(ids(1, 10)))
    await app.flush()
    expect(pages()).toEqual(['1', '2'])
    answer('2', listPage(ids(11, 10)))
    await app.flush()
    // 20 rows of 60 px pass the 800 px screen: the rest waits for the merchant.
    expect(pages()).toEqual(['1', '2'])
    expect(shown()).toHaveLength(20)
  })

  it('a screen not laid out (below another, or hidden) is not filled', async () => {
    // No sizes are given here, so the screen has no height. Page 1 is full and page 2 has rows to
    // offer, yet nothing more is asked.
    const { app, pages } = await open(byPage(3, 3))
    await app.flush()
    expect(pages()).toEqual(['1'])
  })

  it('a screen covered by another before its page lands is not filled, though it is still laid out', async () => {
    const { handler, answer } = held()
    const { app, shown, pages } = await open(handler, {
      pageSize: 10,
      fetch: (page) => $Request.get('/rows', { page }),
    })
    // The sizes must be set before navigating, because app.top() is the other screen afterwards.
    tall(app.top()?.scrollEl, () => shown().length)
    await navigateTo('/t/other')
    await app.flush()
    answer('1', listPage(ids(1, 10)))
    await app.flush()
    expect(pages()).toEqual(['1'])
  })

  it('an empty page on a short screen of a list without an end stops the filling', async () => {
    const { handler, answer } = held()
    const { app, shown, pages } = await open(handler, { isLast: false })
    // Three rows are 180 px, so the filling asks page 2. After its empty answer the screen is as
    // short as before, and with no end rule the filling would go on asking without this stop.
    tall(app.top()?.scrollEl, () => shown().length)
    answer('1', listPage(ids(1, 3)))
    await app.flush()
    answer('2', listPage([]))
    await app.flush()
    expect(pages()).toEqual(['1', '2'])
  })

  it('a scroll area pages the list when it comes within the threshold of its end, once per arrival', async () => {
    const area = ref(document.createElement('div'))
    const { app, pages, shown } = await open(byPage(3, 3, 3, 3), { scrollArea: area, threshold: 100 })
    Object.defineProperty(area.value, 'clientHeight', { value: 500 })
    // Three rows make 900 px, so at 299 there are 900 - 500 - 299 = 101 px left and nothing is
    // asked; at 300 there are 100, which meets the threshold. Six rows make 1800 px, which moves
    // the same edge to 1200.
    Object.defineProperty(area.value, 'scrollHeight', { get: () => shown().length * 300 })
    const scrollTo = async (top: number) => {
      area.value.scrollTop = top
      // The area is a bare div outside the screen, so the test reports the scroll itself.
      shownList?.onScroll()
      await app.flush()
    }
    await scrollTo(299)
    expect(pages()).toEqual(['1'])
    await scrollTo(300)
    await scrollTo(1199)
    expect(pages()).toEqual(['1', '2'])
    await scrollTo(1200)
    expect(pages()).toEqual(['1', '2', '3'])
  })

  it('an inactive list leaves the reach-bottom to the other lists of its screen', async () => {
    let on = false
    // The function is read again at each reach, so the list can be switched on later. Being
    // inactive does not hold back the first load, as page 1 is asked all the same.
    const { app, pages } = await open(byPage(3, 3), { active: () => on })
    await app.reachBottom()
    expect(pages()).toEqual(['1'])
    on = true
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
  })

  it('the first-load indicator closes with the first answer, and is not opened again by later pages', async () => {
    const { handler, answer } = held()
    const { app } = await open(handler, { indicator: { title: '加载中...' } })
    expect(app.fake.loadingOpen).toMatchObject({ title: '加载中...' })
    answer('1', listPage(ids(1, 3)))
    await app.flush()
    expect(app.fake.loadingOpen).toBeNull()
    await app.reachBottom()
    expect(app.fake.loadingOpen).toBeNull()
    // The record counts each opening, so a single entry shows that page 2 did not open and close
    // an indicator unseen.
    expect(app.fake.loadings).toHaveLength(1)
  })

  it('a back press during the first load closes its indicator; the late answer opens nothing', async () => {
    const { handler, answer } = held()
    // The test starts on a home screen so that the back press has somewhere to return to.
    const app = await openScreen('/t/home', {
      server: { 'GET /rows': handler },
      extraRoutes: [
        { entry: { path: '/t/home', title: 'H' }, screen: defineComponent({ render: () => h('div') }) },
        { entry: { path: '/t/list', title: 'L' }, screen: listScreen({ indicator: { title: '加载中...' } }) },
      ],
    })
    await navigateTo('/t/list')
    await app.flush()
    expect(app.fake.loadingOpen).not.toBeNull()
    await app.back()
    expect(app.stack()).not.toContain('/t/list')
    expect(app.fake.loadingOpen).toBeNull()
    // The list's screen is already gone when this lands, and the answer must not bring the
    // indicator back.
    answer('1', listPage(ids(1, 3)))
    await app.flush()
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('an indicator over every page opens for each page and closes with its answer', async () => {
    const { app } = await open(byPage(3, 3), { indicator: { title: '加载中...', every: true } })
    await app.reachBottom()
    expect(app.fake.loadings).toHaveLength(2)
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('appending a page draws only its rows; a keyed row keeps its element across a reload', async () => {
    // Counts the calls of the row slot. Redrawing the whole list for each page would give 3 + 6 +
    // 9 = 18 instead of 9.
    let drawn = 0
    const screen = defineComponent({
      setup() {
        const list = (shownList = usePagedList<Row, Answer>({
          fetch: (page) => $Request.get('/rows', { page, limit: 3 }),
          pageSize: 3,
          immediate: true,
          key: (row) => row.id,
        }))
        return () =>
          h(
            PagedList<Row>,
            { list },
            { default: ({ row }: { row: Row }) => (drawn++, h('p', { class: 'row' }, `row ${row.id}`)) },
          )
      },
    })
    let first = 1
    const app = await openScreen('/t/keyed', {
      server: {
        'GET /rows': (req) =>
          listPage(Number(req.query.page) === 1 ? ids(first, 3) : ids(Number(req.query.page) * 10, 3)),
      },
      extraRoutes: [{ entry: { path: '/t/keyed', title: 'K', pullDownRefresh: true }, screen }],
    })
    await app.reachBottom()
    await app.reachBottom()
    expect(drawn).toBe(9)

    // The element of row 1, which is first now and second after the reload, since page 1 then
    // starts at row 0.
    const kept = app.element().querySelector('.row')
    first = 0
    await app.pullDown()
    const again = [...app.element().querySelectorAll('.row')]
    expect(again.map((el) => el.textContent)).toEqual(['row 0', 'row 1', 'row 2'])
    // Matching by position would have put the old element at index 0; the key ties it to row 1
    // instead.
    expect(again[1]).toBe(kept)
  })
  it('a reload answering the same rows redraws none of their components; a row that changed is drawn anew', async () => {
    type Named = Row & { name: string }
    // Takes the id of a row each time its card renders, so the order and the repeats both show.
    const renders: number[] = []
    const RowCard = defineComponent({
      props: { row: { type: Object as () => Named, required: true } },
      setup: (props) => () => (renders.push(props.row.id), h('p', { class: 'row' }, props.row.name)),
    })
    const screen = defineComponent({
      setup() {
        const list = usePagedList<Named, Answer>({
          fetch: (page) => $Request.get('/rows', { page, limit: 3 }),
          pageSize: 3,
          immediate: true,
          key: (row) => row.id,
        })
        return () => h(PagedList<Named>, { list }, { default: ({ row }: { row: Named }) => h(RowCard, { row }) })
      },
    })
    let second = '乙'
    const app = await openScreen('/t/same', {
      server: {
        'GET /rows': () => {
          // The objects are new in each answer even when their fields are equal, so skipping the
          // redraw cannot rest on the answer giving back the same objects.
          const rows: Named[] = [
            { id: 1, name: '甲' },
            { id: 2, name: second },
            { id: 3, name: '丙' },
          ]
          return listPage(rows)
        },
      },
      extraRoutes: [{ entry: { path: '/t/same', title: 'S', pullDownRefresh: true }, screen }],
    })
    expect(renders).toEqual([1, 2, 3])

    await app.pullDown()
    expect(renders).toEqual([1, 2, 3])

    second = '丁'
    await app.pullDown()
    // Only the card of row 2 renders again after its name changes; its neighbours keep their first
    // drawing.
    expect(renders).toEqual([1, 2, 3, 2])
    expect([...app.element().querySelectorAll('.row')].map((el) => el.textContent)).toEqual(['甲', '丁', '丙'])
  })
})

describe('pageRows', () => {
  // An empty array means a good answer without rows, which leads to the empty state; null means an
  // answer that cannot be used, which leads to the retry line. An answer without a code is not
  // taken as a success, even when it holds a list.
  it.each([
    [{ code: 0, data: { list: [1] } }, [1]],
    [{ code: 0, data: { records: [2] } }, [2]],
    [{ code: 0, data: {} }, []],
    [{ code: 0 }, []],
    [{ code: 0, data: { list: 'none' } }, null],
    [{ code: 0, data: { records: { 0: 1 } } }, null],
    [{ code: 1, data: { list: [1] } }, null],
    [{ data: { list: [1] } }, null],
    ['<html>', null],
    [null, null],
  ])('%j gives %j', (answer, rows) => {
    expect(pageRows(answer)).toEqual(rows)
  })
})
