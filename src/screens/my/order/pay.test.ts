/*
 * Drives the goods order detail against a fake server and a fake platform, from the first load
 * through contact, start, completion, refund and dispatch. Tests open the screen above a base
 * screen, act on it as a user would, and then read the requests, toasts, modals and page stack.
 * The default server answers can be overridden per endpoint when opening, or swapped in the middle
 * of a test so that the next load returns a changed order. Photos not yet attached outlive a
 * screen, so they are dropped before each test, and real timers are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, within } from '@testing-library/vue'
import { navigateTo } from '@/framework'
import { BELOW, openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { chosenImages, dropConnection, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import { goodsOrderDetail, listPage, ok, refused, staffUser } from '@/testing/builders'
import type { GoodsOrder } from '@/api/orders'
import { mapNavigateState } from '@/services/mapNavigate'
import { forgetUnattachedPhotos } from '@/services/servicePhotos'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The pages the detail leads to: chat, the item and the deposit. Only the page stack and the query
 * passed on are checked there, so one stub stands in for the three.
 */
const extraRoutes = ['/pages/msg/chat', '/pages/index/game/order', '/my/wallet/baozhengjin'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

/**
 * The order is fixed when the handler is built. To show a changed order after an action, a test
 * has to put a new handler in place before the action triggers the reload.
 */
const on = (order: GoodsOrder | null) => () => ok(order)
/**
 * A deposit setting of '0' opens the deposit gate without the user record, which is why the
 * default server has no answer for it. Tests of a closed gate answer '100' and supply the record
 * themselves.
 */
const noDeposit = () => ok({ value: '0' })

/**
 * Numbers the uploaded files in the order they arrive, so an expected address proves both which
 * photo was sent and when: a photo p5 uploaded fourth ends in "p5#4". Building a new server starts
 * the count again.
 */
let uploads = 0
/**
 * The overrides are spread last, so they replace the default answer of the same endpoint. Passing
 * null as the order is kept and answers without a record; only leaving it out gives the standard
 * order.
 */
function server(order: GoodsOrder | null = goodsOrderDetail(), overrides: Record<string, ServerHandler> = {}) {
  uploads = 0
  return {
    'GET /app/orders/queryOrders': on(order),
    'GET /app/user/selectUserList': () => ok(listPage([staffUser({ userId: 900, userName: '王芳' })], 1)),
    'GET /app/orders/selectRefundMoney': () => ok(100),
    'GET /app/user/selectStaffUser': () => ok(staffUser({ userId: 900, userName: '王芳', phone: '13700000000' })),
    'GET /app/common/type/616': noDeposit,
    'POST /alioss/upload': (req: RecordedRequest) => ({
      code: 0,
      data: `https://files.example/${req.file?.filePath.replace('local/', '')}#${++uploads}`,
    }),
    'GET /app/orders/cancelOrder': () => ok(null),
    'POST /app/orders/updateServiceImg': () => ok(null),
    ...overrides,
  }
}

/**
 * The options are spread over the defaults, so a given `storage` replaces the whole default one,
 * `Qe` included. The final flush lets the first load settle, so a test that needs to act while a
 * request is still pending must hold that request.
 */
async function open(options: OpenOptions & { query?: string; Qe?: number } = {}) {
  const app = await openScreen(BELOW, {
    signedIn: true,
    storage: { Qe: options.Qe ?? 2 },
    extraRoutes,
    ...options,
    server: options.server ?? server(),
  })
  await navigateTo(`/my/order/pay?${options.query ?? 'id=8001'}`)
  await app.flush()
  return app
}

/** The texts of an element, each trimmed, joined by single blanks. */
function text(el: Element | null | undefined): string {
  if (!el) return ''
  // Going through the text nodes one by one puts a blank between neighbouring elements, whose
  // texts `textContent` would run together. Nodes holding only white space are skipped, so the
  // layout of the template does not reach the expected strings.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const t = node.textContent?.replace(/\s+/g, ' ').trim()
    if (t) parts.push(t)
  }
  return parts.join(' ')
}
/**
 * Gives null when the section is not drawn, which is how tests check that a part is left out;
 * `text` turns that null into an empty string.
 */
const section = (app: TestApp, name: string) => app.element().querySelector(`[data-section="${name}"]`)
const bar = (app: TestApp) => [...app.element().querySelectorAll('.pay__bar .van-button')].map(text)
/**
 * The kinds of the photo blocks in the order they stand on the page. A "-picker" ending marks a
 * block where photos are still being chosen, the plain name one that shows stored photos.
 */
const photoSections = (app: TestApp) =>
  [...app.element().querySelectorAll<HTMLElement>('[data-photos]')].map((s) => s.dataset.photos)
const addTile = (app: TestApp) => app.element().querySelector<HTMLElement>('.van-uploader__upload')
/**
 * The index counts from 0 while the label counts from 1, so box(0) finds 第1位. The search starts at
 * the body, so it does not depend on the dialog lying inside the screen's own element.
 */
