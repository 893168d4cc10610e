/*
 * Drives the taken-order detail screen through an in-memory app whose device and server are
 * scripted, and checks the requests it sends, the toasts and dialogs it raises and what it
 * renders. A test builds a route table with `server`, opens the screen with `open`, then acts
 * through small helpers such as `pickPhotos` and `typeCode`. Many tests replace an entry of
 * `app.fake.server` midway, so that the reload after an action sees the task in its next status.
 * Two pieces of state outlive a single app: the upload counter, which `server` resets, and the
 * photos not yet attached, which are forgotten before each test. Tests about waiting times switch
 * to fake timers before opening the screen, and the real ones come back afterwards.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, within } from '@testing-library/vue'
import { navigateTo } from '@/framework'
import { BELOW, openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import {
  chosenImages,
  dropConnection,
  positionsByType,
  type RecordedRequest,
  type ServerHandler,
} from '@/platform/fake'
import type { HelpOrder } from '@/api/help'
import { merchant, signedInStorage } from '@/testing/builders'
import { forgetUnattached } from './photoSteps'

/**
 * An empty screen is enough here: the tests need the chat route as a place to go to and come back
 * from, which makes the detail show again, and as the target of the chat button.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = [{ entry: { path: '/pages/msg/chat', title: '' }, screen: Stub }]
const signedIn = { ...signedInStorage, Qe: 2 }
/**
 * Queries are recorded as strings, so the numeric user id is converted once for comparing.
 */
const me = String(merchant.userId)

/**
 * A waiting task, status 2, with take 61 and no photos stored. The override is a shallow spread:
 * passing `helpTake: { companyId: 900 }` replaces the whole take, so its user id and image fields
 * are gone, not merged. With `paySumMoney` at 0 the expected earning is the rate, 30; a test that
 * sets it to 80 expects 45 instead.
 */
const task = (over: Partial<HelpOrder> = {}): HelpOrder => ({
  id: 11,
  helpTakeId: 61,
  status: 2,
  taskType: 1,
  serviceName: '深度保洁/上门服务',
  fixedClassifyName: '家政服务',
  fixedClassImg: '',
  deliveryTime: '2027-01-03 09:00',
  taskTitle: '空调清洗两台',
  content: '请自带工具',
  image: 'https://f.example/a.png,https://f.example/b.png',
  name: '陈女士',
  phone: '13912345678',
  detailsAddress: '光谷大道11号',
  latitude: '30.48',
  longitude: '114.38',
  distance: 1000,
  rateMoney: 30,
  sumRateMoney: 45,
  paySumMoney: 0,
  refundSumMoney: 0,
  remarks: '',
  deliveryTimeRemark: '',
  createTime: '2027-01-01 08:00',
  orderNo: 'HO2027001',
  user: { userId: 20002, userName: '陈女士', avatar: '', phone: '13900001111' },
  helpTake: { userId: merchant.userId, companyId: '', startTaskImg: '', endTaskImg: '' },
  orderCancelRecordList: [],
  ...over,
})

/**
 * Ids count up from 900, so the third member is 902, the number the dispatch test looks for. The
 * index is the last digit of the phone, which keeps it at 11 digits for up to ten members.
 */
const staff = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    userId: 900 + i,
    userName: `员工${i + 1}`,
    avatar: '',
    phone: `1370000000${i}`,
  }))

/**
 * Numbers the uploaded files in the order the default upload handler answers them. The number ends
 * up in the URL, so `local/p3` uploaded second becomes `p3.png#2`, and an attach request reveals
 * both which photos were sent and in what order.
 */
let uploads = 0
/**
 * The default table answers the routes of a normal visit with success. Overrides are spread last
 * and therefore win over a default of the same key. Calling this also restarts the upload
 * numbering, so a table should be built before the uploads whose numbers a test checks.
 */
function server(detail: HelpOrder | null = task(), overrides: Record<string, ServerHandler> = {}) {
  uploads = 0
  return {
    'GET /app/help/selectHelpOrderDetails': () => ({ code: 0, data: detail }),
    'GET /app/user/selectUserList': () => ({ code: 0, data: { list: staff(2), totalCount: 2 } }),
    'GET /app/orders/selectRefundMoney': () => ({ code: 0, data: 100 }),
    'GET /app/user/selectStaffUser': () => ({
      code: 0,
      data: { userId: 900, userName: '员工1', avatar: '', phone: '13700000000' },
    }),
    'POST /alioss/upload': (req: RecordedRequest) => ({
      code: 0,
      data: `https://files.example/${req.file?.filePath.replace('local/', '')}.png#${++uploads}`,
    }),
    'POST /app/help/startHelperOrder': () => ({ code: 0 }),
    'POST /app/help/closeOrder': () => ({ code: 0 }),
    'POST /app/help/updateTaskImg': () => ({ code: 0 }),
    'GET /app/Login/selectAddress': () => ({ code: 0, data: '武汉市洪山区' }),
    ...overrides,
  }
}

/** Opens the detail; `device` scripts the fake before the screen loads. */
async function open(query = 'id=11&cancelRecordsId=', options: OpenOptions = {}, device?: (app: TestApp) => void) {
  // The server is set after the spread, so options without one still get the default table. An
  // explicit `{}` is not nullish and stays empty, which the test without an id uses. A `storage`
  // option replaces the signed-in one entirely, so a caller wanting a small change must spread
  // `signedIn` itself.
  const app = await openScreen(BELOW, {
    storage: signedIn,
    extraRoutes,
    ...options,
    server: options.server ?? server(),
  })
  // The device has to be scripted before the navigation, because the detail asks for its position
  // while loading; a script set later would miss that first request.
  device?.(app)
  await navigateTo(`/my/takeOrder/takeDetail?${query}`)
  await app.flush()
  return app
}

