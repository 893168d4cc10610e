/*
 * Drives the home screen through a fake server, storage and device, and checks what it shows,
 * requests, stores and opens. `open` starts it signed in with the default answers of `server`, and
 * a test overrides just the answers it cares about. Small readers such as `compact`, `rows` and
 * `dayBadges` turn the rendered page into comparable values. Reload on show is provoked by
 * `switchAway`, and late answers by holding a request and answering it afterwards.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { within } from '@testing-library/vue'
import { switchTab } from '@/framework'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant, signedInStorage } from '@/testing/builders'
import { dropConnection, rawAnswer, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import { useTabBarStore } from '@/store'
import { defaultLogo } from '@/api/user'

/**
 * The screens that home leads to are replaced by this one, because the tests check only the path
 * and query they were opened with.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const targets = [
  '/pages/my/userinfo',
  '/my/renzheng/index',
  '/my/evaluate/evaluate',
  '/pages/public/login',
  '/my/wallet/index',
  '/my/order/index',
  '/my/order/pay',
  '/my/takeOrder/index',
  '/my/takeOrder/takeDetail',
  '/my/publish/index',
]
const extraRoutes = targets.map((path) => ({ entry: { path, title: '' }, screen: Stub }))
/**
 * `Qe` starts at 2 so that a test can tell whether the certification answer changed it: status 0
 * stores 1, status 2 stores 3, and a failed request leaves 2.
 */
const signedIn = { ...signedInStorage, Qe: 2 }
/**
 * Recorded query values are strings, so the id is compared as text.
 */
const me = String(merchant.userId)

/**
 * `homepageImg` holds two addresses joined by a comma; the card is expected to show the first one.
 */
const goodsRow = (ordersId: number, over: Record<string, unknown> = {}) => ({
  ordersId,
  state: 4,
  createTime: '2027-01-01 09:00',
  classifyName: '上门保洁',
  payMoney: 88,
  homepageImg: 'https://f.example/g1.png,https://f.example/g2.png',
  myLevel: '家庭保洁两小时',
  detailsAddress: '光谷大道11号',
  startTime: '2027-01-01 14:00',
  remarks: '',
  ...over,
})
const taskRow = (helpOrderId: number, over: Record<string, unknown> = {}) => ({
  helpOrderId,
  status: 1,
  classifyName: '家政服务',
  taskTitle: `任务${helpOrderId}`,
  image: 'https://f.example/t1.png,https://f.example/t2.png',
  detailsAddress: '鲁磨路319号',
  deliveryTime: '2027-01-02 10:00',
  createTime: '2027-01-01 08:00',
  rateMoney: 30,
  ...over,
})
/**
 * `totalCount` can differ from the list length, so a count request can answer 100 with no rows,
 * and a list can claim further pages.
 */
const page = (list: unknown[], totalCount = list.length) => ({ code: 0, data: { list, totalCount } })

/**
 * Builds a new map on each call, with the overrides last. A test may therefore alter the handlers
 * of its open app without touching another test.
 */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  // The list paths serve two uses, told apart by `limit`: '1' asks just for a total, anything else
  // for rows. Goods totals are 3 for a dated request and 100 for an undated one; task totals are 0
  // and 5. The income figures deliberately mix numbers, text, null and 'x' to exercise the money
  // formatting.
  return {
    'GET /app/common/type/255': () => ({ code: 0, data: { value: '邀你一起赚' } }),
    'GET /app/user/selectUserById': () => ({
      code: 0,
      data: { userId: merchant.userId, userName: '禾邻小店', avatar: '', finalScore: 4.8, invitationCode: 'INV7' },
    }),
    'GET /app/evaluate/getUserEvaluateCount': () => ({ code: 0, data: 12 }),
    'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 0 } }),
    'GET /app/orderTaking/selectShopData': () => ({ code: 0, data: { shangCount: 6 } }),
    'GET /app/orders/getIncomeStatistics': () => ({
      code: 0,
      data: {
        todayIncome: 12,
        monthIncome: '345.6',
        withdrawAmount: null,
        totalIncome: 'x',
        totalWithdrawn: 100,
        growthRate: 12.5,
      },
    }),
    'GET /app/help/selectMasterOrderCount': () => ({ code: 0, data: { daiFuWu: 2, jinXingZhong: 1 } }),
    'GET /app/orders/selectOrderCount': () => ({ code: 0, data: { daiFuWu: 4 } }),
    'GET /app/help/orderTypeCount': () => ({ code: 0, data: { all: 27 } }),
    'GET /app/orders/selectMyTakeOrders': (req) =>
      req.query.limit === '1' ? page([], req.query.startTime ? 3 : 100) : page([goodsRow(1)]),
    'GET /app/help/selectRunHelpOrder': (req) =>
      req.query.limit === '1' ? page([], req.query.deliveryTime ? 0 : 5) : page([taskRow(1)]),
    'GET /app/orders/getOrdersRemind': () => ({ code: 0, data: 0 }),
    ...overrides,
  }
}

