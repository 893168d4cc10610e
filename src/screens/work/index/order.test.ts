/*
 * Checks the dispatch list in two ways: the pure helpers for status codes, labels and buttons are
 * called directly, and the whole screen is run against a fake server. Goods orders and pool tasks
 * come from different endpoints and number their states differently, so many cases are repeated
 * for both kinds. The screen tests follow the last request sent and the cards drawn from its
 * answer, through tab switches, paging, pull-down and late answers.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import type { StaffGoodsOrderRow } from '@/api/staffOrders'
import { goodsOrder, helpTakeRow, listPage, ok, recordsPage, refused, signedInStorage } from '@/testing/builders'
import { goodsRowButtons, goodsRowLabel, statusOf, takeRowButtons } from './order'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = ['/pages/msg/chat', '/work/index/orderDetail', '/work/index/takeDetail'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

const GOODS = 'GET /app/orders/selectStaffUserOrdersByStaffUserId'
const TAKES = 'GET /app/help/getCompanyOrder'

/**
 * The two amounts differ on purpose in effect: a card reading 120 can only have taken paySumMoney,
 * not payMoney. The comma in gameName yields two category names, and the employee's id and name
 * are what the chat test expects to find in its query.
 */
const goodsRow = (fields: Partial<StaffGoodsOrderRow> = {}): StaffGoodsOrderRow => ({
  ...goodsOrder({ myLevel: '空调清洗', startTime: '2027-01-02 09:00' }),
  gameName: '家电清洗,上门服务',
  paySumMoney: 120,
  payMoney: 100,
  staffUserId: 30001,
  staffUserName: '王芳',
  ...fields,
})

/**
 * The total is given under totalCount as well as through recordsPage. It defaults to the number of
 * rows, so the default page is also the last one.
 */
const takesPage = (rows = [helpTakeRow({ helpOrderId: 2001, status: 1 })], total = rows.length) => ({
  ...recordsPage(rows, total),
  totalCount: total,
})

/**
 * The caller's handlers are spread last and so replace the defaults for the same key. The query is
 * appended to the route as it stands, so it has to bring its own question mark.
 */
function open(server: Record<string, ServerHandler> = {}, query = '') {
  return openScreen(`/work/index/order${query}`, {
    storage: signedInStorage,
    extraRoutes,
    server: {
      [GOODS]: () => ok(listPage([goodsRow({ ordersId: 1 })])),
      [TAKES]: () => ok(takesPage()),
      ...server,
    },
  })
}

const cards = (app: TestApp) => [...app.element().querySelectorAll<HTMLElement>('.dispatch__card')]
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent?.trim())

