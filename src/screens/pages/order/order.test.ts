/*
 * Mounts the order pool screen against a fake server and a fake platform, drives it by taps,
 * scrolls and clock steps, and judges it by the requests sent, the storage left and the text
 * drawn. Tests start through open, which ends a previous app and supplies a signed-in storage and
 * default answers that a test may replace. Platform scripts are set after opening, so they must be
 * in place before the delayed location check or the tap that uses them. Tests that step the clock
 * install fake timers before opening, because the screen starts its timers as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { closeScreen, openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant, signedInStorage } from '@/testing/builders'
import type { RecordedRequest, ServerHandler } from '@/platform/fake'
import { LOCATION_TIP } from '@/services/locationDenied'

const signedIn = signedInStorage
const me = String(merchant.userId)

/**
 * A complete row whose id shows up in the title, name and address, so a test can tell from the
 * drawn text which answer a card came from. The extra fields are spread last and replace the
 * defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  avatar: '',
  userName: `发布人${id}`,
  createTime: '2026-12-30 10:00',
  image: `https://files.example/${id}a.png,https://files.example/${id}b.png`,
  fixedClassifyImg: 'https://files.example/type.png',
  taskTitle: `任务${id}`,
  detailsAddress: `地址${id}`,
  deliveryTime: '2027-01-02 09:00',
  distance: 1500,
  taskType: 1,
  rateMoney: 80,
  money: 100,
  surplusPeople: 3,
  ...extra,
})

/**
 * Default answers for a merchant with nothing in the way: certification status 1 lets a card open
 * its task, and a non-empty serviceOpenId keeps the follow float away. Overrides are spread last,
 * so a test replaces one route and keeps the others.
 */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/help/selectNewHelpOrderList': () => ({ code: 0, data: { list: [row(1)] } }),
    'GET /app/help/orderTypeCount': () => ({ code: 0, data: { all: 100, xuanshang: 5, baojia: 0, chengyijin: 2 } }),
    'GET /app/fixedClassify/selectClassifyIHelpOrder': () => ({
      code: 0,
      data: [
        { classifyId: 1, classifyName: '家政', parentId: 0 },
        { classifyId: 11, classifyName: '保洁', parentId: 1 },
      ],
    }),
    'GET /app/help/orderBroadcast': () => ({ code: 0, data: ['张师傅刚刚接了一单'] }),
    'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 1 } }),
    'GET /app/user/selectUserByIds': () => ({ code: 0, data: { serviceOpenId: 'bound' } }),
    ...overrides,
  }
}

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * Destinations are registered with a stub screen, so a navigation can be read from the stack
 * without mounting the real login, detail or certification screens.
 */
