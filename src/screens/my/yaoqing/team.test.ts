/*
 * Opens the team screen against a scripted server and checks its tabs, its numbered rows, its date
 * filter and its reloads. `pages` serves the rows of a kind 20 at a time and gives no total, so
 * the screen has to judge the end of the list from the length of a page. `rows` and `tabs` read
 * the outcome from the DOM. Held requests let a test look at the screen between two answers.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { pullList } from './testing'
import { dropConnection, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import type { Invitee } from '@/api/invite'

const LIST = 'GET /app/invite/inviteList'
const COUNTS = 'GET /app/invite/inviteCountsByType'

const invitee = (n: number, fields: Partial<Invitee> = {}): Invitee => ({
  avatar: '',
  nickname: `邀请${n}`,
  createTime: '2025-03-01 10:00:00',
  profit: n,
  ...fields,
})
/**
 * `from` moves the numbering, so many(2, 5) gives 邀请5 and 邀请6.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => invitee(from + i))

/** Pages of 20 from the rows of each kind. */
const pages =
  (byKind: Partial<Record<string, Invitee[]>>): ServerHandler =>
  (req: RecordedRequest) => {
    const page = Number(req.query.pageNo)
    const rows = byKind[String(req.query.inviteeType)] ?? []
    // A page past the last row is an empty array and not an error, which is how a list of exactly
    // 20 comes to its end.
    return { code: 0, data: { records: rows.slice((page - 1) * 20, page * 20) } }
  }

/**
 * The counts have a default so that most tests need to describe the list alone. A given `storage`
 * replaces the harness's signed-in state.
 */
function open(list: ServerHandler, options: { counts?: ServerHandler; storage?: Record<string, unknown> } = {}) {
  return openScreen('/my/yaoqing/team', {
    server: {
      [LIST]: list,
      [COUNTS]: options.counts ?? (() => ({ code: 0, userCount: 7, masterCount: 2, shopCount: 0 })),
    },
    signedIn: !options.storage,
    storage: options.storage,
  })
}

/**
 * The heading row shares the row class and is left out. Each row becomes the texts of its cells:
 * number, avatar, name, time and profit, where the avatar is an image and so gives an empty text.
 */
const rows = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.team__row:not(.team__row--header)')).map((r) =>
    Array.from(r.children).map((c) => c.textContent?.trim()),
  )
const tabs = (app: TestApp) => Array.from(app.element().querySelectorAll('.van-tab')).map((t) => t.textContent?.trim())