describe('the dispatch list', () => {
  it('opens on the whole staff\'s goods orders under "全部", each row labelled with its names and amount', async () => {
    const app = await open()
    expect(app.lastRequest(GOODS).query).toEqual({ status: '', page: '1', limit: '10', orderTakingUserId: '10001' })
    const [card] = cards(app)
    expect(card.textContent).toContain('待服务')
    // The comma is gone because the names are split and drawn as separate elements, whose texts
    // then run together.
    expect(card.textContent).toContain('家电清洗上门服务')
    expect(card.textContent).toContain('实收:120元')
    expect(card.textContent).toContain('预约时间：2027-01-02 09:00')
    expect(card.textContent).not.toContain('服务地址')
    expect(buttonsOf(card)).toEqual(['联系员工', '转派单'])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('opened for one employee asks both kinds by that employee', async () => {
    const app = await open({}, '?companyId=30002')
    expect(app.lastRequest(GOODS).query).toMatchObject({ userId: '10001', staffUserId: '30002' })
    // The goods request carries either orderTakingUserId for the whole staff or userId with
    // staffUserId for one employee, never both forms.
    expect(app.lastRequest(GOODS).query).not.toHaveProperty('orderTakingUserId')
    await app.tap('接单池订单')
    expect(app.lastRequest(TAKES).query).toEqual({
      status: '',
      page: '1',
      limit: '10',
      userId: '10001',
      companyId: '30002',
      userIds: '10001',
    })
  })

  // The exact comparison also proves that companyId is left out when no employee is chosen, rather
  // than sent empty.
  it('without an employee asks the takes by the own id twice', async () => {
    const app = await open()
    await app.tap('接单池订单')
    expect(app.lastRequest(TAKES).query).toEqual({
      status: '',
      page: '1',
      limit: '10',
      userId: '10001',
      userIds: '10001',
    })
  })

  // The same tab maps to different codes by kind. Tab 4, "已取消", sends "3" for goods orders (kind
  // 0) but "4" for pool tasks (kind 1), while "4" for goods orders means "待服务" on tab 1. Swapping
  // the kinds would therefore filter by a wrong but valid state.
  it.each([
    [0, 0, ''],
    [1, 0, ''],
    [0, 1, '4'],
    [1, 1, '1'],
    [0, 2, '1'],
    [1, 2, '2'],
    [0, 3, '2'],
    [1, 3, '3'],
    [0, 4, '3'],
    [1, 4, '4'],
  ] as const)('kind %i, tab %i sends status %j', (kind, tab, status) => {
    expect(statusOf(kind, tab)).toBe(status)
  })

  // Starting the switch from "已取消" shows that the kind tab resets the status: had tab 4 been kept,
  // the first request for the takes would have sent "4" instead of an empty status.
  it('a status tab empties the rows and asks its page 1; a kind tab goes back to "全部"', async () => {
    const app = await open()
    await app.tap('已取消')
    expect(app.lastRequest(GOODS).query).toMatchObject({ status: '3', page: '1' })
    await app.tap('接单池订单')
    expect(app.lastRequest(TAKES).query).toMatchObject({ status: '', page: '1' })
    await app.tap('已取消')
    expect(app.lastRequest(TAKES).query).toMatchObject({ status: '4', page: '1' })
  })

  // The text "4" gets neither label nor buttons, because the label requires a number and the
  // buttons compare strictly. The number 4 gives "待服务" and two buttons. An unknown number such as
  // 7 also falls through to nothing.
  it.each([
    [0, '待接单', []],
    [1, '进行中', []],
    [2, '已完成', ['查看详情']],
    [3, '已取消', []],
    [4, '待服务', ['联系员工', '转派单']],
    ['4', '', []],
    [7, '', []],
  ])('a goods row in state %j reads %j with %j', (state, label, buttons) => {
    expect(goodsRowLabel(state)).toBe(label)
    expect(
      goodsRowButtons(state).map((b) => ({ chat: '联系员工', redispatch: '转派单', detail: '查看详情' })[b]),
    ).toEqual(buttons)
  })

  // Task rows use their own numbering: 1 is still to be served and offers chat and redispatch, 2
  // is in service and offers the detail alone.
  it.each([
    [1, 2],
    [2, 1],
    [3, 0],
    [4, 0],
  ])('a task row in status %i has %i buttons', (status, count) => {
    expect(takeRowButtons(status)).toHaveLength(count)
  })

  it('"联系员工" on a goods row opens the chat with its employee, not the detail', async () => {
    const app = await open({
      'POST /app/chat/insertChatConversation': () => ok({ chatConversationId: 9, userId: 10001, focusedUserId: 30001 }),
    })
    await app.tap('联系员工')
    expect(app.lastRequest('POST /app/chat/insertChatConversation').json).toEqual({
      userId: 10001,
      focusedUserId: 30001,
      userType: 2,
    })
    // The button sits on a card that opens the detail when tapped, so the chat being on top shows
    // that the tap did not also trigger the card.
    expect(app.stack().at(-1)).toBe('/pages/msg/chat')
    expect(app.top()?.query).toEqual({ chatConversationId: '9', byUserId: '30001', byNickName: '王芳' })
  })

  it('a refused chat opens nothing', async () => {
    const app = await open({ 'POST /app/chat/insertChatConversation': () => refused() })
    await app.tap('联系员工')
    expect(app.stack().at(-1)).toBe('/work/index/order')
  })

  // The two kinds pass different ids: a goods row its ordersId, here 1, and a task row its
  // helpOrderId, here 2001. Each kind also has its own detail route.
  it('a goods card and "转派单" open the goods dispatch detail; a task\'s "联系员工" opens the task\'s', async () => {
    const app = await open()
    await app.tap('转派单')
    expect(app.top()?.route).toBe('/work/index/orderDetail')
    expect(app.top()?.query).toEqual({ id: '1' })
    await app.back()
    await app.tapElement(cards(app)[0].querySelector('.order-card__title')!)
    expect(app.top()?.query).toEqual({ id: '1' })
    await app.back()
    await app.tap('接单池订单')
    expect(cards(app)[0].textContent).toContain('一口价价任务￥90')
    await app.tap('联系员工')
    expect(app.top()?.route).toBe('/work/index/takeDetail')
    expect(app.top()?.query).toEqual({ id: '2001' })
  })

  it('at the end toasts "到底了~" and asks nothing; before it appends page 2 and page 1 keeps its names', async () => {
    // Ten rows with a total of 11 fill the first page and leave exactly one row for the second, so
    // the next reach of the bottom is already the end.
    const page1 = Array.from({ length: 10 }, (_, i) => goodsRow({ ordersId: i + 1, gameName: `类${i + 1}` }))
    const app = await open({
      [GOODS]: (req) =>
        req.query.page === '1'
          ? ok(listPage(page1, 11))
          : ok(listPage([goodsRow({ ordersId: 11, gameName: '类11,上门' })], 11)),
    })
    await app.reachBottom()
    expect(app.lastRequest(GOODS).query).toMatchObject({ page: '2' })
    expect(cards(app)).toHaveLength(11)
    // Names are split from gameName when a page arrives. Checking the first card after the append
    // shows that adding page 2 did not disturb the names made for page 1.
    expect(cards(app)[0].querySelector('.dispatch__names')?.textContent).toBe('类1')
    expect(cards(app)[10].querySelectorAll('.dispatch__name')).toHaveLength(2)
    // The count is taken after page 2 has landed, so any further request made at the end of the
    // list would raise it.
    const asked = app.requests(GOODS).length
    await app.reachBottom()
    expect(app.toasts()).toEqual(['到底了~'])
    expect(app.requests(GOODS)).toHaveLength(asked)
  })

  it('a first page with no rows shows "暂无数据"', async () => {
    const app = await open({ [GOODS]: () => ok(listPage([])) })
    expect(app.text()).toContain('暂无数据')
  })

  it("drops the goods answer that arrives after the switch to the takes, so the takes' rows stay", async () => {
    const app = await open()
    // The hold is set after the first load, so it catches the goods request of the "进行中" tab. That
    // request is still open when the kind changes, and its answer must not overwrite the rows of
    // the takes.
    const late = app.hold(GOODS)
    await app.tap('进行中')
    await app.tap('接单池订单')
    await late.answer(ok(listPage([goodsRow({ ordersId: 99, myLevel: '迟到的商品' })])))
    expect(app.text()).not.toContain('迟到的商品')
    expect(cards(app)).toHaveLength(1)
    expect(cards(app)[0].textContent).toContain('一口价价任务')
  })

  it('a lost pull-down ends the gesture and the indicator and offers the retry line', async () => {
    const app = await open()
    // Holding the request makes the refreshing state visible between the gesture and the failure.
    // Both the gesture and the loading indicator must end on failure too, or the screen would stay
    // blocked in its loading state.
    const lost = app.hold(GOODS)
    await app.pullDown()
    expect(app.top()?.refreshing).toBe(true)
    await lost.answer(dropConnection)
    expect(app.top()?.refreshing).toBe(false)
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.text()).toContain('请求失败，点击重新加载')
  })

  // Unlike the staff home, which asks again on every show, the list keeps its rows when the
  // merchant returns from a detail.
  it('shows nothing reloaded when the screen shows again', async () => {
    const app = await open()
    const asked = app.requests(GOODS).length
    await app.tap('转派单')
    await app.back()
    expect(app.requests(GOODS)).toHaveLength(asked)
  })
})
