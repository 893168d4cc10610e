/*
 * Exercises the city group page from choosing a city to saving or sharing its QR picture.
 * openGroup scripts two server answers, the network city and the group of a city, and each test
 * overrides just the one it is about. The network city is weighed against the stored lastCity, the
 * result goes into the group query, and the answer decides between picture and failure panel.
 * Tests that need a successful download call scriptDownload after opening the page and before the
 * gesture that starts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { defineComponent, h } from 'vue'
import { $emit } from '@/framework'
import { openScreen } from '@/testing/harness'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { routes } from '@/routes'

// The city page stands in blank: only the road to it and the event it sends back matter here.
const cityPage = {
  entry: routes.find((r) => r.path === '/pages/public/city')!,
  screen: defineComponent({ render: () => h('div') }),
}

/**
 * The space and the Chinese characters make the raw address differ from its encoded form, which
 * the saving and sharing tests rely on.
 */
const QR = 'https://files.example/qr/杭州 群.png'
/**
 * Builds a handler that appends the queried city as a fragment, so the picture address tells which
 * city was asked for: 杭州市 gives the QR address followed by #杭州市.
 */
const group =
  (url = QR): ServerHandler =>
  (req) => ({ code: 0, data: [{ qrcodeUrl: `${url}#${req.query.city}` }] })

/**
 * Without options this is a first visit: nothing is stored and both requests succeed. The default
 * network city has spaces around it, so tests that expect 杭州市 also check the trimming.
 */
async function openGroup(
  options: { network?: ServerHandler; qr?: ServerHandler; storage?: Record<string, unknown> } = {},
) {
  return openScreen('/pages/public/qunliao', {
    signedIn: true,
    storage: options.storage,
    server: {
      'GET /app/ip-city': options.network ?? (() => ({ code: 0, data: { city: ' 杭州市 ' } })),
      'GET /app/groupqrcode/queryGroupQrcode': options.qr ?? group(),
    },
    extraRoutes: [cityPage],
  })
}

/**
 * Lists the queried cities in request order. Comparing the whole list also proves that no extra
 * group query was made.
 */
const cities = (app: Awaited<ReturnType<typeof openGroup>>) =>
  app.requests('GET /app/groupqrcode/queryGroupQrcode').map((r) => r.query.city)

/**
 * Replaces the fake's download with one that resolves whatever the status code is, so a 404
 * arrives as a finished download and not as a rejection.
 */
function scriptDownload(app: Awaited<ReturnType<typeof openGroup>>, statusCode = 200) {
  app.fake.impl.downloadFile = () => ({
    onProgress: () => undefined,
    result: Promise.resolve({ statusCode, tempFilePath: 'blob:qr' }),
    abort: () => undefined,
  })
}

afterEach(() => vi.useRealTimers())

