import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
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

let shownList: ListState<Row> | undefined

/** A list screen over `GET /rows`, drawing each row as "row <id>". */
function listScreen(options: Partial<PagedListOptions<Row, Answer>> = {}) {
  return defineComponent({
    setup() {
      const list = (shownList = usePagedList<Row, Answer>({
        fetch: (page) => $Request.get('/rows', { page, limit: 3 }),
        pageSize: 3,
        immediate: true,
        ...options,
      }))
      return () =>
        h(PagedList<Row>, { list }, { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, `row ${row.id}`) })
    },
  })
}

async function open(handler: Handler, options: Partial<PagedListOptions<Row, Answer>> = {}) {
  const app = await openScreen('/t/list', {
    server: { 'GET /rows': handler },
    extraRoutes: [
      { entry: { path: '/t/list', title: 'L', pullDownRefresh: true }, screen: listScreen(options) },
      { entry: { path: '/t/other', title: 'O' }, screen: defineComponent({ render: () => h('div') }) },
    ],
  })
  const shown = () => [...app.element().querySelectorAll('.row')].map((el) => el.textContent)
  const pages = () => app.requests('GET /rows').map((r) => r.query.page)
  return { app, shown, pages }
}

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const listPage = (rows: Row[]) => ({ code: 0, data: { list: rows, totalCount: 99 } })
/** Answers pages by number: page n holds `sizes[n-1]` rows numbered from n*10. */
const byPage =
  (...sizes: number[]) =>
  (req: RecordedRequest) =>
    listPage(ids(Number(req.query.page) * 10, sizes[Number(req.query.page) - 1] ?? 0))

/** Answers each request when the test says so. */
function held() {
  const waiting: Array<{ page: string; answer: (v: unknown) => void }> = []
  const handler: Handler = (req) => new Promise((answer) => waiting.push({ page: String(req.query.page), answer }))
  /** Answers the oldest waiting ask of the page, or the newest one. */
  const answer = (page: string, value: unknown, which: 'oldest' | 'newest' = 'oldest') => {
    const asked = waiting.map((w, i) => (w.page === page ? i : -1)).filter((i) => i >= 0)
    const i = (which === 'oldest' ? asked[0] : asked[asked.length - 1]) ?? -1
    if (i < 0) throw new Error(`page ${page} was not asked`)
    waiting.splice(i, 1)[0].answer(value)
  }
  return { handler, answer }
}

describe('paged list', () => {
  it('loads page 1 on load, appends the next page at the bottom and ends on a short page', async () => {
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
    expect(pages()).toEqual(['1', '2', '1'])

    answer('1', listPage(ids(101, 3)))
    await app.flush()
    expect(app.top()?.refreshing).toBe(false)
    answer('2', listPage(ids(4, 3)))
    await app.flush()
    expect(shown()).toEqual(['row 101', 'row 102', 'row 103'])

    await app.reachBottom()
    expect(pages()).toEqual(['1', '2', '1', '2'])
  })

  it('a late page 1 of an earlier refresh is dropped', async () => {
    const { handler, answer } = held()
    const { app, shown } = await open(handler)
    await app.pullDown()
    answer('1', listPage(ids(201, 2)), 'newest')
    await app.flush()
    expect(shown()).toEqual(['row 201', 'row 202'])
    expect(app.text()).toContain('没有更多了')
    answer('1', listPage(ids(1, 3)))
    await app.flush()
    expect(shown()).toEqual(['row 201', 'row 202'])
    expect(app.text()).toContain('没有更多了')
  })

  it('without an end test every reach-bottom asks the next page, even after an empty one', async () => {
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
    '%s on a next page keeps the rows, ends loading and the pull-down, and retries the same page on tap',
    async (_case, failure) => {
      let fail = false
      const { app, shown, pages } = await open((req) => (fail ? failure() : byPage(3, 3, 1)(req)))
      fail = true
      await app.reachBottom()
      expect(shown()).toHaveLength(3)
      expect(app.text()).toContain('请求失败，点击重新加载')
      expect(app.text()).not.toContain('加载中...')

      await app.pullDown()
      expect(app.top()?.refreshing).toBe(false)
      expect(shown()).toHaveLength(3)

      fail = false
      await app.tap('请求失败，点击重新加载')
      expect(pages()).toEqual(['1', '2', '1', '2'])
      expect(shown()).toHaveLength(6)
      expect(app.text()).not.toContain('请求失败')
    },
  )

  it.each([
    [true, ['1', '1']],
    [false, ['1']],
  ])('with reloadOnShow %s, coming back to the screen loads page 1 again: %j', async (reloadOnShow, asked) => {
    const { app, pages } = await open(byPage(3), { reloadOnShow })
    await navigateTo('/t/other')
    await navigateBack()
    await app.flush()
    expect(pages()).toEqual(asked)
  })

  it('a field of a shown row changed in place is drawn', async () => {
    const { app, shown } = await open(byPage(2))
    const row = shownList?.rows.value[1]
    if (row) row.id = 99
    await app.flush()
    expect(shown()).toEqual(['row 10', 'row 99'])
  })

  it('sees each answer that counts with its page', async () => {
    const seen: Array<[unknown, number]> = []
    const { app } = await open(byPage(3, 1), { onAnswer: (a, page) => seen.push([(a as { code: number }).code, page]) })
    await app.reachBottom()
    expect(seen).toEqual([
      [0, 1],
      [0, 2],
    ])
  })
})

describe('pageRows', () => {
  it.each([
    [{ code: 0, data: { list: [1] } }, [1]],
    [{ code: 0, data: { records: [2] } }, [2]],
    [{ code: 0, data: {} }, []],
    [{ code: 0 }, []],
    [{ code: 1, data: { list: [1] } }, null],
    [{ data: { list: [1] } }, null],
    ['<html>', null],
    [null, null],
  ])('%j gives %j', (answer, rows) => {
    expect(pageRows(answer)).toEqual(rows)
  })
})