/**
 * Options replace the defaults whole, without merging: `storage: {}` opens signed out, and a
 * partial server map would lose the other answers. Tests therefore pass `server({...})`.
 */
function open(options: OpenOptions = {}) {
  return openScreen('/pages/index/index', {
    storage: signedIn,
    extraRoutes,
    // The tests switch to the message tab only to hide this one.
    stubs: ['/pages/msg/index'],
    ...options,
    server: options.server ?? server(),
  })
}

/**
 * Removes all whitespace, so that an expected string can run across neighbouring elements whatever
 * the spacing between them.
 */
const compact = (app: TestApp) => app.text().replace(/\s+/g, '')
const remindRequests = (app: TestApp) => app.requests('GET /app/orders/getOrdersRemind')
/**
 * Counts the audio players created, which stands for the number of times the sound was started.
 */
const played = (app: TestApp) => app.calls('audio.createPlayer').length
/**
 * Gives one entry per day tab, in tab order, with an empty string where there is no badge.
 */
const dayBadges = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.home__days .van-tab')).map(
    (d) => d.querySelector('.van-badge')?.textContent ?? '',
  )
/**
 * Queries the page anew on each call, so call it again after the list changes instead of keeping
 * an old result.
 */
const rows = (app: TestApp) => Array.from(app.element().querySelectorAll<HTMLElement>('.home__row'))

/**
 * The search is limited to the type tabs because the same title also stands on a counter card,
 * where a page-wide search would match twice.
 */
async function chooseType(app: TestApp, title: string) {
  const tabs = app.element().querySelector<HTMLElement>('.home__types')!
  await app.tapElement(within(tabs).getByText(title))
}

/** Leaves the home tab for the message tab and comes back. */
async function switchAway(app: TestApp) {
  // Each switch is flushed before the next, so that hiding and showing both take effect in turn.
  await switchTab('/pages/msg/index')
  await app.flush()
  await switchTab('/pages/index/index')
  await app.flush()
}

// Some tests install fake timers or a fake date; restoring them here keeps a failed test from
// passing them on to the next.
afterEach(() => vi.useRealTimers())

