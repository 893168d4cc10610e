/*
 * Checks the publish tab together with its two helpers, bannerPreview and manageCounts. The screen
 * draws on three endpoints: a banner list asked once for the swiper and once for the order kinds,
 * a success count, and the status counters behind the badges. The shared server function answers
 * all of them, and a test overrides the one it wants to fail. The cases cover what is reloaded on
 * every show, where taps lead with and without a session, and how each part copes with a bad
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { signedInStorage } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { bannerPreview, manageCounts } from './index'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * Targets for the taps below; they render a bare stub because just the path and the query are
 * checked.
 */
const extraRoutes = ['/my/renwu/index', '/my/publish/xuanShang', '/pages/public/login'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

/**
 * One banner with its own picture, one with none, and one whose picture comes from the url
 * fallback.
 */
const swiper = [
  { imageUrl: 'https://f.example/a.png' },
  { imageUrl: '', url: '', imgUrl: '' },
  { imageUrl: '', url: 'https://f.example/b.png' },
]
/**
 * In an order kind url is the page to open, whereas in a swiper banner it is a fallback picture.
 */
const kinds = [{ name: '自定义下单', describes: '自己定价', imageUrl: '', url: '/my/publish/xuanShang' }]

/**
 * Overrides are spread last, so they replace the default answer for the same endpoint. The
 * non-zero counters all differ, so a badge that reads the wrong field shows a wrong number.
 */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/banner/selectBannerList': (req) => ({ code: 0, data: req.query.classify === '7' ? swiper : kinds }),
    'GET /app/help/selectHelpOrderCount': () => ({ code: 0, data: 1234 }),
    'GET /app/orders/getOrderStatusCount': () => ({
      code: 0,
      data: { waitHire: 2, helpWaitService: 5, helpWaiting: 9, helpProgress: 0, progress: 7 },
    }),
    ...overrides,
  }
}

/**
 * Passing undefined as storage picks the signed-in default; an empty object opens the tab signed
 * out.
 */
const open = (storage: Record<string, unknown> = signedInStorage, overrides = {}) =>
  openScreen('/pages/renwu/index', { storage, server: server(overrides), extraRoutes })

/**
 * A missing badge reads as an empty string, so a zero counter and an absent one look the same
 * here.
 */
const badge = (app: TestApp, label: string) =>
  app.element().querySelector(`[data-counter="${label}"] .van-badge`)?.textContent ?? ''

