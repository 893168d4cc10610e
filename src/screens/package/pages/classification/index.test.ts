/*
 * Drives the category chooser through a fake server and checks which form a tap opens and with
 * what query. `open` starts the screen with the default answers of `server`, and a test changes an
 * answer through `overrides` at opening or by assigning to `app.fake.server` afterwards. The form
 * address is also checked directly through `formUrl`, without a screen. The last tests cover a
 * missing `renwu`, a signed-out user, and failed or empty category loads.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { signedInStorage } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { formUrl } from './index'

/**
 * The forms and the login screen are replaced by this stub, since the tests look at the route and
 * its query and not at what those screens show.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = ['/my/publish/xuanShang', '/my/publish/yiKoujia', '/my/publish/baojia', '/pages/public/login'].map(
  (path) => ({ entry: { path, title: '' }, screen: Stub }),
)

const first = [
  { classifyId: 1, classifyName: '家政&保洁', parentId: 0 },
  { classifyId: 2, classifyName: '维修', parentId: 0 },
]
/**
 * Keyed by the parent's id as text, because the handler looks it up with
 * `String(req.query.parentId)`. Type 21 has no `fixedPrice`, which the switching test needs.
 */
const second: Record<string, unknown[]> = {
  '1': [
    { classifyId: 11, classifyName: '日常保洁', parentId: 1, minOfferMoney: 50, minQuoteMoney: 30, fixedPrice: 20 },
  ],
  '2': [{ classifyId: 21, classifyName: '水电', parentId: 2, minOfferMoney: 80, minQuoteMoney: 60 }],
}

/**
 * `overrides` is spread last, so a handler given under the same key replaces the default one.
 */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/fixedClassify/getClassifyList': (req) => ({
      code: 0,
      data: req.query.parentId === '0' ? first : (second[String(req.query.parentId)] ?? []),
    }),
    'GET /app/UserVip/isUserVip': () => ({ code: 0, data: { isVip: 2 } }),
    ...overrides,
  }
}

/**
 * Passing `undefined` as storage keeps the signed-in default, while `{}` opens the screen signed
 * out.
 */
const open = (query: string, storage: Record<string, unknown> = signedInStorage, overrides = {}) =>
  openScreen(`/package/pages/classification/index${query}`, { storage, server: server(overrides), extraRoutes })

const tapType = (app: TestApp, name: string) => app.tap(name)

describe('the service-category chooser', () => {
  it('loads the first level, then the second of its first type, and stores the membership as a boolean', async () => {
    const app = await open('?renwu=3')
    expect(app.requests('GET /app/fixedClassify/getClassifyList').map((r) => r.query.parentId)).toEqual(['0', '1'])
    expect(app.text()).toContain('日常保洁')
    // The server answers `isVip: 2`, and what is stored must be the boolean true, not that number.
    expect(app.storage.get('isVIP')).toBe(true)
  })

  it('hands the custom-price form its floors, with a name holding "&" arriving whole', async () => {
    const app = await open('?renwu=3')
    await tapType(app, '日常保洁')
    expect(app.stack().at(-1)).toBe('/my/publish/xuanShang')
    // With `renwu=3`, `money` repeats the type's `minOfferMoney`, 50; with `renwu=1` it would be
    // the fixed price, 20.
    expect(app.top()?.query).toEqual({
      money: '50',
      classifyName: '日常保洁',
      classifyTitle: '家政&保洁',
      classifyId: '11',
      yikoujiaMoney: '20',
      xuanshangMoney: '50',
      baojiaMoney: '30',
    })
  })

  it('switching the first level replaces the right column and the title handed on; no fixed price hands 0', async () => {
    const app = await open('?renwu=1')
    await app.tap('维修')
    expect(app.text()).not.toContain('日常保洁')
    expect(app.fake.toasts).toEqual([])
    await tapType(app, '水电')
    expect(app.top()?.query).toMatchObject({ money: '0', yikoujiaMoney: '0', classifyTitle: '维修' })
  })

  it('the quotation form gets no money', () => {
    // For `renwu` 2 the `money` pair is left out altogether. The missing `minOfferMoney` becomes
    // an empty value, whereas the missing fixed price becomes 0.
    expect(formUrl('2', { classifyId: 5, classifyName: 'a', parentId: 1, minQuoteMoney: 9 }, 'P')).toBe(
      '/my/publish/baojia?classifyName=a&classifyTitle=P&classifyId=5&yikoujiaMoney=0&xuanshangMoney=&baojiaMoney=9',
    )
  })

  it('opened without renwu the columns work and a tap opens nothing', async () => {
    const app = await open('')
    await tapType(app, '日常保洁')
    expect(app.stack()).toEqual(['/testing/below', '/package/pages/classification/index'])
  })

  it('signed out the columns load, no membership is asked and a tap leads to the login screen', async () => {
    const app = await open('?renwu=3', {})
    expect(app.requests('GET /app/UserVip/isUserVip')).toEqual([])
    await tapType(app, '日常保洁')
    expect(app.stack().at(-1)).toBe('/pages/public/login')
  })

  it.each([
    ['refused', () => ({ code: 500, msg: 'x' })],
    ['lost', () => dropConnection],
  ])('a %s first level says the load failed and asks again on "重新加载"', async (_, answer) => {
    const app = await open('?renwu=3', undefined, { 'GET /app/fixedClassify/getClassifyList': answer })
    expect(app.text()).toContain('加载失败')
    expect(app.text()).not.toContain('暂无数据')
    expect(app.toasts()).toEqual([])
    // The handler is swapped on the running server, so the retry gets a proper first level and
    // goes on to load the second.
    app.fake.server['GET /app/fixedClassify/getClassifyList'] = server()['GET /app/fixedClassify/getClassifyList']
    await app.tap('重新加载')
    expect(app.text()).toContain('日常保洁')
  })

  it('an empty first level leaves both columns empty, the right one with the empty state', async () => {
    const app = await open('?renwu=3', undefined, {
      'GET /app/fixedClassify/getClassifyList': () => ({ code: 0, data: [] }),
    })
    expect(app.text()).toContain('暂无数据')
  })

  it('a refused second level keeps the column as it was and closes its indicator', async () => {
    const app = await open('?renwu=3')
    // Replaced after opening, so both columns are already filled when the next request is refused.
    app.fake.server['GET /app/fixedClassify/getClassifyList'] = () => ({ code: 1, msg: 'busy' })
    await app.tap('维修')
    expect(app.text()).toContain('日常保洁')
    expect(app.fake.loadingOpen).toBeNull()
  })
})