describe('home, signed in', () => {
  it('shows the header, the income card, the counters and the core business from the answers', async () => {
    const app = await open()
    const text = compact(app)
    expect(text).toContain('禾邻小店审核中')
    expect(text).toContain('★4.8（12条评价）')
    expect(text).toContain('今日累计收益（元）¥12.00')
    expect(text).toContain('📈较昨日+12.5%')
    // '345.6' is padded to two decimals, while the null withdrawal and the 'x' total both fall
    // back to 0.00.
    expect(text).toContain('¥345.60本月累计¥0.00可提现金额¥0.00累计收益¥100.00累计提现')
    // The goods answer carries no `jinXingZhong`, so the second counter reads 0, not "--", which
    // is kept for a failed request.
    expect(text).toContain('商品订单4待服务0进行中')
    expect(text).toContain('接单池订单2待服务1进行中')
    expect(text).toContain('在售6件')
    expect(text).toContain('待抢单27个')
    expect(text).toContain('HOT')
    expect(app.lastRequest('GET /app/userCertification/queryInsert').query).toEqual({ classify: '2' })
    expect(app.lastRequest('GET /app/orderTaking/selectShopData').query).toEqual({ startTime: '', endTime: '' })
    expect(app.lastRequest('GET /app/orders/getIncomeStatistics').query).toEqual({ userId: me })
    expect(app.lastRequest('GET /app/evaluate/getUserEvaluateCount').query).toEqual({ userId: me, status: '0' })
    expect(app.lastRequest('GET /app/help/selectMasterOrderCount').query).toEqual({})
    expect(app.lastRequest('GET /app/orders/selectOrderCount').query).toEqual({})
    expect(app.lastRequest('GET /app/help/orderTypeCount').query).toEqual({ userId: me })
    // Certification status 0 has replaced the stored 2 with 1, the value for a record under
    // review.
    expect(app.storage.get('Qe')).toBe(1)
  })

  it('asks the rating count only after the user record, and reads "暂无评价" when it fails', async () => {
    const app = await open({ server: server({ 'GET /app/evaluate/getUserEvaluateCount': () => dropConnection }) })
    const order = app.requests().map((r) => r.path)
    // The rating request needs the user record first. It is dropped but must still be recorded: if
    // it had not been sent, `indexOf` would give -1 and this comparison would fail.
    expect(order.indexOf('/app/evaluate/getUserEvaluateCount')).toBeGreaterThan(
      order.indexOf('/app/user/selectUserById'),
    )
    expect(compact(app)).toContain('★暂无评价')
  })

  // The count is answered with code 500 yet its 5 is still shown, so the rating line depends on
  // the data and not on the code. The score of 0 is left out.
  it('a score of 0 with 5 evaluations reads "5条评价"; a missing name reads "用户"', async () => {
    const app = await open({
      server: server({
        'GET /app/user/selectUserById': () => ({
          code: 0,
          data: { userId: merchant.userId, userName: '', finalScore: 0 },
        }),
        'GET /app/evaluate/getUserEvaluateCount': () => ({ code: 500, data: 5 }),
      }),
    })
    expect(compact(app)).toContain('用户')
    expect(compact(app)).toContain('★5条评价')
  })

  it.each([
    ['refused', () => ({ code: 500, msg: 'no' })],
    ['lost', () => dropConnection],
    ['not JSON', () => rawAnswer('<html>502</html>', 502)],
  ])(
    '%s first figures show "--" and the failure, without a toast; "重新加载" asks every figure again',
    async (_, answer) => {
      const failing = answer as ServerHandler
      // Only three requests fail. The goods counters are answered normally, which shows below that
      // one failure does not blank the other figures.
      const app = await open({
        server: server({
          'GET /app/orders/getIncomeStatistics': failing,
          'GET /app/help/selectMasterOrderCount': failing,
          'GET /app/userCertification/queryInsert': failing,
        }),
      })
      expect(compact(app)).toContain('今日累计收益（元）¥--')
      // An unknown growth rate must not be presented as "no change", which is how a rate of 0 or a
      // signed-out screen reads.
      expect(compact(app)).not.toContain('持平')
      expect(compact(app)).toContain('接单池订单--待服务--进行中')
      expect(compact(app)).toContain('商品订单4待服务0进行中')
      expect(compact(app)).toContain('已入驻')
      // The failed certification request leaves the stored 2 in place, and the tag still reads
      // "已入驻" from it.
      expect(app.storage.get('Qe')).toBe(2)
      expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
      expect(app.toasts()).toEqual([])
      // Changes the handlers of the app already open, so the retry below succeeds without
      // reopening the screen.
      Object.assign(app.fake.server, server())
      await app.tap('重新加载')
      expect(app.screen().queryByRole('alert')).toBeNull()
      expect(compact(app)).toContain('今日累计收益（元）¥12.00')
      expect(compact(app)).toContain('接单池订单2待服务1进行中')
      // The last path succeeded the first time and is still requested twice, because the retry
      // reloads the figures as a whole and not only the failed ones.
      for (const path of [
        '/app/orders/getIncomeStatistics',
        '/app/help/selectMasterOrderCount',
        '/app/help/orderTypeCount',
      ])
        expect(app.requests(`GET ${path}`)).toHaveLength(2)
    },
  )

  it('a refused or lost reload on a later show keeps the figures shown, without a message', async () => {
    const app = await open()
    Object.assign(app.fake.server, {
      'GET /app/orders/getIncomeStatistics': () => dropConnection,
      'GET /app/help/selectMasterOrderCount': () => ({ code: 500, msg: 'no' }),
    })
    await switchAway(app)
    // Shows that the reload was really sent; without this, unchanged figures would prove nothing.
    expect(app.requests('GET /app/orders/getIncomeStatistics')).toHaveLength(2)
    expect(compact(app)).toContain('今日累计收益（元）¥12.00')
    expect(compact(app)).toContain('接单池订单2待服务1进行中')
    expect(app.screen().queryByRole('alert')).toBeNull()
    expect(app.toasts()).toEqual([])
  })

  it('a refused certification record stores 3, reads "已驳回" and the tag then asks to certify', async () => {
    // The stored `classify` of 2 is what the certification screen is expected to receive in its
    // query as '2'.
    const app = await open({
      storage: { ...signedIn, classify: 2 },
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 2 } }) }),
    })
    expect(app.storage.get('Qe')).toBe(3)
    expect(app.text()).toContain('已驳回')
    await app.tap('已驳回')
    expect(app.modals()).toEqual([expect.objectContaining({ title: '提示', content: '您还未实名认证,请先认证' })])
    await app.confirmModal()
    expect(app.stack().at(-1)).toBe('/my/renzheng/index')
    expect(app.top()?.query).toEqual({ classify: '2' })
  })

  it('under review a goods counter only says to wait; a task counter opens the taken orders', async () => {
    const app = await open()
    // Both cards carry the same counter labels, so the search is limited to one card.
    const goods = within(app.element().querySelector<HTMLElement>('[data-card="goods"]')!)
    await app.tapElement(goods.getByText('待服务'))
    expect(app.modals()).toEqual([expect.objectContaining({ content: '实名认证审核中,请稍等' })])
    await app.confirmModal()
    // Confirming the waiting message leaves home on top; only a missing or refused certification
    // leads onward.
    expect(app.stack()).toEqual(['/pages/index/index'])
    const tasks = within(app.element().querySelector<HTMLElement>('[data-card="task"]')!)
    await app.tapElement(tasks.getByText('进行中'))
    expect(app.stack().at(-1)).toBe('/my/takeOrder/index')
    // The label "进行中" maps to status '2' for taken tasks, but to '1' for goods orders in the next
    // test.
    expect(app.top()?.query).toEqual({ status: '2' })
  })

  it('certified, the goods counters open the goods orders by status', async () => {
    const app = await open({
      server: server({ 'GET /app/userCertification/queryInsert': () => ({ code: 0, data: { status: 1 } }) }),
    })
    const goods = within(app.element().querySelector<HTMLElement>('[data-card="goods"]')!)
    await app.tapElement(goods.getByText('进行中'))
    expect(app.top()?.query).toEqual({ status: '1' })
  })

  // The badge is set directly in the store and the dot is read after a switch away and back, so
  // this covers the state on show, not an immediate change.
  it('the bell shows a dot while the message badge is above 0', async () => {
    const app = await open()
    const dot = () => app.element().querySelector('.home__bell .van-badge--dot')
    expect(dot()).toBeNull()
    useTabBarStore().setMessageBadge(2)
    await switchAway(app)
    expect(dot()).not.toBeNull()
    useTabBarStore().setMessageBadge(0)
    await switchAway(app)
    expect(dot()).toBeNull()
  })

  // The limit lies between 99, shown as it is, and 100, shown as "99+". A count of 0 draws no
  // badge.
  it.each([
    [0, 0, ['', '', '', '', '']],
    [7, 99, ['', '7', '', '99', '']],
    [100, 1000, ['', '99+', '', '99+', '']],
  ])('the tab bar badges order %s and message %s counts, with the home tab chosen', async (orders, messages, shown) => {
    const app = await open()
    const bar = useTabBarStore()
    bar.setOrderBadge(orders)
    bar.setMessageBadge(messages)
    await app.flush()
    const items = Array.from(app.element().querySelectorAll('.tab-bar__item'))
    expect(items.map((el) => el.querySelector('.van-badge')?.textContent?.trim() ?? '')).toEqual(shown)
    expect(items.map((el) => el.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false'])
    // The icon name is taken from the class after the `van-icon-` prefix; the bare `van-icon`
    // class has no trailing hyphen and does not match.
    expect(items.map((el) => el.querySelector('.van-icon')?.className.match(/van-icon-([\w-]+)/)?.[1])).toEqual([
      'wap-home-o',
      'orders-o',
      'plus',
      'chat-o',
      'user-o',
    ])
  })

  it('offers its share title and invitation code', async () => {
    const app = await open()
    // The title comes from the common type answer and the code from the user record, so both must
    // have loaded before sharing.
    expect(app.top()?.share?.()).toEqual({ tuiguang: '邀你一起赚', invitationCode: 'INV7' })
  })
})

