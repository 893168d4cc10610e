/*
 * Opens the profit orders screen in the test harness with a scripted server and checks the
 * requests it sends and what it draws from the answers. A test builds rows with `order` or `many`,
 * wraps them in `pages` so that the server pages and filters by kind, and hands that to `open`,
 * which adds the counts. The readers for cards, state words, tabs and title then take the result
 * from the DOM, while the harness keeps the requests and toasts. Tests about timing hold the list
 * request back and answer it by hand.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import type { ProfitOrder } from '@/api/invite'
import { pullList } from './testing'

const LIST = 'GET /app/orderProfit/list'
const COUNT = 'GET /app/orderProfit/count'

/**
 * The number goes into the user name and the order number, so a card can be told from others:
 * order(3) shows 用户3 and NO3. The given fields are spread last and win over the defaults.
 */
const order = (n: number, fields: Partial<ProfitOrder> = {}): ProfitOrder => ({
  orderStatus: 'pending',
  createTime: '2025-10-01 10:00:00',
  orderImg: 'https://files.test/o.png',
  userName: `用户${n}`,
  orderName: '日常保洁',
  orderNo: `NO${n}`,
  platformProfit: 10,
  commission: 2,
  ...fields,
})
const many = (n: number) => Array.from({ length: n }, (_, i) => order(i + 1))

/** Pages of 20 of the rows of each kind, with the kind's total beside them. */
const pages =
  (byKind: Partial<Record<string, ProfitOrder[]>>, withTotal = true): ServerHandler =>
  (req: RecordedRequest) => {
    // Query values arrive as text. With 45 rows, page 3 slices 40 to 60 and so returns the last 5.
    const page = Number(req.query.pageNo)
    const rows = byKind[String(req.query.type)] ?? []
    // Without `withTotal` the key is left out of the answer altogether, which is the case the page
    // has to tell from a total of 0.
    return { code: 0, list: rows.slice((page - 1) * 20, page * 20), ...(withTotal ? { total: rows.length } : {}) }
  }

/**
 * The zero for the masters is there on purpose of the tab labels: a kind with no orders shows its
 * name without brackets.
 */
const counted = () => ({ code: 0, user_count: 45, master_count: 0, shop_count: 3, total_count: 48 })

/**
 * A given `storage` turns `signedIn` off, so a test can start from a login that lacks a part, such
 * as a token without a userId.
 */
function open(list: ServerHandler, options: { count?: ServerHandler; storage?: Record<string, unknown> } = {}) {
  return openScreen('/my/yaoqing/order', {
    server: { [LIST]: list, [COUNT]: options.count ?? counted },
    signedIn: !options.storage,
    storage: options.storage,
  })
}

const cards = (app: TestApp) => Array.from(app.element().querySelectorAll('.profit-order'))
const states = (app: TestApp) =>
  cards(app).map((c) => Array.from(c.querySelectorAll('.profit-order__state')).map((s) => s.textContent?.trim()))
const tabs = (app: TestApp) => Array.from(app.element().querySelectorAll('.van-tab')).map((t) => t.textContent?.trim())
const title = (app: TestApp) => app.element().querySelector('.own-bar__title')?.textContent?.trim()

/**
 * Picks a date the way a user does. `field` is the text to tap, which is the label while no date
 * is set and the date itself afterwards, so a second pick of the start taps '2025-09-30'. The
 * popup is returned so that a caller can check whether it stayed open.
 */
async function pickDate(app: TestApp, field: string, [year, month, day]: string[]) {
  await app.tap(field)
  // A closed popup can stay in the DOM with display none, so the open one is found by its style
  // and not by its presence.
  const popup = Array.from(app.element().querySelectorAll<HTMLElement>('.van-popup')).find(
    (p) => p.style.display !== 'none',
  )!
  const columns = popup.querySelectorAll('.van-picker-column')
  for (const [i, text] of [year, month, day].entries()) {
    // The options are looked up after the tap before has settled, so a column redrawn by an
    // earlier choice is read as it then stands. The text must match in full, so months and days
    // are given padded, as '09'.
    const option = Array.from(columns[i].querySelectorAll('li')).find((li) => li.textContent === text)
    await app.tapElement(option!)
  }
  const confirm = Array.from(popup.querySelectorAll('button')).find((b) => b.textContent?.includes('确认'))!
  await app.tapElement(confirm)
  return popup
}

