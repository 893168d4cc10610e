/*
 * Checks the detail of one quoted task: what is drawn for each hiring and task state, and what its
 * actions send. `open` starts the screen with `gyStatus` in the URL and a task built by `task`,
 * and later arguments change single fields or whole endpoints. From there the tests follow the
 * confirmation code, the chat, the phone calls, the location and the copy of the order number.
 * Failed loads are told apart from a task that does not exist, because the first offers a retry
 * and the second the empty state.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { BELOW, openScreen, type TestApp } from '@/testing/harness'
import { openRoute } from '@/framework/internal'
import { merchant } from '@/testing/builders'
import { dropConnection, rawAnswer, type ServerHandler } from '@/platform/fake'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The im screen is a target of the chat icon. '/testing/quotes' serves as an extra page beneath
 * the detail where a test must notice one back step too many.
 */
const extraRoutes = [
  { entry: { path: '/pages/msg/im', title: '' }, screen: Stub },
  { entry: { path: '/testing/quotes', title: '' }, screen: Stub },
]

/**
 * The defaults hold the cases the tests look for: a service name with a slash, a bidder's phone of
 * 11 digits beside one of 7, and a publisher whose own phone differs from the contact phone.
 */
const task = (extra: Record<string, unknown> = {}) => ({
  id: 42,
  helpTakeId: 900,
  status: 3,
  serviceName: '日常保洁/深度',
  fixedClassifyName: '家政',
  deliveryTime: '2027-01-02 09:00',
  content: '需要带工具',
  image: 'https://files.example/1.png',
  name: '王先生',
  phone: '13812345678',
  detailsAddress: '珞喻路1号',
  latitude: '30.5',
  longitude: '114.3',
  userId: 55,
  user: { avatar: '', userName: '王先生', phone: '13900000000' },
  biddingList: [
    { avatar: '', userName: '李师傅', phone: '13711112222', offerMoney: 90 },
    { avatar: '', userName: '赵师傅', phone: '1371111', offerMoney: 95 },
  ],
  createTime: '2027-01-01 08:00',
  orderNo: 'HO1',
  orderCancelRecordList: [],
  ...extra,
})

/**
 * `detail` changes fields of the task, while `server` is spread last and so replaces a default
 * endpoint completely.
 */
function open(gyStatus: string, detail: Record<string, unknown> = {}, server: Record<string, ServerHandler> = {}) {
  return openScreen(`/my/takeOrder/baojiaDet?id=42&gyStatus=${gyStatus}`, {
    signedIn: true,
    extraRoutes,
    server: {
      'GET /app/help/selectHelpOrderDetails': () => ({ code: 0, data: task(detail) }),
      'POST /app/help/closeOrder': () => ({ code: 0 }),
      ...server,
    },
  })
}

const has = (app: TestApp, selector: string) => app.element().querySelector(selector) !== null

