/*
 * Checks the detail of a dispatched pool task, the counterpart of the goods order detail with its
 * own endpoints and rules. The task is asked by its id together with the merchant's own id, and
 * the employee is then looked up through the take inside the answer. Tests change the task or the
 * server's answers and read the cards, chats, toasts and requests. The dispatch tests cover
 * success, refusal, a lost connection and an answer that comes after the screen was left.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { within } from '@testing-library/vue'
import { BELOW, openScreen, type TestApp } from '@/testing/harness'
import type { ServerHandler } from '@/platform/fake'
import type { HelpOrder } from '@/api/help'
import { helpOrder, listPage, ok, refused, signedInStorage, staffUser } from '@/testing/builders'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = [{ entry: { path: '/pages/msg/chat', title: '' }, screen: Stub }]

/**
 * The task has two ids with separate uses: 2001 loads the detail, while helpTakeId 7001 is what a
 * dispatch sends. The three amounts differ as well, so the price of 100 can be traced to
 * sumRateMoney and the total of 120 to paySumMoney.
 */
const task = (over: Partial<HelpOrder> = {}) =>
  helpOrder({
    id: 2001,
    helpTakeId: 7001,
    status: 2,
    taskType: 1,
    serviceName: '日常保洁/上门服务',
    fixedClassifyName: '家政服务',
    content: '厨房深度清洁',
    image: 'https://f.example/a.png,https://f.example/b.png',
    paySumMoney: 120,
    sumRateMoney: 100,
    rateMoney: 90,
    refundSumMoney: 0,
    orderNo: 'HO2001',
    user: { userId: 20001, userName: '陈女士', avatar: '', phone: '13900001111' },
    helpTake: { companyId: 30001, startTaskImg: 'https://f.example/s.png', endTaskImg: 'https://f.example/e.png' },
    ...over,
  })

const employee = staffUser({ userId: 30001, userName: '王芳', phone: '13700000000' })
const staff = (n: number) =>
  Array.from({ length: n }, (_, i) => staffUser({ userId: 900 + i, userName: `员工${i + 1}` }))

/**
 * The query is a parameter of its own so that a test can open the screen without an id.
 */
function open(over: Partial<HelpOrder> = {}, server: Record<string, ServerHandler> = {}, query = '?id=2001') {
  return openScreen(`/work/index/takeDetail${query}`, {
    storage: signedInStorage,
    extraRoutes,
    server: {
      'GET /app/help/selectHelpOrderDetails': () => ok(task(over)),
      'GET /app/user/selectStaffUser': () => ok(employee),
      'GET /app/user/selectUserList': () => ok(listPage(staff(3))),
      ...server,
    },
  })
}

const has = (app: TestApp, sel: string) => app.element().querySelector(sel) !== null
const picker = (app: TestApp) => app.element().querySelector<HTMLElement>('.staff-picker')!

