/*
 * Holds the route table to its written shape: path counts, flags, titles and full entries for
 * selected screens. It also checks the places that repeat route paths against the table, namely
 * the tab path list, both tab bars and the privacy prompt's links. The last test loads the launch
 * screen by two ways and compares the results. A deliberate change to the table usually means
 * changing the counts here too.
 */
import { describe, it, expect } from 'vitest'
import type { RouteEntry } from './framework/routeTypes'
import { routes, tabPaths, tabBar } from './routes'
import { privacyPrompt } from './privacyPrompt'
import { useTabBarStore } from './store'

/**
 * Indexing by path would silently keep only the last of two duplicates, which is why uniqueness is
 * checked separately on the list.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
const paths = (pred: (r: RouteEntry) => boolean) => routes.filter(pred).map((r) => r.path)

describe('route table', () => {
  it('has 107 unique paths, each starting with "/"', () => {
    expect(routes).toHaveLength(107)
    expect(new Set(routes.map((r) => r.path)).size).toBe(107)
    // Requires a character other than a slash after the first one, so both "/" and "//x" fail.
    for (const r of routes) expect(r.path).toMatch(/^\/[^/]/)
  })

  it('starts with the launch page', () => {
    expect(routes[0].path).toBe('/pages/index/index')
  })

  // The empty-title count takes only titles written as an empty string; routes with no `title` key
  // are undefined there and are counted in the next test.
  it.each([
    ['tab', (r: RouteEntry) => r.tab === true, 5],
    ['own bar', (r: RouteEntry) => r.ownBar === true, 16],
    ['pull-down refresh', (r: RouteEntry) => r.pullDownRefresh === true, 23],
    ['empty title', (r: RouteEntry) => r.title === '', 18],
  ])('has the stated number of %s routes', (_name, pred, count) => {
    expect(paths(pred)).toHaveLength(count)
  })

  it('leaves the title out on exactly three own-bar screens', () => {
    // Tests for the key rather than its value, because an empty title and an absent one are
    // different settings in this table.
    const untitled = routes.filter((r) => !('title' in r))
    expect(untitled.map((r) => r.path).sort()).toEqual([
      '/my/address/location',
      '/my/renzheng/location',
      '/pages/follow/official',
    ])
    for (const r of untitled) expect(r.ownBar).toBe(true)
  })

  it('has exactly the tab-bar paths as tab routes', () => {
    expect(tabPaths).toHaveLength(5)
    expect(tabPaths[0]).toBe(routes[0].path)
    // Both sides are sorted because the orders differ: the table lists `/pages/renwu/index` before
    // `/pages/order/order`, while the tab list has them the other way round.
    expect([...paths((r) => r.tab === true)].sort()).toEqual([...tabPaths].sort())
  })

  it('names the middle tab "发布" in its own tab bar, where the drawn bar shows "任务发布"', () => {
    const drawn = useTabBarStore().list
    // The table's bar stores page paths without the leading slash, so one is added before
    // comparing; the store's bar already has it.
    expect(tabBar.list.map((t) => `/${t.pagePath}`)).toEqual([...tabPaths])
    expect(drawn.map((t) => t.pagePath)).toEqual([...tabPaths])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '接单池', '发布', '消息', '我的'])
    expect(drawn.map((t) => t.text)).toEqual(['首页', '接单池', '任务发布', '消息', '我的'])
  })

  it('omits flags that would only restate their default', () => {
    for (const r of routes) {
      for (const key of ['tab', 'ownBar', 'pullDownRefresh', 'noBounce', 'noScrollIndicator'] as const) {
        // An omitted flag is undefined and passes; only an explicit `false` fails. The message
        // names the path and the key, since the loop covers the whole table.
        expect(r[key], `${r.path} ${key}`).not.toBe(false)
      }
      expect(r.backButton, r.path).not.toBe(true)
      expect(r.swipeBack, r.path).not.toBe(true)
      expect(r.bottomSafeArea, r.path).not.toBe('auto')
      expect(r.barTextStyle, r.path).not.toBe('black')
    }
  })

  it.each([
    ['帮助中心', 3],
    ['在线客服', 2],
    ['聊天记录', 2],
    ['商品发布', 2],
    ['登录', 2],
    ['选择城市', 2],
    ['派单详情', 2],
  ])('uses the title %s on %i routes', (title, count) => {
    expect(paths((r) => r.title === title)).toHaveLength(count)
  })

  it.each(['/pages/msg/index', '/pages/my/index', '/my/takeOrder/baojiaDet'])(
    'keeps pull-down refresh off on %s',
    (path) => {
      // Checked first so that a misspelt or removed path fails here, rather than as an error on
      // reading its flag.
      expect(byPath.get(path)).toBeDefined()
      expect(byPath.get(path)!.pullDownRefresh).toBeUndefined()
    },
  )

  it.each<[string, RouteEntry]>([
    [
      '/pages/index/index',
      { path: '/pages/index/index', title: '首页', tab: true, ownBar: true, pullDownRefresh: true },
    ],
    [
      '/pages/renwu/index',
      { path: '/pages/renwu/index', title: '发布需求', tab: true, noBounce: true, bottomSafeArea: 'none' },
    ],
    [
      '/pages/follow/official',
      { path: '/pages/follow/official', ownBar: true, barTextStyle: 'white', swipeBack: false },
    ],
    ['/my/address/location', { path: '/my/address/location', ownBar: true, noBounce: true, bottomSafeArea: 'none' }],
    [
      '/my/wallet/baozhengjin',
      { path: '/my/wallet/baozhengjin', title: '保证金', barTextStyle: 'white', barBackground: '#0175FE' },
    ],
    [
      '/work/index/index',
      { path: '/work/index/index', title: '员工管理', barTextStyle: 'white', barBackground: '#557EFD' },
    ],
    ['/my/publish/xinghao', { path: '/my/publish/xinghao', title: '型号列表', backButton: false }],
    ['/my/order/pay', { path: '/my/order/pay', title: '待付款', noBounce: true, noScrollIndicator: true }],
    ['/my/yaoqing/team', { path: '/my/yaoqing/team', title: '', ownBar: true }],
  ])('has the full window settings of %s', (path, expected) => {
    // Compares the whole entry, so an extra setting fails as well as a changed or missing one.
    expect(byPath.get(path)).toEqual(expected)
  })
})

describe('privacy prompt', () => {
  it('links to routes that exist in the table', () => {
    const links = privacyPrompt.linkLine.filter((p) => p.route !== undefined)
    expect(links.map((p) => [p.text, p.route])).toEqual([
      ['《用户协议》', '/my/setting/xieyi'],
      ['《隐私政策》', '/my/setting/mimi'],
    ])
    // Guards against a renamed route leaving the prompt with a link that leads nowhere.
    for (const p of links) expect(byPath.has(p.route!)).toBe(true)
  })

  it('numbers the message lines 1 to 3 after the opening line', () => {
    // The third numbered line is split into link parts, so it is joined back together: three plain
    // lines plus this one make four.
    const all = [...privacyPrompt.lines, privacyPrompt.linkLine.map((p) => p.text).join('')]
    expect(all).toHaveLength(4)
    expect(all.slice(1).map((l) => l.slice(0, 3))).toEqual(['1. ', '2. ', '3. '])
    expect(all[3]).toBe('3. 你可阅读《用户协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我们的服务。')
  })
})

describe('the launch screen', () => {
  it('is the screen the route table finds for the launch page', async () => {
    const { launchScreen } = await import('./launchScreen')
    const { screens } = await import('./screens')
    // Compares by identity: both loaders must yield the very same screen object, not merely a
    // similar one.
    expect(await launchScreen()).toBe(await screens[routes[0].path]())
    // Compiling the home screen's whole module tree is the slow part, not the check.
  }, 20_000)
})