describe('the publish tab', () => {
  it('asks both banner sets once and the counters on every show, reading each label from its own field', async () => {
    const app = await open()
    expect(app.requests('GET /app/banner/selectBannerList').map((r) => r.query)).toEqual([
      { classify: '7' },
      { classify: '10' },
    ])
    expect(app.text()).toContain('已有1234个订单成功找到师傅')
    // The last badge must read helpWaiting, 9, and not progress, 7. A helpProgress of 0 shows no
    // badge.
    expect([badge(app, '待雇佣'), badge(app, '待接单'), badge(app, '待服务'), badge(app, '进行中')]).toEqual([
      '2',
      '5',
      '',
      '9',
    ])
    // Opening a page and coming back shows the tab a second time: both counter requests go out
    // again, while the banner requests stay at the original two.
    await app.tap('查看全部 >')
    await app.back()
    expect(app.requests('GET /app/orders/getOrderStatusCount')).toHaveLength(2)
    expect(app.requests('GET /app/help/selectHelpOrderCount')).toHaveLength(2)
    expect(app.requests('GET /app/banner/selectBannerList')).toHaveLength(2)
  })

  it.each([
    ['待雇佣', '/my/renwu/index?index=3'],
    ['待接单', '/my/renwu/index?index=3'],
    ['待服务', '/my/renwu/index?index=4'],
    ['进行中', '/my/renwu/index?index=5'],
    ['查看全部 >', '/my/renwu/index'],
    ['自定义下单', '/my/publish/xuanShang'],
  ])('"%s" opens %s when signed in', async (label, url) => {
    const app = await open()
    await app.tap(label)
    expect(app.stack()).toEqual(['/pages/renwu/index', url.split('?')[0]])
    // The expected URL is split into path and query, so ?index=3 becomes { index: '3' } and a URL
    // without a query becomes an empty object.
    expect(app.top()?.query).toEqual(Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? '')))
  })

  it.each(['待接单', '查看全部 >', '自定义下单'])('signed out, "%s" asks to log in first', async (label) => {
    const app = await open({})
    await app.tap(label)
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '您还未登录,请先登录' })
    await app.confirmModal()
    expect(app.stack()).toEqual(['/pages/renwu/index', '/pages/public/login'])
  })

  it.each([
    ['without the field', () => ({ code: 0, data: { waitHire: 1 } })],
    ['refused', () => ({ code: 1, msg: 'x' })],
    ['lost', () => dropConnection],
  ])('a counter answer %s shows no badge on 进行中 and no message', async (_, answer) => {
    // Counters are secondary, so a bad answer just leaves the badge out and does not interrupt the
    // merchant with a toast.
    const app = await open(undefined, { 'GET /app/orders/getOrderStatusCount': answer })
    expect(badge(app, '进行中')).toBe('')
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['refused', () => ({ code: 500, msg: 'x' })],
    ['lost', () => dropConnection],
    ['not a list', () => ({ code: 0, data: { list: kinds } })],
  ])('%s order kinds show the failure in their place, and "重新加载" draws them', async (_, answer) => {
    const kindsAnswer = answer as ServerHandler
    // The failure hits just the order kinds; the swiper request, classify 7, still succeeds.
    const banners: ServerHandler = (req) => (req.query.classify === '7' ? { code: 0, data: swiper } : kindsAnswer(req))
    const app = await open(undefined, { 'GET /app/banner/selectBannerList': banners })
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    expect(app.text()).not.toContain('自定义下单')
    expect(badge(app, '待接单')).toBe('5')
    // Replaces the handler on the running fake server, so the retry gets a good answer without
    // reopening the screen.
    app.fake.server['GET /app/banner/selectBannerList'] = server()['GET /app/banner/selectBannerList']
    await app.tap('重新加载')
    expect(app.screen().queryByRole('alert')).toBeNull()
    expect(app.text()).toContain('自定义下单')
    // The second 10 is the retry: it asks for the failed set alone and leaves the swiper as it is.
    expect(app.requests('GET /app/banner/selectBannerList').map((r) => r.query.classify)).toEqual(['7', '10', '10'])
  })

  it.each([
    ['a lost answer', () => dropConnection],
    ['code 0 without a count', () => ({ code: 0, msg: 'success' })],
    ['code 0 with a count that is no number', () => ({ code: 0, data: '' })],
  ])('the success count shows "--" until the server sends it: %s', async (_case, answer) => {
    // Number('') is 0, so plain conversion would turn an empty answer into a false count of 0. The
    // placeholder has to stay instead.
    const app = await open(undefined, { 'GET /app/help/selectHelpOrderCount': answer })
    expect(app.text()).toContain('已有--个订单成功找到师傅')
  })

  it('a banner opens the preview of every banner that has a picture, one without any opens none', async () => {
    // Index 2 has no imageUrl and falls back to url, b.png. The pictureless banner is left out, so
    // the third banner is second in urls; current is therefore an address, not an index.
    expect(bannerPreview(swiper, 2)).toEqual({
      urls: ['https://f.example/a.png', 'https://f.example/b.png'],
      current: 'https://f.example/b.png',
    })
    expect(bannerPreview(swiper, 1)).toBeNull()
    // Opened signed out on purpose: previews must work without the login prompt, as the empty
    // modal list confirms at the end.
    const app = await open({})
    await app.tapElement(app.element().querySelectorAll('.van-swipe-item')[0])
    expect(app.previews().at(-1)?.current).toBe('https://f.example/a.png')
    await app.tapElement(app.element().querySelectorAll('.publish__guide')[1])
    expect(app.previews().at(-1)?.urls).toEqual([expect.stringMatching(/\/file\/images\/shop\/zhinan\.png$/)])
    expect(app.modals()).toEqual([])
  })

  it.each([
    [null, { waitHire: 0, helpWaitService: 0, helpProgress: 0, helpWaiting: 0 }],
    [
      { helpWaiting: 3, helpWaitService: 4 },
      { waitHire: 0, helpWaitService: 4, helpProgress: 0, helpWaiting: 3 },
    ],
  ])('counters of %o', (data, counts) => {
    // With null every field reads as undefined, which converts to NaN and then to 0. In the second
    // row the two fields present keep their numbers and the absent ones become 0.
    expect(manageCounts(data)).toEqual(counts)
  })
})
