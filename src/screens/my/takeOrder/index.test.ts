/*
 * Exercises the merchant's taken orders: tabs with counts, the cards, the filter popup and the
 * change of an appointment. `server` answers the list and count endpoints, `open` mounts the
 * screen on them, and the small readers below turn the drawn tabs and cards into values to
 * compare. The list and the counts are loaded together, so several tests check the number of both
 * requests after an action. Filters and page number carry over between loads, which is why the
 * order of taps within a test matters.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, within } from '@testing-library/vue'
import { reLaunch } from '@/framework'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant, signedInStorage } from '@/testing/builders'
import { dropConnection, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import type { HelpTakeRow } from '@/api/help'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = [{ entry: { path: '/my/takeOrder/takeDetail', title: '' }, screen: Stub }]

const signedIn = signedInStorage
/**
 * Recorded queries and forms hold strings, so the numeric id is converted once for the
 * comparisons.
 */
const me = String(merchant.userId)

/**
 * `rateMoney` 30 and `sumRateMoney` 45 differ so that a card's amount reveals which field it came
 * from. The image string holds three pictures, of which a card shows the first.
 */
const row = (over: Partial<HelpTakeRow> = {}): HelpTakeRow => ({
  helpOrderId: 11,
  helpTakeId: 61,
  cancelRecordsId: '',
  status: 1,
  task_type: 1,
  classifyName: '家政服务',
  taskTitle: '空调清洗',
  image: 'https://f.example/a.png,https://f.example/b.png,https://f.example/c.png',
  detailsAddress: '光谷大道11号',
  deliveryTime: '2027-01-03 09:30',
  deliveryTimeRemark: '',
  createTime: '2027-01-01 08:00',
  rateMoney: 30,
  paySumMoney: '',
  sumRateMoney: 45,
  ...over,
})

/**
 * Wraps rows in the answer shape of the list endpoint; `totalCount` is just the number of rows
 * given.
 */
const page = (rows: HelpTakeRow[]) => ({ code: 0, data: { list: rows, totalCount: rows.length } })

/**
 * Rows come for page 1 and nothing for later pages, so paging never duplicates a card. The counts
 * sit at the badge limits: 100 is above 99, 99 is the last number shown in full, and 0 shows no
 * badge.
 */
function server(rows: HelpTakeRow[] = [row()], overrides: Record<string, ServerHandler> = {}) {
  return {
    'GET /app/help/selectRunHelpOrder': (req: RecordedRequest) => (req.query.page === '1' ? page(rows) : page([])),
    'GET /app/help/selectMasterOrderCount': () => ({
      code: 0,
      data: { daiFuWu: 100, jinXingZhong: 99, yiWanCheng: 0, yiQuXiao: 3 },
    }),
    ...overrides,
  }
}

/**
 * A `server` in `options` takes the place of the default one entirely, so callers that change one
 * endpoint build theirs with `server(rows, overrides)`.
 */
function open(url = '/my/takeOrder/index', options: OpenOptions = {}) {
  return openScreen(url, { storage: signedIn, extraRoutes, ...options, server: options.server ?? server() })
}

const cards = (app: TestApp) => Array.from(app.element().querySelectorAll<HTMLElement>('.takes__card'))
/**
 * Title and badge text run together once the whitespace is removed, as in '待服务99+', so one string
 * checks both.
 */
const tabTitles = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.van-tab')).map((t) => t.textContent?.replace(/\s+/g, ''))
const activeTab = (app: TestApp) => app.element().querySelector('.van-tab--active')?.textContent?.trim() ?? ''
const listRequests = (app: TestApp) => app.requests('GET /app/help/selectRunHelpOrder')

/**
 * `column` counts from 0 over the picker columns on screen. The option's text must match exactly,
 * and a missing one throws with its name instead of failing later on an undefined element.
 */
async function pick(app: TestApp, text: string, column: number) {
  const col = app.element().querySelectorAll('.van-picker-column')[column]
  const option = [...col.querySelectorAll('li')].find((li) => li.textContent === text)
  if (!option) throw new Error(`no option ${text}`)
  await app.tapElement(option)
}

afterEach(() => vi.useRealTimers())