const extraRoutes = ['/pages/public/login', '/pages/order/orderDetail', '/my/renzheng/index'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

/** Opens the pool as a fresh launch: an app opened before in the same test ends first. */
function open(options: OpenOptions = {}) {
  closeScreen()
  return openScreen('/pages/order/order', {
    storage: signedIn,
    extraRoutes,
    ...options,
    server: options.server ?? server(),
  })
}

const lists = (app: TestApp) => app.requests('GET /app/help/selectNewHelpOrderList').map((r) => r.query)
const lastList = (app: TestApp) => app.lastRequest('GET /app/help/selectNewHelpOrderList').query
const titles = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.pool-card__title')).map((el) => el.textContent)
const card = (app: TestApp, i = 0) => app.element().querySelectorAll<HTMLElement>('.pool-card')[i]

/** An answer the test releases by hand. */
function held() {
  const waiting: Array<{ req: RecordedRequest; release: (answer: unknown) => void }> = []
  const handler: ServerHandler = (req) => new Promise((release) => waiting.push({ req, release }))
  return { handler, waiting }
}

/**
 * Sending the app to the background and back makes the screen run its show logic again without a
 * new launch, so its storage and request log carry on.
 */
async function reshow(app: TestApp) {
  await app.setAppState('background')
  await app.setAppState('foreground')
}

describe('the order pool list', () => {
  it('asks page 1 with the choices, the position and the user id, and draws the cards', async () => {
    const app = await open()
    // The comparison is exact, so an additional or missing query key fails too. No position is
    // known yet, and the coordinates go out as empty strings instead of being left out.
    expect(lastList(app)).toEqual({
      page: '1',
      limit: '10',
      classifyId: '',
      latitude: '',
      longitude: '',
      sort: '',
      taskType: '',
      userId: me,
    })
    const text = card(app).textContent
    expect(text).toContain('发布人1')
    expect(text).toContain('2026-12-30 10:00发布')
    expect(text).toContain('服务地址：地址1')
    expect(text).toContain('服务距离：1.50km')
    expect(text).toContain('一口价任务到手价￥80')
    // The row has an empty avatar, so the card must fall back to the shop logo.
    expect(card(app).querySelector('img.pool-card__avatar')?.getAttribute('src')).toMatch(
      /\/file\/images\/shop\/logo\.png$/,
    )
    expect(app.fake.requests.some((r) => r.path === '/app/help/orderTypeCount' && r.query.classifyId === '')).toBe(true)
  })

  // Signed out, the band reads as an estimate and shows 95% of money (100 gives 95) even though
  // rateMoney is 80. Task type 2 shows the remaining quote places instead of a price, and the
  // unknown type 9 leaves the band empty but keeps the ordinary button.
  it.each([
    [{ taskType: 1 }, signedIn, '一口价任务到手价￥80', '抢单'],
    [{ taskType: 1 }, {}, '一口价任务预估到手￥95', '抢单'],
    [{ taskType: 3, rateMoney: '' }, signedIn, '诚意金任务到手价￥95', '抢单'],
    [{ taskType: 2, surplusPeople: 4 }, signedIn, '还剩4个报价名额', '报价'],
    [{ taskType: 9 }, signedIn, '', '抢单'],
  ])('a row %o with the login %o shows "%s" and the button %s', async (fields, storage, band, button) => {
    const app = await open({
      storage,
      server: server({ 'GET /app/help/selectNewHelpOrderList': () => ({ code: 0, data: { list: [row(1, fields)] } }) }),
    })
    // Whitespace is stripped because the band is built from several template parts, and the
    // spacing between them is not what is tested.
    expect(card(app).querySelector('.pool-card__price')?.textContent?.replace(/\s/g, '')).toBe(band)
    expect(card(app).querySelector('.pool-card__go')?.textContent?.trim()).toBe(button)
  })

  it('draws the tab counts as badges: 99+ above 99, none at 0', async () => {
    const app = await open()
    const badges = Array.from(app.element().querySelectorAll('.pool__tabs .van-tab')).map(
      (el) => el.querySelector('.van-badge')?.textContent ?? '',
    )
    // The counts in the default answer are 100, 5, 0 and 2, in tab order, so this one list covers
    // the cap, plain numbers and the hidden badge.
    expect(badges).toEqual(['99+', '5', '', '2'])
  })

  it('a tab tap asks page 1 of that task type and keeps the filters', async () => {
    const app = await open()
    await app.tap('类型')
    await app.tap('保洁')
    await app.tap('报价订单')
    // The category picked before the tab change has id 11 and must still be sent, while the page
    // starts again at 1.
    expect(lastList(app)).toMatchObject({ page: '1', taskType: '2', classifyId: '11' })
    expect(app.element().querySelector('.pool__tabs .van-tab--active')?.textContent).toContain('报价订单')
  })

  it('the two sorts share one field and a non-empty choice of one clears the other', async () => {
    const app = await open()
    await app.tap('赏金')
    await app.tap('赏金从高到低')
    expect(lastList(app).sort).toBe('1')
    await app.tap('距离')
    await app.tap('距离最近')
    expect(lastList(app).sort).toBe('4')
    // The reward sort was cleared, so going back to the default distance sends no sort at all.
    await app.tap('距离')
    await app.tap('默认排序')
    expect(lastList(app).sort).toBe('')
    // One count request comes from opening and one from each of the three sort choices, which
    // makes four.
    expect(app.requests('GET /app/help/orderTypeCount').length).toBe(4)
  })

  it('a late answer for the previous tab is dropped, so the rows match the tab chosen', async () => {
    const list = held()
    const app = await open({ server: server({ 'GET /app/help/selectNewHelpOrderList': list.handler }) })
    await app.tap('诚意金订单')
    // Opening sends two list requests before the tap, so the third one waiting belongs to the new
    // tab.
    const [, , forTab3] = list.waiting
    forTab3.release({ code: 0, data: { list: [row(3, { taskType: 3 })] } })
    await app.flush()
    // The two older answers arrive after the newer one and carry a different row. If the screen
    // took answers in order of arrival, 任务1 would replace 任务3 here.
    for (const w of list.waiting.slice(0, 2)) w.release({ code: 0, data: { list: [row(1)] } })
    await app.flush()
    expect(titles(app)).toEqual(['任务3'])
  })

  it("a refused page 1 of a new tab shows none of the old tab's rows, and the next reach asks its page 1", async () => {
    let refuse = false
    const app = await open({
      server: server({
        'GET /app/help/selectNewHelpOrderList': (req) =>
          refuse
            ? { code: 500, msg: '服务器错误' }
            : { code: 0, data: { list: [row(Number(req.query.page) * 10 + Number(req.query.taskType || 0))] } },
      }),
    })
    await app.reachBottom()
    expect(titles(app)).toEqual(['任务10', '任务20'])
    refuse = true
    await app.tap('报价订单')
    // The rows of the old tab must go even though nothing replaces them, or they would stand under
    // the wrong tab.
    expect(titles(app)).toEqual([])
    expect(app.text()).toContain('请求失败，点击重新加载')

    refuse = false
    await app.reachBottom()
    // The last two requests are the refused one and the retry. Both ask page 1, because a failed
    // page must not advance the counter; otherwise the first rows of the tab would be skipped.
    expect(
      lists(app)
        .slice(-2)
        .map((q) => [q.taskType, q.page]),
    ).toEqual([
      ['2', '1'],
      ['2', '1'],
    ])
    expect(titles(app)).toEqual(['任务12'])
  })

  it('reach-bottom appends the next page; past the last page nothing changes and the page keeps growing', async () => {
    const pages: Record<string, unknown[]> = { '1': [row(1)], '2': [row(2)] }
    const app = await open({
      server: server({
        'GET /app/help/selectNewHelpOrderList': (req) => ({
          code: 0,
          data: { list: pages[String(req.query.page)] ?? [] },
        }),
      }),
    })
    await app.reachBottom()
    expect(titles(app)).toEqual(['任务1', '任务2'])
    await app.reachBottom()
    await app.reachBottom()
    expect(titles(app)).toEqual(['任务1', '任务2'])
    // The two leading entries are the requests sent on opening. An empty page still counts as
    // loaded, so the reaches after page 2 ask for 3 and then 4.
    expect(lists(app).map((q) => q.page)).toEqual(['1', '1', '2', '3', '4'])
    expect(app.toasts()).toEqual([])

    // A new show starts over at page 1 and replaces the rows, so 任务2 from page 2 is gone.
    await reshow(app)
    expect(lastList(app).page).toBe('1')
    expect(titles(app)).toEqual(['任务1'])
  })

  it('a refused list answer leaves the rows and ends the pull-down; the next good one removes the jiedan mark', async () => {
    // The handler reads this variable on each request, so assigning it changes what the next
    // request gets while the app keeps running.
    let answer: unknown = { code: 0, data: { list: [row(1)] } }
    const app = await open({
      storage: { ...signedIn, jiedan: 'jiedan' },
      server: server({ 'GET /app/help/selectNewHelpOrderList': () => answer }),
    })
    // The good list on opening has already used up the mark. A key that is not stored reads as an
    // empty string in the fake storage.
    expect(app.storage.get('jiedan')).toBe('')
    // The mark is put back by hand so the refused pull-down has something to leave in place: it
    // may go only once fresh rows have arrived.
    app.storage.set('jiedan', 'jiedan')
    answer = { code: 500, msg: '服务器错误' }
    await app.pullDown()
    expect(titles(app)).toEqual(['任务1'])
    // The pull-down has to end on a refusal as well, or the refresh indicator would stay open.
    expect(app.top()?.refreshing).toBe(false)
    expect(app.storage.get('jiedan')).toBe('jiedan')
    expect(app.toasts()).toEqual([])
  })

  it('the notice bar shows the broadcast and its icon opens the rules; an empty broadcast hides the icon', async () => {
    const app = await open()
    expect(app.text()).toContain('张师傅刚刚接了一单')
    await app.tapElement(app.element().querySelector('.pool__info')!)
    expect(app.text()).toContain('温馨提示')
    expect(app.text()).toContain('【诚意金订单】')

    // The refused broadcast stands for the empty case, since it leaves the bar with no text to
    // show.
    const empty = await open({ server: server({ 'GET /app/help/orderBroadcast': () => ({ code: 500 }) }) })
    expect(empty.element().querySelector('.pool__info')).toBeNull()
  })
})

describe('opening a task from the pool', () => {
  it('signed out, a card offers the login', async () => {
    const app = await open({ storage: {} })
    await app.tap('任务1')
    expect(app.modals()[0]).toMatchObject({ title: '提示', content: '您还未登录,请先登录' })
    await app.confirmModal()
    expect(app.stack().at(-1)).toBe('/pages/public/login')
  })

  it('an approved merchant opens the task detail', async () => {
    const app = await open()
    await app.tap('抢单')
    expect(app.stack().at(-1)).toBe('/pages/order/orderDetail')
    // Query values are strings once they have passed through the route, although the row id is the
    // number 1.
    expect(app.top()?.query).toEqual({ id: '1' })
  })

  // Status 1 is the approved case of the default server; waiting, refused and absent records all
  // end at the same popup and leave the stack as it was.
  it.each([
    ['under review', { status: 0 }],
    ['refused', { status: 2 }],
    ['without a record', null],
  ])('a merchant %s gets the certification popup, and "暂不入驻" closes it', async (_, record) => {
    const app = await open({
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: record }) }),
    })
    await app.tap('任务1')
    expect(app.stack()).toEqual(['/pages/order/order'])
    expect(app.text()).toContain('成为认证师傅或服务商，开启接单赚钱之旅')
    await app.tap('暂不入驻')
    // Closing hides the popup by style and leaves its element in the page, so its text would still
    // be found; the display style is what tells the states apart.
    expect(app.element().querySelector('.cert-popup')?.getAttribute('style')).toContain('display: none')
  })

  it('"服务商入驻" opens the certification form', async () => {
    const app = await open({
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: null }) }),
    })
    await app.tap('任务1')
    await app.tap('服务商入驻')
    expect(app.stack().at(-1)).toBe('/my/renzheng/index')
  })

  const pkg = 'com.helinsh.technician'
  // Each row gives the device, a predicate for the addresses that open, and the full list of
  // attempts in order. The road ends at the first address that opens, as in the second row with
  // its single entry, or after the last fallback when none does.
  it.each([
    [
      'a xiaomi whose web page opens',
      { vendor: 'Xiaomi' },
      (url: string) => url.startsWith('https://'),
      [`market://details?id=${pkg}`, `mimarket://details?id=${pkg}`, `https://app.mi.com/details?id=${pkg}`],
    ],
    [
      'a phone without a vendor whose user agent holds only a capital M',
      { vendor: '', userAgent: 'linux; android 13; pixel Mobile' },
      (url: string) => url.startsWith('mstore://'),
      [`mstore://details?package=${pkg}`],
    ],
    [
      'an honor phone sold as huawei',
      { vendor: 'HUAWEI', model: 'Honor 30' },
      (url: string) => url.startsWith('https://appgallery'),
      [`appmarket://details?id=${pkg}`, `https://appgallery.huawei.com/app/${pkg}`],
    ],
    [
      'a maker without a web page, where every store fails',
      { vendor: 'google' },
      () => false,
      [`market://details?id=${pkg}`, `https://sj.qq.com/appdetail/${pkg}`],
    ],
  ])('"师傅入驻" without the master app, on %s, goes down the store road', async (_, device, opens, road) => {
    const app = await open({
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 0 } }) }),
    })
    app.fake.script.device(device)
    // The predicates say what opens, so they are negated here. None of them accepts the technician
    // scheme, which is what makes the master app look absent and brings up the download question.
    app.fake.script.openFails((url) => !opens(url))
    await app.tap('任务1')
    await app.tap('师傅入驻')
    expect(app.modals().at(-1)).toMatchObject({ content: '未安装“禾邻师傅”App，是否去下载？', confirmText: '去下载' })
    await app.confirmModal()
    expect(app.opened()).toEqual(['technician://my/renzheng/index', ...road])
  })

  it('"师傅入驻" with the master app installed opens its certification screen and offers nothing more', async () => {
    const app = await open({
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 0 } }) }),
    })
    await app.tap('任务1')
    await app.tap('师傅入驻')
    // No failure is scripted here, so the first attempt opens and neither the question nor a store
    // follows.
    expect(app.opened()).toEqual(['technician://my/renzheng/index'])
    expect(app.modals()).toEqual([])
  })

  it('on iOS the download opens the App Store', async () => {
    const app = await open({
      system: { platform: 'ios' },
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 2 } }) }),
    })
    // Only the store scheme succeeds, so the master app attempt fails first and takes index 0 of
    // the opened list; the store address is at index 1.
    app.fake.impl.opener.openURL = async (url: string) => ({ ok: url.startsWith('itms-apps://') })
    await app.tap('任务1')
    await app.tap('师傅入驻')
    await app.confirmModal()
    expect(app.opened()[1]).toMatch(/^itms-apps:\/\//)
  })
})