describe('home, signed out', () => {
  it('shows the initial figures and "点击登录", and the member controls open the login directly', async () => {
    const app = await open({ storage: {}, server: server() })
    const text = compact(app)
    expect(text).toContain('点击登录免费入驻无押金')
    expect(text).toContain('¥0.00')
    expect(text).toContain('📊较昨日持平')
    // Signed out, only the public share title is requested; nothing tied to a user may be sent.
    expect(app.requests().map((r) => r.path)).toEqual(['/app/common/type/255'])
    const tasks = within(app.element().querySelector<HTMLElement>('[data-card="task"]')!)
    await app.tapElement(tasks.getByText('待服务'))
    expect(app.modals()).toEqual([])
    expect(app.stack().at(-1)).toBe('/pages/public/login')
  })

  it('after signing out elsewhere every figure, counter and the dot are back to their first values', async () => {
    const app = await open()
    useTabBarStore().setMessageBadge(3)
    await switchAway(app)
    expect(compact(app)).toContain('禾邻小店')
    // Removing the stored user id is enough for home to count as signed out the next time it is
    // shown.
    app.storage.remove('userId')
    await switchAway(app)
    const text = compact(app)
    expect(text).toContain('点击登录')
    expect(text).not.toContain('禾邻小店')
    expect(text).toContain('商品订单0待服务0进行中')
    expect(text).toContain('接单池订单0待服务0进行中')
    expect(text).toContain('在售0件')
    expect(text).toContain('暂时没有今日商品订单～')
    // The counts behind the day badges must be cleared along with the figures, or the previous
    // user's 3, 3 and 99+ would remain.
    expect(dayBadges(app)).toEqual(['', '', ''])
    expect(app.element().querySelector('.home__bell .van-badge--dot')).toBeNull()
    expect(app.element().querySelector('img')?.getAttribute('src')).toBe(defaultLogo())
  })
})

