/*
 * Exercises the detail screen of one published task: loading, what each status displays and
 * offers, and the payment, cancel, delete and contact flows. open() serves a task assembled from
 * the defaults plus a test's overrides, and has, bar and shownSheet read the drawn result.
 * Payments run in a fixed order of choosing a way, confirming the sheet, then confirming the 付款提示
 * modal, and the request is sent only after that last step. Where the screen acts after a delay,
 * the test fakes the timers before opening and moves them forward itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { detailButtons } from './renwuDetail'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The list is a stub here because payments end on it; the tests check that the route was reached,
 * not what it draws.
 */
const extraRoutes = ['/my/renwu/index', '/pages/msg/chat', '/pages/public/login'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

/**
 * Photos are comma-separated strings: startTaskImg holds two pictures and endTaskImg one, which is
 * the count the finished-task test expects. companyId 41 is the id the screen uses for its second
 * request, the staff member.
 */
const take = {
  userId: 30,
  companyId: 41,
  startTaskImg: 'https://f.example/s1.png,https://f.example/s2.png',
  endTaskImg: 'https://f.example/e1.png',
  user: { userId: 30, userName: '张师傅', avatar: '', phone: '13900000030', shopPhone: '02788886666' },
}

/**
 * money, paySumMoney and commission share the value 60, so a test that must show which one is used
 * changes just that field, as the unpaid test does with a commission of 45. extra is spread last
 * and can also null the take.
 */
const task = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  status: 3,
  taskType: 1,
  serviceName: '日常保洁/上门',
  fixedClassifyName: '家政服务',
  paySumMoney: 60,
  money: 60,
  commission: 60,
  deliveryTime: '2027-01-06 16:00',
  taskTitle: '擦玻璃',
  content: '',
  image: 'https://f.example/1.png,https://f.example/2.png',
  name: '李女士',
  phone: '13812345678',
  detailsAddress: '光谷大道1号',
  latitude: 30.5,
  longitude: 114.4,
  createTime: '2027-01-05 08:00',
  orderNo: 'HO5',
  code: '2468',
  helpTake: take,
  biddingList: [],
  orderCancelRecordList: [],
  ...extra,
})

/**
 * The two phones differ in length on purpose of the masking rule: the 11-digit number has its
 * middle hidden, the shorter 027-1234 is shown as it is. The offers differ too, so the amount in
 * the payment prompt identifies the hired bid.
 */
const bids = [
  { biddingId: 71, userId: 31, userType: '3', userName: '王师傅', phone: '13711112222', offerMoney: 80 },
  { biddingId: 72, userId: 32, userType: '2', userName: '赵店', phone: '027-1234', offerMoney: 95 },
]

/**
 * detail changes fields of the served task, while server replaces whole routes. A test that needs
 * the load itself to fail has to override the details route, as detail can only shape a successful
 * answer.
 */
function open(detail: Record<string, unknown> = {}, server: Record<string, ServerHandler> = {}, query = '?id=5') {
  return openScreen(`/my/renwu/renwuDetail${query}`, {
    signedIn: true,
    extraRoutes,
    server: {
      'GET /app/help/selectHelpOrderDetails': () => ({ code: 0, data: task(detail) }),
      'GET /app/user/selectStaffUser': () => ({
        code: 0,
        data: { userId: 41, userName: '小刘', phone: '13600000041' },
      }),
      'POST /app/help/payMoney': () => ({ code: 0 }),
      'POST /app/help/choiceBidding': () => ({ code: 0 }),
      'POST /app/orders/repairFee': () => ({ code: 0 }),
      'POST /app/aliPay/payHelpOrder': () => ({ code: 0, data: 'alipay_sdk=a' }),
      ...server,
    },
  })
}

const has = (app: TestApp, sel: string) => app.element().querySelector(sel) !== null
/**
 * More than one pay sheet can be in the document, with closed ones hidden by style, so the open
 * one is found by its display value. The result is undefined when none is open, which the
 * refused-fee test uses as its proof.
 */
const shownSheet = (app: TestApp) =>
  [...app.element().querySelectorAll<HTMLElement>('.pay-sheet')].find((el) => el.style.display !== 'none')