const box = (i: number) => within(document.body).getByLabelText(`确认码第${i + 1}位`) as HTMLInputElement
/**
 * A closed dialog may be absent or may stay in the document with its display set to none, so both
 * have to count as closed.
 */
const codeShown = () => {
  const el = document.querySelector<HTMLElement>('.code-dialog')
  return !!el && el.style.display !== 'none'
}
const refundShown = () => {
  const el = document.querySelector<HTMLElement>('.refund-dialog')
  return !!el && el.style.display !== 'none'
}
const loads = (app: TestApp) => app.requests('GET /app/orders/queryOrders')

/**
 * Makes the fake chooser return n paths, local/p1 onwards, and then taps the add tile. The chooser
 * has to be set before the tap, and the screen must be showing a picker, or there is no tile to
 * tap.
 */
async function pickPhotos(app: TestApp, n: number, from = 1) {
  app.fake.impl.media.chooseImage = chosenImages(Array.from({ length: n }, (_, i) => `local/p${from + i}`))
  await app.tapElement(addTile(app)!)
}

/**
 * Fills the boxes from the first one on and leaves the rest as they were: '123' after opening
 * leaves the fourth box empty, and a later '1234' overwrites the first three.
 */
async function typeCode(app: TestApp, digits: string) {
  for (let i = 0; i < digits.length; i++) await fireEvent.update(box(i), digits[i])
  await app.flush()
}

/**
 * Looks for the label inside one popup only. 派单, for instance, stands both in the bottom bar and
 * on the rows of the staff picker, so a search of the whole document would be ambiguous.
 */
async function tapIn(selector: string, label: string, app: TestApp) {
  await app.tapElement(within(document.querySelector<HTMLElement>(selector)!).getByText(label))
}

// The tests share the order id 8001, so photos left waiting by a failed attach would otherwise
// appear as pending in the next test.
beforeEach(() => forgetUnattachedPhotos())
// Done here rather than at the end of a test, so that a failed expectation cannot leave a frozen
// clock to the tests after it.
afterEach(() => vi.useRealTimers())