describe('taken orders: tabs and counts', () => {
  // The fourth tab is asked as status 999, and both 4 and 999 in the URL lead to it. A status
  // without a tab, such as 7, falls back to "全部" with an empty status.
  it.each([
    ['?status=1', '待服务', '1'],
    ['?status=2', '进行中', '2'],
    ['?status=3', '已完成', '3'],
    ['?status=4', '已取消', '999'],
    ['?status=999', '已取消', '999'],
    ['?status=7', '全部', ''],
    ['', '全部', ''],
  ])('the query %j opens %s and asks the status %j', async (query, tab, status) => {
    const app = await open(`/my/takeOrder/index${query}`)
    expect(activeTab(app)).toContain(tab)
    // Choosing the tab from the URL must not start a second load beside the opening one.
    expect(listRequests(app)).toHaveLength(1)
    expect(app.lastRequest('GET /app/help/selectRunHelpOrder').query).toEqual({
      status,
      page: '1',
      limit: '10',
      deliveryTime: '',
      orderNo: '',
      phone: '',
      name: '',
    })
    expect(app.lastRequest('GET /app/help/selectMasterOrderCount').query).toEqual({ userId: me })
  })

  it('shows the counts as badges: 99+ above 99, red for the open tabs, grey for the closed, none at 0 or on 全部', async () => {
    const app = await open()
    expect(tabTitles(app)).toEqual(['全部', '待服务99+', '进行中99', '已完成', '已取消3'])
    const badges = Array.from(app.element().querySelectorAll<HTMLElement>('.van-tab .van-badge'))
    // A badge counts as closed when its tab carries the muted class, so of the three badges just
    // the one on "已取消" is grey.
    const tone = (b: HTMLElement) => (b.closest('.tab-strip__tab--muted') ? 'closed' : 'open')
    expect(badges.map(tone)).toEqual(['open', 'open', 'closed'])
  })

  it('a tapped tab empties the rows at once and drops the answer still coming for the tab left', async () => {
    // Keeps the resolver of the "全部" request, which stays open until the test calls it; the other
    // statuses are answered at once.
    let answerAll: (v: unknown) => void = () => undefined
    const app = await open('/my/takeOrder/index', {
      server: server([row()], {
        'GET /app/help/selectRunHelpOrder': (req) =>
          req.query.status === ''
            ? new Promise((resolve) => (answerAll = resolve))
            : page([row({ helpOrderId: 22, taskTitle: '已完成的任务', status: 3 })]),
      }),
    })
    expect(cards(app)).toHaveLength(0)
    await app.tapElement(app.screen().getByText('已完成'))
    expect(app.text()).toContain('已完成的任务')
    // The answer for the tab left arrives last and must be ignored, or its card would replace the
    // finished order now on show.
    answerAll(page([row({ taskTitle: '全部的任务' })]))
    await app.flush()
    expect(app.text()).not.toContain('全部的任务')
    expect(cards(app)).toHaveLength(1)
  })

  it('closes the load indicator when the first list request fails in transport', async () => {
    const app = await open('/my/takeOrder/index', {
      server: server([], { 'GET /app/help/selectRunHelpOrder': () => dropConnection }),
    })
    // One indicator was opened and is closed again despite the failure, and the failure itself
    // raises no toast.
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.toasts()).toEqual([])
  })
})