describe('the quote detail', () => {
  it('asks the task with the user id and shows contact, publisher, masked bids and order information', async () => {
    const app = await open('1')
    expect(app.lastRequest('GET /app/help/selectHelpOrderDetails').query).toEqual({
      helpOrderId: '42',
      userId: String(merchant.userId),
    })
    expect(app.fake.loadingOpen).toBeNull()
    const text = app.text()
    expect(text).toContain('日常保洁')
    // The service name is '日常保洁/深度', and the part after the slash must not reach the screen.
    expect(text).not.toContain('深度')
    expect(text).toContain('王先生 138****5678')
    expect(text).toContain('联系发单人')
    expect(text).toContain('联系电话：137****2222')
    // A number of 7 digits is drawn as it stands, whereas the 11-digit one above keeps its first
    // three and last four digits.
    expect(text).toContain('联系电话：1371111')
    expect(text).toContain('报价：95')
  })

  // The contact blocks disappear when `gyStatus` is 2 or the task status is 5, be it a number or a
  // string. The code button needs more: `gyStatus` 1 together with status 3, so '1' with 2 shows
  // the blocks but no button.
  it.each([
    ['2', 3, false, false],
    ['1', 5, false, false],
    ['1', '5', false, false],
    ['0', 3, true, false],
    ['1', 3, true, true],
    ['1', 2, true, false],
  ])('gyStatus %s with task status %j: contact blocks %s, "输入确认码" %s', async (gyStatus, status, blocks, code) => {
    const app = await open(gyStatus, { status })
    expect([has(app, '.quote__contact'), has(app, '.quote__publisher')]).toEqual([blocks, blocks])
    expect(app.text().includes('输入确认码')).toBe(code)
    // The bids stay visible in all of these states, even where the contact blocks are hidden.
    expect(app.text()).toContain('李师傅')
  })

  it('a cancelled task ends its cancel records with "订单状态" "已取消"', async () => {
    // The record's `userType` 4 is drawn as "(平台)" behind the name, and the closing status line
    // follows from the cancelled task.
    const app = await open('1', {
      status: 5,
      orderCancelRecordList: [{ id: 1, createTime: 't', userName: '平台客服', userType: 4, remark: '违规' }],
    })
    expect(app.text()).toContain('平台客服(平台)')
    expect(app.text()).toContain('订单状态已取消')
  })

  it('completes with the code as typed and goes back to the quotes', async () => {
    const app = await open('1')
    await app.tap('输入确认码')
    await app.type('请输入确认码', '1234')
    await app.tap('确认')
    expect(app.lastRequest('POST /app/help/closeOrder').form).toEqual({
      helpTakeId: '900',
      helpOrderId: '42',
      code: '1234',
    })
    // The detail was the one page above the harness's base page, so a single step back leaves that
    // page alone.
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('a code answer arriving after a back press goes back no second time', async () => {
    // Opens a page below the detail first. If the late answer went back again, '/testing/quotes'
    // would be popped too and the stack would shrink to `BELOW`.
    const app = await openScreen('/testing/quotes', {
      signedIn: true,
      extraRoutes,
      server: { 'GET /app/help/selectHelpOrderDetails': () => ({ code: 0, data: task() }) },
    })
    // The hold has to exist before the code is confirmed, so that the answer can be released after
    // the back press.
    const held = app.hold('POST /app/help/closeOrder')
    await openRoute('/my/takeOrder/baojiaDet?id=42&gyStatus=1')
    await app.flush()
    await app.tap('输入确认码')
    await app.type('请输入确认码', '1234')
    await app.tap('确认')
    await app.back()
    await held.answer({ code: 0 })
    expect(app.stack()).toEqual([BELOW, '/testing/quotes'])
  })

  // The server's message wins when there is one; without `msg` the screen falls back to its own
  // text.
  it.each([
    [{ code: 1, msg: '确认码已失效' }, '确认码已失效'],
    [{ code: 1 }, '确认码不正确！'],
  ])('a refusal %o closes the popup, clears the code and toasts "%s" for 1000 ms', async (answer, text) => {
    const app = await open('1', {}, { 'POST /app/help/closeOrder': () => answer })
    await app.tap('输入确认码')
    // Confirming without typing still sends the request, with an empty code, and leaves the
    // refusal to the server.
    await app.tap('确认')
    expect(app.lastRequest('POST /app/help/closeOrder').form?.code).toBe('')
    expect(app.fake.toasts).toEqual([{ title: text, icon: 'none', duration: 1000 }])
    await app.tap('输入确认码')
    expect(app.screen().getByPlaceholderText<HTMLInputElement>('请输入确认码').value).toBe('')
    expect(app.stack().at(-1)).toBe('/my/takeOrder/baojiaDet')
  })

  it('the chat icon opens the conversation with the publisher in the im screen titled by the contact', async () => {
    const app = await open(
      '1',
      {},
      {
        'POST /app/chat/insertChatConversation': () => ({ code: 0, data: { chatConversationId: 301 } }),
      },
    )
    // The icon has no text to tap, so it is found by its aria-label.
    await app.tapElement(app.element().querySelector('[aria-label="发单人聊天"]')!)
    // `userId` is the signed-in merchant and `focusedUserId` the task's `userId`, 55. The
    // conversation id from the answer, 301, then travels to the im screen as a string.
    expect(app.lastRequest('POST /app/chat/insertChatConversation').json).toEqual({
      userId: merchant.userId,
      focusedUserId: 55,
      userType: 2,
    })
    expect(app.stack().at(-1)).toBe('/pages/msg/im')
    expect(app.top()?.query).toEqual({ chatConversationId: '301', byUserId: '55', teamName: '王先生' })
  })

  it('a refused conversation opens nothing', async () => {
    const app = await open('1', {}, { 'POST /app/chat/insertChatConversation': () => ({ code: 1, msg: 'x' }) })
    await app.tapElement(app.element().querySelector('[aria-label="发单人聊天"]')!)
    expect(app.stack().at(-1)).toBe('/my/takeOrder/baojiaDet')
  })

  it('the phone icons call through the call-permission check', async () => {
    const app = await open('1')
    await app.tapElement(app.element().querySelector('[aria-label="拨打联系电话"]')!)
    await app.tapElement(app.element().querySelector('[aria-label="发单人电话"]')!)
    // Permission is requested before both calls, not just the first time.
    expect(app.calls('permissions.request')).toEqual([
      [['android.permission.CALL_PHONE']],
      [['android.permission.CALL_PHONE']],
    ])
    // The calls use the full numbers although the screen shows the contact phone masked. The first
    // icon dials the task's `phone`, the second that of the nested `user`.
    expect(app.calls('phone.makePhoneCall')).toEqual([['13812345678'], ['13900000000']])
  })

  it('the location icon without coordinates says so; the order number copies', async () => {
    // Empty strings count as missing coordinates, so the tap ends in a toast.
    const app = await open('1', { latitude: '', longitude: '' })
    await app.tapElement(app.element().querySelector('[aria-label="导航"]')!)
    await app.tap('HO1')
    expect(app.toasts()).toEqual(['暂无位置信息', '复制成功'])
    expect(app.fake.clipboard).toBe('HO1')
  })

  // Covers three ways to fail: a refusal by code, no answer at all, and a body that cannot be
  // parsed. All must end in the same alert with the load indicator closed.
  it.each([
    ['refused', () => ({ code: 500 })],
    ['lost', () => dropConnection],
    ['not JSON', () => rawAnswer('<html>502</html>', 502)],
  ])('a %s detail shows the failure, not the empty state, and "重新加载" draws the task', async (_, answer) => {
    const app = await open('1', {}, { 'GET /app/help/selectHelpOrderDetails': answer as ServerHandler })
    expect(app.element().querySelector('.task-section')).toBeNull()
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    expect(app.text()).not.toContain('暂无数据')
    expect(app.fake.loadingOpen).toBeNull()
    // Replaces the handler on the running fake server, so the retry tap on the same screen gets
    // the task.
    app.fake.server['GET /app/help/selectHelpOrderDetails'] = () => ({ code: 0, data: task() })
    await app.tap('重新加载')
    expect(app.screen().queryByRole('alert')).toBeNull()
    expect(app.text()).toContain('下单时间2027-01-01 08:00')
  })

  it('a task the server says is not there shows the empty state', async () => {
    // Code 0 with null data is a successful answer without a task, hence the empty state and no
    // alert.
    const app = await open('1', {}, { 'GET /app/help/selectHelpOrderDetails': () => ({ code: 0, data: null }) })
    expect(app.text()).toContain('暂无数据')
    expect(app.screen().queryByRole('alert')).toBeNull()
  })
})
