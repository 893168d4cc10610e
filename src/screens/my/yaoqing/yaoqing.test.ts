/*
 * Opens the invite screen with a scripted banner and settings and checks what a merchant can pass
 * on: the link and its QR code, the text to copy, the share sheet, the poster and the shares of
 * the page itself. `open` supplies answers that suit most tests, and a test overrides the one it
 * is about. Setting 136 decides what the button 文案推广 does, so the tests of that button are grouped
 * by it. The fake platform records canvases, loadings, modals and clipboard, and the checks read
 * those records in the order they were made.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import QRCode from 'qrcode'
import { openScreen, ORIGIN, type TestApp } from '@/testing/harness'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { currentShareAnswer } from '@/services/share'
import { defaultLogo } from '@/api/user'
import { merchant, signedInStorage } from '@/testing/builders'

const BACK = 'https://files.test/invite-back.png'
/**
 * The card of the merchant is drawn from storage, so the avatar, the name and the code are set
 * here and not in a server answer.
 */
const login = { ...signedInStorage, avatar: 'https://files.test/me.png', userName: '老王', invitationCode: 'HL57' }

const setting =
  (value: unknown): ServerHandler =>
  () => ({ code: 0, data: { value } })

interface Options {
  banner?: ServerHandler
  /**
   * The keys are the numbers at the end of the settings path; `open` turns 103 into GET
   * /app/common/type/103.
   */
  settings?: Partial<Record<101 | 103 | 116 | 136, ServerHandler>>
  storage?: Record<string, unknown>
}

function open(query = '?type=master', options: Options = {}) {
  // The default 否 for 136 puts the button in copy-text mode. Setting 103 has no default, so a test
  // that taps the button in share-sheet mode has to give one. The test's own settings are spread
  // last and win.
  const settings = { 101: setting('一起赚'), 116: setting('推广标题'), 136: setting('否'), ...options.settings }
  const server: Record<string, ServerHandler> = {
    'GET /app/banner/selectBannerList': options.banner ?? (() => ({ code: 0, data: [{ imageUrl: BACK }] })),
  }
  for (const [n, handler] of Object.entries(settings)) server[`GET /app/common/type/${n}`] = handler
  return openScreen(`/my/yaoqing/yaoqing${query}`, { server, storage: options.storage ?? login })
}

/**
 * The expected link is written out here and not taken from `inviteUrl`, so a change in the order
 * or names of its parts fails the tests.
 */
const url = (page: string, type: string) => `${ORIGIN}/${page}?invite_uid=${merchant.userId}&type=${type}&env=prod`
const title = (app: TestApp) => app.element().querySelector('.own-bar__title')?.textContent?.trim()
/**
 * Works in copy-text mode, where the tap opens a modal. It returns the text of the latest modal,
 * or an empty text when none was shown.
 */
const copied = async (app: TestApp) => {
  await app.tap('文案推广')
  return app.modals().at(-1)?.content ?? ''
}

