/*
 * Checks the screen that lists the phrases and the auto-reply: paging, the ways into the editor,
 * reloading on return and the empty states. A stub stands at the editor's route, so these tests
 * look only at the query it is opened with. The recorded page numbers tell paging on from starting
 * again at page 1.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant, ok } from '@/testing/builders'
import type { RecordedRequest } from '@/platform/fake'

const Stub = defineComponent({ render: () => h('div', 'editor') })
const extraRoutes = [{ entry: { path: '/pages/msg/add', title: '' }, screen: Stub }]

const phrase = (id: number) => ({ id, state: 20, content: `词语${id}` })
/** Page n holds `sizes[n-1]` phrases numbered from n*100. */
const byPage =
  (...sizes: number[]) =>
  (req: RecordedRequest) => {
    // With sizes 20 and 3, page 1 holds ids 100 to 119, page 2 holds 200 to 202, and later pages
    // are empty through `?? 0`.
    const page = Number(req.query.page)
    return ok({ list: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => phrase(page * 100 + i)) })
  }

/**
 * Passing undefined for `reply` would bring back the default text, so a user without an auto-reply
 * is opened with an empty string.
 */
function open(options: OpenOptions = {}, reply: string | undefined = '稍后回复您') {
  return openScreen('/pages/msg/addmsg', {
    signedIn: true,
    extraRoutes,
    server: {
      'GET /app/message/selectMessageByUserId': byPage(20, 3),
      'GET /app/user/selectUserById': () => ok({ userId: merchant.userId, msg: reply }),
    },
    ...options,
  })
}
const pages = (app: TestApp) => app.requests('GET /app/message/selectMessageByUserId').map((r) => r.query.page)
const rows = (app: TestApp) => Array.from(app.element().querySelectorAll('.van-cell__title')).map((c) => c.textContent)

describe('the phrase list', () => {
  it('shows page 1 of 20 under "加载中..." and asks the next page on every reach of the end', async () => {
    const app = await open()
    expect(app.lastRequest('GET /app/message/selectMessageByUserId').query).toEqual({
      page: '1',
      limit: '20',
      state: '20',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(23)
    await app.reachBottom()
    await app.reachBottom()
    // Pages 3 and 4 are both empty, yet each reach of the end asked again: an empty page does not
    // stop the paging.
    expect(pages(app)).toEqual(['1', '2', '3', '4'])
    expect(rows(app)).toHaveLength(23)
  })

  it('opens the editor four ways', async () => {
    const app = await open()
    await app.tap('词语101')
    expect(app.top()?.query).toEqual({ type: '1', type1: '0', id: '101' })
    await app.back()
    await app.tap('添加')
    expect(app.top()?.query).toEqual({ type: '0', type1: '0' })
    await app.back()
    await app.tap('自动回复')
    await app.tap('稍后回复您')
    expect(app.top()?.query).toEqual({ type: '1', type1: '1' })
    expect(app.screen().queryByText('添加')).toBeNull()
  })

  it('coming back from the editor reloads the current tab from page 1', async () => {
    const app = await open()
    await app.reachBottom()
    await app.tap('添加')
    await app.back()
    expect(pages(app)).toEqual(['1', '2', '1'])
    // The 3 rows of page 2 are gone, so the return replaced the list and did not add to it.
    expect(rows(app)).toHaveLength(20)
    await app.tap('自动回复')
    expect(app.requests('GET /app/user/selectUserById')).toHaveLength(1)
    await app.tap('稍后回复您')
    await app.back()
    expect(app.requests('GET /app/user/selectUserById')).toHaveLength(2)
    // Unchanged from before: a return on the auto-reply tab reloads the user and leaves the
    // phrases alone.
    expect(pages(app)).toEqual(['1', '2', '1'])
  })

  it('without an auto-reply offers to add one', async () => {
    const app = await open({}, '')
    await app.tap('自动回复')
    expect(app.element().querySelector('.empty')?.textContent).toBe('暂无自动回复信息')
    await app.tap('添加')
    expect(app.top()?.query).toEqual({ type: '0', type1: '1' })
  })

  it('with no phrases shows its empty state', async () => {
    // This `server` replaces the whole map given in `open`, so the user handler is left out as
    // well.
    const app = await open({ server: { 'GET /app/message/selectMessageByUserId': () => ok({ list: [] }) } })
    expect(app.element().querySelector('.empty')?.textContent).toBe('暂无常用语信息')
  })

  it('signed out it asks nothing and shows the empty states', async () => {
    // Calls `openScreen` directly because `open` always signs in.
    const app = await openScreen('/pages/msg/addmsg', { extraRoutes })
    expect(app.text()).toContain('暂无常用语信息')
    await app.tap('自动回复')
    await app.reachBottom()
    expect(app.text()).toContain('暂无自动回复信息')
    expect(app.requests()).toEqual([])
  })
})
