/*
 * Runs the goods order list through the test harness with a fake server that pages its rows.
 * Opening the screen loads page 1, the tab counts and the service time slots; tab taps, filters,
 * pulls and reaching the bottom then show up as recorded list requests, which is how most cases
 * check what was loaded. Card buttons pass a deposit check before they act, and rescheduling uses
 * the slots together with the local time. Cases about today's slots therefore fix the date before
 * they open the screen, and the real timers come back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { within } from '@testing-library/vue'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { goodsOrder } from '@/testing/builders'
import { dropConnection, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import type { GoodsOrderRow } from '@/api/orders'
import type { ServiceTime } from '@/api/serviceTime'

/**
 * The two screens that the cards and the deposit dialog lead to are replaced by a bare element, so
 * a case can check the route reached without serving that screen's own requests.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = ['/my/order/pay', '/my/wallet/baozhengjin'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

/**
 * The defaults are picked to be told apart: two images of which one is drawn, two categories in
 * one text, and a paid sum of 88 beside a price of 100.
 */
const row = (over: Partial<GoodsOrderRow> = {}): GoodsOrderRow =>
  goodsOrder({
    ordersId: 11,
    createTime: '2027-01-01 08:00',
    homepageImg: 'https://f.example/a.png,https://f.example/b.png',
    myLevel: '家庭保洁两小时',
    gameName: '日常保洁,上门保洁',
    startTime: '2027-1-5 16:00~18:00',
    paySumMoney: 88,
    payMoney: 100,
    ...over,
  })

/**
 * rowsOf(12) gives the order ids 1 to 12, enough for one full page and a second one of two.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row({ ordersId: from + i }))

/** Answers the tab's rows page by page, ten to a page, with the total of the selection. */
const pages = (rows: GoodsOrderRow[]) => (req: RecordedRequest) => {
  // The page arrives as query text. For 12 rows, page 2 slices from 10 to 20 and gives 2 rows,
  // while totalCount stays 12 so that the screen can tell the end.
  const page = Number(req.query.page)
  return { code: 0, data: { list: rows.slice((page - 1) * 10, page * 10), totalCount: rows.length } }
}

/**
 * Seen at 14:30, these cover a slot that is over, one that ends at this very minute, a full one,
 * one without text and a free one.
 */
const slots: ServiceTime[] = [
  { serviceTimeId: 1, serviceTime: '12:00~14:00', isMax: 0 },
  { serviceTimeId: 2, serviceTime: '14:00~14:30', isMax: 0 },
  { serviceTimeId: 3, serviceTime: '16:00~18:00', isMax: 1 },
  { serviceTimeId: 4, serviceTime: '', isMax: 0 },
  { serviceTimeId: 5, serviceTime: '18:00~20:00', isMax: 0 },
]

/**
 * The counts sit around the badge limit: 150 is above 99, 99 is on it and 0 is none. The deposit
 * value '0' lets card buttons through without a user record, and overrides come last so that a
 * case can replace any single answer.
 */
function server(rows: GoodsOrderRow[] = [row()], overrides: Record<string, ServerHandler> = {}) {
  return {
    'GET /app/orders/selectMyTakeOrders': pages(rows),
    'GET /app/orders/selectOrderCount': () => ({
      code: 0,
      data: { daiFuWu: 150, jinXingZhong: 99, yiWanCheng: 0, yiQuXiao: 3 },
    }),
    'GET /app/serviceTime/selectServiceTime': () => ({ code: 0, data: slots }),
    'GET /app/common/type/616': () => ({ code: 0, data: { value: '0' } }),
    ...overrides,
  }
}

/**
 * A server given in the options replaces the default one whole, so callers build it with server()
 * to keep the other answers.
 */
function open(query = '', options: OpenOptions = {}) {
  return openScreen(`/my/order/index${query}`, {
    signedIn: true,
    extraRoutes,
    ...options,
    server: options.server ?? server(),
  })
}