describe('the dispatched task detail', () => {
  it('asks the task with the own id, the staff page and then the employee, and draws the task', async () => {
    const app = await open()
    expect(app.lastRequest('GET /app/help/selectHelpOrderDetails').query).toEqual({
      helpOrderId: '2001',
      userIds: '10001',
    })
    expect(app.lastRequest('GET /app/user/selectUserList').query).toEqual({ page: '1', limit: '10', phone: '' })
    expect(app.lastRequest('GET /app/user/selectStaffUser').query).toEqual({ userId: '30001' })
    const text = app.text()
    expect(text).toContain('日常保洁')
    // The service name is "日常保洁/上门服务", and only the part before the slash is drawn.
    expect(text).not.toContain('上门服务')
    expect(text).toContain('一口价价任务￥100')
    expect(text).toContain('联系发单人')
    expect(within(app.element().querySelector('[data-card="staff"]')!).getByText('王芳')).toBeTruthy()
    expect(text).toContain('支付总金额120元')
    expect(text).not.toContain('退款总金额')
  })

  // These codes are the task's own and run differently from those of the list rows: "转派单" is
  // offered here at 2, but on a list row at 1. The text "4" behaves like the number 4, so the
  // status is not compared strictly by type.
  it.each([
    [2, false, false, true],
    [3, true, false, false],
    [4, true, true, false],
    ['4', true, true, false],
  ])('status %j: before photos %j, after photos %j, 转派单 %j', async (status, start, end, bar) => {
    const app = await open({ status })
    expect([has(app, '[data-photos="start"]'), has(app, '[data-photos="end"]')]).toEqual([start, end])
    expect(has(app, '.dispatched__bar')).toBe(bar)
  })

  // The employee's id sits in the take, so an empty companyId and a missing take must both be
  // handled, and neither may lead to a request.
  it.each([
    ['a take without an employee', { helpTake: { companyId: '' } }],
    ['no take', { helpTake: null }],
  ])('%s shows no employee card and asks for none', async (_name, over) => {
    const app = await open(over)
    expect(has(app, '[data-card="staff"]')).toBe(false)
    expect(app.requests('GET /app/user/selectStaffUser')).toEqual([])
  })

  // Here the employee card needs the answered record and disappears on a refusal, whereas the
  // goods order detail keeps its card with a default picture.
  it('an employee refused shows no employee card; a task without publisher no publisher card', async () => {
    const app = await open({ user: null }, { 'GET /app/user/selectStaffUser': () => refused() })
    expect(has(app, '[data-card="staff"]')).toBe(false)
    expect(app.text()).not.toContain('联系发单人')
  })

  it('a refused task says so with a retry, and the retry draws it', async () => {
    // The handler reads this variable each time it is called, so assigning a good answer later
    // changes what the retry receives.
    let answer: unknown = refused()
    const app = await open({}, { 'GET /app/help/selectHelpOrderDetails': () => answer })
    expect(app.text()).toContain('加载失败，请稍后重试')
    answer = ok(task())
    await app.tap('重新加载')
    expect(app.text()).toContain('一口价价任务￥100')
  })

  it('without an id asks nothing', async () => {
    const app = await open({}, {}, '')
    // The list of all requests is empty, so the staff page is not asked for either when there is
    // no task to dispatch.
    expect(app.requests()).toEqual([])
  })

  // Both chats get the same conversation id from the fake server, so it is the user id and name in
  // the query that tell the publisher, 20001, from the employee, 30001.
  it('chats with the publisher and with the employee under their names', async () => {
    const app = await open({}, { 'POST /app/chat/insertChatConversation': () => ok({ chatConversationId: 55 }) })
    await app.tapElement(app.screen().getByLabelText('发单人聊天'))
    expect(app.lastRequest('POST /app/chat/insertChatConversation').json).toEqual({
      userId: 10001,
      focusedUserId: 20001,
      userType: 2,
    })
    expect(app.top()?.query).toMatchObject({ byUserId: '20001', byNickName: '陈女士' })
    await app.back()
    await app.tapElement(app.screen().getByLabelText('员工聊天'))
    expect(app.top()?.query).toMatchObject({ byUserId: '30001', byNickName: '王芳' })
  })

  it('copies the order number and navigates to the address; without coordinates says "暂无位置信息"', async () => {
    const app = await open({ latitude: '', longitude: '' })
    await app.tapElement(app.screen().getByLabelText('复制订单编号'))
    expect(app.fake.clipboard).toBe('HO2001')
    await app.tapElement(app.element().querySelector('[data-card="address"] .van-cell')!)
    // Toasts accumulate in order, so the first is from copying the number and the second from
    // tapping the address.
    expect(app.toasts()).toEqual(['复制成功', '暂无位置信息'])
  })

  it('offers the first ten staff and hands the take to the chosen one, back 500 ms after "派单成功"', async () => {
    vi.useFakeTimers()
    const app = await open(
      {},
      {
        'GET /app/user/selectUserList': () => ok(listPage(staff(10), 12)),
        'POST /app/help/distributionOrder': () => ok(null),
      },
    )
    await app.tap('转派单')
    // The server reports 12 employees but sends ten, and without reaching the bottom no second
    // page is added.
    expect(picker(app).querySelectorAll('.staff-picker__row')).toHaveLength(10)
    const buttons = within(picker(app)).getAllByText('转派单')
    await app.tapElement(buttons[2])
    // The second tap goes to a different employee, and it is ignored as well: the guard covers the
    // whole picker, not just the row tapped first. Only 902, the third row, receives the take.
    await app.tapElement(buttons[3])
    expect(app.requests('POST /app/help/distributionOrder').map((r) => r.form)).toEqual([
      { companyId: '902', takeId: '7001' },
    ])
    expect(app.toasts()).toEqual(['派单成功'])
    await app.advance(499)
    await app.tapElement(buttons[3])
    expect(app.stack().at(-1)).toBe('/work/index/takeDetail')
    await app.advance(1)
    expect(app.stack()).toEqual([BELOW])
    expect(app.requests('POST /app/help/distributionOrder')).toHaveLength(1)
  })

  // An undefined answer marks the lost request: no handler is given, and the request is held and
  // then failed. A refusal shows the server's own message, while a lost request has none and falls
  // back to a fixed text.
  it.each([
    ['a refusal', () => refused('员工已离职'), '员工已离职'],
    ['a lost request', undefined, '派单失败，请稍后重试'],
  ])('%s keeps the popup open with its message', async (_name, answer, message) => {
    const app = await open({}, answer ? { 'POST /app/help/distributionOrder': answer } : {})
    const lost = answer ? null : app.hold('POST /app/help/distributionOrder')
    await app.tap('转派单')
    await app.tapElement(within(picker(app)).getAllByText('转派单')[0])
    await lost?.fail()
    expect(app.toasts()).toEqual([message])
    expect(app.stack().at(-1)).toBe('/work/index/takeDetail')
    // A closed popup would be hidden by an inline display style, so its absence shows that the
    // picker is still open for another try.
    expect(picker(app).closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('a dispatch answered after the merchant went back says nothing', async () => {
    const app = await open()
    // The dispatch is still open when the merchant leaves. Its late success must neither show a
    // toast nor run the delayed return, which would act on the screen below.
    const late = app.hold('POST /app/help/distributionOrder')
    await app.tap('转派单')
    await app.tapElement(within(picker(app)).getAllByText('转派单')[0])
    await app.back()
    await late.answer(ok(null))
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual([BELOW])
  })

  // The staff page only fills the picker, so its refusal leaves an empty list and does not stop
  // the popup from opening.
  it('with the staff page refused the popup opens empty', async () => {
    const app = await open({}, { 'GET /app/user/selectUserList': () => refused() })
    await app.tap('转派单')
    expect(picker(app).querySelectorAll('.staff-picker__row')).toHaveLength(0)
  })
})
