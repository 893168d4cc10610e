/*
 * Drives the staff home through the test harness and checks what it draws, what it asks and where
 * its entries lead. The user record and the order totals are two separate requests answered by a
 * fake server keyed by method and path. Some tests answer both at once, while others hold them
 * open to look at the screen before either lands. The merchant's id comes with the user record, so
 * the link to the statistics depends on that answer having arrived.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework'
import { routes } from '@/routes'
import { BELOW, openScreen, type TestApp } from '@/testing/harness'
import { ok, refused, user } from '@/testing/builders'
import { defaultLogo } from '@/api/user'

const USER = 'GET /app/user/selectUserById'
const TOTALS = 'GET /app/orders/selectCompanyStatistics'

const sound = {
  [USER]: () => ok(user({ userName: '禾邻示例商家', avatar: 'https://img.test/me.png' })),
  [TOTALS]: () => ok({ counts: 12, money: 1680.5 }),
}

// The dispatch list is a screen of its own; a blank one shows the road to it.
const dispatchList = {
  entry: routes.find((r) => r.path === '/work/index/order')!,
  screen: defineComponent({ render: () => h('div') }),
}

/** The home opened over a blank screen, its first answers held. */
async function openHeld(server: Record<string, () => unknown> = {}) {
  const app = await openScreen(BELOW, { signedIn: true, server })
  // Both holds are set before navigating, because the home sends its requests as it opens; a hold
  // set later would miss them.
  const held = { user: app.hold(USER), totals: app.hold(TOTALS) }
  await navigateTo('/work/index/index')
  await app.flush()
  return { app, ...held }
}

const open = (server: Record<string, () => unknown> = sound) =>
  openScreen('/work/index/index', { signedIn: true, server })

const avatar = (app: TestApp) =>
  app.element().querySelector<HTMLImageElement>('.staff-home__avatar')?.getAttribute('src')
/**
 * Whitespace is stripped so that the number and its unit compare as one string, such as "1680.5元".
 * The money comes first, then the count.
 */
const figures = (app: TestApp) =>
  [...app.element().querySelectorAll('.staff-home__figure')].map((f) => f.textContent?.replace(/\s/g, ''))

describe('the staff home', () => {
  it('shows "匿名", the default logo and 0 until the answers land, then the merchant and the totals', async () => {
    const { app, user: userAnswer, totals } = await openHeld()
    expect(app.text()).toContain('匿名')
    expect(avatar(app)).toBe(defaultLogo())
    expect(figures(app)).toEqual(['0元', '0单'])
    await userAnswer.answer(ok(user({ userName: '禾邻示例商家', avatar: '' })))
    await totals.answer(ok({ counts: 12, money: 1680.5 }))
    expect(app.text()).toContain('禾邻示例商家')
    expect(app.text()).toContain('已认证')
    // A record without an avatar keeps the default logo.
    expect(avatar(app)).toBe(defaultLogo())
    expect(figures(app)).toEqual(['1680.5元', '12单'])
  })

  it('keeps "匿名" and 0 on refusals and says the load failed, with a retry that asks both again', async () => {
    const app = await open({ [USER]: () => refused(), [TOTALS]: () => refused() })
    expect(app.text()).toContain('匿名')
    expect(figures(app)).toEqual(['0元', '0单'])
    expect(app.text()).toContain('加载失败')
    // The running app reads this same handler map, so overwriting both entries lets the retry
    // succeed without reopening the screen.
    Object.assign(app.fake.server, sound)
    await app.tap('重新加载')
    expect(figures(app)).toEqual(['1680.5元', '12单'])
    expect(app.text()).not.toContain('加载失败')
  })

  it('asks the record and the totals again on every show', async () => {
    const app = await open({
      ...sound,
      'GET /app/user/selectUserList': () => ok({ list: [], totalCount: 0 }),
    })
    await app.tap('员工列表')
    expect(app.stack().at(-1)).toBe('/work/workList/workList')
    await app.back()
    // One request comes from the first opening and one from the return from the staff list.
    expect(app.requests(USER)).toHaveLength(2)
    expect(app.requests(TOTALS)).toHaveLength(2)
  })

  // The id 10001 is the one in the user record, not a value the totals carry.
  it("the totals open the statistics of the whole staff by the merchant's id", async () => {
    const app = await open({
      ...sound,
      'GET /app/orders/selectStaffUserStatisticsByTime': () => ok({}),
    })
    await app.tapElement(app.element().querySelector('.staff-home__totals')!)
    expect(app.top()?.url).toBe('/work/statistics/statistics?companyId=10001')
  })

  it('the totals tapped before the record arrives open the statistics with an empty id, which asks nothing', async () => {
    // Only the totals are answered here; the user record stays held, so the home has figures to
    // tap but no id for the link.
    const { app, totals } = await openHeld()
    await totals.answer(ok({ counts: 1, money: 1 }))
    await app.tapElement(app.element().querySelector('.staff-home__totals')!)
    expect(app.top()?.url).toBe('/work/statistics/statistics?companyId=')
    expect(app.requests('GET /app/orders/selectStaffUserStatisticsByTime')).toEqual([])
  })

  // The dispatch list is replaced by the blank screen above, so only the stack's last route tells
  // that it opened.
  it.each([
    ['派单管理', '/work/index/order'],
    ['排行榜', '/work/paihang/paihang'],
  ])('"%s" opens %s', async (title, route) => {
    const app = await openScreen('/work/index/index', {
      signedIn: true,
      extraRoutes: [dispatchList],
      server: {
        ...sound,
        'GET /app/common/type/302': () => ok({ value: '' }),
        'GET /app/orders/selectStaffUserOrdersByTime': () => ok({ records: [], total: 0 }),
      },
    })
    await app.tap(title)
    expect(app.stack().at(-1)).toBe(route)
  })
})
