/*
 * Checks the detail of a dispatched goods order, from its first requests to handing it to another
 * employee. The order has to arrive before the employee can be asked for, since it carries the
 * employee's id; the staff page for the picker does not depend on it. Each test alters a shared
 * order or replaces single server answers, then reads the cards, the clipboard, the toasts or the
 * requests sent. The dispatch tests run the whole chain of picker, request, toast and delayed
 * return.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { within } from '@testing-library/vue'
import { BELOW, openScreen, type TestApp } from '@/testing/harness'
import type { ServerHandler } from '@/platform/fake'
import type { GoodsOrder } from '@/api/orders'
import { listPage, ok, refused, signedInStorage, staffUser } from '@/testing/builders'
import { dispatchedCopyText, readDispatchedOrder } from './orderDetail'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = ['/pages/msg/chat', '/pages/index/game/order'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

/**
 * The sample keeps similar fields apart so that a mix-up shows: the item's address differs from
 * the customer's, and the unit price 400, payMoney 700 and paySumMoney 800 are all different. Both
 * photo fields are filled whatever the state, so the state alone decides which photos appear.
 */
const order = (over: Partial<GoodsOrder> = {}): GoodsOrder => ({
  ordersId: 8003,
  ordersNo: 'G8003',
  state: 4,
  orderTakingId: 501,
  orderTaking: {
    homepageImg: '',
    myLevel: '沙发除螨',
    oldMoney: 400,
    unit: '次',
    gameId: '深度保洁,上门服务',
    detailadd: '武汉市洪山区珞喻路1037号',
  },
  orderNumber: 2,
  payMoney: 700,
  paySumMoney: 800,
  refundSumMoney: 0,
  startTime: '2027-01-02 16:00',
  city: '武汉市',
  district: '洪山区',
  detailsAddress: '光谷大道11号',
  latitude: 30.5,
  longitude: 114.4,
  phone: '13912345678',
  name: '陈女士',
  remarks: '',
  staffUserId: 30001,
  startServiceImg: 'https://f.example/s1.png,https://f.example/s2.png',
  endServiceImg: 'https://f.example/e1.png',
  createTime: '2027-01-01 07:40',
  ...over,
})

const employee = staffUser({ userId: 30001, userName: '王芳', phone: '13700000000' })
/**
 * The offset continues the numbering on a later page: staff(2, 10) gives the ids 910 and 911 with
 * the names "员工11" and "员工12".
 */
const staff = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => staffUser({ userId: 900 + from + i, userName: `员工${from + i + 1}` }))

/**
 * The first argument changes fields of the order, the second replaces or adds server answers;
 * handlers passed in win over the defaults.
 */
function open(over: Partial<GoodsOrder> = {}, server: Record<string, ServerHandler> = {}) {
  return openScreen('/work/index/orderDetail?id=8003', {
    storage: signedInStorage,
    extraRoutes,
    server: {
      'GET /app/orders/queryOrders': () => ok(order(over)),
      'GET /app/user/selectStaffUser': () => ok(employee),
      'GET /app/user/selectUserList': () => ok(listPage(staff(3))),
      ...server,
    },
  })
}

const has = (app: TestApp, sel: string) => app.element().querySelector(sel) !== null
const picker = (app: TestApp) => app.element().querySelector<HTMLElement>('.staff-picker')!
const pickerRows = (app: TestApp) =>
  [...picker(app).querySelectorAll('.staff-picker__name')].map((el) => el.textContent?.trim())
const barButtons = (app: TestApp) =>
  [...app.element().querySelectorAll('.dispatched__bar button')].map((b) => b.textContent?.trim())