describe('the profit orders page', () => {
  it('asks the counts and the user orders at once, with empty dates and the programme paging', async () => {
    const app = await open(pages({ user: [order(1)] }))
    expect(app.lastRequest(COUNT).query).toEqual({ userId: String(merchant.userId) })
    expect(app.lastRequest(LIST).query).toEqual({
      type: 'user',
      startDate: '',
      endDate: '',
      pageNo: '1',
      pageSize: '20',
      userId: String(merchant.userId),
    })
    expect(title(app)).toBe('分润订单(48)')
    expect(tabs(app)).toEqual(['用户下单(45)', '师傅接单', '商家接单(3)'])
  })

  it('the title shows (0) and the tabs their names alone when nothing is counted', async () => {
    // The refused answer carries no counts, and the page has to fall back to 0 for the title.
    const app = await open(pages({}), { count: () => ({ code: 500 }) })
    expect(title(app)).toBe('分润订单(0)')
    expect(tabs(app)).toEqual(['用户下单', '师傅接单', '商家接单'])
    expect(app.text()).toContain('暂无订单')
  })

  it('draws a card with its money, the fixed rate and both state words', async () => {
    // The money comes as text here: '12.5' must read 12.50 and an empty commission 0.00, while the
    // rate stays at 20% whatever the two amounts are.
    const app = await open(pages({ user: [order(1, { platformProfit: '12.5', commission: '' })] }))
    const text = cards(app)[0].textContent?.replace(/\s+/g, '')
    expect(text).toBe(
      '待服务2025-10-0110:00:00用户1日常保洁订单编号：NO1复制平台收益¥12.50分润比例20%分润¥0.00待结算'.replace(
        /\s+/g,
        '',
      ),
    )
  })

  // An empty word reads like a completed order, while a word outside the list reads 未知 with its
  // share still unsettled.
  it.each([
    ['pending', ['待服务', '待结算']],
    ['processing', ['进行中', '待结算']],
    ['completed', ['已完成', '已结算']],
    ['cancelled', ['已取消', '已取消']],
    ['', ['已完成', '已结算']],
    ['refunding', ['未知', '待结算']],
  ])('the word "%s" reads %j', async (word, shown) => {
    const app = await open(pages({ user: [order(1, { orderStatus: word })] }))
    expect(states(app)).toEqual([shown])
  })

  it('with a total of 45 ends after the third page and then asks nothing', async () => {
    const app = await open(pages({ user: many(45) }))
    // The pages hold 20, 20 and 5 rows, so after two more loads the 45 cards match the total. That
    // match closes the list, and the later pull to the bottom must not send a fourth request.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.requests(LIST).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(cards(app)).toHaveLength(45)
    expect(app.text()).toContain('没有更多了')
    await app.reachBottom()
    expect(app.requests(LIST)).toHaveLength(3)
  })

  it('an answer without a total ends after its first page', async () => {
    // The page is full with 20 rows, so its length alone would suggest more to come. Without a
    // total the list still has to end here.
    const app = await open(pages({ user: many(20) }, false))
    await app.reachBottom()
    expect(app.requests(LIST)).toHaveLength(1)
  })

  it('a tab switch empties the list at once, and crossing answers leave only the newest tab', async () => {
    const app = await open(pages({ user: [order(1)] }))
    // From here on each list request waits for its own answer, given in the order the requests
    // were sent: first shop, then master.
    const held = app.holdEach(LIST)
    await app.tap('商家接单(3)')
    expect(cards(app)).toHaveLength(0)
    await app.tap('师傅接单')
    // This answers the shop request, whose tab has already been left, so its row must be dropped.
    // The next answer belongs to the open tab and brings 用户2.
    await held.answer({ code: 0, list: [order(3)], total: 1 })
    expect(cards(app)).toHaveLength(0)
    await held.answer({ code: 0, list: [order(2)], total: 1 })
    expect(cards(app).map((c) => c.querySelector('.profit-order__user')?.textContent)).toEqual(['用户2'])
    expect(held.requests.map((r) => r.query.type)).toEqual(['shop', 'master'])
  })

  it('a start after the end is refused and its picker stays open; the same day at both ends is taken', async () => {
    const app = await open(pages({ user: [order(1)] }))
    await pickDate(app, '结束日期', ['2025', '10', '01'])
    await pickDate(app, '开始日期', ['2025', '09', '30'])
    expect(app.text()).toContain('2025-09-30')
    // The end is 2025-10-01, so a start of 2025-10-02 lies after it. The refusal must keep the
    // earlier start, show the message and leave the popup open for another choice.
    const popup = await pickDate(app, '2025-09-30', ['2025', '10', '02'])
    expect(app.toasts()).toEqual(['开始日期不能大于结束日期'])
    expect(popup.style.display).not.toBe('none')
    expect(app.text()).toContain('2025-09-30')
    // The single request is the one from opening: choosing dates loads nothing until 查询 is tapped.
    expect(app.requests(LIST)).toHaveLength(1)
  })

  it('an end before the start is refused with its own message', async () => {
    const app = await open(pages({ user: [order(1)] }))
    await pickDate(app, '开始日期', ['2025', '10', '02'])
    await pickDate(app, '结束日期', ['2025', '10', '01'])
    expect(app.toasts()).toEqual(['结束日期不能小于开始日期'])
  })

  it('"查询" loads the range without the counts; the clear icon empties it and loads again', async () => {
    const app = await open(pages({ user: [order(1)] }))
    await pickDate(app, '开始日期', ['2025', '10', '02'])
    await app.tap('查询')
    // A date that is not set goes out as an empty text and is not left out of the query.
    expect(app.lastRequest(LIST).query).toMatchObject({ startDate: '2025-10-02', endDate: '' })
    await app.tapElement(app.screen().getByLabelText('清除日期'))
    expect(app.lastRequest(LIST).query).toMatchObject({ startDate: '', endDate: '' })
    // The one count request comes from opening the page; neither the search nor the clearing asks
    // for the counts again.
    expect(app.requests(COUNT)).toHaveLength(1)
  })

  it('the list pull-to-refresh loads page 1 again over the cards shown, then the counts', async () => {
    const app = await open(pages({ user: many(3) }))
    const held = app.hold(LIST)
    await pullList(app)
    // The old cards stay on show while the answer is held, unlike on a tab switch, which empties
    // the list at once.
    expect(cards(app)).toHaveLength(3)
    // The counts wait for the list: there is still one request while the list is held and a second
    // one after its answer.
    expect(app.requests(COUNT)).toHaveLength(1)
    await held.answer({ code: 0, list: [order(9)], total: 1 })
    expect(cards(app)).toHaveLength(1)
    expect(app.requests(LIST)).toHaveLength(2)
    expect(app.requests(COUNT)).toHaveLength(2)
    expect(app.element().querySelector('.van-pull-refresh__head')?.textContent).not.toContain('加载中')
  })

  it('"复制" copies the order number and says so with a success icon', async () => {
    const app = await open(pages({ user: [order(7)] }))
    await app.tap('复制')
    expect(app.fake.clipboard).toBe('NO7')
    // The full toast record is compared because `toasts()` gives the titles alone and would not
    // show the icon.
    expect(app.fake.toasts).toEqual([{ title: '复制成功', icon: 'success' }])
  })

  // The server's own message comes first, a fixed text replaces it when there is none, and a
  // dropped connection has a text of its own.
  it.each([
    ['refused with a message', () => ({ code: 500, msg: '系统繁忙' }), '系统繁忙'],
    ['refused without one', () => ({ code: 500 }), '获取数据失败'],
    ['lost', () => dropConnection, '网络错误'],
  ])('a fresh load %s says so and leaves the list empty', async (_case, list, toast) => {
    const app = await open(list)
    expect(app.toasts()).toEqual([toast])
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).toContain('请求失败，点击重新加载')
  })

  it('without a stored userId says "请先登录" and asks nothing', async () => {
    // The token alone is not enough. The userId is checked before anything is sent, so neither the
    // list nor the counts are asked and the title stays at 0.
    const app = await open(pages({ user: [order(1)] }), { storage: { token: merchant.token } })
    expect(app.toasts()).toEqual(['请先登录'])
    expect(app.requests()).toEqual([])
    expect(title(app)).toBe('分润订单(0)')
  })
})