describe('taken orders: cards', () => {
  it('shows the first picture, the amount by task type and the buttons by status', async () => {
    // Types 1 and 3 show `rateMoney`, 30, and type 2 shows `sumRateMoney`, 45, even though that
    // row has a `paySumMoney` of 50. The unknown type 9 draws no amount line.
    const rows = [
      row({ helpOrderId: 1, status: 1, task_type: 1, paySumMoney: '' }),
      row({ helpOrderId: 2, status: 2, task_type: 2, paySumMoney: 50, deliveryTimeRemark: '客户改期' }),
      row({ helpOrderId: 3, status: 3, task_type: 3, paySumMoney: 0 }),
      row({ helpOrderId: 4, status: 4, task_type: 9 }),
    ]
    const app = await open('/my/takeOrder/index', { server: server(rows) })
    const shown = cards(app)
    expect(shown.map((c) => c.querySelector('.order-card__state')?.textContent)).toEqual([
      '待服务',
      '进行中',
      '已完成',
      '已取消',
    ])
    expect(shown.map((c) => c.querySelector('.takes__amount')?.textContent?.replace(/\s+/g, '') ?? '')).toEqual([
      '一口价任务￥30',
      '报价任务￥45',
      '诚意金任务￥30',
      '',
    ])
    // The buttons follow the status: 1 can be rescheduled or started, 2 rescheduled, completed or
    // refunded, and 3 and 4 offer nothing.
    expect(shown.map((c) => Array.from(c.querySelectorAll('.van-button')).map((b) => b.textContent?.trim()))).toEqual([
      ['预约时间修改', '开始服务'],
      ['预约时间修改', '完成服务', '退款'],
      [],
      [],
    ])
    expect(shown[0].querySelector('img')?.getAttribute('src')).toBe('https://f.example/a.png')
    expect(shown[1].textContent).toContain('预约时间修改备注：客户改期')
    expect(shown[0].textContent).not.toContain('预约时间修改备注')
  })

  it('a card opens its detail with the cancel record; a button tap counts only as the button', async () => {
    const app = await open('/my/takeOrder/index', {
      server: server([row({ status: 2, cancelRecordsId: 5 })]),
    })
    // The button lies inside the card, so the stack must stay unchanged here; a tap that also
    // reached the card would open the detail.
    await app.tapElement(within(cards(app)[0]).getByText('预约时间修改'))
    expect(app.stack()).toEqual(['/testing/below', '/my/takeOrder/index'])
    expect(app.text()).toContain('预约时间备注')
    await app.tapElement(within(cards(app)[0]).getByText('退款'))
    // The detail appears once on the stack, which shows that the refund button and the card around
    // it did not both navigate.
    expect(app.stack()).toEqual(['/testing/below', '/my/takeOrder/index', '/my/takeOrder/takeDetail'])
    expect(app.top()?.query).toEqual({ id: '11', cancelRecordsId: '5' })
  })

  it('without rows shows the empty state', async () => {
    const app = await open('/my/takeOrder/index', { server: server([]) })
    expect(app.text()).toContain('暂无数据')
  })

  it('reaching the bottom asks the next page with the counts, and past the end again the page after', async () => {
    const app = await open()
    await app.reachBottom()
    await app.reachBottom()
    // Page 2 comes back empty, yet the next reach asks page 3 rather than page 2 again. Each of
    // the three loads also asks the counts.
    expect(listRequests(app).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(app.requests('GET /app/help/selectMasterOrderCount')).toHaveLength(3)
    expect(cards(app)).toHaveLength(1)
  })

  it('a show after the detail loads page 1 again and keeps the rows until it arrives', async () => {
    const app = await open()
    await app.tapElement(cards(app)[0])
    await app.back()
    // The second load starts at page 1, and the card is still there afterwards.
    expect(listRequests(app).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(cards(app)).toHaveLength(1)
  })

  it('the back arrow goes back, or switches to the home tab when the list is alone', async () => {
    const app = await open('/my/takeOrder/index', {
      server: { ...server(), 'GET /app/common/type/255': () => ({ code: 0, data: { value: '' } }) },
    })
    const arrow = () => app.element().querySelector('.van-nav-bar__left')!
    await app.tapElement(arrow())
    expect(app.stack()).toEqual(['/testing/below'])

    // Relaunching clears the stack, so the list has no page beneath it and the arrow has to take
    // its other way.
    await reLaunch('/my/takeOrder/index')
    await app.flush()
    app.storage.remove('userId')
    await app.tapElement(arrow())
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/index/index']))
  })
})

describe('taken orders: filter', () => {
  it('查询 sends the four fields, empties the popup, and the filters stay for later loads', async () => {
    const app = await open()
    await app.tap('筛选')
    await app.tap('请选择时间')
    // Column 2 holds the days. Year and month stay at whatever the picker opens on, which is why
    // the later pattern fixes the day alone.
    await pick(app, '15', 2)
    // Several buttons may read "确认", so the last one in the document is taken.
    await app.tapElement(app.screen().getAllByText('确认').pop()!)
    await app.type('请输入订单号', '2027001')
    await app.type('请输入手机号码', '13912345678')
    await app.type('请输入用户昵称', '陈女士')
    await app.tap('查询')
    const asked = app.lastRequest('GET /app/help/selectRunHelpOrder').query
    expect(asked).toMatchObject({ page: '1', orderNo: '2027001', phone: '13912345678', name: '陈女士' })
    expect(asked.deliveryTime).toMatch(/^\d{4}-\d{2}-15$/)
    expect(app.requests('GET /app/help/selectMasterOrderCount')).toHaveLength(2)
    // The fields are emptied after sending while the filter itself stays in force, as the page 2
    // request with the name shows.
    expect((app.screen().getByPlaceholderText('请输入订单号') as HTMLInputElement).value).toBe('')
    expect(app.text()).toContain('请选择时间')

    await app.reachBottom()
    expect(app.lastRequest('GET /app/help/selectRunHelpOrder').query).toMatchObject({ page: '2', name: '陈女士' })
    await app.tap('筛选')
    // The popup opens with empty fields, so sending it untouched removes the earlier filter and
    // starts again at page 1.
    await app.tap('查询')
    expect(app.lastRequest('GET /app/help/selectRunHelpOrder').query).toMatchObject({
      page: '1',
      name: '',
      orderNo: '',
    })
  })
})

describe('taken orders: reschedule', () => {
  // Opens the reschedule popup on a single order due at 09:30, with `remark` as the remark stored
  // on it earlier. The update endpoint accepts unless a test replaces it.
  async function openPopup(remark = '') {
    const app = await open('/my/takeOrder/index', {
      server: server([row({ deliveryTimeRemark: remark })], {
        'POST /app/help/updateTimeAndRemarks': () => ({ code: 0 }),
      }),
    })
    await app.tapElement(within(cards(app)[0]).getByText('预约时间修改'))
    return app
  }
  const remarkBox = (app: TestApp) => app.screen().getByPlaceholderText('修改备注') as HTMLTextAreaElement
  // Opens the picker by tapping the time on show, moves past the date step if there is a "下一步"
  // button, picks the hour in column 3 and confirms.
  async function newHour(app: TestApp, hour?: string) {
    await app.tap('2027-01-03 09:30')
    const next = app.screen().queryByText('下一步')
    if (next) await app.tapElement(next)
    if (hour) await pick(app, hour, 3)
    await app.tapElement(app.screen().getAllByText('确认').pop()!)
  }

  // The time is compared before the remark is looked at, so both taps give the same toast and no
  // modal opens.
  it('refuses an unchanged time, also when only the remark changed', async () => {
    const app = await openPopup()
    await app.tap('确定')
    await app.type('修改备注', '客户要求')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['预约时间未做任何修改', '预约时间未做任何修改'])
    expect(app.modals()).toEqual([])
  })

  it('refuses a new time with an empty remark', async () => {
    const app = await openPopup()
    await newHour(app, '14')
    // Moving the hour from 09 to 14 also brings the minutes from 30 to 00.
    expect(app.text()).toContain('2027-01-03 14:00')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['请输入预约时间修改备注'])
  })

  it('keeps the earlier remark, asks, sends the change and reloads page 1 with the counts', async () => {
    const app = await openPopup('上次改过')
    expect(remarkBox(app).value).toBe('上次改过')
    await newHour(app, '14')
    await app.tap('确定')
    expect(app.modals()).toEqual([expect.objectContaining({ title: '提示', content: '确定修改预约时间？' })])
    await app.confirmModal()
    expect(app.lastRequest('POST /app/help/updateTimeAndRemarks').form).toEqual({
      helpOrderId: '11',
      deliveryTime: '2027-01-03 14:00',
      deliveryTimeRemark: '上次改过',
      userId: me,
    })
    // Two list loads and two count loads: one pair from opening the screen and one after the
    // accepted change.
    expect(listRequests(app)).toHaveLength(2)
    expect(app.requests('GET /app/help/selectMasterOrderCount')).toHaveLength(2)
    expect(app.toasts()).toEqual([])
  })

  it('a cancelled modal sends nothing; a refusal shows the server message', async () => {
    const app = await openPopup('备注')
    await newHour(app, '14')
    await app.tap('确定')
    await app.cancelModal()
    expect(app.requests('POST /app/help/updateTimeAndRemarks')).toEqual([])

    // Replaces the accepting handler on the open screen, so the second attempt is refused after
    // its modal is confirmed.
    app.fake.server['POST /app/help/updateTimeAndRemarks'] = () => ({ code: 500, msg: '服务前2小时内不可修改' })
    await app.tapElement(within(cards(app)[0]).getByText('预约时间修改'))
    await newHour(app, '15')
    await app.tap('确定')
    await app.confirmModal()
    expect(app.toasts()).toEqual(['服务前2小时内不可修改'])
    // Neither the cancelled nor the refused attempt reloads the list; the one request is from
    // opening the screen.
    expect(listRequests(app)).toHaveLength(1)
  })

  it('the remark takes at most 300 characters', async () => {
    const app = await openPopup()
    // Sets the value directly, which a `maxlength` attribute alone would not stop, so the 320
    // characters must be cut to 300 by the input handling.
    await fireEvent.update(remarkBox(app), 'x'.repeat(320))
    await app.flush()
    expect(remarkBox(app).value.length).toBe(300)
  })
})