describe('the dispatched goods order detail', () => {
  it('retitles itself, asks the order and the first staff page, then the employee, and draws the order', async () => {
    const app = await open()
    expect(app.top()?.title).toBe('订单详情')
    expect(app.lastRequest('GET /app/orders/queryOrders').query).toEqual({ id: '8003' })
    expect(app.lastRequest('GET /app/user/selectUserList').query).toEqual({ page: '1', limit: '10', phone: '' })
    expect(app.lastRequest('GET /app/user/selectStaffUser').query).toEqual({ userId: '30001' })
    // All whitespace is removed before comparing, which is why the date and the hour run together
    // in the expected service time below.
    const text = app.text().replace(/\s+/g, '')
    expect(text).toContain('￥400元/次*2次')
    expect(text).toContain('实付款￥800')
    expect(text).toContain('服务时间2027-01-0216:00时')
    expect(text).toContain('服务地点武汉市洪山区光谷大道11号')
    expect(text).toContain('联系方式13912345678陈女士')
    expect(text).toContain('支付总金额800元')
    // The refund is 0 in the sample, and a zero refund draws no line.
    expect(text).not.toContain('退款总金额')
    expect(within(app.element().querySelector('[data-card="staff"]')!).getByText('王芳')).toBeTruthy()
  })

  // Photos build up with progress: none while the order waits, the before photos in service (1),
  // both sets once done (2). Only state 4 has a bottom bar, as only an order still to be served
  // can be copied for or passed to an employee here.
  it.each([
    [4, false, false, ['一键复制', '转派单']],
    [1, true, false, []],
    [2, true, true, []],
    [0, false, false, []],
    [3, false, false, []],
  ])('state %i: before photos %j, after photos %j, bar %j', async (state, start, end, bar) => {
    const app = await open({ state })
    expect([has(app, '[data-photos="start"]'), has(app, '[data-photos="end"]')]).toEqual([start, end])
    expect(barButtons(app)).toEqual(bar)
  })

  // An empty staffUserId means that nobody is assigned, so the request is skipped instead of being
  // sent with an empty id.
  it('an order without an employee shows no employee card and asks for none', async () => {
    const app = await open({ staffUserId: '' })
    expect(has(app, '[data-card="staff"]')).toBe(false)
    expect(app.requests('GET /app/user/selectStaffUser')).toEqual([])
  })

  // The card depends on the order's staffUserId, not on the employee's record, so a refusal leaves
  // the card in place with fallbacks.
  it('an employee refused keeps the card with the default picture and no name', async () => {
    const app = await open({}, { 'GET /app/user/selectStaffUser': () => refused() })
    const card = app.element().querySelector('[data-card="staff"]')!
    expect(card.textContent).not.toContain('王芳')
    expect(card.querySelector('img')?.getAttribute('src')).toContain('logo')
  })

  it("copies five lines: the types joined, the item's place, the customer, the time alone", async () => {
    const app = await open()
    await app.tap('一键复制')
    // The place is the item's own address, orderTaking.detailadd, although the page itself shows
    // the customer's address. The service types were split at the comma on reading and are joined
    // with a comma again here.
    expect(app.fake.clipboard).toBe(
      [
        '服务类型：深度保洁,上门服务',
        '服务地点：武汉市洪山区珞喻路1037号',
        '服务用户：陈女士',
        '服务电话：13912345678',
        '服务时间：2027-01-02 16:00',
      ].join('\n'),
    )
    expect(app.toasts()).toEqual(['复制成功'])
    expect(app.requests()).not.toContainEqual(expect.objectContaining({ path: '/kvo_fast/app/common/type/616' }))
  })

  // With no gameId the list of types is empty and joins to an empty string, so the line keeps its
  // label and the text keeps its five lines.
  it('an item without service types copies an empty first line', () => {
    expect(dispatchedCopyText(readDispatchedOrder(order({ orderTaking: {} }))).split('\n')[0]).toBe('服务类型：')
  })

  it("chats with the employee under the employee's name and opens the item", async () => {
    const app = await open({}, { 'POST /app/chat/insertChatConversation': () => ok({ chatConversationId: 5 }) })
    await app.tapElement(app.screen().getByLabelText('员工聊天'))
    expect(app.top()?.query).toMatchObject({ byUserId: '30001', byNickName: '王芳' })
    await app.back()
    // The item opens by orderTakingId, 501, and not by the order's own id 8003.
    await app.tapElement(app.element().querySelector('[data-section="item"]')!)
    expect(app.top()?.route).toBe('/pages/index/game/order')
    expect(app.top()?.query).toEqual({ id: '501' })
  })

  it('a place without coordinates says "暂无位置信息"; the order number copies', async () => {
    // One coordinate is an empty string and the other is the number 0; this pair counts as having
    // no position, so a toast appears instead of navigation.
    const app = await open({ latitude: '', longitude: 0 })
    await app.tap('服务地点')
    await app.tapElement(app.screen().getByLabelText('复制订单编号'))
    expect(app.toasts()).toEqual(['暂无位置信息', '复制成功'])
    expect(app.fake.clipboard).toBe('G8003')
  })

  it('pages the staff on reaching the bottom, the rows of both pages in order', async () => {
    const app = await open(
      {},
      {
        'GET /app/user/selectUserList': (req) => ok(listPage(req.query.page === '1' ? staff(10) : staff(2, 10), 12)),
      },
    )
    // The picker has to be open before the bottom is reached, since it is the staff list that
    // pages here.
    await app.tap('转派单')
    await app.reachBottom()
    expect(app.lastRequest('GET /app/user/selectUserList').query).toMatchObject({ page: '2' })
    expect(pickerRows(app)).toEqual(Array.from({ length: 12 }, (_, i) => `员工${i + 1}`))
  })

  it('with no staff the popup opens empty', async () => {
    const app = await open({}, { 'GET /app/user/selectUserList': () => ok(listPage([])) })
    await app.tap('转派单')
    expect(pickerRows(app)).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('hands the order to the chosen employee once, and goes back 500 ms after "派单成功"', async () => {
    // The clock is faked before the screen opens, so the delay before going back can be stepped to
    // the millisecond.
    vi.useFakeTimers()
    const app = await open({}, { 'POST /app/orders/assignTask': () => ok(null) })
    await app.tap('转派单')
    const buttons = within(picker(app)).getAllByText('转派单')
    await app.tapElement(buttons[1])
    // The second tap on the same row must not send a second dispatch. Row 1 is the employee 901,
    // because the ids of the sample staff start at 900.
    await app.tapElement(buttons[1])
    expect(app.requests('POST /app/orders/assignTask').map((r) => r.form)).toEqual([
      { userId: '901', ordersId: '8003' },
    ])
    expect(app.toasts()).toEqual(['派单成功'])
    await app.advance(499)
    // The request is already answered at this point, yet the picker must still ignore taps until
    // the screen goes back. One millisecond later the 500 are full and the detail leaves the
    // stack.
    await app.tapElement(buttons[2])
    expect(app.stack().at(-1)).toBe('/work/index/orderDetail')
    await app.advance(1)
    expect(app.stack()).toEqual([BELOW])
    expect(app.requests('POST /app/orders/assignTask')).toHaveLength(1)
  })

  it('a refused dispatch toasts the reason and keeps the popup', async () => {
    const app = await open({}, { 'POST /app/orders/assignTask': () => refused('该员工不可派单') })
    await app.tap('转派单')
    await app.tapElement(within(picker(app)).getAllByText('转派单')[0])
    // The server's own reason is shown, and the merchant stays on the detail and can choose
    // someone else.
    expect(app.toasts()).toEqual(['该员工不可派单'])
    expect(app.stack().at(-1)).toBe('/work/index/orderDetail')
  })

  it('a refused order says so with a retry', async () => {
    const app = await open({}, { 'GET /app/orders/queryOrders': () => refused() })
    expect(app.text()).toContain('加载失败，请稍后重试')
    expect(app.screen().getByText('重新加载')).toBeTruthy()
  })
})