/** The chooser answers these local files, at most as many as asked. */
function choose(app: TestApp, names: string[]) {
  // The `local/` prefix is what the default upload handler strips when it makes a URL, so `p1`
  // here is `local/p1` in the upload request and `p1.png` in the answer.
  app.fake.impl.media.chooseImage = chosenImages(names.map((n) => `local/${n}`))
}

/** Positions by coordinate system, each after its own delay (ms), or a failure. */
function positions(app: TestApp, by: Partial<Record<'gcj02' | 'wgs84', { at: number; lat: number; lng: number }>>) {
  // Renames the short test fields to those of a position answer: `{ at: 2999, lat: 30.5, lng:
  // 114.4 }` becomes `{ latitude: 30.5, longitude: 114.4, after: 2999 }` under its coordinate
  // type.
  const answers = Object.fromEntries(
    Object.entries(by).map(([type, p]) => [type, { latitude: p.lat, longitude: p.lng, after: p.at }]),
  )
  app.fake.impl.location.getLocation = positionsByType(answers)
}

/**
 * The tile stays in the document when the set is full and is merely hidden by its style, so
 * finding it does not mean that a user can tap it.
 */
const addTile = (app: TestApp) => app.element().querySelector<HTMLElement>('.van-uploader__upload')
const thumbs = (app: TestApp) => app.element().querySelectorAll('.van-uploader__preview')
/**
 * Returns the image sources, so that a test can tell an uploaded URL from a local path as well as
 * count the photos.
 */
const unattachedShown = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('[data-photos="unattached"] img')).map((i) => i.getAttribute('src'))
/**
 * Keeps document order, so comparisons also fix the order of the buttons. A screen without bar
 * buttons gives an empty list.
 */
const barButtons = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.take__bar .van-button')).map((b) => b.textContent?.trim())
const detailLoads = (app: TestApp) => app.requests('GET /app/help/selectHelpOrderDetails')
/**
 * The index starts at 0 while the label starts at 1: `box(app, 0)` finds 确认码第1位.
 */
const box = (app: TestApp, i: number) => app.screen().getByLabelText(`确认码第${i + 1}位`) as HTMLInputElement

/**
 * An element that is absent and one hidden by its own inline style both count as not shown. A
 * hidden parent is not noticed, so pass the selector of the element that carries the style.
 */