describe('goods order detail: the load', () => {
  it('sends the order, the first staff page and the refundable amount at once and titles itself "订单详情"', async () => {
    const app = await openScreen(BELOW, { signedIn: true, storage: { Qe: 2 }, extraRoutes, server: server() })
    // With the order's answer held back, the staff page and the refundable amount can only appear
    // among the requests if they do not wait for it. The list is sorted because their sequence
    // does not matter.
    const order = app.hold('GET /app/orders/queryOrders')
    await navigateTo('/my/order/pay?id=8001&isTrue=1')
    await app.flush()
    expect(
      app
        .requests()
        .map((r) => `${r.method} ${r.path}`)
        .sort(),
    ).toEqual(['GET /app/orders/queryOrders', 'GET /app/orders/selectRefundMoney', 'GET /app/user/selectUserList'])
    // The extra `isTrue` of the page's query is not passed on to the server.
    expect(order.request?.query).toEqual({ id: '8001' })
    expect(app.lastRequest('GET /app/user/selectUserList').query).toEqual({ page: '1', limit: '10' })
    expect(app.lastRequest('GET /app/orders/selectRefundMoney').query).toEqual({ ordersId: '8001', orderType: '2' })
    expect(app.element().querySelector('.page-bar__title')?.textContent).toBe('订单详情')
    expect(app.text()).toContain('加载中...')
    await order.answer(ok(goodsOrderDetail()))
    expect(app.text()).toContain('家庭保洁两小时')
  })

  it.each([
    ['refused', refused('订单不存在')],
    ['without a record', ok(null)],
    ['lost', dropConnection],
  ])('a first load %s says so and loads again on "重新加载"', async (_, answer) => {
    const app = await open({ server: server(goodsOrderDetail(), { 'GET /app/orders/queryOrders': () => answer }) })
    expect(app.text()).toContain('加载失败')
    // A failed load must not draw an empty order with amounts of zero, nor offer buttons that
    // would act on it.
    expect(app.text()).not.toContain('0.00')
    expect(bar(app)).toEqual([])
    app.fake.server['GET /app/orders/queryOrders'] = on(goodsOrderDetail())
    await app.tap('重新加载')
    expect(app.text()).toContain('家庭保洁两小时')
  })

  it('leaving while the order loads leaves no indicator and draws nothing later', async () => {
    const app = await openScreen(BELOW, { signedIn: true, extraRoutes, server: server() })
    const order = app.hold('GET /app/orders/queryOrders')
    await navigateTo('/my/order/pay?id=8001')
    await app.flush()
    // The screen is left before the order arrives. The answer given afterwards must neither change
    // the page stack nor leave a loading indicator open, since no screen remains to close it.
    await app.back()
    await order.answer(ok(goodsOrderDetail()))
    expect(app.stack().at(-1)).toBe(BELOW)
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('draws an on-site order: customer card, item, money lines and the service information', async () => {
    const app = await open({
      server: server(goodsOrderDetail({ couponMoney: 12, remarks: '请带鞋套', user: { goodsRate: '0.9' } })),
    })
    expect(text(section(app, 'customer'))).toBe('陈女士 13912345678 武汉市洪山区光谷大道11号')
    expect(text(section(app, 'item'))).toBe('家庭保洁两小时 100元/小时 * 1')
    // With a rate of 0.9 the 100 paid splits into 90 received and a platform fee of 10.
    expect(text(section(app, 'money'))).toBe('实付款 ￥100.00 平台服务费 -￥10.00 实收款 ￥90.00')
    const info = text(section(app, 'service'))
    for (const part of ['优惠劵 -12元', '日常保洁', '上门保洁', '2027-1-2 09:00~10:00', '武汉市洪山区光谷大道11号']) {
      expect(info).toContain(part)
    }
    // The phone is masked here although the customer card above shows it in full.
    expect(info).toContain('139****5678 陈女士')
    expect(info).toContain('备注 请带鞋套')
  })

  it('draws an in-store order without the customer card, the place or the name beside the phone', async () => {
    const order = goodsOrderDetail()
    // Method '2' is service in the store. The nested `orderTaking` is spread again so that only
    // its method changes and the item's other fields stay.
    const app = await open({ server: server({ ...order, orderTaking: { ...order.orderTaking, serviceMethod: '2' } }) })
    expect(section(app, 'customer')).toBeNull()
    const info = text(section(app, 'service'))
    expect(info).not.toContain('服务地点')
    expect(info).toContain('联系方式 139****5678')
    expect(info).not.toContain('139****5678 陈女士')
  })

  it('draws a multi-model item by its first two models and its add-ons', async () => {
    // Of the three models the first two are joined by "*" and the third is dropped; the add-ons
    // follow a "+", their comma turned into a full-width one.
    const order = goodsOrderDetail({ xinghao: '大号,红色,加长', xiangmu: 'A,B' })
    const app = await open({ server: server({ ...order, orderTaking: { ...order.orderTaking, specSelect: '2' } }) })
    expect(text(section(app, 'item'))).toBe('家庭保洁两小时 大号*红色+A，B')
  })

  // The fixture holds both before and after photos in every row, so the state alone decides what
  // is drawn: states 0 and 3 show neither, and state 1 still offers the after picker. 派单 needs
  // state 4 together with Qe 2.
  it.each([
    [4, 2, ['一键复制', '开始服务', '派单'], ['start-picker']],
    [4, 1, ['一键复制', '开始服务'], ['start-picker']],
    [1, 2, ['完成服务', '退款'], ['start', 'end-picker']],
    [2, 2, [], ['start', 'end']],
    [0, 2, [], []],
    [3, 2, [], []],
  ])('in state %i with Qe %i the bar holds %j and the photos %j', async (state, Qe, buttons, photos) => {
    const app = await open({
      Qe,
      server: server(goodsOrderDetail({ state, startServiceImg: 'a.png', endServiceImg: 'b.png' })),
    })
    expect(bar(app)).toEqual(buttons)
    expect(photoSections(app)).toEqual(photos)
  })

  it('shows the order information, refunds and totals only when set, and names each canceller', async () => {
    const app = await open({
      server: server(
        goodsOrderDetail({
          state: 3,
          deliveryTimeRemark: '改到下午',
          refundSumMoney: 20,
          paySumMoney: 0,
          startServiceTime: '2027-01-02 09:01',
          orderCancelRecordList: [
            { id: 1, createTime: 't1', userName: '陈女士', userType: 3, remark: '有事' },
            { id: 2, createTime: 't2', userName: '客服', userType: 5, remark: '重复' },
          ],
        }),
      ),
    })
    const info = text(section(app, 'info'))
    // The whole section is compared, so this also proves that a total of 0 gets no line, while the
    // refund of 20 does.
    expect(info).toBe(
      '订单信息 预约时间修改备注 改到下午 退款总金额 20元 订单编号 G202701018001 下单时间 2027-01-01 07:40 服务开始时间 2027-01-02 09:01',
    )
    expect(app.text()).toContain('取消人陈女士 (用户)')
    // User type 3 is named as 用户. Type 5 gets no such suffix, so the name runs straight into the
    // next label.
    expect(app.text()).toContain('取消人客服取消理由')
  })

  it('shows the assigned staff member with the order time, or only the heading when the record is refused', async () => {
    const app = await open({ server: server(goodsOrderDetail({ staffUserId: 900 })) })
    expect(app.lastRequest('GET /app/user/selectStaffUser').query).toEqual({ userId: '900' })
    const staff = [...app.element().querySelectorAll('.task-section')].find((s) => text(s).startsWith('联系员工'))
    expect(text(staff)).toBe('联系员工 2027-01-01 07:40 王芳 13700000000')
    // A second app is opened for the refused record: the heading keeps the order time, which comes
    // from the order itself, and only the name and phone are missing.
    const refusedApp = await open({
      server: server(goodsOrderDetail({ staffUserId: 900 }), { 'GET /app/user/selectStaffUser': () => refused() }),
    })
    const heading = [...refusedApp.element().querySelectorAll('.task-section')].find((s) =>
      text(s).startsWith('联系员工'),
    )
    expect(text(heading)).toBe('联系员工 2027-01-01 07:40')
  })
})

describe('goods order detail: contact, copy and the item', () => {
  it('dials the full phone, chats with the customer as "1" and opens the item with the order', async () => {
    const app = await open({
      server: server(goodsOrderDetail(), {
        'POST /app/chat/insertChatConversation': () => ok({ chatConversationId: 55 }),
      }),
    })
    await app.tapElement(app.screen().getByLabelText('拨打顾客电话'))
    // The number dialled is the full one, not the masked text on the page. It is waited for
    // because the call may come after the tap has settled.
    await vi.waitFor(() => expect(app.calls('phone.makePhoneCall')).toEqual([['13912345678']]))
    await app.tap('联系顾客')
    expect(app.lastRequest('POST /app/chat/insertChatConversation').json).toEqual({
      userId: 10001,
      focusedUserId: 20001,
      userType: '1',
    })
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/msg/chat'))
    expect(app.top()?.query).toEqual({ chatConversationId: '55', byUserId: '20001', byNickName: '陈女士' })
    await app.back()
    await app.tapElement(section(app, 'item')!)
    expect(app.stack().at(-1)).toBe('/pages/index/game/order')
    // The item opens by its own id, 501, with the order's id beside it, so the two must not be
    // swapped.
    expect(app.top()?.query).toEqual({ id: '501', ordersId: '8001' })
  })

  it('navigates to the place by its coordinates, and toasts "暂无位置信息" without them', async () => {
    // A latitude of '0' and an empty longitude both count as no position, although they are set as
    // text.
    const app = await open({ server: server(goodsOrderDetail({ latitude: '0', longitude: '' })) })
    await app.tap('服务地点')
    expect(app.toasts()).toEqual(['暂无位置信息'])
    const placed = await open()
    await placed.tap('服务地点')
    expect(placed.toasts()).toEqual([])
    expect(mapNavigateState()).toMatchObject({
      showMapPopup: true,
      currentLat: 30.5,
      currentLng: 114.4,
      currentName: '光谷大道11号',
    })
  })

  it('copies the order number', async () => {
    const app = await open()
    await app.tap('G202701018001')
    expect(app.fake.clipboard).toBe('G202701018001')
    expect(app.toasts()).toEqual(['复制成功'])
  })

  it('copies the order for outside use behind the deposit gate', async () => {
    const app = await open({
      server: server(goodsOrderDetail(), { 'GET /app/common/type/616': () => ok({ value: '0' }) }),
    })
    await app.tap('一键复制')
    // The copied text carries the full phone number and the address without the city, unlike the
    // service section on the page.
    expect(app.fake.clipboard).toBe(
      '服务标题：家庭保洁两小时\n服务类型：日常保洁,上门保洁\n服务地点：光谷大道11号\n服务用户：陈女士\n服务电话：13912345678\n服务时间：2027-1-2 09:00~10:00时',
    )
    expect(app.toasts()).toEqual(['复制成功'])
  })

  // An unpaid deposit leads to the deposit page, while a record that cannot be read stops the copy
  // without a word. The start of service treats the unreadable record differently and goes on.
  it.each([
    ['unpaid', ok({ isSafetyMoney: 0 }), true],
    ['unreadable', refused(), false],
  ])('with the deposit required and the user record %s copies nothing', async (_, record, modal) => {
    const app = await open({
      server: server(goodsOrderDetail(), {
        'GET /app/common/type/616': () => ok({ value: '100' }),
        'GET /app/user/selectUserById': () => record,
      }),
    })
    // Emptied first, so that the last expectation speaks of this tap alone.
    app.fake.clipboard = ''
    await app.tap('一键复制')
    expect(app.modals().map((m) => m.content)).toEqual(modal ? ['您还未缴纳保证金，请先去缴纳保证金'] : [])
    if (modal) {
      await app.confirmModal()
      expect(app.stack().at(-1)).toBe('/my/wallet/baozhengjin')
    }
    expect(app.fake.clipboard).toBe('')
  })
})

describe('goods order detail: the start of service', () => {
  // The photo count is checked before the question is asked and before anything is uploaded. Four
  // is the least an on-site order needs, so 3 is refused with a message other than the one for
  // none.
  it.each([
    [0, '请上传服务前照片'],
    [3, '图片最少四张'],
  ])('an on-site order with %i photos says %s and sends nothing', async (n, message) => {
    const app = await open()
    if (n) await pickPhotos(app, n)
    await app.tap('开始服务')
    expect(app.toasts()).toEqual([message])
    expect(app.modals()).toEqual([])
    expect(app.requests('POST /alioss/upload')).toEqual([])
  })

  it('uploads four photos one at a time, then starts, then attaches them in order, and shows the order in service', async () => {
    const app = await open()
    await pickPhotos(app, 5)
    expect(app.calls('media.chooseImage')[0]).toEqual([{ count: 6, sourceType: ['album', 'camera'] }])
    // Index 1 is p2, so of the five photos p1, p3, p4 and p5 remain. That leaves exactly the
    // minimum of four and shows that a removal keeps the order of the others.
    await app.tapElement(app.element().querySelectorAll('.van-uploader__preview-delete')[1])
    // Swapped before the confirmation, because the reload follows in the same run; with the old
    // answer the bar would still offer the start.
    app.fake.server['GET /app/orders/queryOrders'] = on(goodsOrderDetail({ state: 1, startServiceImg: 'u1,u2' }))
    await app.tap('开始服务')
    expect(app.modals()[0]).toMatchObject({ title: '提示', content: '确定开始服务吗？' })
    await app.confirmModal()
    const sent = app.requests().map((r) => `${r.method} ${r.path}`)
    // The sequence is the rule: the uploads come first, so a failed one leaves the order
    // untouched, then the state change, then the attach, and last the reload. Cutting at the first
    // upload drops the requests of the opening.
    expect(sent.slice(sent.indexOf('POST /alioss/upload'))).toEqual([
      'POST /alioss/upload',
      'POST /alioss/upload',
      'POST /alioss/upload',
      'POST /alioss/upload',
      'GET /app/orders/cancelOrder',
      'POST /app/orders/updateServiceImg',
      'GET /app/orders/queryOrders',
    ])
    expect(app.requests('POST /alioss/upload').map((r) => r.file?.filePath)).toEqual([
      'local/p1',
      'local/p3',
      'local/p4',
      'local/p5',
    ])
    // The state change goes through the cancelOrder endpoint, where status '1' means start. Its
    // photo field stays empty, since the addresses travel in the attach request that follows.
    expect(app.lastRequest('GET /app/orders/cancelOrder').query).toEqual({
      status: '1',
      id: '8001',
      startServiceImg: '',
      startServiceLongitude: '',
      startServiceLatitude: '',
    })
    expect(app.lastRequest('POST /app/orders/updateServiceImg').form).toEqual({
      ordersId: '8001',
      startServiceImg:
        'https://files.example/p1#1,https://files.example/p3#2,https://files.example/p4#3,https://files.example/p5#4',
    })
    expect(app.toasts()).toEqual(['操作成功'])
    // the reload opens no indicator, which would take the success toast's place
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['上传图片中...', '提交中...', '上传图片中...'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(bar(app)).toEqual(['完成服务', '退款'])
  })

  it('starts an in-store order without photos and still attaches an empty text', async () => {
    const order = goodsOrderDetail()
    const app = await open({ server: server({ ...order, orderTaking: { ...order.orderTaking, serviceMethod: '2' } }) })
    await app.tap('开始服务')
    await app.confirmModal()
    // The attach is sent even with nothing to attach, so both kinds of order go through the same
    // steps.
    expect(app.lastRequest('POST /app/orders/updateServiceImg').form).toEqual({ ordersId: '8001', startServiceImg: '' })
  })

  it('a failed upload stops before the state change, and the next start uploads only what is left', async () => {
    const app = await open()
    await pickPhotos(app, 4)
    let n = 0
    // Only the second upload is refused. The first run sends p1 and p2 and stops; the second sends
    // p2, p3 and p4, as p1 already has its address. That makes five uploads and a single state
    // change. The server's own reason is not shown, only the general message.
    app.fake.server['POST /alioss/upload'] = (req) =>
      ++n === 2 ? refused('文件过大') : ok(`https://files.example/${req.file?.filePath.replace('local/', '')}`)
    await app.tap('开始服务')
    await app.confirmModal()
    expect(app.toasts()).toEqual(['图片上传失败，请稍后重试'])
    expect(app.requests('GET /app/orders/cancelOrder')).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
    await app.tap('开始服务')
    await app.confirmModal()
    expect(app.requests('POST /alioss/upload').map((r) => r.file?.filePath)).toEqual([
      'local/p1',
      'local/p2',
      'local/p2',
      'local/p3',
      'local/p4',
    ])
    expect(app.requests('GET /app/orders/cancelOrder')).toHaveLength(1)
  })

  // The server's message is shown when it has one, a general text when it is empty, and a network
  // message when no answer came. In these cases the attach is not sent and the four photos stay
  // for another try.
  it.each([
    [refused('订单状态已变化'), '订单状态已变化'],
    [{ code: 500, msg: '' }, '操作失败'],
    [dropConnection, '网络错误'],
  ])('a start answered %o says %s and keeps the photos', async (answer, message) => {
    const app = await open({ server: server(goodsOrderDetail(), { 'GET /app/orders/cancelOrder': () => answer }) })
    await pickPhotos(app, 4)
    await app.tap('开始服务')
    await app.confirmModal()
    expect(app.toasts()).toEqual([message])
    expect(app.requests('POST /app/orders/updateServiceImg')).toEqual([])
    expect(app.element().querySelectorAll('.van-uploader__preview')).toHaveLength(4)
    expect(bar(app)).toContain('开始服务')
  })

  it.each([
    ['refused', () => refused()],
    ['lost', () => dropConnection],
  ])('an attach %s keeps the photos with the order and "重新上传" sends the attach alone', async (_, attach) => {
    const app = await open({
      server: server(goodsOrderDetail(), { 'POST /app/orders/updateServiceImg': attach }),
    })
    await pickPhotos(app, 4)
    // The start itself succeeds here, so the order must be shown in service although its photos
    // are not attached yet.
    app.fake.server['GET /app/orders/queryOrders'] = on(goodsOrderDetail({ state: 1 }))
    await app.tap('开始服务')
    await app.confirmModal()
    expect(app.toasts()).toEqual(['图片上传失败，请稍后重试'])
    // One load on opening and one after the start: a failed attach does not hold back the reload.
    expect(loads(app)).toHaveLength(2)
    expect(app.text()).toContain('有4张照片未上传')
    app.fake.server['POST /app/orders/updateServiceImg'] = () => ok(null)
    app.fake.server['GET /app/orders/queryOrders'] = on(goodsOrderDetail({ state: 1, startServiceImg: 'a,b,c,d' }))
    await app.tap('重新上传')
    // The retry repeats neither the state change nor the uploads. The counts stay at one and four,
    // and only the attach goes out a second time.
    expect(app.requests('GET /app/orders/cancelOrder')).toHaveLength(1)
    expect(app.requests('POST /alioss/upload')).toHaveLength(4)
    expect(app.requests('POST /app/orders/updateServiceImg')).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('操作成功')
    expect(app.text()).not.toContain('张照片未上传')
  })

  it('leaving while the deposit check of the start runs asks nothing afterwards', async () => {
    const app = await open()
    await pickPhotos(app, 4)
    // Holding the deposit setting keeps the start waiting at its first step while the screen is
    // left. The answer then must not open a question over another page.
    const setting = app.hold('GET /app/common/type/616')
    await app.tap('开始服务')
    await app.back()
    await setting.answer(ok({ value: '0' }))
    expect(app.modals()).toEqual([])
  })

  it('a double tap on the start asks once', async () => {
    const app = await open()
    await pickPhotos(app, 4)
    await app.tap('开始服务', { times: 2 })
    expect(app.modals()).toHaveLength(1)
  })

  it('with the deposit unpaid the start offers the deposit page; an unreadable record lets it go on', async () => {
    const app = await open({
      server: server(goodsOrderDetail(), {
        'GET /app/common/type/616': () => ok({ value: '100' }),
        'GET /app/user/selectUserById': () => ok({ isSafetyMoney: 0 }),
      }),
    })
    await pickPhotos(app, 4)
    await app.tap('开始服务')
    expect(app.modals().map((m) => m.content)).toEqual(['您还未缴纳保证金，请先去缴纳保证金'])
    await app.cancelModal()
    // Only a record that says unpaid blocks the start; failing to read it does not, unlike copying
    // and dispatching.
    app.fake.server['GET /app/user/selectUserById'] = () => refused()
    await app.tap('开始服务')
    expect(app.modals().at(-1)?.content).toBe('确定开始服务吗？')
  })
})

describe('goods order detail: the completion', () => {
  // An on-site order in service with its before photos stored, so completing it asks for four
  // after photos as well as the code.
  const inService = () => server(goodsOrderDetail({ state: 1, startServiceImg: 'a,b,c,d' }))

  it.each([
    [0, '请上传服务后照片'],
    [3, '图片最少四张'],
  ])('an on-site order with %i after photos says %s and keeps the code closed', async (n, message) => {
    const app = await open({ server: inService() })
    if (n) await pickPhotos(app, n)
    await app.tap('完成服务')
    expect(app.toasts()).toEqual([message])
    expect(codeShown()).toBe(false)
  })

  it('asks the code, waits 100 ms before its question, then completes, attaches and shows the order done', async () => {
    // This clock advances along with real time, so opening and tapping settle as usual. The second
    // useFakeTimers call below drops that option, and from then on time moves only through
    // `advance`, which makes the 99 ms and 1 ms steps exact.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await open({ server: inService() })
    await pickPhotos(app, 4)
    await app.tap('完成服务')
    expect(codeShown()).toBe(true)
    await typeCode(app, '123')
    await tapIn('.code-dialog', '确认', app)
    expect(app.toasts()).toEqual(['请输入4位确认码'])
    expect(codeShown()).toBe(true)
    await typeCode(app, '1234')
    vi.useFakeTimers()
    await tapIn('.code-dialog', '确认', app)
    expect(codeShown()).toBe(false)
    await app.advance(99)
    expect(app.modals()).toEqual([])
    await app.advance(1)
    expect(app.modals()[0]).toMatchObject({
      title: '提示',
      content: '确定订单已经完成吗？如果未完成，客户投诉将采取封号处理',
    })
    vi.useRealTimers()
    // Real timers are back by now, so the waits below can poll for the toast and for the redrawn
    // photos.
    app.fake.server['GET /app/orders/queryOrders'] = on(goodsOrderDetail({ state: 2, endServiceImg: 'e' }))
    await app.confirmModal()
    await vi.waitFor(() => expect(app.toasts().at(-1)).toBe('操作成功'))
    expect(app.lastRequest('GET /app/orders/cancelOrder').query).toEqual({
      status: '2',
      id: '8001',
      code: '1234',
      endServiceImg: '',
      endServiceLongitude: '',
      endServiceLatitude: '',
    })
    expect(app.lastRequest('POST /app/orders/updateServiceImg').form?.endServiceImg?.split(',')).toHaveLength(4)
    await vi.waitFor(() => expect(photoSections(app)).toEqual(['start', 'end']))
    expect(bar(app)).toEqual([])
  })

  // Needs the code dialog to be open already. The question comes a moment after the dialog closes,
  // so it has to be waited for before it can be confirmed.
  async function confirmCode(app: TestApp, code = '1234') {
    await typeCode(app, code)
    await tapIn('.code-dialog', '确认', app)
    await vi.waitFor(() => expect(app.modals().length).toBeGreaterThan(0))
    await app.confirmModal()
    await app.flush()
  }

  // A refusal empties the boxes because the code was judged wrong. A lost request says nothing
  // about the code, so the four digits stay and can be sent again.
  it.each([
    [refused('确认码不对'), '确认码不对', ['', '', '', '']],
    [{ code: 500, msg: '' }, '确认码错误', ['', '', '', '']],
    [dropConnection, '网络错误', ['1', '2', '3', '4']],
  ])('a completion answered %o says %s and reopens the code with %j', async (answer, message, boxes) => {
    const order = goodsOrderDetail({ state: 1 })
    const app = await open({
      server: server(
        { ...order, orderTaking: { ...order.orderTaking, serviceMethod: '3' } },
        {
          'GET /app/orders/cancelOrder': () => answer,
        },
      ),
    })
    await app.tap('完成服务')
    await confirmCode(app)
    expect(app.toasts()).toEqual([message])
    expect(codeShown()).toBe(true)
    expect([0, 1, 2, 3].map((i) => box(i).value)).toEqual(boxes)
    expect(app.requests('POST /app/orders/updateServiceImg')).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('a cancelled question leaves the code closed, and the next "完成服务" opens it empty', async () => {
    const order = goodsOrderDetail({ state: 1 })
    const app = await open({ server: server({ ...order, orderTaking: { ...order.orderTaking, serviceMethod: '2' } }) })
    await app.tap('完成服务')
    await typeCode(app, '1234')
    await tapIn('.code-dialog', '确认', app)
    await vi.waitFor(() => expect(app.modals()).toHaveLength(1))
    // Cancelling sends nothing and, unlike a refusal by the server, does not bring the code dialog
    // back.
    await app.cancelModal()
    expect(codeShown()).toBe(false)
    expect(app.requests('GET /app/orders/cancelOrder')).toEqual([])
    await app.tap('完成服务')
    expect([0, 1, 2, 3].map((i) => box(i).value)).toEqual(['', '', '', ''])
  })
})

describe('goods order detail: refund', () => {
  const inService = (over: Record<string, ServerHandler> = {}) =>
    server(goodsOrderDetail({ state: 1, startServiceImg: 'a' }), over)

  it('a refundable amount of 0 shows it with a greyed "确定" that sends nothing', async () => {
    const app = await open({ server: inService({ 'GET /app/orders/selectRefundMoney': () => ok(0) }) })
    await app.tap('退款')
    expect(document.querySelector('.refund-dialog')?.textContent).toContain('可退款金额：0元')
    await app.tapElement(within(document.querySelector<HTMLElement>('.refund-dialog')!).getByText('确定'))
    expect(app.requests('POST /app/orders/refundMoney')).toEqual([])
  })

  // Text that is not a number is treated like an empty field. The limit is the refundable amount
  // itself: 100.01 is too much, while the next test sends exactly 100.
  it.each([
    ['', '请输入退款金额'],
    ['abc', '请输入退款金额'],
    ['100.01', '退款金额不能大于100元'],
  ])('refuses %j with %s and sends nothing', async (typed, message) => {
    const app = await open({ server: inService() })
    await app.tap('退款')
    await fireEvent.update(within(document.body).getByPlaceholderText('请输入退款金额'), typed)
    await tapIn('.refund-dialog', '确定', app)
    expect(app.toasts()).toEqual([message])
    expect(app.requests('POST /app/orders/refundMoney')).toEqual([])
    expect(refundShown()).toBe(true)
  })

  it('sends the whole refundable amount once, closes and loads the order and the amount again', async () => {
    const app = await open({ server: inService({ 'POST /app/orders/refundMoney': () => ok(null) }) })
    await app.tap('退款')
    await fireEvent.update(within(document.body).getByPlaceholderText('请输入退款金额'), '100')
    app.fake.server['GET /app/orders/queryOrders'] = on(goodsOrderDetail({ state: 1, refundSumMoney: 100 }))
    const button = within(document.querySelector<HTMLElement>('.refund-dialog')!).getByText('确定')
    // The two clicks follow each other without a flush, so the second falls while the first refund
    // is still under way and must not send another.
    await fireEvent.click(button)
    await fireEvent.click(button)
    await app.flush()
    expect(app.requests('POST /app/orders/refundMoney').map((r) => r.form)).toEqual([
      { ordersId: '8001', orderType: '2', money: '100' },
    ])
    expect(app.toasts()).toEqual(['提交成功'])
    expect(refundShown()).toBe(false)
    // One request on opening and one after the refund; the amount that can still be refunded has
    // changed, so the old one must not be used again.
    expect(app.requests('GET /app/orders/selectRefundMoney')).toHaveLength(2)
    expect(text(section(app, 'info'))).toContain('退款总金额 100元')
  })

  it('a refused refund says why, keeps the popup open and empties the amount', async () => {
    const app = await open({ server: inService({ 'POST /app/orders/refundMoney': () => refused('退款失败') }) })
    await app.tap('退款')
    const field = within(document.body).getByPlaceholderText('请输入退款金额') as HTMLInputElement
    await fireEvent.update(field, '10')
    await tapIn('.refund-dialog', '确定', app)
    expect(app.toasts()).toEqual(['退款失败'])
    expect(refundShown()).toBe(true)
    // The popup stays for another try, but the amount has to be typed again.
    expect(field.value).toBe('')
  })
})

describe('goods order detail: dispatch', () => {
  it('with no staff loaded says "请先去员工管理添加员工"', async () => {
    const app = await open({
      server: server(goodsOrderDetail(), { 'GET /app/user/selectUserList': () => ok(listPage([], 0)) }),
    })
    await app.tap('派单')
    expect(app.toasts()).toEqual(['请先去员工管理添加员工'])
  })

  // Dispatching passes the deposit gate first. An unreadable record ends it silently, with no
  // picker either, while an unpaid deposit brings up the question.
  it('with the deposit unpaid offers the deposit page; an unreadable record does nothing at all', async () => {
    const app = await open({
      server: server(goodsOrderDetail(), {
        'GET /app/common/type/616': () => ok({ value: '100' }),
        'GET /app/user/selectUserById': () => refused(),
      }),
    })
    await app.tap('派单')
    expect(app.modals()).toEqual([])
    expect(app.toasts()).toEqual([])
    app.fake.server['GET /app/user/selectUserById'] = () => ok({ isSafetyMoney: 0 })
    await app.tap('派单')
    expect(app.modals().map((m) => m.content)).toEqual(['您还未缴纳保证金，请先去缴纳保证金'])
  })

  it('a refused dispatch says why and keeps the picker open', async () => {
    const app = await open({
      server: server(goodsOrderDetail(), { 'POST /app/orders/assignTask': () => refused('员工已离职') }),
    })
    await app.tap('派单')
    await tapIn('.staff-picker', '派单', app)
    expect(app.toasts()).toEqual(['员工已离职'])
    expect(app.stack().at(-1)).toBe('/my/order/pay')
  })

  it('dispatches once to the row tapped and goes back 500 ms after "派单成功", sending nothing in between', async () => {
    // The clock runs with real time while the picker opens and is then frozen, so the 500 ms
    // before going back can be measured to the millisecond.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await open({ server: server(goodsOrderDetail(), { 'POST /app/orders/assignTask': () => ok(null) }) })
    await app.tap('派单')
    vi.useFakeTimers()
    const row = within(document.querySelector<HTMLElement>('.staff-picker')!).getByText('派单')
    await fireEvent.click(row)
    await app.flush()
    // This click comes after the success and before the page goes back, the stretch in which the
    // row is still there to be tapped.
    await fireEvent.click(row)
    await app.flush()
    expect(app.requests('POST /app/orders/assignTask').map((r) => r.form)).toEqual([
      { userId: '900', ordersId: '8001' },
    ])
    expect(app.toasts()).toEqual(['派单成功'])
    await app.advance(499)
    expect(app.stack().at(-1)).toBe('/my/order/pay')
    await app.advance(1)
    expect(app.stack().at(-1)).toBe(BELOW)
  })

  it('shows ten staff until the detail is scrolled to its bottom, then the next page', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => staffUser({ userId: 900 + i, userName: `员工${i + 1}` }))
    const app = await open({
      server: server(goodsOrderDetail(), {
        'GET /app/user/selectUserList': (req) => {
          const page = Number(req.query.page)
          // Page 1 takes entries 0 to 9 and page 2 the remaining two, so the picker grows from 10
          // rows to 12. The total of 12 is sent with both pages.
          return ok(listPage(twelve.slice((page - 1) * 10, page * 10), 12))
        },
      }),
    })
    await app.tap('派单')
    const rows = () => document.querySelectorAll('.staff-picker__row').length
    expect(rows()).toBe(10)
    // It is the detail that is scrolled, not the picker: the next staff page hangs on the screen's
    // own bottom event.
    await app.reachBottom()
    expect(app.lastRequest('GET /app/user/selectUserList').query).toEqual({ page: '2', limit: '10' })
    expect(rows()).toBe(12)
  })
})
