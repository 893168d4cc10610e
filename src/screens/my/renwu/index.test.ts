/*
 * Exercises the published-task list screen against a scripted server and platform, from tab
 * selection to cancelling a task. open() mounts the screen with default handlers, tapIn() presses
 * a button inside one task's card, and the assertions then read what the app left behind:
 * requests, toasts, modals, the route stack. The small rule functions cardActions, bidNotice and
 * tabOf are also called directly, without a screen. Cancel tests depend on the gap between now and
 * the delivery time, so they set the clock with at1420() before opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { bidNotice, cardActions, tabOf } from './index'

/**
 * Stands in for the neighbouring screens, so a navigation has somewhere to land and its path and
 * query can be read without running the real target.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = ['/my/renwu/renwuDetail', '/my/order/feedback', '/my/order/complain', '/pages/msg/chat'].map(
  (path) => ({ entry: { path, title: '' }, screen: Stub }),
)

/**
 * extra is spread last, so a test can override any default. orderNo is built from the id: task(1)
 * carries HO1, which the review test later expects as indentNumber.
 */
const task = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 1,
  taskType: 1,
  createTime: '2027-01-05 08:00',
  fixedClassifyName: '家政服务',
  taskTitle: `任务${id}`,
  detailsAddress: '光谷大道1号',
  deliveryTime: '2027-01-05 20:00',
  money: 60,
  orderNo: `HO${id}`,
  code: '4321',
  ...extra,
})

/** Taken by 张师傅店 and due at 15:00: a cancel at 14:20 opens the late dialog with the taker. */
const takenSoon = () =>
  task(2, {
    status: 2,
    deliveryTime: '2027-01-05 15:00',
    helpTake: { userId: 30, user: { userId: 30, phone: '13900000030' } },
    userCertification: { shopName: '张师傅店' },
  })

type Rows = Record<string, unknown>[]

/**
 * An array in rows is served for page '1' alone and later pages come back empty, which is how a
 * test reaches the end of the list. A function receives status and page and decides for itself.
 * server is spread last, so a handler given there replaces the default for the same route.
 */
function open(
  query = '',
  rows: Rows | ((status: string, page: string) => Rows) = [task(1)],
  server: Record<string, ServerHandler> = {},
) {
  return openScreen(`/my/renwu/index${query}`, {
    signedIn: true,
    extraRoutes,
    server: {
      'GET /app/help/selectCreateHelpOrder': (req) => ({
        code: 0,
        data: {
          list:
            typeof rows === 'function'
              ? rows(String(req.query.status), String(req.query.page))
              : req.query.page === '1'
                ? rows
                : [],
        },
      }),
      'POST /app/help/outHelpOrder': () => ({ code: 0 }),
      'POST /app/help/deleteHelpOrder': () => ({ code: 0 }),
      ...server,
    },
  })
}

/**
 * The non-null assertion is for the compiler; at runtime the result can still be null, and the
 * left-tab test relies on that to show that task 99 was not drawn.
 */
const card = (app: TestApp, id: number) => app.element().querySelector<HTMLElement>(`[data-task="${id}"]`)!
/**
 * Looks inside a single card because several cards can carry the same label. A missing button
 * throws with the label and task id, so the failure names its cause instead of surfacing as a tap
 * on undefined.
 */