describe('city group page', () => {
  it('first visit: takes the network city without asking, remembers it and shows its QR', async () => {
    const app = await openGroup()
    // With no stored city there is nothing to disagree with, hence no question.
    expect(app.modals()).toEqual([])
    expect(app.storage.get('lastCity')).toBe('杭州市')
    expect(app.lastRequest('GET /app/groupqrcode/queryGroupQrcode').query).toEqual({ city: '杭州市', type: 'shop' })
    expect(app.element().querySelector('img')?.getAttribute('src')).toBe(`${QR}#杭州市`)
    expect(app.screen().getByText('分享到微信识别二维码').closest('button')?.disabled).toBe(false)
  })

  // All three cases count as having no network city; the blank one does so because trimming leaves
  // nothing. The fallback 北京市 is used for the query but not written to lastCity, so it cannot pass
  // for a remembered choice later.
  it.each([
    ['a lost connection', () => dropConnection],
    ['a refusal', () => ({ code: 1 })],
    ['an empty city', () => ({ code: 0, data: { city: '  ' } })],
  ])('no network city (%s) and nothing stored: asks for 北京市 and stores nothing', async (_case, network) => {
    const app = await openGroup({ network })
    expect(cities(app)).toEqual(['北京市'])
    expect(app.storage.get('lastCity')).toBe('')
  })

  it('a stored city kept against the network city: the stored group, lastCity unchanged', async () => {
    const app = await openGroup({ storage: { lastCity: '上海市' } })
    expect(app.modals()[0]).toMatchObject({
      title: '定位到您当前在',
      content: '杭州市，是否切换群聊？',
      confirmText: '切换',
      cancelText: '保持',
    })
    await app.cancelModal()
    expect(cities(app)).toEqual(['上海市'])
    expect(app.storage.get('lastCity')).toBe('上海市')
  })

  it('switching to the network city remembers it', async () => {
    const app = await openGroup({ storage: { lastCity: '上海市' } })
    await app.confirmModal()
    // 杭州市 alone in the list shows that the page waits for the answer: no group was requested for
    // 上海市 while the modal was open.
    expect(cities(app)).toEqual(['杭州市'])
    expect(app.storage.get('lastCity')).toBe('杭州市')
  })

  // The second case is a successful answer with a row in it, so the page has to judge the address
  // itself and not just the code or the list length.
  it.each([
    ['an empty list', () => ({ code: 0, data: [] })],
    ['an address that is not a web address', group('javascript:alert(1)')],
    ['a lost connection', () => dropConnection],
  ])('%s shows the failure panel and the toast, with sharing disabled', async (_case, qr) => {
    const app = await openGroup({ qr })
    expect(app.screen().getByRole('alert').textContent).toContain('群信息加载失败')
    expect(app.toasts()).toEqual(['群信息加载失败'])
    expect(app.element().querySelector('img')).toBeNull()
    expect(app.screen().getByText('分享到微信识别二维码').closest('button')?.disabled).toBe(true)
  })

  it('"重新加载" asks the network city again', async () => {
    const app = await openGroup({ qr: () => ({ code: 0, data: [] }) })
    await app.tap('重新加载')
    // One request comes from opening the page and one from the button, so a reload starts again at
    // the city step and does not merely repeat the group query.
    expect(app.requests('GET /app/ip-city')).toHaveLength(2)
  })

  it('a city chosen on the city page replaces the city without the modal and is remembered', async () => {
    const app = await openGroup()
    await app.tap('切换城市')
    // The city page is reached asynchronously, so the stack is polled before the events are sent.
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/public/city'))
    expect(app.top()?.url).toBe(`/pages/public/city?activeCity=${encodeURIComponent('杭州市')}`)
    // An event without cityName must be ignored; otherwise the list below would hold a third
    // query.
    $emit('citySelected', {})
    $emit('citySelected', { cityName: '广州市' })
    await app.flush()
    expect(cities(app)).toEqual(['杭州市', '广州市'])
    expect(app.modals()).toEqual([])
    expect(app.storage.get('lastCity')).toBe('广州市')
    expect(app.requests('GET /app/ip-city')).toHaveLength(1)
  })

  it('a long press saves the downloaded QR, unchanged, to the album', async () => {
    const app = await openGroup()
    scriptDownload(app)
    app.fake.impl.media.saveImageToAlbum = async () => undefined
    // The contextmenu event stands for the long press on the picture.
    await fireEvent.contextMenu(app.element().querySelector('img')!)
    await app.flush()
    expect(app.modals()[0]).toMatchObject({ title: '保存图片', content: '是否将二维码保存到相册？' })
    await app.confirmModal()
    // Saving passes the address on as it came, with its space and Chinese characters, whereas
    // sharing encodes it.
    expect(app.calls('downloadFile')).toEqual([[`${QR}#杭州市`]])
    expect(app.calls('media.saveImageToAlbum')).toEqual([['blob:qr']])
    expect(app.fake.toasts.at(-1)).toEqual({ title: '已保存到相册', icon: 'success' })
  })

  it('an album that refuses the picture says "保存失败"', async () => {
    const app = await openGroup()
    scriptDownload(app)
    // The rejection is a plain object with errMsg, not an Error, so the page's handling must not
    // depend on the Error type.
    app.fake.impl.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await fireEvent.contextMenu(app.element().querySelector('img')!)
    await app.flush()
    await app.confirmModal()
    expect(app.toasts()).toEqual(['保存失败'])
  })

  it('sharing downloads the encoded address and shares to the chosen scene; a failed share says so', async () => {
    const app = await openGroup()
    scriptDownload(app)
    await app.tap('分享到微信识别二维码')
    // encodeURI turns the space into %20 and escapes the Chinese characters but leaves the #
    // alone, so the fragment stays a fragment.
    expect(app.calls('downloadFile')).toEqual([[encodeURI(`${QR}#杭州市`)]])
    await app.answerSheet(1)
    expect(app.calls('share.shareImage')).toEqual([
      [{ provider: 'weixin', scene: 'WXSceneTimeline', imageUrl: 'blob:qr' }],
    ])
    // No share result was scripted here, and the fake's own answer makes the share fail.
    expect(app.toasts().at(-1)).toBe('分享失败')
  })

  it('a download that fails says "下载失败"; one answered with another status ends silently', async () => {
    const app = await openGroup()
    // Nothing is scripted yet, so this first download fails; the second try below resolves with
    // status 404 and takes the other path.
    await app.tap('分享到微信识别二维码')
    expect(app.toasts().at(-1)).toBe('下载失败')
    scriptDownload(app, 404)
    await app.tap('分享到微信识别二维码')
    // The scene sheet opens only after a usable download, so neither try may have shown one.
    expect(app.fake.sheets).toEqual([])
    expect(app.toasts().at(-1)).toBe('下载失败')
  })
})