describe('the pool position', () => {
  const fix = { latitude: 30.5, longitude: 114.3 }

  it('first launch on Android: the tip once, the system ask, then page 1 again with the position', async () => {
    vi.useFakeTimers()
    const app = await open()
    app.fake.script.position('fix', fix)
    let answerAsk: (granted: boolean) => void = () => undefined
    // The permission request is kept pending until answerAsk is called, so the test can look at
    // the screen while the system dialog would be open.
    app.fake.impl.permissions.request = (names: string[]) =>
      new Promise((resolve) => {
        answerAsk = (granted) =>
          resolve({ granted: granted ? names : [], deniedPresent: granted ? [] : names, deniedAlways: [] })
      })
    await app.advance(99)
    // The check starts 100 ms after opening: at 99 ms nothing may have been asked, and one more
    // millisecond brings the tip and the request together.
    expect(app.calls('permissions.request')).toEqual([])
    await app.advance(1)
    expect(app.text()).toContain(LOCATION_TIP)
    expect(app.calls('permissions.request')).toEqual([[['android.permission.ACCESS_FINE_LOCATION']]])
    answerAsk(true)
    await app.flush()
    expect(app.text()).not.toContain(LOCATION_TIP)
    expect(lastList(app)).toMatchObject({ page: '1', latitude: '30.5', longitude: '114.3' })
    expect(app.storage.get('first_location_tip')).toBe('1')
    expect(app.calls('location.getLocation')).toEqual([[{ type: 'wgs84' }]])

    // With the tip already recorded, a later launch skips the explanation but still asks the
    // system for the permission.
    const later = await open({ storage: { ...signedIn, first_location_tip: '1' } })
    await later.advance(100)
    expect(later.text()).not.toContain(LOCATION_TIP)
    expect(later.calls('permissions.request').length).toBe(1)
  })

  it('an Android refusal that is not permanent shows no sheet now and opens it at once on the next launch', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: { ...signedIn, first_location_tip: '1' } })
    app.fake.script.permissions('denied')
    await app.advance(100)
    expect(app.storage.get('location_denied')).toBe(true)
    expect(app.text()).not.toContain('定位权限未开启')

    // The mark is passed in by hand because open starts from the storage it is given, not from
    // what the previous app left behind. With it set, the sheet opens and the system is not asked
    // again.
    const next = await open({ storage: { ...signedIn, first_location_tip: '1', location_denied: true } })
    await next.advance(100)
    expect(next.text()).toContain('定位权限未开启')
    expect(next.calls('permissions.request')).toEqual([])
  })

  it('a permanent Android refusal opens the sheet; "取消" closes it and keeps the mark', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: { ...signedIn, first_location_tip: '1' } })
    app.fake.script.permissions('deniedAlways')
    await app.advance(100)
    expect(app.text()).toContain('为了师傅和商家准确的获取到您的服务地址，请在设置中开启定位权限')
    await app.tap('取消')
    expect(app.element().querySelector('.pool__location')?.getAttribute('style')).toContain('display: none')
    // Cancelling only hides the sheet. The mark stays, and it is what brings the sheet up without
    // a system request on a later launch.
    expect(app.storage.get('location_denied')).toBe(true)
  })

  it('"去设置" and back: the marks are cleared and the check runs again', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: { ...signedIn, first_location_tip: '1', location_denied: true } })
    await app.advance(100)
    await app.tap('去设置')
    // This mark tells the next show that the merchant comes back from the settings, so that show
    // clears both marks and repeats the check.
    expect(app.storage.get('from_settings')).toBe(true)
    expect(app.calls('opener.openIntent')[0]?.[0]).toBe('android.settings.APPLICATION_DETAILS_SETTINGS')
    app.fake.script.position('fix', fix)
    await reshow(app)
    expect(app.storage.get('from_settings')).toBe('')
    expect(app.storage.get('location_denied')).toBe('')
    // This is the first system request of the launch, since the stored refusal had kept the
    // opening check from asking.
    expect(app.calls('permissions.request').length).toBe(1)
    expect(lastList(app)).toMatchObject({ latitude: '30.5' })
  })

  it('iOS: a refusal opens the sheet and is honoured for 24 h, after which the system is asked again', async () => {
    vi.useFakeTimers()
    // The clock is fixed because the refusal is stored as a timestamp and later compared to the
    // millisecond.
    vi.setSystemTime(new Date('2027-01-01T08:00:00'))
    const ios = { platform: 'ios' as const }
    const app = await open({ system: ios })
    app.fake.script.position('deny')
    await app.advance(100)
    expect(app.text()).toContain(LOCATION_TIP)
    // On iOS the tip stands for 500 ms before the system is asked, so the location call comes 600
    // ms after opening: 100 for the check and 500 for the tip.
    await app.advance(499)
    expect(app.calls('location.getLocation')).toEqual([])
    await app.advance(1)
    expect(app.text()).not.toContain(LOCATION_TIP)
    expect(app.text()).toContain('定位权限未开启')
    const refusedAt = Date.now()
    expect(app.storage.get('ios_location_denied')).toBe(refusedAt)

    // The check runs 100 ms after the screen opens.
    vi.setSystemTime(refusedAt + 86_400_000 - 101)
    const within = await open({ system: ios, storage: { ...signedIn, ios_location_denied: refusedAt } })
    // Advancing 600 ms covers the check and the tip delay, so a location call would have shown up
    // by now.
    await within.advance(600)
    expect(within.calls('location.getLocation')).toEqual([])
    expect(within.text()).toContain('定位权限未开启')

    // Opened here, the check runs when the refusal is exactly 86,400,000 ms old and counts it as
    // expired. One millisecond earlier, as in the launch above, its age is 86,399,999 ms and it
    // still holds.
    vi.setSystemTime(refusedAt + 86_400_000 - 100)
    const after = await open({
      system: ios,
      storage: { ...signedIn, ios_location_denied: refusedAt, first_location_tip_ios: '1' },
    })
    after.fake.script.position('fix', fix)
    await after.advance(600)
    expect(after.calls('location.getLocation').length).toBe(1)
    expect(after.storage.get('ios_location_denied')).toBe('')
    expect(lastList(after)).toMatchObject({ latitude: '30.5', longitude: '114.3' })
    // The counts are asked once on opening and once more when the position arrives, together with
    // the list.
    expect(after.requests('GET /app/help/orderTypeCount').length).toBe(2)
  })

  it('iOS: a failure that is no refusal changes nothing', async () => {
    vi.useFakeTimers()
    const app = await open({ system: { platform: 'ios' }, storage: { ...signedIn, first_location_tip_ios: '1' } })
    // A timeout says nothing about permission. Storing it as a refusal would keep the position
    // from being asked for during the next 24 hours.
    app.fake.impl.location.getLocation = () => Promise.reject({ errMsg: 'getLocation:fail timeout' })
    await app.advance(600)
    expect(app.storage.get('ios_location_denied')).toBe('')
    expect(app.text()).not.toContain('定位权限未开启')
  })
})