describe('home, signing in again', () => {
  it('shows "--", not the signed-out zeros, until the new login\'s figures arrive', async () => {
    const app = await open({ storage: {}, server: server() })
    expect(compact(app)).toContain('¥0.00')
    app.storage.set('userId', 7)
    app.storage.set('token', 't7')
    // The hold has to be in place before home is shown again, otherwise the reload would be
    // answered at once and the interim "--" could not be seen.
    const answer = app.hold('GET /app/orders/getIncomeStatistics')
    await switchAway(app)
    expect(compact(app)).toContain('今日累计收益（元）¥--')
    // Other figures appear while the income is still pending, so each answer is applied without
    // waiting for the rest.
    expect(compact(app)).toContain('在售6件')
    await answer.answer({ code: 0, data: { todayIncome: 3 } })
    expect(compact(app)).toContain('今日累计收益（元）¥3.00')
  })
})

describe('home reminder', () => {
  it('checks every 10 s while shown; three switches leave one timer and none runs on another tab', async () => {
    // The fake clock must be installed before the screen opens, so that the reminder timer is
    // created on it.
    vi.useFakeTimers()
    const app = await open()
    for (let i = 0; i < 3; i++) await switchAway(app)
    await app.advance(9999)
    expect(remindRequests(app)).toHaveLength(0)
    await app.advance(1)
    // Home has been shown four times by now. Timers left over from earlier shows would produce
    // more than this one request.
    expect(remindRequests(app)).toHaveLength(1)
    await app.advance(10000)
    expect(remindRequests(app)).toHaveLength(2)
    await switchTab('/pages/msg/index')
    await app.advance(60000)
    expect(remindRequests(app)).toHaveLength(2)
  })

  // The sound needs both a code of 0 and data equal to 1, as a number or as text; a refusal
  // carrying 1 stays silent.
  it.each([
    ['data 1', 1, { code: 0, data: 1 }],
    ['data "1"', 1, { code: 0, data: '1' }],
    ['data 0', 0, { code: 0, data: 0 }],
    ['data 1 with a refusal', 0, { code: 500, data: 1 }],
  ])('an answer with %s plays the sound %i times', async (_case, times, answer) => {
    vi.useFakeTimers()
    const app = await open({ server: server({ 'GET /app/orders/getOrdersRemind': () => answer }) })
    await app.advance(10000)
    expect(played(app)).toBe(times)
  })

  it('ticks while signed out too', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: {}, server: server() })
    await app.advance(20000)
    expect(remindRequests(app)).toHaveLength(2)
  })
})

