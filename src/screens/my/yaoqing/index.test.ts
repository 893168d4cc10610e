/*
 * Opens the invitation centre with a scripted answer for its totals and reads the three figures
 * back from the screen. It pins the states around that one request: waiting, loaded, failed at
 * first, failed on reload, and not asked because no userId is stored. The handler in
 * `app.fake.server` can be replaced between steps, which is how a later load gets another answer
 * than the first.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { merchant, signedInStorage } from '@/testing/builders'
import { dropConnection, rawAnswer, type ServerHandler } from '@/platform/fake'

const STATS = 'GET /app/invite/myPromotionStats'

/**
 * Signed in by default; a case passes its own storage to take the userId away.
 */
const open = (stats: ServerHandler, storage: Record<string, unknown> = signedInStorage) =>
  openScreen('/my/yaoqing/index', { server: { [STATS]: stats }, storage })

const figures = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.centre__value')).map((el) => el.textContent?.trim())

describe('the invitation centre', () => {
  it('shows 0 and ¥0.00 until the totals arrive, then the totals of the merchant', async () => {
    let answer: (body: unknown) => void = () => undefined
    // The handler hands its `resolve` to `answer`, so the test can look at the screen before the
    // reply and then send it. `answer` is a no-op until the request has been made.
    const app = await open(() => new Promise((resolve) => (answer = resolve)))
    expect(figures(app)).toEqual(['0', '¥0.00', '¥0.00'])
    expect(app.lastRequest(STATS).query).toEqual({ userId: String(merchant.userId) })
    answer({ code: 0, totalInvite: 38, totalProfit: '12.5', monthProfit: 3 })
    // Lets the page take in the reply before the figures are read.
    await app.flush()
    expect(figures(app)).toEqual(['38', '¥12.50', '¥3.00'])
  })

  it('a total without the month shows the month as ¥0.00', async () => {
    const app = await open(() => ({ code: 0, totalInvite: 2, totalProfit: 8 }))
    expect(figures(app)).toEqual(['2', '¥8.00', '¥0.00'])
  })

  // A refusal, a lost connection and a body that is not JSON end alike: the failure stands in the
  // page with a retry and not in a toast, and the figures stay at zero.
  it.each([
    ['refused', () => ({ code: 500, msg: '系统繁忙' })],
    ['lost', () => dropConnection],
    ['unreadable', () => rawAnswer('<html>')],
  ])('a %s first load says so and offers to load again', async (_case, stats) => {
    const app = await open(stats)
    expect(app.text()).toContain('加载失败')
    expect(figures(app)).toEqual(['0', '¥0.00', '¥0.00'])
    expect(app.toasts()).toEqual([])
    // Swapped before the retry, so the same page recovers without being opened again.
    app.fake.server[STATS] = () => ({ code: 0, totalInvite: 1, totalProfit: 1, monthProfit: 1 })
    await app.tap('重新加载')
    expect(figures(app)).toEqual(['1', '¥1.00', '¥1.00'])
  })

  it('a pull-down loads the totals again and always stops; a refused reload keeps them', async () => {
    const app = await open(() => ({ code: 0, totalInvite: 5, totalProfit: 5, monthProfit: 5 }))
    // Only a first load that fails shows "加载失败"; once totals are on screen, a failed reload leaves
    // them and stays silent.
    app.fake.server[STATS] = () => ({ code: 500, msg: 'x' })
    await app.pullDown()
    expect(app.requests(STATS)).toHaveLength(2)
    expect(app.top()?.refreshing).toBe(false)
    expect(figures(app)).toEqual(['5', '¥5.00', '¥5.00'])
    expect(app.text()).not.toContain('加载失败')
  })

  it('without a stored userId asks nothing, and a pull-down stops at once', async () => {
    // A token without a userId: the request needs the id, so none is sent, yet the pull-down
    // indicator still has to end.
    const app = await open(() => ({ code: 0 }), { token: merchant.token })
    await app.pullDown()
    expect(app.requests()).toEqual([])
    expect(app.top()?.refreshing).toBe(false)
    expect(figures(app)).toEqual(['0', '¥0.00', '¥0.00'])
  })

  it.each([
    ['我的团队', '/my/yaoqing/team'],
    ['产生订单', '/my/yaoqing/order'],
    ['分润明细', '/my/yaoqing/profit'],
    ['邀请用户', '/my/yaoqing/yaoqing?type=user'],
    ['邀请师傅', '/my/yaoqing/yaoqing?type=master'],
    ['邀请商家', '/my/yaoqing/yaoqing?type=shop'],
  ])('"%s" opens %s, and coming back shows the totals loaded before', async (name, url) => {
    const app = await open(() => ({ code: 0, totalInvite: 9, totalProfit: 9, monthProfit: 9 }))
    // Empty answers for the requests of the screens opened from here; every row of the table gets
    // the whole set, whichever screen it opens.
    app.fake.server['GET /app/invite/inviteCountsByType'] = () => ({ code: 0 })
    app.fake.server['GET /app/invite/inviteList'] = () => ({ code: 0, data: { records: [] } })
    app.fake.server['GET /app/orderProfit/count'] = () => ({ code: 0 })
    app.fake.server['GET /app/orderProfit/list'] = () => ({ code: 0, list: [], total: 0 })
    app.fake.server['GET /app/userMoney/profitDetailed'] = () => ({ code: 0, data: { list: [], total: 0 } })
    app.fake.server['GET /app/banner/selectBannerList'] = () => ({ code: 0, data: [] })
    for (const n of [101, 116, 136]) app.fake.server[`GET /app/common/type/${n}`] = () => ({ code: 0 })
    await app.tap(name)
    expect(app.top()?.url).toBe(url)
    await app.back()
    expect(app.stack().at(-1)).toBe('/my/yaoqing/index')
    // Still one request after coming back: the totals are kept, not loaded on each return.
    expect(app.requests(STATS)).toHaveLength(1)
    expect(figures(app)).toEqual(['9', '¥9.00', '¥9.00'])
  })

  it('shows the rules as they stand', async () => {
    const app = await open(() => ({ code: 0 }))
    expect(app.text()).toContain('邀请关系一旦建立，不可解绑、不可变更')
    expect(app.element().querySelectorAll('.centre__rules li')).toHaveLength(5)
    expect(app.text()).toContain('每单赚 20%')
  })
})