describe('the follow float', () => {
  // One server is shared by the tests of this group, which works because its handlers keep no
  // state between requests.
  const unbound = server({ 'GET /app/user/selectUserByIds': () => ({ code: 0, data: { serviceOpenId: '' } }) })

  it('signed out: no float and no binding check', async () => {
    const app = await open({ storage: {} })
    expect(app.requests('GET /app/user/selectUserByIds')).toEqual([])
    expect(app.text()).not.toContain('前往关注')
  })

  it('unbound: the float shows and the poll checks 30 times, 10 s apart, then stops at the 31st tick', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: { ...signedIn, first_location_tip: '1' }, server: unbound })
    expect(app.text()).toContain('关注并置顶栖澄禾邻生活服务号')
    expect(app.lastRequest('GET /app/user/selectUserByIds').query).toEqual({ userId: me, userType: '2' })
    const checks = () => app.requests('GET /app/user/selectUserByIds').length
    // The opening check counts as the first request and each tick adds one, so 30 ticks give 31
    // requests. The last advance passes three further ticks that must add none.
    await app.advance(9_999)
    expect(checks()).toBe(1)
    await app.advance(1)
    expect(checks()).toBe(2)
    await app.advance(10_000 * 29)
    expect(checks()).toBe(31)
    await app.advance(10_000 * 3)
    expect(checks()).toBe(31)
  })

  it('a binding found by the poll hides the float and stops the poll', async () => {
    vi.useFakeTimers()
    // The handler reads this variable on each request, so the binding can appear between two
    // polls.
    let serviceOpenId = ''
    const app = await open({
      storage: { ...signedIn, first_location_tip: '1' },
      server: server({ 'GET /app/user/selectUserByIds': () => ({ code: 0, data: { serviceOpenId } }) }),
    })
    serviceOpenId = 'o-1'
    await app.advance(10_000)
    expect(app.text()).not.toContain('前往关注')
    await app.advance(50_000)
    // One check came from opening and one from the tick that found the binding; the five intervals
    // after it stay silent.
    expect(app.requests('GET /app/user/selectUserByIds').length).toBe(2)
  })

  it('the close icon hides the float for the rest of the day, even across restarts', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T09:00:00'))
    const app = await open({ storage: { ...signedIn, first_location_tip: '1' }, server: unbound })
    await app.tapElement(app.element().querySelector('.pool__follow-close')!)
    expect(app.text()).not.toContain('前往关注')
    expect(app.storage.get('wx_tip_shown_date')).toBe(new Date().toDateString())
    await app.advance(30_000)
    // The 30 seconds would have held three ticks, so a count of one shows that closing the float
    // also ends the poll.
    expect(app.requests('GET /app/user/selectUserByIds').length).toBe(1)

    const again = await open({
      storage: { ...signedIn, first_location_tip: '1', wx_tip_shown_date: new Date().toDateString() },
      server: unbound,
    })
    expect(again.requests('GET /app/user/selectUserByIds')).toEqual([])
    // The same app runs past midnight. The stored day no longer equals today, and the next show
    // checks the binding again.
    vi.setSystemTime(new Date('2027-01-02T09:00:00'))
    await reshow(again)
    expect(again.requests('GET /app/user/selectUserByIds').length).toBe(1)
  })

  it('"前往关注" launches the follow page of the mini program and restarts the poll', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: { ...signedIn, first_location_tip: '1' }, server: unbound })
    app.fake.script.shareServices(['weixin'])
    await app.advance(10_000 * 5)
    await app.tap('前往关注')
    expect(app.calls('opener.launchMiniProgram')[0]?.[0]).toMatchObject({
      path: `pages/follow/official?userId=${me}&fromApp=1&userType=2`,
      type: 0,
    })
    const before = app.requests('GET /app/user/selectUserByIds').length
    await app.advance(10_000 * 30)
    // Five of the 30 checks were used before the tap, so a poll that merely went on would add 25.
    // Getting 30 proves that the count starts again.
    expect(app.requests('GET /app/user/selectUserByIds').length - before).toBe(30)
  })

  it.each([
    ['without WeChat among the share services', async () => ['qq'], null, '微信服务未初始化'],
    ['when the launch fails', async () => ['weixin'], { ok: false, errMsg: 'launch:fail' }, null],
  ])('"前往关注" %s', async (_, providers, launch, toastText) => {
    const app = await open({ server: unbound })
    app.fake.impl.share.providers = providers
    // A null launch result marks the case that never gets as far as launching, so the fake's own
    // launch is left in place.
    if (launch) app.fake.impl.opener.launchMiniProgram = async () => launch
    await app.tap('前往关注')
    if (toastText) expect(app.toasts()).toEqual([toastText])
    else
      expect(app.modals().at(-1)).toMatchObject({
        title: '跳转失败',
        content: JSON.stringify(launch),
        showCancel: false,
      })
  })
})