const shown = (app: TestApp, selector: string) => {
  const el = app.element().querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

/**
 * File names restart at `p1` on each call. A second call therefore picks equal names again, which
 * is fine for counting thumbnails but not for telling the two picks apart. The chooser is scripted
 * before the tap, since the tap is what opens it.
 */
async function pickPhotos(app: TestApp, n: number) {
  choose(
    app,
    Array.from({ length: n }, (_, i) => `p${i + 1}`),
  )
  await app.tapElement(addTile(app)!)
}

/**
 * Fills the boxes from the first one on and overwrites what they hold. A shorter string leaves the
 * later boxes untouched: `123` does not clear the fourth.
 */
async function typeCode(app: TestApp, digits: string) {
  for (let i = 0; i < digits.length; i++) {
    await fireEvent.update(box(app, i), digits[i])
  }
  await app.flush()
}

// Photos that failed to attach are kept outside the screen under a key made from the order id.
// These tests share order 11, so without this a failed attach in one test would offer its photos
// in the next.
beforeEach(() => forgetUnattached())
// Runs even when a test fails halfway, so fake timers cannot leak into a test that relies on real
// waiting.
afterEach(() => vi.useRealTimers())

describe('taken-order detail: loading', () => {
  // The empty route table and the empty request list together show that the id is checked before
  // anything is sent. The loading indicator must not be left open on this early exit either.
  it('without an id toasts "订单ID无效" and asks nothing', async () => {
    const app = await open('', { server: {} })
    expect(app.toasts()).toEqual(['订单ID无效'])
    expect(app.requests()).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })

  // An empty `cancelRecordsId` and a missing one must both go out as `-1`; a real id passes
  // unchanged. The first two columns fill the title, the third is the query the screen is opened
  // with.
  it.each([
    ['from a list row without a cancel record', '-1', 'id=11&cancelRecordsId='],
    ['from the home to-do list', '-1', 'id=11'],
    ['from a list row with a cancel record', '5', 'id=11&cancelRecordsId=5'],
  ])('%s sends cancelRecordsId %s with the stored user three times', async (_case, sent, query) => {
    const app = await open(query)
    expect(app.lastRequest('GET /app/help/selectHelpOrderDetails').query).toEqual({
      helpOrderId: '11',
      cancelRecordsId: sent,
      jdUserId: me,
      userId: me,
      userIds: me,
      latitude: '',
      longitude: '',
    })
    // The staff list and the refundable amount are fetched with the screen, not when their buttons
    // are tapped, which is why the dispatch and refund tests script these routes before opening.
    expect(app.lastRequest('GET /app/user/selectUserList').query).toEqual({ page: '1', limit: '10' })
    expect(app.lastRequest('GET /app/orders/selectRefundMoney').query).toEqual({ ordersId: '11', orderType: '1' })
    expect(app.fake.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(app.fake.loadingOpen).toBeNull()
  })

  // The masked "加载中..." stayed over the taken-order list for good, and took every tap.
  it.each([
    ['its position wait', 'GET /nothing'],
    ['its detail request', 'GET /app/help/selectHelpOrderDetails'],
  ])('a back press during %s closes the masked indicator for good', async (_case, held) => {
    vi.useFakeTimers()
    const app = await openScreen(BELOW, { storage: signedIn, extraRoutes, server: server() })
    // The two cases stop the load at different points. `GET /nothing` does not end in `Details`,
    // so nothing is held and the position is made never to settle instead. In the other case the
    // detail request itself is held, which has to be arranged before the navigation sends it.
    const detail = held.endsWith('Details') ? app.hold(held) : null
    if (!detail) app.fake.impl.location.getLocation = () => new Promise(() => undefined)
    await navigateTo('/my/takeOrder/takeDetail?id=11')
    // Advancing 3000 ms uses up the longest position wait, so the held case is surely past it and
    // waiting for the detail. The other case must stay inside that wait.
    if (detail) await app.advance(3000)
    else await app.flush()
    expect(app.fake.loadingOpen).toEqual({ title: '加载中...', mask: true })
    await app.back()
    expect(app.stack()).not.toContain('/my/takeOrder/takeDetail')
    expect(app.fake.loadingOpen).toBeNull()
    // Lets the position limit run out, and then a late answer arrive, after the screen has been
    // left. Neither may reopen the indicator or raise a toast over the list below.
    await app.advance(3000)
    await detail?.answer({ code: 0, data: null })
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.toasts()).toEqual([])
  })

  // The WGS-84 answer is a decoy: it is ready at once with 1/1, so a load that asked for the wrong
  // coordinate system would send those numbers and fail.
  it('waits up to 3000 ms for a GCJ-02 position: in time it is sent and its address asked', async () => {
    vi.useFakeTimers()
    const app = await open(
      'id=11',
      { server: server(task(), { 'GET /app/Login/selectAddress': () => ({ code: 0, data: '武汉市洪山区' }) }) },
      (a) => positions(a, { gcj02: { at: 2999, lat: 30.5, lng: 114.4 }, wgs84: { at: 0, lat: 1, lng: 1 } }),
    )
    await app.advance(2998)
    // Not even the staff or refund requests go out during the position wait. The next 2 ms reach
    // 3000 in total, so the fix at 2999 arrives just ahead of the limit.
    expect(app.requests()).toEqual([])
    await app.advance(2)
    expect(app.lastRequest('GET /app/help/selectHelpOrderDetails').query).toMatchObject({
      latitude: '30.5',
      longitude: '114.4',
    })
    expect(app.lastRequest('GET /app/Login/selectAddress').query).toEqual({ lat: '30.5', lng: '114.4' })
  })

  // The fix is due at 3500. The test checks the request at 3000 and then runs on to 4000, so the
  // late answer really arrives and is seen to cause neither an address lookup nor a second load.
  it('goes on without a position at 3000 ms and ignores the fix that comes later', async () => {
    vi.useFakeTimers()
    const app = await open('id=11', {}, (a) => positions(a, { gcj02: { at: 3500, lat: 30.5, lng: 114.4 } }))
    await app.advance(3000)
    expect(app.lastRequest('GET /app/help/selectHelpOrderDetails').query).toMatchObject({ latitude: '', longitude: '' })
    await app.advance(1000)
    expect(app.requests('GET /app/Login/selectAddress')).toEqual([])
    expect(detailLoads(app)).toHaveLength(1)
  })

  // Both kinds of failure end in the same toast; the server's own message `x` is not what the user
  // sees.
  it.each([
    ['a refusal', (): unknown => ({ code: 500, msg: 'x' })],
    ['a dropped connection', (): unknown => dropConnection],
  ])('a first load failing with %s toasts "加载失败"; a later show reloads silently', async (_case, failure) => {
    const app = await open('id=11', { server: server(task(), { 'GET /app/help/selectHelpOrderDetails': failure }) })
    expect(app.toasts()).toEqual(['加载失败'])
    expect(app.text()).not.toContain('服务标题')
    // Leaving for the chat and coming back is what triggers another show. The request count rises
    // to 2 while the toast list keeps its single entry, which proves the second failure silent.
    await navigateTo('/pages/msg/chat')
    await app.back()
    expect(detailLoads(app)).toHaveLength(2)
    expect(app.toasts()).toEqual(['加载失败'])
  })

  it('every show after the first load reloads the task; a failed reload keeps what is shown', async () => {
    const app = await open()
    expect(detailLoads(app)).toHaveLength(1)
    // Replaced after the first load succeeded, so the reload alone fails and the title from the
    // first answer has to survive it.
    app.fake.server['GET /app/help/selectHelpOrderDetails'] = () => dropConnection
    await navigateTo('/pages/msg/chat')
    await app.back()
    expect(detailLoads(app)).toHaveLength(2)
    expect(app.text()).toContain('空调清洗两台')
    expect(app.toasts()).toEqual([])
  })
})

describe('taken-order detail: what it shows', () => {
  // The paid sum of 80 makes the earning 45 and not 30. The service name is cut at the slash, 1000
  // metres read as 1km, and the full phone number must appear nowhere in the text.
  it('shows the head, the masked phone, the distance and the order information', async () => {
    const app = await open('id=11', {
      server: server(
        task({ paySumMoney: 80, refundSumMoney: 20, remarks: '轻拿轻放', deliveryTimeRemark: '改到上午' }),
      ),
    })
    const text = app.text()
    expect(text).toContain('深度保洁')
    expect(text).not.toContain('深度保洁/上门服务')
    expect(text).toContain('上门时间：2027-01-03 09:00')
    expect(text).toContain('一口价任务到手价￥45')
    expect(text).toContain('139****5678')
    expect(text).not.toContain('13912345678')
    expect(text).toContain('1km')
    // Label and value may be separated by whitespace in the rendered text, so it is stripped
    // before each pair is compared as one string.
    for (const line of [
      '备注轻拿轻放',
      '预约时间修改备注改到上午',
      '退款总金额20元',
      '支付总金额80元',
      '订单编号HO2027001',
    ])
      expect(text.replace(/\s+/g, '')).toContain(line)
  })

  // Opens two apps in turn: one without a take, which has no earning to show, and one whose paid
  // sum of 0 counts as unpaid and so shows the rate of 30.
  it('a task without paySumMoney shows rateMoney and no 支付总金额; without a take no earning line', async () => {
    const app = await open('id=11', { server: server(task({ helpTake: null })) })
    expect(app.text()).not.toContain('到手价')
    const paid = await open('id=11', { server: server(task()) })
    expect(paid.text()).toContain('一口价任务到手价￥30')
    expect(paid.text()).not.toContain('支付总金额')
  })

  // Photo sections follow the status, not the data: the take has a before and an after image in
  // each case, yet status 2 shows just the before picker and status 5 nothing. At 3 the before
  // photos are stored and the after ones are being picked; at 4 both are stored. This is the same
  // split that `photoStepsOf` makes.
  it.each([
    [2, ['派单', '开始服务'], ['start-picker']],
    [3, ['完成服务', '退款'], ['start', 'end-picker']],
    [4, [], ['start', 'end']],
    [5, [], []],
  ])('status %i shows the bar %j and the photo sections %j', async (status, bar, photos) => {
    const app = await open('id=11', {
      server: server(
        task({
          status,
          helpTake: { companyId: '', startTaskImg: 'https://f.example/s1.png', endTaskImg: 'https://f.example/e1.png' },
          orderCancelRecordList:
            status === 5
              ? [{ id: 1, createTime: '2027-01-02', userName: '平台客服', userType: 4, remark: '用户申请' }]
              : [],
        }),
      ),
    })
    expect(barButtons(app)).toEqual(bar)
    const sections = Array.from(app.element().querySelectorAll<HTMLElement>('[data-photos]'))
    expect(sections.map((s) => s.dataset.photos)).toEqual(photos)
    if (status === 5) expect(app.text().replace(/\s+/g, '')).toContain('取消人平台客服(平台)')
    if (status === 5) expect(app.text()).toContain('已取消')
  })

  it('without an approved certification, read once at load, there is no 派单', async () => {
    // Spreading `signedIn` keeps the user signed in, since this storage replaces the default one.
    const app = await open('id=11', { storage: { ...signedIn, Qe: 1 } })
    expect(barButtons(app)).toEqual(['开始服务'])
  })

  // The next label must follow the name directly, so any suffix in brackets, like the 平台 of user
  // type 4, would break the match.
  it('a cancel record of another kind shows the name alone', async () => {
    const app = await open('id=11', {
      server: server(task({ status: 5, orderCancelRecordList: [{ id: 1, userName: '某人', userType: 5 }] })),
    })
    expect(app.text().replace(/\s+/g, '')).toContain('取消人某人取消理由')
  })

  // An empty `companyId` means that nobody was dispatched, and then no staff request is sent. When
  // it is set, it holds the member's user id: 900 is passed on as `userId`.
  it('shows the staff card only when the take is dispatched, loading that member', async () => {
    const none = await open()
    expect(none.text()).not.toContain('联系员工')
    expect(none.requests('GET /app/user/selectStaffUser')).toEqual([])
    const app = await open('id=11', { server: server(task({ helpTake: { companyId: 900 } })) })
    expect(app.lastRequest('GET /app/user/selectStaffUser').query).toEqual({ userId: '900' })
    expect(app.text()).toContain('联系员工')
    expect(app.text()).toContain('员工1')
  })
})

describe('taken-order detail: contact actions', () => {
  // The two numbers come from different fields, the customer's from the task and the publisher's
  // from its `user`. The screen shows the first one masked, so this guards against dialling the
  // masked text.
  it('dials the unmasked customer phone and the publisher phone', async () => {
    const app = await open()
    await app.tapElement(app.screen().getByLabelText('客户电话'))
    await app.tapElement(app.screen().getByLabelText('发单人电话'))
    await vi.waitFor(() => expect(app.calls('phone.makePhoneCall')).toEqual([['13912345678'], ['13900001111']]))
  })

  it('chats with the publisher through the conversation endpoint', async () => {
    const app = await open('id=11', {
      server: server(task(), {
        'POST /app/chat/insertChatConversation': () => ({ code: 0, data: { chatConversationId: 555 } }),
      }),
    })
    await app.tapElement(app.screen().getByLabelText('发单人聊天'))
    expect(app.lastRequest('POST /app/chat/insertChatConversation').json).toEqual({
      userId: merchant.userId,
      focusedUserId: 20002,
      userType: 2,
    })
    // The chat opens after the conversation request has been answered, hence the wait. Ids sent as
    // numbers in the JSON body come back as strings in the route query.
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/msg/chat'))
    expect(app.top()?.query).toEqual({ chatConversationId: '555', byUserId: '20002', byNickName: '陈女士' })
  })

  it('copies the order number', async () => {
    const app = await open()
    await app.tap('HO2027001')
    expect(app.fake.clipboard).toBe('HO2027001')
    expect(app.toasts()).toEqual(['复制成功'])
  })

  // Covers two unusable forms at once, a latitude of `'0'` and an empty longitude.
  it('a place without usable coordinates toasts "暂无位置信息"', async () => {
    const app = await open('id=11', { server: server(task({ latitude: '0', longitude: '' })) })
    await app.tap('光谷大道11号')
    expect(app.toasts()).toEqual(['暂无位置信息'])
  })
})

describe('taken-order detail: before photos and the start', () => {
  // The limit is 6 photos. After 4 are picked the chooser is asked for 2, so offering 5 files
  // still ends at 6. Removing one frees a place and brings the tile back.
  it('offers the chooser the free places from album and camera, hides the tile at 6 and shows it after a removal', async () => {
    const app = await open()
    await pickPhotos(app, 4)
    expect(app.calls('media.chooseImage')[0]).toEqual([{ count: 6, sourceType: ['album', 'camera'] }])
    expect(thumbs(app)).toHaveLength(4)
    await pickPhotos(app, 5)
    expect(app.calls('media.chooseImage')[1]).toEqual([{ count: 2, sourceType: ['album', 'camera'] }])
    expect(thumbs(app)).toHaveLength(6)
    expect(addTile(app)?.style.display).toBe('none')
    await app.tapElement(app.element().querySelectorAll('.van-uploader__preview-delete')[0])
    expect(thumbs(app)).toHaveLength(5)
    expect(addTile(app)?.style.display).toBe('')
  })

  // No modal may open: the photo count is checked before the user is asked to confirm. None picked
  // and fewer than four picked have different messages.
  it.each([
    [0, '请上传服务前照片'],
    [3, '图片最少四张'],
  ])('with %i photos "开始服务" says %s and sends nothing', async (n, message) => {
    const app = await open()
    if (n) await pickPhotos(app, n)
    await app.tap('开始服务')
    expect(app.toasts()).toEqual([message])
    expect(app.modals()).toEqual([])
  })

  it('a cancelled modal sends nothing', async () => {
    const app = await open()
    await pickPhotos(app, 4)
    await app.tap('开始服务')
    await app.cancelModal()
    expect(app.requests('POST /app/help/startHelperOrder')).toEqual([])
  })

  it('starts, then uploads the photos one at a time in order without the removed one and attaches them', async () => {
    const app = await open('id=11', {}, (a) => positions(a, { gcj02: { at: 0, lat: 30.5, lng: 114.4 } }))
    // The scripted position arrives through a delay, even if of 0 ms, so the test waits for the
    // detail request before it goes on to the photos.
    await vi.waitFor(() => expect(detailLoads(app)).toHaveLength(1))
    await app.flush()
    await pickPhotos(app, 5)
    await app.tapElement(app.element().querySelectorAll('.van-uploader__preview-delete')[1])
    // Set before the tap because the reload follows the start by itself; with the old answer the
    // bar would still offer the start.
    app.fake.server['GET /app/help/selectHelpOrderDetails'] = () => ({ code: 0, data: task({ status: 3 }) })
    await app.tap('开始服务')
    expect(app.modals()[0]).toMatchObject({ title: '提示', content: '确定开始服务吗？' })
    await app.confirmModal()
    await app.flush()
    // The start carries the load-time position and an empty `startTaskImg`. The photos follow
    // separately, once the server has accepted the start.
    expect(app.lastRequest('POST /app/help/startHelperOrder').form).toEqual({
      startTaskLongitude: '114.4',
      startTaskLatitude: '30.5',
      startTaskAddress: '武汉市洪山区',
      helpOrderId: '11',
      startTaskImg: '',
    })
    // Index 1 was removed, so `p2` is missing. The numbers in the attached URLs run from 1 to 4 in
    // the same order as the picked files.
    expect(app.requests('POST /alioss/upload').map((r) => r.file?.filePath)).toEqual([
      'local/p1',
      'local/p3',
      'local/p4',
      'local/p5',
    ])
    expect(app.lastRequest('POST /app/help/updateTaskImg').form).toEqual({
      helpTakeId: '61',
      startTaskImg: [
        'https://files.example/p1.png#1',
        'https://files.example/p3.png#2',
        'https://files.example/p4.png#3',
        'https://files.example/p5.png#4',
      ].join(','),
    })
    // Exact list: the reload after the start shows no loading indicator of its own.
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...', '提交中...', '上传图片中...'])
    expect(app.fake.loadings.slice(1).every((l) => l.mask)).toBe(true)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(detailLoads(app)).toHaveLength(2)
    expect(barButtons(app)).toEqual(['完成服务', '退款'])
  })

  // A refusal shows the server's message, or a general one if there is none, while a lost request
  // has its own text. In each case the four picked photos stay, so the user can try again.
  it.each([
    ['refused', '订单已开始', () => ({ code: 500, msg: '订单已开始' })],
    ['refused without a message', '操作失败', () => ({ code: 500 })],
    ['lost', '提交失败', () => dropConnection],
  ])('a start %s toasts %s and uploads nothing', async (_case, message, answer) => {
    const app = await open('id=11', { server: server(task(), { 'POST /app/help/startHelperOrder': answer }) })
    await pickPhotos(app, 4)
    await app.tap('开始服务')
    await app.confirmModal()
    await app.flush()
    expect(app.toasts()).toEqual([message])
    expect(app.requests('POST /alioss/upload')).toEqual([])
    expect(thumbs(app)).toHaveLength(4)
  })

  it('a failed second upload attaches nothing, reloads all the same, and "重新上传" sends the rest and the attach alone', async () => {
    const app = await open()
    let second = true
    const upload = app.fake.server['POST /alioss/upload']
    // Fails `p2` once and hands anything else to the earlier handler, so the retry of the same
    // file succeeds.
    app.fake.server['POST /alioss/upload'] = (req) => {
      if (req.file?.filePath === 'local/p2' && second) {
        second = false
        return { code: 500, msg: '文件过大' }
      }
      return upload(req)
    }
    await pickPhotos(app, 4)
    app.fake.server['GET /app/help/selectHelpOrderDetails'] = () => ({ code: 0, data: task({ status: 3 }) })
    await app.tap('开始服务')
    await app.confirmModal()
    await app.flush()
    // Uploading stops at the first failure: `p1` went through, `p2` did not, and `p3` and `p4`
    // were not tried. The notice still says 4, because it counts the photos not attached and not
    // just those not uploaded.
    expect(app.requests('POST /alioss/upload')).toHaveLength(2)
    expect(app.requests('POST /app/help/updateTaskImg')).toEqual([])
    expect(app.toasts()).toEqual(['图片上传失败，请稍后重试'])
    expect(detailLoads(app)).toHaveLength(2)
    expect(app.text()).toContain('有4张照片未上传')

    await app.tap('重新上传')
    await app.flush()
    // The start was already accepted, so the retry must not send it again. `p1` keeps its URL from
    // the first round, which gives five uploads in all, with `p2` twice.
    expect(app.requests('POST /app/help/startHelperOrder')).toHaveLength(1)
    expect(app.requests('POST /alioss/upload').map((r) => r.file?.filePath)).toEqual([
      'local/p1',
      'local/p2',
      'local/p2',
      'local/p3',
      'local/p4',
    ])
    expect(app.lastRequest('POST /app/help/updateTaskImg').form?.startTaskImg.split(',')).toHaveLength(4)
    expect(app.toasts().at(-1)).toBe('操作成功')
    expect(app.text()).not.toContain('重新上传')
  })

  it('a refused attach is a failure; the photos stay offered, shown as the uploaded ones, and are not uploaded twice', async () => {
    const app = await open('id=11', {
      server: server(task(), { 'POST /app/help/updateTaskImg': () => ({ code: 500 }) }),
    })
    await pickPhotos(app, 4)
    app.fake.server['GET /app/help/selectHelpOrderDetails'] = () => ({ code: 0, data: task({ status: 3 }) })
    await app.tap('开始服务')
    await app.confirmModal()
    await app.flush()
    expect(app.toasts()).toEqual(['图片上传失败，请稍后重试'])
    expect(detailLoads(app)).toHaveLength(2)
    const uploaded = app.requests('POST /alioss/upload').length
    expect(uploaded).toBe(4)
    expect(app.text()).toContain('有4张照片未上传')
    expect(unattachedShown(app)).toHaveLength(4)
    // These photos have already reached the file server, so their remote URLs are shown and not
    // the local paths. That also explains the unchanged upload count after the retry, which sends
    // just the attach request again.
    expect(unattachedShown(app).every((src) => src?.startsWith('http'))).toBe(true)

    app.fake.server['POST /app/help/updateTaskImg'] = () => ({ code: 0 })
    await app.tap('重新上传')
    await app.flush()
    expect(app.requests('POST /alioss/upload')).toHaveLength(4)
    expect(app.requests('POST /app/help/updateTaskImg')).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('操作成功')
  })

  // Going back destroys nothing of the queue: it is kept by order id, so a newly opened detail of
  // the same order finds it.
  it('the photos not yet attached are offered again when the detail is opened anew', async () => {
    const app = await open('id=11', {
      server: server(task(), { 'POST /app/help/updateTaskImg': () => dropConnection }),
    })
    await pickPhotos(app, 4)
    app.fake.server['GET /app/help/selectHelpOrderDetails'] = () => ({ code: 0, data: task({ status: 3 }) })
    await app.tap('开始服务')
    await app.confirmModal()
    await app.flush()
    await app.back()
    await navigateTo('/my/takeOrder/takeDetail?id=11')
    await app.flush()
    expect(app.text()).toContain('有4张照片未上传')
  })
})

describe('taken-order detail: completion', () => {
  // A function, so that each test gets its own table and can replace entries freely. Status 3
  // makes the picker take after photos.
  const serving = () => server(task({ status: 3, helpTake: { startTaskImg: 'https://f.example/s1.png' } }))

  it.each([
    [0, '请上传服务后照片'],
    [2, '图片最少四张'],
  ])('with %i after photos "完成服务" says %s', async (n, message) => {
    const app = await open('id=11', { server: serving() })
    if (n) await pickPhotos(app, n)
    await app.tap('完成服务')
    expect(app.toasts()).toEqual([message])
    expect(shown(app, '.code-dialog')).toBe(false)
  })

  // The three typed digits leave the fourth box empty and focused. Backspace there moves back to
  // the third box. The button is tapped while disabled to show that three digits send nothing.
  it('moves the focus forward on a digit and back on delete; "确认" stays inert until four digits', async () => {
    const app = await open('id=11', { server: serving() })
    await pickPhotos(app, 4)
    await app.tap('完成服务')
    expect(app.text()).toContain('请向客户索要4位确认码')
    await typeCode(app, '123')
    expect(document.activeElement).toBe(box(app, 3))
    const sure = app.screen().getByText('确认').closest('button')!
    expect(sure.disabled).toBe(true)
    await app.tapElement(sure)
    expect(app.requests('POST /app/help/closeOrder')).toEqual([])
    await fireEvent.keyDown(box(app, 3), { key: 'Backspace' })
    await app.flush()
    expect(document.activeElement).toBe(box(app, 2))
    await typeCode(app, '1234')
    expect(sure.disabled).toBe(false)
  })

  // The code is checked by the server before any photo is uploaded, so a wrong one costs no upload
  // and the picked photos can wait for the next attempt.
  it('a wrong code shows the server message, empties the boxes and focuses the first; the dialog stays', async () => {
    const app = await open('id=11', {
      server: { ...serving(), 'POST /app/help/closeOrder': () => ({ code: 500, msg: '确认码不正确！' }) },
    })
    await pickPhotos(app, 4)
    await app.tap('完成服务')
    await typeCode(app, '9999')
    await app.tap('确认')
    expect(app.toasts()).toEqual(['确认码不正确！'])
    expect([0, 1, 2, 3].map((i) => box(app, i).value)).toEqual(['', '', '', ''])
    expect(document.activeElement).toBe(box(app, 0))
    expect(shown(app, '.code-dialog')).toBe(true)
    expect(app.requests('POST /alioss/upload')).toEqual([])
  })

  it('completes with a fresh WGS-84 position, then uploads and attaches the after photos', async () => {
    // The two systems answer with different coordinates, so the request shows which one was used:
    // 114.5/30.6 is the fresh fix, 114.4/30.5 the one from loading.
    const app = await open('id=11', { server: serving() }, (a) =>
      positions(a, { gcj02: { at: 0, lat: 30.5, lng: 114.4 }, wgs84: { at: 0, lat: 30.6, lng: 114.5 } }),
    )
    await vi.waitFor(() => expect(detailLoads(app)).toHaveLength(1))
    await app.flush()
    await pickPhotos(app, 4)
    app.fake.server['GET /app/help/selectHelpOrderDetails'] = () => ({ code: 0, data: task({ status: 4 }) })
    await app.tap('完成服务')
    await typeCode(app, '1234')
    await app.tap('确认')
    await vi.waitFor(() => expect(app.requests('POST /app/help/updateTaskImg')).toHaveLength(1))
    await app.flush()
    expect(app.lastRequest('POST /app/help/closeOrder').form).toEqual({
      endTaskLongitude: '114.5',
      endTaskLatitude: '30.6',
      endTaskAddress: '武汉市洪山区',
      helpTakeId: '61',
      helpOrderId: '11',
      code: '1234',
      endTaskImg: '',
    })
    expect(app.lastRequest('POST /app/help/updateTaskImg').form?.endTaskImg.split(',')).toHaveLength(4)
    expect(app.toasts()).toEqual(['操作成功'])
    expect(shown(app, '.code-dialog')).toBe(false)
    expect(barButtons(app)).toEqual([])
  })

  // The fix is due 2000 ms after the confirmation and the dialog is closed at 1000. Running on for
  // 5000 ms passes both the fix and the 3000 ms limit, so neither way out of the wait may still
  // complete the order.
  it('"取消" during the position wait stops the completion: nothing is sent once the dialog is closed', async () => {
    vi.useFakeTimers()
    const app = await open('id=11', { server: serving() }, (a) =>
      positions(a, { gcj02: { at: 0, lat: 30.5, lng: 114.4 }, wgs84: { at: 2000, lat: 30.6, lng: 114.5 } }),
    )
    // With fake timers even a position due at 0 ms needs the clock to be advanced before the load
    // can go on.
    await app.advance(0)
    await pickPhotos(app, 4)
    await app.tap('完成服务')
    await typeCode(app, '1234')
    await app.tap('确认')
    await app.advance(1000)
    await app.tapElement(within(app.element().querySelector<HTMLElement>('.code-dialog')!).getByText('取消'))
    expect(shown(app, '.code-dialog')).toBe(false)
    await app.advance(5000)
    expect(app.requests('POST /app/help/closeOrder')).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  // The fresh fix would come at 5000 ms, too late. Nothing is sent at 2999; at 3000 the completion
  // goes out with the coordinates kept from loading.
  it('without a WGS-84 fix within 3000 ms sends the load-time position', async () => {
    vi.useFakeTimers()
    const app = await open('id=11', { server: serving() }, (a) =>
      positions(a, { gcj02: { at: 0, lat: 30.5, lng: 114.4 }, wgs84: { at: 5000, lat: 30.6, lng: 114.5 } }),
    )
    await app.advance(0)
    await pickPhotos(app, 4)
    await app.tap('完成服务')
    await typeCode(app, '1234')
    await app.tap('确认')
    await app.advance(2999)
    expect(app.requests('POST /app/help/closeOrder')).toEqual([])
    await app.advance(1)
    expect(app.lastRequest('POST /app/help/closeOrder').form).toMatchObject({
      endTaskLongitude: '114.4',
      endTaskLatitude: '30.5',
    })
  })

  // Unlike a wrong code, a lost request says nothing about the digits, so they stay and can be
  // sent again.
  it('a lost completion toasts "提交失败" and keeps the digits', async () => {
    const app = await open('id=11', { server: { ...serving(), 'POST /app/help/closeOrder': () => dropConnection } })
    await pickPhotos(app, 4)
    await app.tap('完成服务')
    await typeCode(app, '1234')
    await app.tap('确认')
    expect(app.toasts()).toEqual(['提交失败'])
    expect([0, 1, 2, 3].map((i) => box(app, i).value)).toEqual(['1', '2', '3', '4'])
  })
})

describe('taken-order detail: refund', () => {
  const serving = (refundable: unknown = 100, over: Record<string, ServerHandler> = {}) =>
    server(task({ status: 3 }), {
      'GET /app/orders/selectRefundMoney': () => ({ code: 0, data: refundable }),
      'POST /app/orders/refundMoney': () => ({ code: 0 }),
      ...over,
    })
  const field = (app: TestApp) => app.screen().getByPlaceholderText('请输入退款金额')

  // The limit itself is allowed: 101 is refused, 100 goes through.
  it('refuses 101 of 100 naming the limit, and sends 100 once with the loading masked', async () => {
    const app = await open('id=11', { server: serving() })
    await app.tap('退款')
    expect(app.text()).toContain('可退款金额：100元')
    await app.type('请输入退款金额', '101')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['退款金额不能大于100元'])
    expect(app.requests('POST /app/orders/refundMoney')).toEqual([])
    await app.type('请输入退款金额', '100')
    const sure = app.screen().getByText('确定')
    // Two plain clicks without a flush between them imitate a double tap; exactly one refund may
    // result, since each request moves money.
    await fireEvent.click(sure)
    await fireEvent.click(sure)
    await app.flush()
    expect(app.requests('POST /app/orders/refundMoney').map((r) => r.form)).toEqual([
      { ordersId: '11', orderType: '1', money: '100' },
    ])
    expect(app.toasts().at(-1)).toBe('提交成功')
    expect(app.fake.loadings.at(-1)).toEqual({ title: '提交中...', mask: true })
    // A successful refund changes both the task and what is left to refund, so both are loaded a
    // second time.
    expect(detailLoads(app)).toHaveLength(2)
    expect(app.requests('GET /app/orders/selectRefundMoney')).toHaveLength(2)
    expect(shown(app, '.refund-dialog')).toBe(false)
  })

  // Empty, zero, three decimals and plain text are treated alike and share one message.
  it.each(['', '0', '1.234', 'abc'])('refuses the entry %j with "请输入退款金额"', async (typed) => {
    const app = await open('id=11', { server: serving() })
    await app.tap('退款')
    await app.type('请输入退款金额', typed)
    await app.tap('确定')
    expect(app.toasts()).toEqual(['请输入退款金额'])
  })

  // The entry of 5 is above the limit of 0, yet no limit message appears: with nothing to refund
  // the button is inert.
  it('with nothing refundable "确定" does nothing', async () => {
    const app = await open('id=11', { server: serving(0) })
    await app.tap('退款')
    expect(app.text()).toContain('可退款金额：0元')
    await app.type('请输入退款金额', '5')
    await app.tap('确定')
    expect(app.toasts()).toEqual([])
    expect(app.requests('POST /app/orders/refundMoney')).toEqual([])
  })

  // A refusal empties the field so that a new amount is entered; a lost request keeps the 10 for
  // another try. The toast list is unchanged after the lost one, so the earlier message is not
  // repeated.
  it('a refusal shows its message, keeps the dialog and empties the amount; a lost request keeps both', async () => {
    const app = await open('id=11', {
      server: serving(100, { 'POST /app/orders/refundMoney': () => ({ code: 500, msg: '退款失败' }) }),
    })
    await app.tap('退款')
    await app.type('请输入退款金额', '10')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['退款失败'])
    expect((field(app) as HTMLInputElement).value).toBe('')
    app.fake.server['POST /app/orders/refundMoney'] = () => dropConnection
    await app.type('请输入退款金额', '10')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['退款失败'])
    expect((field(app) as HTMLInputElement).value).toBe('10')
  })
})