/** The list loads at 2027-01-05 14:30 local time. */
function at1430() {
  // Only Date is faked. The timers stay real, so the screen's waits go on without the case having
  // to advance them. Month 0 is January.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 14, 30))
}

const cards = (app: TestApp) => Array.from(app.element().querySelectorAll<HTMLElement>('.orders__card'))
/**
 * The badge is part of the tab's text, so removing the white space gives title and badge in one
 * piece, such as 待服务99+.
 */
const tabs = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.van-tab')).map((t) => t.textContent?.replace(/\s+/g, ''))
const activeTab = (app: TestApp) => app.element().querySelector('.van-tab--active')?.textContent ?? ''
const listRequests = (app: TestApp) => app.requests('GET /app/orders/selectMyTakeOrders')
/**
 * The match is on the start of the text because a badge may follow the title.
 */
const tapTab = (app: TestApp, title: string) =>
  app.tapElement([...app.element().querySelectorAll('.van-tab')].find((t) => t.textContent?.startsWith(title))!)
const tapIn = (app: TestApp, card: HTMLElement, text: string) => app.tapElement(within(card).getByText(text))

/**
 * Picks a day, then a slot, then confirms. Options are matched by their start because a slot may
 * carry a mark behind its time, and they are looked up just before each tap, so the slot is found
 * in the list as it stands after the day was chosen. A missing option throws with its name.
 */
async function pickSlot(app: TestApp, day: string, slot: string) {
  const [days, times] = app.element().querySelectorAll('.reschedule__chooser .van-picker-column')
  const option = (col: Element, text: string) => {
    const li = [...col.querySelectorAll('li')].find((l) => l.textContent?.startsWith(text))
    if (!li) throw new Error(`no option ${text}`)
    return li
  }
  await app.tapElement(option(days, day))
  await app.tapElement(option(times, slot))
  await app.tapElement(within(app.element().querySelector('.reschedule__chooser')!).getByText('确认'))
}

// Leaving a faked date in place would carry 2027 into the next case.
afterEach(() => vi.useRealTimers())