const tapIn = async (app: TestApp, id: number, text: string) => {
  const button = [...card(app, id).querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no ${text} on task ${id}`)
  await app.tapElement(button)
}

/** Now is 2027-01-05 14:20 local time. */
function at1420() {
  // Fakes Date and leaves the timer functions real, so waiting that relies on timers still
  // completes while the clock reads 14:20. Month 0 is January.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 14, 20))
}

describe('the published-task list', () => {
  // The index in the address is a tab id, not a status: tab 4 asks for status 2. An index of 9
  // matches no tab, so tabOf falls back to 0 and the status goes out as an empty string.
  it.each([
    ['?index=4', '待服务', '2'],
    ['', '全部', ''],
    ['?index=9', '全部', ''],
  ])('opened with %j shows %s and asks status %j', async (query, title, status) => {
    const app = await open(query)
    expect(app.element().querySelector('.van-tab--active')?.textContent).toBe(title)
    expect(app.lastRequest('GET /app/help/selectCreateHelpOrder').query).toEqual({ status, page: '1', limit: '10' })
  })

  it('reloads page 1 on every show and toasts "没有更多了" on an empty page', async () => {
    const app = await open('', [task(1)])
    await app.reachBottom()
    expect(app.toasts()).toEqual(['没有更多了'])
    await app.tapElement(card(app, 1))
    expect(app.stack().at(-1)).toBe('/my/renwu/renwuDetail')
    expect(app.top()?.query).toEqual({ id: '1' })
    await app.back()
    // Page 1 comes from opening, page 2 from reaching the bottom, and the second page 1 from
    // returning off the detail, which shows the screen again.
    expect(app.requests('GET /app/help/selectCreateHelpOrder').map((r) => r.query.page)).toEqual(['1', '2', '1'])
  })

  it('an empty first page says so and shows the empty state', async () => {
    const app = await open('', [])
    expect(app.toasts()).toEqual(['没有更多了'])
    expect(app.text()).toContain('暂无数据')
  })

  // A failed load must not look like an empty list, since 暂无数据 would tell the user there are no
  // tasks when the answer is simply unknown. The override replaces the list route, so the empty
  // rows passed to open() are not what is served.
  it.each([
    ['refused', () => ({ code: 500, msg: 'x' })],
    ['lost', () => dropConnection],
  ])('a %s page shows no tasks as data and no message', async (_, answer) => {
    const app = await open('', [], { 'GET /app/help/selectCreateHelpOrder': answer })
    expect(app.toasts()).toEqual([])
    expect(app.text()).not.toContain('暂无数据')
  })

  it('the answer of a tab left behind never lands on the new one', async () => {
    const app = await open('', (status) => [task(status === '' ? 1 : 2, { status: status || 1 })])
    // Holds the request made by 待付款 while 待接单 gets its normal answer, task 2. Task 99 then arrives
    // late for the tab already left; if the screen accepted it, the list would show rows of the
    // wrong status.
    const held = app.hold('GET /app/help/selectCreateHelpOrder')
    await app.tap('待付款')
    await app.tap('待接单')
    await held.answer({ code: 0, data: { list: [task(99)] } })
    expect(card(app, 99)).toBeNull()
    expect(card(app, 2)).not.toBeNull()
  })

  // The arrays are compared in order, so this also fixes the button sequence. For status 3 the
  // card puts 补费 first, the reverse of the detail screen's bar. Status 4 keeps 去评价 here because
  // the task has no commentCount, and Number(undefined) is not 1.
  it.each([
    [6, ['去支付', '取消订单']],
    [0, ['取消订单']],
    [2, ['取消订单']],
    [3, ['补费', '查看确认码']],
    [4, ['去评价', '去投诉']],
    [7, []],
    [5, ['删除订单']],
  ])('status %i offers %j', async (status, buttons) => {
    const app = await open('', [task(1, { status })])
    expect([...card(app, 1).querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  it('a reviewed task offers only the complaint; the bid notice counts the bids while bids are open', () => {
    expect(cardActions(task(1, { status: 4, commentCount: 1 }))).toEqual(['complain'])
    expect(bidNotice(task(1, { taskType: 2, status: 0, biddingList: [{}, {}, {}] }))).toBe('有3人已报价，查看并雇佣')
    expect(bidNotice(task(1, { taskType: 2, status: 2, biddingList: [{}] }))).toBe('')
    // Status 6 still counts as open to bids, and a task without a biddingList is counted as 0
    // instead of failing.
    expect(bidNotice(task(1, { taskType: 2, status: 6 }))).toBe('有0人已报价，查看并雇佣')
    expect([tabOf('8'), tabOf(''), tabOf(undefined), tabOf('x')]).toEqual([8, 0, 0, 0])
  })

  it('"去评价" and "去投诉" pass the task id beside the keys the forms were given', async () => {
    const app = await open('', [task(1, { status: 4, helpTake: { userId: 30, user: { userId: 30 } } })])
    await tapIn(app, 1, '去评价')
    // Query values arrive as strings: the order number, built from id 1, goes out as indentNumber,
    // and the id travels beside it. The complaint below takes byUserId from the take, hence '30'.
    expect(app.top()?.query).toEqual({ indentNumber: 'HO1', evaluateType: '1', id: '1' })
    await app.back()
    await tapIn(app, 1, '去投诉')
    expect(app.top()?.query).toEqual({ byUserId: '30', platform: '3', id: '1' })
  })

  it('"查看确认码" shows the code; the review notice shows the wait or the cause', async () => {
    const app = await open('', [
      task(1, { status: 3 }),
      task(2, { status: 7, cause: '图片违规' }),
      task(3, { status: 0 }),
    ])
    await tapIn(app, 1, '查看确认码')
    expect(app.element().querySelector('.code-popup')?.textContent).toContain('4321')
    await app.tapElement(card(app, 2).querySelector('.published__status')!)
    expect(app.element().querySelector('.published__notice-popup')?.textContent).toContain('图片违规')
    await app.tapElement(card(app, 3).querySelector('.published__status')!)
    expect(app.element().querySelector('.published__notice-popup')?.textContent).toContain('平均审核时间10分钟')
    // A tap on a card opens the detail, so a tap on the status inside it must stop at its own
    // popup. The list still being on top shows that neither status tap navigated.
    expect(app.stack().at(-1)).toBe('/my/renwu/index')
  })

  it('deletes a cancelled task on confirm and reloads', async () => {
    const app = await open('', [task(1, { status: 5 })])
    await tapIn(app, 1, '删除订单')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除订单吗？' })
    await app.confirmModal()
    expect(app.lastRequest('POST /app/help/deleteHelpOrder').form).toEqual({ helpOrderId: '1' })
    expect(app.requests('GET /app/help/selectCreateHelpOrder')).toHaveLength(2)
  })
})

describe('cancelling a published task', () => {
  // With the clock at 14:20, 16:20 is exactly two hours ahead and still counts as late, while
  // 17:20 does not. Lateness matters for the taken status 2; statuses 1 and 6 go to the reason
  // popup even when the time is past or ten minutes off. A time that is missing or cannot be
  // parsed opens neither, whichever of the two statuses is tried.
  it.each([
    ['two hours ahead', 2, '2027-01-05 16:20', 'late'],
    ['already past', 2, '2027-01-05 09:00', 'late'],
    ['three hours ahead', 2, '2027-01-05 17:20', 'reason'],
    ['open and past', 1, '2027-01-05 09:00', 'reason'],
    ['unpaid, just ahead', 6, '2027-01-05 14:30', 'reason'],
    ['without a readable time', 2, '明天', 'none'],
    ['without a time', 1, '', 'none'],
  ])('%s (status %i at %s) leads to %s', async (_, status, deliveryTime, step) => {
    at1420()
    const app = await open('', [task(1, { status, deliveryTime })])
    await tapIn(app, 1, '取消订单')
    // A popup that is closed can stay in the document with display none, and one not yet opened
    // may be absent, so both the element and its style are checked.
    const visible = (sel: string) => {
      const el = app.element().querySelector<HTMLElement>(sel)
      return !!el && el.style.display !== 'none'
    }
    expect([visible('.task-cancel__late'), visible('.task-cancel')]).toEqual([step === 'late', step === 'reason'])
  })

  it('sends the reason with the note in full-width brackets, toasts and reloads; reason and note stay for the next', async () => {
    at1420()
    const app = await open('', [task(1), task(2)])
    await tapIn(app, 1, '取消订单')
    await app.tap('确认取消')
    expect(app.toasts()).toEqual(['请选择取消原因'])
    // Confirming without a reason stops at the toast and sends nothing, so the later request is
    // known to come from the second confirm.
    expect(app.requests('POST /app/help/outHelpOrder')).toEqual([])
    await app.tap('价格与预期不符')
    await app.type('补充说明（选填）', '太贵')
    await app.tap('确认取消')
    expect(app.lastRequest('POST /app/help/outHelpOrder').form).toEqual({
      helpOrderId: '1',
      cancelReason: '价格与预期不符（太贵）',
      userType: '3',
    })
    expect(app.fake.loadings.map((l) => [l.title, l.mask])).toContainEqual(['处理中...', true])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.toasts()).toEqual(['请选择取消原因', '取消成功，钱款已返回付款账号'])
    expect(app.requests('GET /app/help/selectCreateHelpOrder')).toHaveLength(2)
    // Task 2 is cancelled without picking a reason again, so the request can succeed only if the
    // earlier choice was kept. Clearing the note removes the brackets too, leaving the bare reason
    // instead of an empty pair.
    await tapIn(app, 2, '取消订单')
    expect(app.screen().getByDisplayValue('太贵')).toBeTruthy()
    await app.type('补充说明（选填）', '')
    await app.tap('确认取消')
    expect(app.lastRequest('POST /app/help/outHelpOrder').form?.cancelReason).toBe('价格与预期不符')
  })

  it.each([
    ['refused', () => ({ code: 500, msg: 'x' })],
    ['lost', () => dropConnection],
  ])('a %s cancel closes the indicator and leaves the list as it was', async (_, answer) => {
    at1420()
    const app = await open('', [task(1)], { 'POST /app/help/outHelpOrder': answer })
    await tapIn(app, 1, '取消订单')
    await app.tap('计划有变，暂不需要服务')
    await app.tap('确认取消')
    // The indicator has to close on failure as well, or its mask would go on blocking the screen.
    // The single list request below shows that no reload followed.
    expect([app.fake.loadingOpen, app.toasts()]).toEqual([null, []])
    expect(app.requests('GET /app/help/selectCreateHelpOrder')).toHaveLength(1)
  })

  it('the late dialog without a take shows only "知道了"; with one it calls after asking the permission', async () => {
    at1420()
    // Both tasks are in status 2 and due at 15:00, forty minutes ahead, so both reach the late
    // dialog. They differ in the take: task 1 has nobody to call, which removes the contact
    // buttons.
    const app = await open('', [task(1, { status: 2, deliveryTime: '2027-01-05 15:00' }), takenSoon()])
    await tapIn(app, 1, '取消订单')
    const late = () => app.element().querySelector<HTMLElement>('.task-cancel__late')!
    expect([...late().querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['知道了'])
    await app.tap('知道了')
    await tapIn(app, 2, '取消订单')
    // A denied permission ends in an explanatory modal with no call placed. The dialog stays
    // usable, so the same button works once the permission is granted.
    app.fake.script.permissions('denied')
    await app.tap('拨打电话')
    expect(app.modals().at(-1)).toMatchObject({
      title: '需要电话权限',
      content: '请前往系统设置开启电话权限后再试',
      showCancel: false,
    })
    expect(app.calls('phone.makePhoneCall')).toEqual([])
    await app.confirmModal()
    app.fake.script.permissions('granted')
    await app.tap('拨打电话')
    expect(app.calls('phone.makePhoneCall')).toEqual([['13900000030']])
  })

  it('"在线联系" opens the chat with the taker under the shop name', async () => {
    at1420()
    const app = await open('', [takenSoon()], {
      'POST /app/chat/insertChatConversation': () => ({
        code: 0,
        data: { chatConversationId: 5, userId: merchant.userId, focusedUserId: 30 },
      }),
    })
    await tapIn(app, 2, '取消订单')
    await app.tap('在线联系')
    expect(app.lastRequest('POST /app/chat/insertChatConversation').json).toEqual({
      userId: merchant.userId,
      focusedUserId: 30,
      userType: 1,
    })
    expect(app.stack().at(-1)).toBe('/pages/msg/chat')
    // The name comes from userCertification.shopName, since the take's user in takenSoon() has no
    // name of its own.
    expect(app.top()?.query).toEqual({ chatConversationId: '5', byUserId: '30', byNickName: '张师傅店' })
  })
})