describe('the team page', () => {
  it('asks the counts and the user tab at once, and numbers the rows as loaded', async () => {
    const app = await open(pages({ user: [invitee(1, { profit: '' }), invitee(2, { profit: '3.5' })] }))
    expect(app.lastRequest(COUNTS).query).toEqual({ inviterId: String(merchant.userId) })
    expect(app.lastRequest(LIST).query).toEqual({
      inviterId: String(merchant.userId),
      inviteeType: 'user',
      pageNo: '1',
      pageSize: '20',
    })
    // A count of 0 keeps its brackets here, unlike on the orders page, where such a tab shows its
    // name alone.
    expect(tabs(app)).toEqual(['用户邀请(7)', '师傅邀请(2)', '商家邀请(0)'])
    expect(rows(app)).toEqual([
      ['1', '', '邀请1', '2025-03-01 10:00:00', '+¥0.00'],
      ['2', '', '邀请2', '2025-03-01 10:00:00', '+¥3.50'],
    ])
    // Two rows are fewer than a page of 20, so the list ends with its first answer and needs no
    // further request.
    expect(app.text()).toContain('没有更多了')
  })

  it('a page of exactly 20 leaves the list open; the next is asked at the end and an empty one ends it', async () => {
    // A full page says nothing about what follows, so the list must stay open. Page 2 comes back
    // empty, closes the list and stops further requests.
    const app = await open(pages({ user: many(20) }))
    expect(app.text()).not.toContain('没有更多了')
    await app.reachBottom()
    expect(app.requests(LIST).map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(app.text()).toContain('没有更多了')
    await app.reachBottom()
    expect(app.requests(LIST)).toHaveLength(2)
  })

  it('numbers across pages from 1 to n', async () => {
    const app = await open(pages({ user: many(25) }))
    await app.reachBottom()
    // The second page brings 5 rows, and the first of them must be 21: the number counts the
    // loaded rows and does not start again on a new page.
    expect(rows(app).map((r) => r[0])).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)))
  })

  it('code 200 with the rows beside it fills the list like code 0 with data.records', async () => {
    // Two differences at once: the code is 200 instead of 0, and the records lie at the top of the
    // answer instead of under `data`.
    const app = await open(() => ({ code: 200, records: [invitee(1, { avatar: 'https://files.test/a.png' })] }))
    expect(rows(app).map((r) => r[2])).toEqual(['邀请1'])
    expect(app.element().querySelector('.team__row:not(.team__row--header) img')?.getAttribute('src')).toBe(
      'https://files.test/a.png',
    )
  })

  it('a tab switch lists that kind as its word, and a quick switch back shows only the last tab', async () => {
    const app = await open(pages({ user: [invitee(1)], master: [invitee(2)], shop: [invitee(3)] }))
    const held = app.holdEach(LIST)
    await app.tap('师傅邀请(2)')
    await app.tap('商家邀请(0)')
    expect(held.requests.map((r) => r.query.inviteeType)).toEqual(['master', 'shop'])
    // Both requests are still held, and the rows of the first tab stay on show until the answer
    // for the newest tab arrives.
    expect(rows(app).map((r) => r[2])).toEqual(['邀请1'])
    // This is the answer for the master tab, which has already been left. It must neither show its
    // own row nor clear the old one.
    await held.answer({ code: 0, data: { records: [invitee(2)] } })
    expect(rows(app).map((r) => r[2])).toEqual(['邀请1'])
    await held.answer({ code: 0, data: { records: [invitee(3)] } })
    expect(rows(app).map((r) => r[2])).toEqual(['邀请3'])
    // Changing tabs reloads the list alone; the counts asked at opening still stand.
    expect(app.requests(COUNTS)).toHaveLength(1)
  })

  it('"查询" sends the dates set, unchecked against each other, to both requests; the clear icon drops them', async () => {
    const app = await open(pages({ user: [invitee(1)] }))
    await app.tap('开始日期')
    // Nothing is chosen in the picker before confirming, so the date taken is the one it opens on,
    // which is today.
    await app.tap('确认')
    const today = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const text = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
    // Choosing a date sends nothing by itself; the request goes out with 查询.
    expect(app.requests(LIST)).toHaveLength(1)
    await app.tap('查询')
    expect(app.lastRequest(LIST).query).toMatchObject({ startDate: text })
    // An end that is not set is left out of the query here, while the orders page sends it as an
    // empty text.
    expect(app.lastRequest(LIST).query.endDate).toBeUndefined()
    expect(app.lastRequest(COUNTS).query).toEqual({ inviterId: String(merchant.userId), startDate: text })
    await app.tapElement(app.screen().getByLabelText('清除日期'))
    expect(app.lastRequest(LIST).query.startDate).toBeUndefined()
    expect(app.lastRequest(COUNTS).query).toEqual({ inviterId: String(merchant.userId) })
  })

  it('the list pull-to-refresh reloads counts and list at once and stops when both have ended', async () => {
    const app = await open(pages({ user: many(3) }))
    // Holding the counts while the list is answered at once shows that the indicator waits for
    // both: it still turns after the list has ended and stops with the answer to the counts.
    const counts = app.hold(COUNTS)
    await pullList(app)
    expect(app.requests(LIST).map((r) => r.query.pageNo)).toEqual(['1', '1'])
    expect(app.element().querySelector('.van-pull-refresh__head')?.textContent).toContain('加载中')
    await counts.answer({ code: 0, userCount: 1 })
    expect(app.element().querySelector('.van-pull-refresh__head')?.textContent).not.toContain('加载中')
    expect(tabs(app)[0]).toBe('用户邀请(1)')
  })

  it('a refused list keeps the rows and says so; counts are taken whatever the code', async () => {
    let refuse = false
    // The flag is read at each request, so the first page loads and the second is refused once the
    // flag is set below.
    const app = await open((req) => (refuse ? { code: 500, msg: 'x' } : pages({ user: many(20) })(req)), {
      counts: () => ({ code: 500, userCount: 4 }),
    })
    // The counts come with code 500 and are used all the same, and the kinds left out of the
    // answer read 0.
    expect(tabs(app)).toEqual(['用户邀请(4)', '师傅邀请(0)', '商家邀请(0)'])
    refuse = true
    await app.reachBottom()
    expect(rows(app)).toHaveLength(20)
    // The refusal shows in the foot of the list, which offers to load again, and not as a toast.
    // The 20 loaded rows stay.
    expect(app.toasts()).toEqual([])
    expect(app.text()).toContain('请求失败，点击重新加载')
  })

  it('a lost count leaves the counts as they were', async () => {
    // No counts were taken before, so the tabs keep the zeros they start with.
    const app = await open(pages({}), { counts: () => dropConnection })
    expect(tabs(app)).toEqual(['用户邀请(0)', '师傅邀请(0)', '商家邀请(0)'])
    expect(app.text()).toContain('暂无邀请记录')
  })

  it('without a stored userId asks nothing and shows "暂无邀请记录"', async () => {
    // With a token but no userId neither the counts nor the list is asked, and the empty list is
    // shown as if nobody had been invited.
    const app = await open(pages({ user: [invitee(1)] }), { storage: { token: merchant.token } })
    expect(app.requests()).toEqual([])
    expect(app.text()).toContain('暂无邀请记录')
  })
})