describe('goods order list: tabs and counts', () => {
  // A status that matches none of the tabs offered through the query, such as 2 or abc, falls back
  // to 全部, which asks with an empty status.
  it.each([
    ['?status=4', '待服务', '4'],
    ['?status=1', '进行中', '1'],
    ['?status=2', '全部', ''],
    ['?status=abc', '全部', ''],
    ['', '全部', ''],
  ])('the query %j opens %s and asks its page 1 with the empty filter', async (query, tab, status) => {
    const app = await open(query)
    expect(activeTab(app)).toContain(tab)
    expect(listRequests(app).map((r) => r.query)).toEqual([
      { status, page: '1', limit: '10', startTime: '', ordersNo: '', phone: '', name: '' },
    ])
    expect(app.requests('GET /app/orders/selectOrderCount')).toHaveLength(1)
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('badges the tabs by their counts: 99+ above 99, none at 0 and never on 全部', async () => {
    const app = await open()
    expect(tabs(app)).toEqual(['全部', '待服务99+', '进行中99', '已完成', '已取消3'])
  })

  it('a tab tap empties the rows at once, asks page 1 of its state and not the counts', async () => {
    const app = await open()
    expect(cards(app)).toHaveLength(1)
    // Holding the answers keeps the new page pending, so the empty list is seen before any row
    // could replace it.
    app.holdEach('GET /app/orders/selectMyTakeOrders')
    await tapTab(app, '已取消')
    expect(cards(app)).toHaveLength(0)
    expect(listRequests(app).at(-1)?.query).toMatchObject({ status: '3', page: '1' })
    expect(app.requests('GET /app/orders/selectOrderCount')).toHaveLength(1)
  })

  it('drops the answer still on its way for the tab left', async () => {
    const app = await open('', { server: server([]) })
    // The pull-down's request stays open while the tab changes. Its late answer carries a row, so
    // a list that took it would show the wrong order.
    const all = app.hold('GET /app/orders/selectMyTakeOrders')
    await app.pullDown()
    app.fake.server['GET /app/orders/selectMyTakeOrders'] = pages([row({ myLevel: '进行中的订单', state: 1 })])
    await tapTab(app, '进行中')
    await all.answer({ code: 0, data: { list: [row({ myLevel: '全部的订单' })], totalCount: 1 } })
    expect(app.text()).toContain('进行中的订单')
    expect(app.text()).not.toContain('全部的订单')
  })

  // Coming back from the detail asks for both the page and the counts, and both fail while the old
  // rows and badges stay. The tab tap then empties the list first, so its failed page has nothing
  // to keep and shows the retry line instead of the empty state.
  it('a refused count answer keeps the badges; a lost page keeps the rows, and a new tab shows the retry line', async () => {
    const app = await open()
    app.fake.server['GET /app/orders/selectOrderCount'] = () => ({ code: 500, msg: '失败' })
    app.fake.server['GET /app/orders/selectMyTakeOrders'] = () => dropConnection
    await app.tapElement(cards(app)[0])
    await app.back()
    expect(app.requests('GET /app/orders/selectOrderCount')).toHaveLength(2)
    expect(tabs(app)).toEqual(['全部', '待服务99+', '进行中99', '已完成', '已取消3'])
    expect(cards(app)).toHaveLength(1)
    await tapTab(app, '待服务')
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).toContain('请求失败，点击重新加载')
    expect(app.text()).not.toContain('暂无数据')
    expect(app.toasts()).toEqual([])
  })
})

describe('goods order list: cards', () => {
  // The second and fourth rows have no usable paid sum (0 and an empty text), so their price is
  // shown: 100 and 66. The third has its state and kind as text and a method without a label,
  // which leaves the part after the dot empty.
  it('draws the state, the first image, the kind and method, the categories, the paid amount and the remark', async () => {
    const app = await open('', {
      server: server([
        row({ ordersId: 1, state: 4 }),
        row({ ordersId: 2, state: 1, paySumMoney: 0, publishType: 2, serviceMethod: '2', gameName: undefined }),
        row({ ordersId: 3, state: '2', publishType: '2', serviceMethod: 9, deliveryTimeRemark: '客户改期' }),
        row({ ordersId: 4, state: 0, paySumMoney: '', payMoney: 66 }),
      ]),
    })
    const shown = cards(app)
    expect(shown.map((c) => c.querySelector('.order-card__state')?.textContent)).toEqual([
      '待服务',
      '进行中',
      '',
      '待付款',
    ])
    expect(shown.map((c) => c.querySelector('.orders__kind')?.textContent?.trim())).toEqual([
      '服务·上门服务',
      '商品·买家自提',
      '商品·',
      '服务·上门服务',
    ])
    expect(shown.map((c) => c.querySelector('.orders__paid')?.textContent?.replace(/\s+/g, ''))).toEqual([
      '实付款:88元',
      '实付款:100元',
      '实付款:88元',
      '实付款:66元',
    ])
    expect([...shown[0].querySelectorAll('.van-tag')].map((t) => t.textContent)).toEqual(['日常保洁', '上门保洁'])
    expect(shown[1].querySelectorAll('.van-tag')).toHaveLength(0)
    expect(shown[0].querySelector('img')?.getAttribute('src')).toBe('https://f.example/a.png')
    expect(shown[0].textContent).toContain('预约时间：2027-1-5 16:00~18:00')
    expect(shown[2].textContent).toContain('预约时间备注：客户改期')
    expect(shown[0].textContent).not.toContain('预约时间备注')
    // Buttons depend on the state: 4 can start, 1 can finish or refund, both can be rescheduled,
    // and the other two rows offer none.
    expect(shown.map((c) => [...c.querySelectorAll('.van-button')].map((b) => b.textContent?.trim()))).toEqual([
      ['修改预约时间', '开始服务'],
      ['修改预约时间', '完成服务', '退款'],
      [],
      [],
    ])
  })

  it('a card opens its detail at once; its buttons go through the deposit gate first', async () => {
    const app = await open('', { server: server([row({ ordersId: 5, state: 0 }), row({ ordersId: 6, state: 1 })]) })
    await app.tapElement(cards(app)[0])
    expect(app.stack().at(-1)).toBe('/my/order/pay')
    expect(app.top()?.query).toEqual({ id: '5' })
    // Opening the card made no deposit request; the refund tap below makes the first one.
    expect(app.requests('GET /app/common/type/616')).toHaveLength(0)
    await app.back()
    await tapIn(app, cards(app)[1], '退款')
    expect(app.requests('GET /app/common/type/616')).toHaveLength(1)
    expect(app.top()?.query).toEqual({ id: '6' })
  })

  // The user record decides only once a deposit is asked. 0 opens the dialog, 1 goes on to the
  // action, and a failed read does neither and leaves the list as it is.
  it.each([
    ['完成服务', { code: 0, data: { isSafetyMoney: 0 } }, 'modal'],
    ['修改预约时间', { code: 0, data: { isSafetyMoney: 0 } }, 'modal'],
    ['完成服务', { code: 500, msg: '失败' }, 'nothing'],
    ['完成服务', { code: 0, data: { isSafetyMoney: 1 } }, 'through'],
  ] as const)('%s with a deposit asked and the user record %o: %s', async (button, record, outcome) => {
    const app = await open('', {
      server: server([row({ state: 1 })], {
        'GET /app/common/type/616': () => ({ code: 0, data: { value: '100' } }),
        'GET /app/user/selectUserById': () => record,
      }),
    })
    await tapIn(app, cards(app)[0], button)
    const modals = app.modals().map((m) => m.content)
    expect(modals).toEqual(outcome === 'modal' ? ['您还未缴纳保证金，请先去缴纳保证金'] : [])
    if (outcome === 'modal') {
      // Confirming the dialog leads to the deposit screen and not on to the button's own action.
      await app.confirmModal()
      expect(app.stack().at(-1)).toBe('/my/wallet/baozhengjin')
    } else expect(app.stack().at(-1)).toBe(outcome === 'through' ? '/my/order/pay' : '/my/order/index')
  })

  it('a second tap on a button while the gate asks sends nothing more', async () => {
    const app = await open('', { server: server([row({ state: 1 })]) })
    // With the setting held, both taps fall into the same check. One request and one pushed screen
    // show that the second tap was dropped, not queued.
    const setting = app.hold('GET /app/common/type/616')
    await tapIn(app, cards(app)[0], '完成服务')
    await tapIn(app, cards(app)[0], '完成服务')
    await setting.answer({ code: 0, data: { value: '0' } })
    expect(app.requests('GET /app/common/type/616')).toHaveLength(1)
    expect(app.stack().filter((r) => r === '/my/order/pay')).toHaveLength(1)
  })

  it('twelve orders: page 1 shows 10, the bottom brings 12, the next reach toasts "到底了~"', async () => {
    const app = await open('', { server: server(rowsOf(12)) })
    expect(cards(app)).toHaveLength(10)
    await app.reachBottom()
    expect(cards(app)).toHaveLength(12)
    // All 12 of 12 rows are loaded, so this reach only toasts and asks no page 3.
    await app.reachBottom()
    expect(listRequests(app).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(app.toasts()).toEqual(['到底了~'])
  })

  it('an empty selection shows the empty state and the bottom toasts "到底了~"', async () => {
    const app = await open('', { server: server([]) })
    expect(app.text()).toContain('暂无数据')
    await app.reachBottom()
    expect(app.toasts()).toEqual(['到底了~'])
    // With a total of 0 the first answer is already the end, so no page 2 is asked.
    expect(listRequests(app)).toHaveLength(1)
  })

  it('the pull-down asks page 1 again; a show after the detail asks page 1 and the counts', async () => {
    const app = await open('', { server: server(rowsOf(12)) })
    await app.reachBottom()
    await app.pullDown()
    expect(cards(app)).toHaveLength(10)
    await app.tapElement(cards(app)[0])
    await app.back()
    // The pages are the opening, the bottom, the pull-down and the return. The counts were asked
    // only twice, because the pull-down leaves them alone.
    expect(listRequests(app).map((r) => r.query.page)).toEqual(['1', '2', '1', '1'])
    expect(app.requests('GET /app/orders/selectOrderCount')).toHaveLength(2)
  })
})

describe('goods order list: filter', () => {
  it('sends the four values with one load only and opens empty again', async () => {
    const app = await open('?status=4')
    await app.tap('筛选')
    await app.type('请输入订单号', '2027')
    await app.type('请输入手机号码', '13912345678')
    await app.type('请输入用户昵称', '陈')
    await app.tap('请选择时间')
    // The date picker is confirmed as it opens, so the value depends on the day of the run. The
    // case reads the date shown and expects the same text in the request.
    await app.tapElement(within(app.element().querySelector('.order-filter__date')!).getByText('确认'))
    const date = (app.element().querySelector('.order-filter .van-cell__value')?.textContent ?? '').trim()
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await app.tap('查询')
    expect(listRequests(app).at(-1)?.query).toEqual({
      status: '4',
      page: '1',
      limit: '10',
      startTime: date,
      ordersNo: '2027',
      phone: '13912345678',
      name: '陈',
    })
    await app.tapElement(cards(app)[0])
    await app.back()
    await app.pullDown()
    // The last two loads are the return from the detail and the pull-down. Both have lost the
    // filter values but kept the tab's status 4.
    for (const r of listRequests(app).slice(-2))
      expect(r.query).toMatchObject({ status: '4', startTime: '', ordersNo: '', phone: '', name: '' })
    await app.tap('筛选')
    expect(app.element().querySelector<HTMLInputElement>('input[placeholder="请输入手机号码"]')?.value).toBe('')
  })
})

describe('goods order list: rescheduling', () => {
  it('on 今天 at 14:30 marks the slots over and full and refuses them; 明天 takes the same slot', async () => {
    at1430()
    const app = await open()
    expect(app.lastRequest('GET /app/serviceTime/selectServiceTime').query).toEqual({ userId: expect.any(String) })
    await tapIn(app, cards(app)[0], '修改预约时间')
    await app.tap('2027-1-5 16:00~18:00')
    const options = [
      ...app.element().querySelectorAll('.reschedule__chooser .van-picker-column')[1].querySelectorAll('li'),
    ]
    // The first slot ended at 14:00 and is over. The second ends at 14:30, the current minute, and
    // still counts as open. The slot without text is left out, so five slots give four options.
    expect(options.map((li) => li.textContent)).toEqual([
      '12:00~14:00 已过期',
      '14:00~14:30',
      '16:00~18:00 已预约满',
      '18:00~20:00',
    ])
    await pickSlot(app, '今天', '12:00~14:00')
    await pickSlot(app, '今天', '16:00~18:00')
    expect(app.toasts()).toEqual(['当前时间段已过请选择其他时间段', '当前时间段已预约满请选择其他时间段'])
    // The marks hold for today only: tomorrow takes the slot that is over today, and the day after
    // takes the one that is full today. The chosen date is written without leading zeros, as in
    // 2027-1-6.
    await pickSlot(app, '明天', '12:00~14:00')
    expect(app.text()).toContain('2027-1-6 12:00~14:00')
    await pickSlot(app, '后天', '16:00~18:00')
    expect(app.text()).toContain('2027-1-7 16:00~18:00')
  })

  // The first case lacks a remark too, yet gets the toast about the unchanged time, so that check
  // comes before the one for the remark.
  it.each([
    ['unchanged', false, '', '预约时间未做任何修改'],
    ['without a remark', true, '', '请输入预约时间修改备注'],
  ])('refuses a change %s with its toast and sends nothing', async (_n, changeSlot, remark, shown) => {
    at1430()
    const app = await open()
    await tapIn(app, cards(app)[0], '修改预约时间')
    if (changeSlot) {
      await app.tap('2027-1-5 16:00~18:00')
      await pickSlot(app, '明天', '12:00~14:00')
    }
    await app.type('预约时间备注', remark)
    await app.tap('确定')
    expect(app.toasts()).toEqual([shown])
    expect(app.modals()).toEqual([])
    expect(app.requests('POST /app/orders/updateStartTime')).toEqual([])
  })

  it('sends the change with the remark the order carries, once, and reloads page 1 on success', async () => {
    at1430()
    const app = await open('', {
      server: server(
        rowsOf(12).map((r) => ({ ...r, deliveryTimeRemark: '客户出差' })),
        {
          'POST /app/orders/updateStartTime': () => ({ code: 0 }),
        },
      ),
    })
    // Loading page 2 first makes the reload visible: the list falls from 12 cards to 10.
    await app.reachBottom()
    await tapIn(app, cards(app)[0], '修改预约时间')
    await app.tap('2027-1-5 16:00~18:00')
    await pickSlot(app, '明天', '18:00~20:00')
    await app.tap('确定')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定修改预约时间？' })
    await app.confirmModal()
    expect(app.requests('POST /app/orders/updateStartTime').map((r) => r.form)).toEqual([
      { ordersId: '1', startTime: '2027-1-6 18:00~20:00', deliveryTimeRemark: '客户出差' },
    ])
    expect(app.toasts()).toEqual(['修改成功'])
    expect(cards(app)).toHaveLength(10)
    expect(listRequests(app).map((r) => r.query.page)).toEqual(['1', '2', '1'])
  })

  // The refused change leaves the order's own time on the form, so the same text is tapped again
  // at the second opening, while the chooser still stands on the day and slot picked before.
  it('keeps the day and the slot chosen for the next opening; a refused change toasts its msg and reloads nothing', async () => {
    at1430()
    const app = await open('', {
      server: server([row()], { 'POST /app/orders/updateStartTime': () => ({ code: 500, msg: '订单已开始' }) }),
    })
    await tapIn(app, cards(app)[0], '修改预约时间')
    await app.tap('2027-1-5 16:00~18:00')
    await pickSlot(app, '后天', '18:00~20:00')
    await app.type('预约时间备注', '客户要求')
    await app.tap('确定')
    await app.confirmModal()
    expect(app.toasts()).toEqual(['订单已开始'])
    expect(listRequests(app)).toHaveLength(1)
    await tapIn(app, cards(app)[0], '修改预约时间')
    await app.tap('2027-1-5 16:00~18:00')
    const selected = [...app.element().querySelectorAll('.reschedule__chooser .van-picker-column')].map(
      (col) => col.querySelector('.van-picker-column__item--selected')?.textContent,
    )
    expect(selected).toEqual(['后天', '18:00~20:00'])
  })

  it('without slots the chooser offers the three days only and says nothing', async () => {
    const app = await open('', {
      server: server([row()], { 'GET /app/serviceTime/selectServiceTime': () => ({ code: 500, msg: 'x' }) }),
    })
    await tapIn(app, cards(app)[0], '修改预约时间')
    await app.tap('2027-1-5 16:00~18:00')
    const columns = app.element().querySelectorAll('.reschedule__chooser .van-picker-column')
    expect([...columns[0].querySelectorAll('li')].map((li) => li.textContent)).toEqual(['今天', '明天', '后天'])
    // The second column may be missing or merely empty when there are no slots; both count as 0
    // here.
    expect(columns[1]?.querySelectorAll('li').length ?? 0).toBe(0)
    expect(app.toasts()).toEqual([])
  })
})