describe('home location return', () => {
  // Storage as it stands when the user comes back from the system settings after an earlier
  // refusal.
  const from = { ...signedIn, from_settings: true, location_denied: true }

  it('back from the settings with the position granted asks it once and shows no popup', async () => {
    const app = await open({
      storage: from,
      device: { location: { getLocation: async () => ({ latitude: 30.5, longitude: 114.4 }) } },
    })
    // Exactly one position request, although the screen has both opened and been shown.
    expect(app.calls('location.getLocation')).toEqual([[{ type: 'wgs84' }]])
    expect(app.storage.get('from_settings')).toBe('')
    expect(app.storage.get('location_denied')).toBe('')
    expect(app.storage.get('first_location_tip')).toBe('1')
    expect(app.text()).not.toContain('定位权限未开启')
  })

  it('still refused, it sets the refusal and shows the popup; "去设置" marks the way back', async () => {
    // No location device is supplied here, and the position request is expected to end in refusal.
    const app = await open({ storage: from })
    expect(app.text()).toContain('定位权限未开启')
    expect(app.storage.get('location_denied')).toBe(true)
    await app.tap('去设置')
    // Sets the flag again before leaving, so that the next return is once more recognised as
    // coming from the settings.
    expect(app.storage.get('from_settings')).toBe(true)
    expect(app.calls('opener.openIntent')).toHaveLength(1)
  })
})