describe('the invite page', () => {
  // An absent type and an empty one both mean user. The kind vip has its own title and keeps its
  // own type in the link, but leads to the shop page.
  it.each([
    ['', '邀请用户', 'yaoqing-user.html', 'user'],
    ['?type=', '邀请用户', 'yaoqing-user.html', 'user'],
    ['?type=master', '邀请师傅', 'yaoqing-shifu.html', 'master'],
    ['?type=shop', '邀请商家', 'yaoqing-shop.html', 'shop'],
    ['?type=vip', '邀请赚钱', 'yaoqing-shop.html', 'vip'],
  ])('opened with "%s" is titled %s and links %s', async (query, shown, page, type) => {
    const app = await open(query)
    expect(title(app)).toBe(shown)
    // The copy text has four lines, and the link is the last of them, at index 3.
    expect((await copied(app)).split('\n')[3]).toBe(url(page, type))
  })

  it('asks for the background and the three settings, and draws the QR code of the invite URL once', async () => {
    const app = await open()
    expect(app.lastRequest('GET /app/banner/selectBannerList').query).toEqual({ classify: '5', state: '-1' })
    // The order of the settings requests is left open, since they do not depend on one another.
    expect(app.requests().map((r) => r.path)).toEqual(
      expect.arrayContaining(['/app/common/type/116', '/app/common/type/101', '/app/common/type/136']),
    )
    // The same link is encoded again at level M, and the number of its dark modules plus one must
    // match the operations on the canvas. The single canvas also shows that the late answers do
    // not cause a second drawing.
    const dark = QRCode.create(url('yaoqing-shifu.html', 'master'), { errorCorrectionLevel: 'M' }).modules.data
    expect(app.fake.canvases).toHaveLength(1)
    expect(app.fake.canvases[0].ops).toHaveLength(dark.filter(Boolean).length + 1)
    expect(app.element().querySelector('.invite__back')?.getAttribute('src')).toBe(BACK)
  })

  it('shows the merchant card from the stored login', async () => {
    const app = await open()
    expect(app.text()).toContain('老王')
    expect(app.text()).toContain('邀请码:HL57')
  })

  // Storage can hold the word "undefined" as text. It must count as nothing stored, or the page
  // would show it as a name and ask for it as an image.
  it.each([
    ['the text "undefined"', { avatar: 'undefined', userName: 'undefined' }],
    ['nothing', {}],
  ])('a stored name and avatar of %s show the default logo and 游客', async (_case, stored) => {
    const app = await open('', { storage: { ...signedInStorage, ...stored } })
    expect(app.text()).toContain('游客')
    expect(app.element().querySelector('.invite__strip img')?.getAttribute('src')).toBe(defaultLogo())
    // The stored login has no invitation code in these cases, so the label stands alone.
    expect(app.element().querySelector('.invite__code')?.textContent).toBe('邀请码:')
  })

  it('a long press on the card previews the avatar with its one menu entry', async () => {
    const app = await open()
    // The context menu event stands for the long press, which the test DOM has no gesture for.
    await fireEvent.contextMenu(app.element().querySelector('.invite__card')!)
    expect(app.previews()).toEqual([
      { urls: ['https://files.test/me.png'], current: 0, longPressActions: { itemList: ['收藏'] } },
    ])
  })

  describe('文案推广 in copy-text mode', () => {
    it('shows the four lines and copies them whole with "一键复制"', async () => {
      const app = await open()
      const text = await copied(app)
      // The lines in turn are the text of setting 101, the code, the sentence for the kind and the
      // link. The clipboard must receive them unchanged, line breaks included.
      expect(text).toBe(`一起赚\n邀请码：HL57\n师傅接单赚收益，平台返利20%\n${url('yaoqing-shifu.html', 'master')}`)
      expect(app.modals().at(-1)).toMatchObject({ title: '文案推广', cancelText: '关闭', confirmText: '一键复制' })
      await app.confirmModal()
      expect(app.fake.clipboard).toBe(text)
      expect(app.toasts()).toEqual(['文案复制成功'])
    })

    it('"关闭" leaves the clipboard untouched', async () => {
      const app = await open()
      await copied(app)
      await app.cancelModal()
      expect(app.calls('clipboard.write')).toEqual([])
      expect(app.toasts()).toEqual([])
    })

    it('a refused clipboard shows no toast', async () => {
      const app = await open()
      // The write is replaced after opening, so the page itself starts as usual. The page has to
      // catch the rejection: there is no success toast, and Vitest reports a rejection nobody
      // handles as an error.
      app.fake.platform.clipboard.write = () => Promise.reject({ errMsg: 'setClipboardData:fail' })
      await copied(app)
      await app.confirmModal()
      expect(app.toasts()).toEqual([])
    })

    it('keeps the defaults when the settings are refused or lost', async () => {
      const app = await open('', {
        settings: { 101: () => dropConnection, 136: () => ({ code: 500, msg: 'x' }), 116: setting('') },
        storage: signedInStorage,
      })
      expect((await copied(app)).split('\n').slice(0, 2)).toEqual(['快来和我一起赚钱吧!', '邀请码：'])
    })
  })

  describe('文案推广 by the setting 136', () => {
    // The button appears for the two known words alone. Any other value hides it, while the poster
    // button stays.
    it.each([
      ['是', true],
      ['否', true],
      ['可能', false],
    ])('"%s" shows it: %s', async (mode, shown) => {
      const app = await open('', { settings: { 136: setting(mode) } })
      expect(app.screen().queryByText('文案推广') !== null).toBe(shown)
      expect(app.screen().getByText('生成海报')).toBeTruthy()
    })
  })

  describe('文案推广 in share-sheet mode', () => {
    it('asks the setting 103 at each tap and opens the share sheet with the invitation', async () => {
      const app = await open('?type=shop', { settings: { 136: setting('是'), 103: setting('1') } })
      // The fake has to be given a working share sheet. Without this line the tap ends in 分享失败, as
      // the last test of this group expects.
      app.fake.impl.share.shareWeb = async () => undefined
      await app.tap('文案推广')
      await app.tap('文案推广')
      // The setting is not kept between taps, so a change on the server takes effect at the next
      // tap without opening the page again.
      expect(app.requests('GET /app/common/type/103')).toHaveLength(2)
      expect(app.calls('share.shareWeb')).toHaveLength(2)
      expect(app.calls('share.shareWeb')[0][0]).toEqual({
        provider: 'weixin',
        scene: 'WXSceneSession',
        href: url('yaoqing-shop.html', 'shop'),
        title: '商家入驻！邀请你开店卖货！',
        summary: '邀请码：HL57，商家入驻卖货，平台返利20%',
        imageUrl: `${ORIGIN}/logo.png`,
      })
      expect(app.modals()).toEqual([])
    })

    it('a double tap asks the setting once', async () => {
      const app = await open('', { settings: { 136: setting('是'), 103: setting('1') } })
      // Holding the answer keeps the first tap unfinished while the second one comes, so the
      // second must be dropped and not queued.
      const held = app.hold('GET /app/common/type/103')
      await app.tap('文案推广', { times: 2 })
      await held.answer({ code: 0, data: { value: '1' } })
      expect(app.requests('GET /app/common/type/103')).toHaveLength(1)
    })

    // Without a value for 103 the tap ends quietly: neither the sheet nor a failure toast appears.
    it.each([
      ['empty', setting('')],
      ['lost', () => dropConnection],
    ])('with the setting 103 %s does nothing visible', async (_case, handler) => {
      const app = await open('', { settings: { 136: setting('是'), 103: handler } })
      await app.tap('文案推广')
      expect(app.calls('share.shareWeb')).toEqual([])
      expect(app.toasts()).toEqual([])
    })

    it('a phone without the share sheet says the share failed', async () => {
      const app = await open('', { settings: { 136: setting('是'), 103: setting('1') } })
      await app.tap('文案推广')
      expect(app.toasts()).toEqual(['分享失败'])
    })
  })

  describe('生成海报', () => {
    // The QR code is drawn on opening and takes the first canvas, so the poster is the second. The
    // index holds as long as the QR code is drawn once.
    const posterOf = (app: TestApp) => app.fake.canvases[1]

    it('composes the poster under "海报生成中...", shows it, and a second tap opens it again at once', async () => {
      const app = await open()
      await app.tap('生成海报')
      expect(app.fake.loadings.map((l) => l.title)).toEqual(['海报生成中...'])
      expect(app.fake.loadingOpen).toBeNull()
      // Filled rectangles are skipped, and the first argument of the other operations is the image
      // or the text drawn. The order matters, because what is drawn later lies on top: the
      // background has to come before the QR code, the title and the code.
      const texts = posterOf(app)
        .ops.filter((op) => op.name !== 'fillRect')
        .map((op) => op.args[0])
      expect(texts).toEqual([BACK, app.fake.canvases[0].file, '师傅招募！邀请你接单赚钱！', '我的邀请码:HL57'])
      const shown = () => app.element().querySelector<HTMLImageElement>('.invite__poster-image')
      expect(shown()?.getAttribute('src')).toBe(posterOf(app).file)
      // A tap on the poster hides it but leaves it in the DOM, so the checks look at the display
      // style and not at whether the element exists.
      await app.tapElement(shown()!)
      expect(app.element().querySelector('.invite__poster')?.getAttribute('style')).toContain('display: none')
      await app.tap('生成海报')
      // Still one loading and two canvases: the finished poster is kept and shown again, not
      // composed a second time.
      expect(app.fake.loadings).toHaveLength(1)
      expect(app.fake.canvases).toHaveLength(2)
      expect(shown()?.closest('.invite__poster')?.getAttribute('style') ?? '').not.toContain('display: none')
    })

    it('waits for a background still on its way, then composes the poster', async () => {
      let answer: (body: unknown) => void = () => undefined
      // The promise hands its resolver to `answer` once the page asks for the banner, so the test
      // decides when the background arrives.
      const app = await open('', { banner: () => new Promise((resolve) => (answer = resolve)) })
      await app.tap('生成海报')
      expect(app.fake.loadingOpen).toMatchObject({ title: '海报生成中...' })
      answer({ code: 0, data: [{ imageUrl: BACK }] })
      await app.flush()
      expect(app.fake.loadingOpen).toBeNull()
      expect(app.element().querySelector('.invite__poster-image')).not.toBeNull()
    })

    it('leaving while the poster waits closes its indicator and draws nothing after', async () => {
      let answer: (body: unknown) => void = () => undefined
      const app = await open('', { banner: () => new Promise((resolve) => (answer = resolve)) })
      await app.tap('生成海报')
      await app.back()
      // Leaving has to close the loading at once, since it would otherwise stay over the screen
      // below until the banner answers.
      expect(app.stack()).toEqual(['/testing/below'])
      expect(app.fake.loadingOpen).toBeNull()
      answer({ code: 0, data: [{ imageUrl: BACK }] })
      await app.flush()
      // The late answer finds the page gone. The one canvas is the QR code from opening, so no
      // poster was begun, and no failure is reported either.
      expect(app.fake.canvases).toHaveLength(1)
      expect(app.toasts()).toEqual([])
    })

    // In these cases no background will come, so the wait has to end with the message instead of
    // leaving the loading open. The count of one canvas shows that the poster was not started.
    it.each([
      ['an empty banner list', () => ({ code: 0, data: [] })],
      ['a refused banner', () => ({ code: 500, msg: 'x' })],
      ['a lost banner', () => dropConnection],
    ])('%s ends the wait with a message', async (_case, banner) => {
      const app = await open('', { banner })
      await app.tap('生成海报')
      expect(app.fake.loadingOpen).toBeNull()
      expect(app.toasts()).toEqual(['海报生成失败，请稍后再试'])
      expect(app.fake.canvases).toHaveLength(1)
    })

    it('a background that cannot be drawn ends the wait with a message, and the next tap tries again', async () => {
      const app = await open()
      // The banner answer is fine here and the image itself fails while drawing. A failed attempt
      // must not be kept as the finished poster, so the next tap works once the image can be
      // drawn.
      app.fake.brokenImages.add(BACK)
      await app.tap('生成海报')
      expect(app.fake.loadingOpen).toBeNull()
      expect(app.toasts()).toEqual(['海报生成失败，请稍后再试'])
      app.fake.brokenImages.delete(BACK)
      await app.tap('生成海报')
      expect(app.element().querySelector('.invite__poster-image')).not.toBeNull()
    })
  })

  it('a pull-down reloads nothing and ends at once', async () => {
    const app = await open()
    // The count is taken after opening, so the check covers exactly what the pull adds, which must
    // be nothing.
    const sent = app.requests().length
    await app.pullDown()
    expect(app.top()?.refreshing).toBe(false)
    expect(app.requests()).toHaveLength(sent)
  })

  it('answers a friend share with its own card and the timeline with the common one', async () => {
    await open('?type=master')
    // The friend card carries the type in its path and the title for the kind. The timeline gets
    // the path without a type and the title from setting 116, and both use the loaded background
    // as their image.
    expect(currentShareAnswer('friend')).toEqual({
      path: '/pages/index/index?invitation=HL57&type=master',
      title: '师傅招募！邀请你接单赚钱！',
      imageUrl: BACK,
    })
    expect(currentShareAnswer('timeline')).toEqual({
      path: '/pages/index/index?invitation=HL57',
      title: '推广标题',
      imageUrl: BACK,
    })
  })
})