/** "确认支付" of the pay sheet that is open. */
const confirmSheet = (app: TestApp) => app.tapElement(shownSheet(app)!.querySelector('.pay-sheet__action button')!)
/**
 * Gives an empty array when the bar is not drawn, so it cannot tell a missing bar from one without
 * buttons; the finished-task test queries the bar element for that.
 */
const bar = (app: TestApp) =>
  [...app.element().querySelectorAll('.detail__bar button')].map((b) => b.textContent?.trim())

describe('the published-task detail', () => {
  it('asks the task by id, then its staff member, and shows the task with its take', async () => {
    const app = await open()
    expect(app.lastRequest('GET /app/help/selectHelpOrderDetails').query).toEqual({ helpOrderId: '5' })
    expect(app.lastRequest('GET /app/user/selectStaffUser').query).toEqual({ userId: '41' })
    const text = app.text()
    expect(text).toContain('日常保洁悬赏￥60')
    // The service name is 日常保洁/上门, and just the part before the slash is drawn, followed by the
    // fixed-price wording from headAmount.
    expect(text).not.toContain('上门')
    expect(text).toContain('服务内容暂无')
    expect(text).toContain('李女士 138****5678')
    expect([has(app, '[data-card="taker"]'), has(app, '[data-card="staff"]')]).toEqual([true, true])
    // The take already has an end photo, yet that section stays hidden while the task is in status
    // 3; the status decides, not the presence of pictures.
    expect([has(app, '[data-photos="start"]'), has(app, '[data-photos="end"]')]).toEqual([true, false])
    expect(bar(app)).toEqual(['查看确认码', '补费'])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it.each([
    [6, ['支付', '取消订单']],
    [0, ['取消订单']],
    [1, ['取消订单']],
    [2, ['取消订单']],
    [3, ['查看确认码', '补费']],
    [4, []],
    [5, ['删除订单']],
    [7, []],
  ])('status %i: the bar offers %j', (status, labels) => {
    const map = { pay: '支付', cancel: '取消订单', delete: '删除订单', code: '查看确认码', extraFee: '补费' }
    expect(detailButtons({ id: 1, status }).map((b) => map[b])).toEqual(labels)
    // The status is tried as a number and as a string, since hasStatus must match either form. A
    // strict comparison with the enum would leave the bar empty for a string.
    expect(detailButtons({ id: 1, status: String(status) }).map((b) => map[b])).toEqual(labels)
  })

  it('a finished task shows both photo sections and no bar', async () => {
    const app = await open({ status: 4 })
    expect(app.element().querySelectorAll('[data-photos="end"] .van-image')).toHaveLength(1)
    expect(has(app, '.detail__bar')).toBe(false)
  })

  it('a quotation in status 1 shows each bid with its phone masked by length and "雇佣TA", and no taker', async () => {
    const app = await open({ status: 1, taskType: 2, biddingList: bids })
    expect(app.element().querySelectorAll('[data-card="bid"]')).toHaveLength(2)
    expect(app.text()).toContain('联系电话：137****2222')
    expect(app.text()).toContain('联系电话：027-1234')
    expect(app.screen().getAllByText('雇佣TA')).toHaveLength(2)
    // The default take is still on this task. showsTaker refuses it on two counts: the task is a
    // quotation, and status 1 is not among the statuses that show a taker.
    expect(has(app, '[data-card="taker"]')).toBe(false)
  })

  it('hiring the second bid pays its biddingId, shows its offer, and from the balance opens the list 1000 ms later', async () => {
    // Timers are faked before opening so that the pause after a successful payment belongs to the
    // test's clock; advance(1000) then runs it without waiting.
    vi.useFakeTimers()
    const app = await open({ status: 1, taskType: 2, biddingList: bids })
    // Index 1 is the second card, so biddingId 72 and 95 yuan must both follow from it. 零钱 has to
    // be tapped because the sheet starts on Alipay.
    await app.tapElement(app.screen().getAllByText('雇佣TA')[1].closest('button')!)
    await app.tap('零钱')
    await app.tap('确认支付')
    expect(app.modals().at(-1)).toMatchObject({ title: '付款提示', content: '确认支付95元吗?' })
    await app.confirmModal()
    expect(app.lastRequest('POST /app/help/choiceBidding').form).toEqual({ orderId: '5', biddingId: '72' })
    expect(app.toasts()).toEqual(['支付成功'])
    await app.advance(1000)
    // The list takes the place of the detail on the stack, so going back from it does not return
    // to a task that has just been paid.
    expect(app.stack()).toEqual(['/testing/below', '/my/renwu/index'])
  })

  // Empty input and zero get different messages, so they are separate checks. Both stop before the
  // pay sheet, which would otherwise open for an amount that cannot be paid.
  it.each([
    ['', '请输入补费金额'],
    ['0', '补费金额不能小于0'],
  ])('an extra fee of %j is refused with "%s" before any sheet', async (amount, text) => {
    const app = await open()
    await app.tap('补费')
    await app.type('请输入补费金额', amount)
    await app.tapElement(app.element().querySelector('.detail__money button')!)
    expect(app.toasts()).toEqual([text])
    expect(shownSheet(app)).toBeUndefined()
  })

  it('a 20 yuan extra fee from the balance reloads the task 10 ms later; the chosen way stays for the next sheet', async () => {
    vi.useFakeTimers()
    const app = await open()
    await app.tap('补费')
    await app.type('请输入补费金额', '20')
    await app.tapElement(app.element().querySelector('.detail__money button')!)
    await app.tap('零钱')
    // Uses the helper instead of tapping by text, because the confirm button must be the one in
    // the sheet now open.
    await confirmSheet(app)
    expect(app.modals().at(-1)?.content).toBe('确认支付20元吗?')
    await app.confirmModal()
    expect(app.lastRequest('POST /app/orders/repairFee').form).toEqual({
      ordersId: '5',
      payType: '0',
      money: '20',
      orderType: '1',
    })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    await app.advance(10)
    expect(app.requests('GET /app/help/selectHelpOrderDetails')).toHaveLength(2)
    await app.tap('补费')
    await app.type('请输入补费金额', '5')
    await app.tapElement(app.element().querySelector('.detail__money button')!)
    // 零钱 is not tapped this time. payType '0' in both requests shows that the choice outlived the
    // first sheet, while the amount did not: the prompt reads 5 yuan, not 20.
    await confirmSheet(app)
    expect(app.modals().at(-1)?.content).toBe('确认支付5元吗?')
    await app.confirmModal()
    expect(app.requests('POST /app/orders/repairFee').map((r) => r.form?.payType)).toEqual(['0', '0'])
  })

  it('a cancel at the extra fee\'s "付款提示" leaves the detail open', async () => {
    const app = await open()
    await app.tap('补费')
    await app.type('请输入补费金额', '5')
    await app.tapElement(app.element().querySelector('.detail__money button')!)
    await confirmSheet(app)
    await app.cancelModal()
    expect(app.requests('POST /app/orders/repairFee')).toEqual([])
    // Differs from the unpaid task, where backing out of the same prompt moves on to the list. An
    // extra fee belongs to a task already in service, so the user stays on it.
    expect(app.stack().at(-1)).toBe('/my/renwu/renwuDetail')
  })

  it('an unpaid task pays its commission by Alipay, the way preselected, and a cancel at "付款提示" opens the list', async () => {
    const app = await open({ status: 6, commission: 45, helpTake: null })
    await app.tap('支付')
    // Two quick taps must lead to a single prompt; a second one could let the same payment be
    // confirmed twice.
    await app.tap('确认支付', { times: 2 })
    expect(app.modals()).toHaveLength(1)
    // money and paySumMoney are still 60 here, so 45 can come only from commission.
    expect(app.modals()[0].content).toBe('确认支付45元吗?')
    await app.cancelModal()
    expect(app.stack()).toEqual(['/testing/below', '/my/renwu/index'])
    expect(app.requests('POST /app/aliPay/payHelpOrder')).toEqual([])
  })

  it('cancelling goes back with the toast; deleting goes back on confirm', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Delivery is at 16:00 the next day, more than a day ahead, and the status is 1, so the tap
    // opens the reason popup and not the late dialog.
    vi.setSystemTime(new Date(2027, 0, 5, 14, 20))
    const app = await open({ status: 1, helpTake: null }, { 'POST /app/help/outHelpOrder': () => ({ code: 0 }) })
    await app.tap('取消订单')
    await app.tap('其他原因')
    await app.tap('确认取消')
    expect(app.lastRequest('POST /app/help/outHelpOrder').form).toEqual({
      helpOrderId: '5',
      cancelReason: '其他原因',
      userType: '3',
    })
    expect(app.stack()).toEqual(['/testing/below'])
    expect(app.toasts()).toEqual(['取消成功，钱款已返回付款账号'])

    const again = await open({ status: 5 }, { 'POST /app/help/deleteHelpOrder': () => ({ code: 0 }) })
    await again.tap('删除订单')
    await again.confirmModal()
    expect(again.stack()).toEqual(['/testing/below'])
  })

  it('the late-cancel dialog calls through the permission check', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // One hour before the 16:00 delivery of a taken task, which falls inside the late window.
    vi.setSystemTime(new Date(2027, 0, 6, 15, 0))
    const app = await open({ status: 2 })
    app.fake.script.permissions('granted')
    await app.tap('取消订单')
    await app.tap('拨打电话')
    expect(app.calls('phone.makePhoneCall')).toEqual([['13900000030']])
  })

  it('a cancel record of the platform, and a cancelled task shows "已取消"', async () => {
    const app = await open({
      status: 5,
      orderCancelRecordList: [{ id: 1, createTime: 't', userName: '客服', userType: 4, remark: '违规' }],
    })
    expect(app.text()).toContain('客服 (平台)')
    expect(app.text()).toContain('订单状态已取消')
  })

  it("chats with the taker under the taker's name", async () => {
    const app = await open(
      {},
      {
        'POST /app/chat/insertChatConversation': () => ({
          code: 0,
          data: { chatConversationId: 8, userId: merchant.userId },
        }),
      },
    )
    await app.tapElement(app.element().querySelector('[data-card="taker"] [aria-label="接单人聊天"]')!)
    expect(app.lastRequest('POST /app/chat/insertChatConversation').json).toEqual({
      userId: merchant.userId,
      focusedUserId: 30,
      userType: 1,
    })
    // The chat answer carries no focusedUserId, so the 30 in the query has to come from the take.
    // The name is the take's userName, whereas the list screen passes the shop name.
    expect(app.top()?.query).toEqual({ chatConversationId: '8', byUserId: '30', byNickName: '张师傅' })
  })

  it('the contact card without a position toasts "暂无位置信息"; the order number copies', async () => {
    // A latitude of 0 and an empty longitude both count as no position, so no map is opened for
    // them.
    const app = await open({ latitude: 0, longitude: '' })
    await app.tapElement(app.element().querySelector('.detail__contact')!)
    expect(app.toasts()).toEqual(['暂无位置信息'])
    await app.tap('HO5')
    expect(await app.fake.platform.clipboard.read()).toBe('HO5')
  })

  it.each([
    ['refused', () => ({ code: 500, msg: 'x' })],
    ['lost', () => dropConnection],
  ])('a %s load closes the indicator and says it failed, never drawing a task', async (_, answer) => {
    const app = await open({}, { 'GET /app/help/selectHelpOrderDetails': answer })
    expect(app.fake.loadingOpen).toBeNull()
    // The failure has its own text on the screen and no toast, so a user who missed a brief
    // message still sees why there is no task.
    expect(app.text()).toContain('加载失败，请稍后重试')
    expect(app.toasts()).toEqual([])
  })

  it('a back press while the task loads leaves nothing open', async () => {
    const app = await open()
    const held = app.hold('GET /app/help/selectHelpOrderDetails')
    await app.back()
    await app.flush()
    await held.answer({ code: 0, data: task() })
    expect(app.fake.loadingOpen).toBeNull()
  })
})