describe('home to-do lists', () => {
  it.each([
    ['31 January', new Date(2025, 0, 31, 10), '2025-1-31', '2025-2-1'],
    ['31 December', new Date(2024, 11, 31, 10), '2024-12-31', '2025-1-1'],
  ])('on %s the counts ask today and tomorrow without leading zeros', async (_day, now, today, tomorrow) => {
    // Only `Date` is faked; real timers keep running, so waiting inside the harness is not frozen.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    const app = await open()
    const goods = app.requests('GET /app/orders/selectMyTakeOrders').filter((r) => r.query.limit === '1')
    // The three counts go out in tab order, and the "more" tab sends no day at all, which is why
    // its entry is undefined.
    expect(goods.map((r) => r.query.startTime)).toEqual([today, tomorrow, undefined])
    expect(goods[0].query.statusList).toEqual(['1', '4'])
    const tasks = app.requests('GET /app/help/selectRunHelpOrder').filter((r) => r.query.limit === '1')
    expect(tasks.map((r) => r.query.deliveryTime)).toEqual([today, tomorrow, undefined])
    expect(tasks[0].query.statusList).toEqual(['1', '2'])
    await app.tap('明日待办')
    // The goods list is the one on view, yet the change of day reloads the task list too.
    expect(app.lastRequest('GET /app/help/selectRunHelpOrder').query).toMatchObject({
      page: '1',
      limit: '10',
      deliveryTime: tomorrow,
    })
  })

  it('badges the day tabs by the type shown: 99+ above 99, none at 0', async () => {
    const app = await open()
    expect(dayBadges(app)).toEqual(['3', '3', '99+'])
    await chooseType(app, '接单池订单')
    expect(dayBadges(app)).toEqual(['', '', '5'])
  })

  it('shows the goods and task cards with their fallbacks and opens their screens', async () => {
    const app = await open({
      server: server({
        'GET /app/orders/selectMyTakeOrders': (req) =>
          req.query.limit === '1' ? page([]) : page([goodsRow(5, { classifyName: '', remarks: '带钥匙' })]),
        'GET /app/help/selectRunHelpOrder': (req) =>
          req.query.limit === '1' ? page([]) : page([taskRow(9, { image: '', deliveryTimeRemark: '改期' })]),
      }),
    })
    const goods = rows(app)[0]
    // The empty `classifyName` falls back to "商品订单", and state 4 reads "待服务".
    expect(goods.textContent?.replace(/\s+/g, '')).toContain('待服务商品订单￥88')
    expect(goods.textContent).toContain('备注：带钥匙')
    expect(goods.querySelector('img')?.getAttribute('src')).toBe('https://f.example/g1.png')
    await app.tapElement(goods)
    expect(app.stack().at(-1)).toBe('/my/order/pay')
    expect(app.top()?.query).toEqual({ id: '5' })
    await app.back()
    await chooseType(app, '接单池订单')
    const task = rows(app)[0]
    expect(task.querySelector('img')?.getAttribute('src')).toBe(defaultLogo())
    expect(task.textContent).toContain('预约时间修改备注：改期')
    await app.tapElement(task)
    expect(app.stack().at(-1)).toBe('/my/takeOrder/takeDetail')
    expect(app.top()?.query).toEqual({ id: '9' })
  })

  // The task handler returns a row only for an undated list request, so the dated tabs are empty
  // while the "more" tab has content and can show its link.
  it('empty lists name the day; the task one offers "去抢更多订单 >"; the more tab links the full lists', async () => {
    const app = await open({
      server: server({
        'GET /app/orders/selectMyTakeOrders': () => page([]),
        'GET /app/help/selectRunHelpOrder': (req) =>
          req.query.limit === '10' && !req.query.deliveryTime ? page([taskRow(1)]) : page([]),
      }),
    })
    expect(app.text()).toContain('暂时没有今日商品订单～')
    await app.tap('明日待办')
    await chooseType(app, '接单池订单')
    expect(app.text()).toContain('暂时没有明日接单池订单～')
    await app.tap('去抢更多订单 >')
    expect(app.stack().at(-1)).toBe('/my/takeOrder/index')
    await app.back()
    await app.tap('更多待办')
    expect(app.lastRequest('GET /app/help/selectRunHelpOrder').query.deliveryTime).toBeUndefined()
    await app.tap('查看更多接单池订单')
    expect(app.stack().at(-1)).toBe('/my/takeOrder/index')
  })

  // Ten rows loaded out of a total of 10 mean there is no next page, so the end is announced
  // without a request.
  it('reaching the end with all rows there says "已经到底了~" and sends nothing', async () => {
    const rowsOf = Array.from({ length: 10 }, (_, i) => goodsRow(i + 1))
    const app = await open({
      server: server({
        'GET /app/orders/selectMyTakeOrders': (req) => (req.query.limit === '1' ? page([], 10) : page(rowsOf, 10)),
      }),
    })
    const before = app.requests().length
    await app.reachBottom()
    expect(app.toasts()).toEqual(['已经到底了~'])
    expect(app.requests()).toHaveLength(before)
  })

  it('reaching the end twice while page 2 loads asks page 2 once, and page 3 after it arrived', async () => {
    const app = await open({
      server: server({
        'GET /app/orders/selectMyTakeOrders': (req: RecordedRequest) =>
          req.query.limit === '1' ? page([], 30) : page([goodsRow(Number(req.query.page) * 100)], 30),
      }),
    })
    // Keeps page 2 unanswered while the end is reached twice; the second reach must not send
    // another request or skip ahead to page 3.
    const held = app.hold('GET /app/orders/selectMyTakeOrders')
    await app.reachBottom()
    await app.reachBottom()
    await held.answer(page([goodsRow(200)], 30))
    await app.reachBottom()
    const pages = app
      .requests('GET /app/orders/selectMyTakeOrders')
      .filter((r) => r.query.limit === '10')
      .map((r) => r.query.page)
    expect(pages).toEqual(['1', '2', '3'])
    expect(rows(app)).toHaveLength(3)
  })

  it('a refused page 2 keeps the rows; the next two reaches ask page 2, then page 3', async () => {
    // The handler reads this flag on each request, so the test can turn refusals on and off while
    // the screen stays open.
    let refuse = false
    const app = await open({
      server: server({
        'GET /app/orders/selectMyTakeOrders': (req: RecordedRequest) =>
          req.query.limit === '1'
            ? page([], 30)
            : refuse
              ? { code: 500, msg: '系统繁忙' }
              : page([goodsRow(Number(req.query.page) * 100)], 30),
      }),
    })
    refuse = true
    await app.reachBottom()
    expect(rows(app)).toHaveLength(1)
    refuse = false
    await app.reachBottom()
    await app.reachBottom()
    const pages = app
      .requests('GET /app/orders/selectMyTakeOrders')
      .filter((r) => r.query.limit === '10')
      .map((r) => r.query.page)
    // Page 2 appears twice: the refused attempt must not advance the page number, or its rows
    // would be lost.
    expect(pages).toEqual(['1', '2', '2', '3'])
    expect(rows(app)).toHaveLength(3)
  })

  it('a first page whose rows are not a list offers the retry line instead of the empty text', async () => {
    // The code is 0 but `list` is text, so success has to be judged by the shape of the rows as
    // well as by the code.
    let answer: unknown = { code: 0, data: { list: 'none', totalCount: 1 } }
    const app = await open({
      server: server({
        'GET /app/orders/selectMyTakeOrders': (req: RecordedRequest) =>
          req.query.limit === '1' ? page([], 1) : answer,
      }),
    })
    expect(app.text()).toContain('请求失败，点击重新加载')
    expect(app.text()).not.toContain('暂时没有今日商品订单')
    answer = page([goodsRow(5)], 1)
    await app.tap('请求失败，点击重新加载')
    expect(rows(app)).toHaveLength(1)
  })

  it("a switch drops the old selection's answers and does not wait for them", async () => {
    const app = await open()
    const held = app.hold('GET /app/orders/selectMyTakeOrders')
    await app.tap('明日待办')
    const stale = held
    await app.tap('更多待办')
    // Tomorrow's answer arrives after the selection has moved on to "更多待办". Applying it would put
    // the wrong day's goods under the new tab.
    await stale.answer(page([goodsRow(77, { myLevel: '明日的商品' })]))
    expect(app.text()).not.toContain('明日的商品')
    expect(app.lastRequest('GET /app/orders/selectMyTakeOrders').query.startTime).toBeUndefined()
    expect(rows(app)).toHaveLength(1)
  })

  it('after three pages, a visit to a row and back shows page 1 only', async () => {
    const app = await open({
      server: server({
        'GET /app/help/selectRunHelpOrder': (req) =>
          req.query.limit === '1' ? page([], 30) : page([taskRow(Number(req.query.page))], 30),
      }),
    })
    await chooseType(app, '接单池订单')
    await app.reachBottom()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(3)
    await app.tapElement(rows(app)[2])
    await app.back()
    // Returning shows home again, which restarts the list at page 1. The two further pages loaded
    // earlier are dropped, leaving the single row titled with id 1.
    expect(rows(app).map((r) => r.querySelector('.order-card__title')?.textContent)).toEqual(['任务1'])
  })

  it('pull-down reloads both lists only and ends at once', async () => {
    const app = await open()
    const counts = app.requests().filter((r) => r.query.limit === '1').length
    // The task list is held open so that the next check proves the pull-down indicator ends
    // without waiting for the answers.
    const held = app.hold('GET /app/help/selectRunHelpOrder')
    await app.pullDown()
    expect(app.top()?.refreshing).toBe(false)
    expect(app.requests().filter((r) => r.query.limit === '1')).toHaveLength(counts)
    await held.answer(page([taskRow(3)]))
    // One request from opening and one from the pull-down: the goods list reloads too, while the
    // counts above stay unchanged.
    expect(app.requests('GET /app/orders/selectMyTakeOrders').filter((r) => r.query.limit === '10')).toHaveLength(2)
  })
})