describe('taken-order detail: dispatch', () => {
  // A `null` list has to be read as no staff and must not break the screen.
  it('with no staff says "请先去员工管理添加员工"', async () => {
    const app = await open('id=11', {
      server: server(task(), { 'GET /app/user/selectUserList': () => ({ code: 0, data: { list: null } }) }),
    })
    await app.tap('派单')
    expect(app.toasts()).toEqual(['请先去员工管理添加员工'])
  })

  it('lists the staff of the first page and dispatches to the chosen one, going back 500 ms later', async () => {
    vi.useFakeTimers()
    const app = await open('id=11', {
      server: server(task(), {
        'GET /app/user/selectUserList': () => ({ code: 0, data: { list: staff(10), totalCount: 12 } }),
        'POST /app/help/distributionOrder': () => ({ code: 0 }),
      }),
    })
    await app.tap('派单')
    // The action bar has a 派单 button too, so the search is limited to the sheet. Index 2 is then
    // the third member, id 902. The total of 12 does not bring in a second page: ten rows are
    // shown.
    const sheet = app.element().querySelector<HTMLElement>('.staff-picker')!
    expect(sheet.querySelectorAll('.staff-picker__row')).toHaveLength(10)
    await app.tapElement(within(sheet).getAllByText('派单')[2])
    expect(app.lastRequest('POST /app/help/distributionOrder').form).toEqual({ companyId: '902', takeId: '61' })
    expect(app.toasts()).toEqual(['派单成功'])
    // The delay leaves the success toast visible for a moment; at 499 ms the detail is still on
    // top, one millisecond later it is gone.
    await app.advance(499)
    expect(app.stack().at(-1)).toBe('/my/takeOrder/takeDetail')
    await app.advance(1)
    expect(app.stack().at(-1)).toBe(BELOW)
  })

  // The sheet must remain usable after a refusal, so the screen does not go back and another
  // member can be chosen.
  it('a refusal shows its message and keeps the sheet', async () => {
    const app = await open('id=11', {
      server: server(task(), { 'POST /app/help/distributionOrder': () => ({ code: 500, msg: '员工已离职' }) }),
    })
    await app.tap('派单')
    const sheet = app.element().querySelector<HTMLElement>('.staff-picker')!
    await app.tapElement(within(sheet).getAllByText('派单')[0])
    expect(app.toasts()).toEqual(['员工已离职'])
    expect(app.stack().at(-1)).toBe('/my/takeOrder/takeDetail')
  })
})
