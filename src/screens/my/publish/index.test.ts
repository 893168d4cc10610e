/*
 * Runs the merchant's goods list against a scripted server and checks its tabs, paging, item
 * actions and the gate in front of publishing. `open` signs a user in, stores `Qe` and answers
 * each request from `server`, where a test replaces just the answers it is about. The default
 * answers let the gate pass: `Qe` is 2, two slots exist, the deposit is paid and setting 616 is
 * "0". Each gate test spoils one of these and looks at the dialog, the route reached and the
 * requests sent. Pages the list leads to are stubs, so only the route and its query count.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant, user } from '@/testing/builders'
import type { RecordedRequest, ServerHandler } from '@/platform/fake'
import type { OrderTaking } from '@/api/orderTaking'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = [
  '/my/publish/fabu',
  '/pages/index/game/myOrder',
  '/my/data/index',
  '/my/wallet/baozhengjin',
  '/my/renzheng/index',
].map((path) => ({ entry: { path, title: '' }, screen: Stub }))

/**
 * A plain on-sale item with no files; tests override just the fields they depend on.
 */
const item = (over: Partial<OrderTaking> = {}): OrderTaking => ({
  id: 1,
  status: '0',
  updateTime: '2027-01-02 10:00:00',
  myLevel: '日常保洁',
  money: '80',
  unit: '小时',
  gameName: '家政保洁,日常保洁',
  orderType: '1',
  orderTypeStatus: '0',
  content: '',
  ...over,
})

/**
 * `totalCount` defaults to the number of rows, which says there is no further page. Pass a larger
 * one to test paging.
 */
const page = (rows: OrderTaking[], totalCount = rows.length) => ({ code: 0, data: { list: rows, totalCount } })

/**
 * Each status holds one item with its own id, so the id in a later request shows which tab's item
 * was acted on.
 */
const byStatus: Record<string, OrderTaking[]> = {
  '0': [item({ id: 1 })],
  '1': [item({ id: 2, status: '1', myLevel: '待审核的商品' })],
  '2': [item({ id: 3, status: '2', myLevel: '下架的商品' })],
  '3': [item({ id: 4, status: '3', myLevel: '被拒的商品', content: '图片不清晰' })],
}

/**
 * The overrides are spread last and so replace the default answer of the same method and path; the
 * other defaults stay.
 */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/orderTaking/selectMyRelease': (req: RecordedRequest) => page(byStatus[String(req.query.status)] ?? []),
    'GET /app/orderTaking/selectMyReleaseCount': () => ({ code: 0, data: { 0: 1, 1: 1, 2: 1, 3: 1 } }),
    'GET /app/serviceTime/selectServiceTime': () => ({ code: 0, data: { records: [], total: 2 } }),
    'GET /app/user/selectUserById': () => ({ code: 0, data: user({ isSafetyMoney: 1 }) }),
    'GET /app/common/type/616': () => ({ code: 0, data: { value: '0' } }),
    ...overrides,
  }
}

/**
 * `??` falls back to 2 only for an absent `Qe`, so the values 0 and '' of the gate tests reach the
 * storage as given. A `Qe` inside `options.storage` would win over both.
 */
function open(options: OpenOptions & { Qe?: unknown } = {}) {
  return openScreen('/my/publish/index', {
    signedIn: true,
    storage: { Qe: options.Qe ?? 2, ...options.storage },
    extraRoutes,
    server: options.server ?? server(),
  })
}

const cards = (app: TestApp) => Array.from(app.element().querySelectorAll<HTMLElement>('.goods__card'))
/**
 * Whitespace is stripped because a title and its count may be laid out apart; the expected form is
 * 售卖中(1).
 */
const tabTitles = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.van-tab')).map((t) => t.textContent?.replace(/\s+/g, ''))
const buttonsOf = (card: HTMLElement) => Array.from(card.querySelectorAll('button')).map((b) => b.textContent?.trim())
const tab = (app: TestApp, title: string) => app.tapElement(app.screen().getByText(title))

describe('goods list: tabs and cards', () => {
  it('draws each status with its label, price, category tags, refusal and buttons', async () => {
    const app = await open()
    expect(tabTitles(app)).toEqual(['售卖中(1)', '待审核(1)', '已下架(1)', '已拒绝(1)'])
    // Query values are compared as the strings that are sent, so '1' and not 1.
    expect(app.lastRequest('GET /app/orderTaking/selectMyRelease').query).toEqual({
      status: '0',
      page: '1',
      limit: '10',
    })
    expect(app.lastRequest('GET /app/serviceTime/selectServiceTime').query).toEqual({
      page: '1',
      limit: '10',
      userId: String(merchant.userId),
    })
    const [card] = cards(app)
    expect(card.textContent).toContain('售卖中')
    expect(card.textContent).toContain('80元/小时')
    expect(Array.from(card.querySelectorAll('.van-tag')).map((t) => t.textContent)).toEqual(['家政保洁', '日常保洁'])
    expect(buttonsOf(card)).toEqual(['立即下架'])

    for (const [title, buttons] of [
      ['待审核', ['取消审核', '重新编辑']],
      ['已下架', ['删除', '重新编辑']],
      ['已拒绝', ['删除', '重新编辑']],
    ] as const) {
      await tab(app, title)
      expect(cards(app)).toHaveLength(1)
      expect(buttonsOf(cards(app)[0])).toEqual(buttons)
    }
    // The loop ends on 已拒绝, so the card still showing is the refused item with its reason.
    expect(cards(app)[0].textContent).toContain('拒绝理由：图片不清晰')
  })

  // Both cases have `orderTypeStatus` '1'; the sale mode alone decides whether the tag shows.
  it.each([
    ['2', true],
    ['1', false],
  ])('an off-sale item of sale mode %s that sold shows the sold-out tag: %s', async (orderType, shown) => {
    const app = await open({
      server: server({
        'GET /app/orderTaking/selectMyRelease': () => page([item({ status: '2', orderType, orderTypeStatus: '1' })]),
      }),
    })
    expect(app.text().includes('已卖掉·自动下架')).toBe(shown)
  })

  // In the first case the counts come without an envelope: key 0 gives 售卖中(3), key 2 gives 已下架(1),
  // and the absent keys leave their titles bare. In the second, the 500 makes the screen drop the
  // data, so the 9 must not appear.
  it.each([
    ['a bare map', { 0: 3, 2: 1 }, ['售卖中(3)', '待审核', '已下架(1)', '已拒绝']],
    ['a refused count answer', { code: 500, msg: '错误', data: { 0: 9 } }, ['售卖中', '待审核', '已下架', '已拒绝']],
  ])('counts from %s', async (_name, answer, titles) => {
    const app = await open({ server: server({ 'GET /app/orderTaking/selectMyReleaseCount': () => answer }) })
    expect(tabTitles(app)).toEqual(titles)
  })

  it('a late answer of the tab left never lands in the new tab', async () => {
    const app = await open()
    // The next list request is kept unanswered. It belongs to 待审核 (status 1), and its answer is
    // given after 已下架 has loaded, when it has to be ignored. Without that check the late row would
    // replace or join the rows of the tab now showing.
    const held = app.hold('GET /app/orderTaking/selectMyRelease')
    await tab(app, '待审核')
    expect(held.request?.query.status).toBe('1')
    await tab(app, '已下架')
    await held.answer(page([item({ id: 9, status: '1', myLevel: '迟到的商品' })]))
    expect(app.text()).not.toContain('迟到的商品')
    expect(cards(app).map((c) => c.querySelector('.goods__title')?.textContent)).toEqual(['下架的商品'])
  })

  it('a page without rows is a failure with a retry line, and the retry asks the same page', async () => {
    // The code is 0 but there are no rows to read, which must not pass for an empty list: the user
    // gets a line to tap and not 暂无数据.
    const app = await open({
      server: server({ 'GET /app/orderTaking/selectMyRelease': () => ({ code: 0, data: null }) }),
    })
    expect(app.text()).toContain('请求失败，点击重新加载')
    expect(app.text()).not.toContain('暂无数据')
    expect(app.fake.loadings.map((l) => l.title)).toContain('加载中...')
    // The handler is swapped while the screen is open, so the retry succeeds. It asks page 1 again
    // because the failed page does not count as loaded.
    app.fake.server['GET /app/orderTaking/selectMyRelease'] = () => page([item()])
    await app.tap('请求失败，点击重新加载')
    expect(app.lastRequest('GET /app/orderTaking/selectMyRelease').query.page).toBe('1')
    expect(cards(app)).toHaveLength(1)
  })

  it('an empty tab shows the empty state', async () => {
    const app = await open({ server: server({ 'GET /app/orderTaking/selectMyRelease': () => page([]) }) })
    expect(app.text()).toContain('暂无数据')
  })

  it('asks the next page until the rows reach the total', async () => {
    // Ten rows fill the first page of limit 10, and the total of 12 says two are left. The first
    // reach of the bottom brings the cards to 12; the second finds the total met and sends
    // nothing, so the requests stay at two.
    const rows = Array.from({ length: 10 }, (_, i) => item({ id: i + 1 }))
    const app = await open({
      server: server({
        'GET /app/orderTaking/selectMyRelease': (req) =>
          req.query.page === '1' ? page(rows, 12) : page([item({ id: 11 }), item({ id: 12 })], 12),
      }),
    })
    await app.reachBottom()
    expect(cards(app)).toHaveLength(12)
    await app.reachBottom()
    expect(app.requests('GET /app/orderTaking/selectMyRelease')).toHaveLength(2)
  })
})

describe('goods list: actions', () => {
  it.each([
    ['售卖中', '立即下架'],
    ['待审核', '取消审核'],
  ])('%s: %s sends status 2 without asking, then reloads the list and the counts', async (title, button) => {
    // The count of earlier requests is taken after the tab is chosen, so that what the choice
    // itself asks is not added to the one reload expected.
    const app = await open({ server: server({ 'GET /app/orderTaking/updateTakingStatus': () => ({ code: 0 }) }) })
    if (title !== '售卖中') await tab(app, title)
    const before = app.requests('GET /app/orderTaking/selectMyReleaseCount').length
    // Two quick taps must give one status request and one reload of the counts. The ids 1 and 2
    // are those of the on-sale and the waiting item in `byStatus`.
    await app.tap(button, { times: 2 })
    expect(app.modals()).toEqual([])
    expect(app.requests('GET /app/orderTaking/updateTakingStatus').map((r) => r.query)).toEqual([
      { id: title === '售卖中' ? '1' : '2', status: '2' },
    ])
    expect(app.requests('GET /app/orderTaking/selectMyReleaseCount').length).toBe(before + 1)
  })

  it('deletes after the confirmation and removes each of its files once', async () => {
    // The same file appears in several fields: main.png as main picture, among the others and on a
    // model, and d.png twice in the detail markup. Empty strings stand for no file. What remains
    // is main.png, alt.png and d.png, in the order the fields are read.
    const doomed = item({
      id: 3,
      status: '2',
      homepageImg: 'https://f/main.png',
      altImage: 'https://f/main.png,https://f/alt.png',
      video: '',
      detailsImg: '<img src="https://f/d.png"><img src="https://f/d.png">',
      modelItemList: [{ imgUrl: 'https://f/main.png' }, { imgUrl: '' }],
    })
    const app = await open({
      server: server({
        'GET /app/orderTaking/selectMyRelease': (req) => page(req.query.status === '2' ? [doomed] : []),
        'GET /app/orderTaking/deleteTaking': () => ({ code: 0 }),
        'POST /alioss/batchDelete': () => ({ code: 0, data: 3 }),
      }),
    })
    await tab(app, '已下架')
    await app.tap('删除')
    expect(app.modals()[0]).toMatchObject({ title: '提示', content: '确定删除吗?' })
    // Nothing is deleted until the dialog is confirmed; the files go after the item's own deletion
    // has been accepted.
    await app.confirmModal()
    expect(app.lastRequest('GET /app/orderTaking/deleteTaking').query).toEqual({ id: '3' })
    expect(app.requests('POST /alioss/batchDelete').map((r) => r.json)).toEqual([
      { fileUrls: ['https://f/main.png', 'https://f/alt.png', 'https://f/d.png'] },
    ])
    expect(app.toasts()).toEqual(['删除成功'])
  })

  // The refused item does have a picture, so the missing clean-up is due to the refusal and not to
  // a lack of files. The second item has none, and its deletion still gives the toast.
  it.each([
    ['a refused deletion: no clean-up and no toast', { code: 500, msg: '不可删除' }, [], []],
    ['an item without files: no clean-up, still the toast', { code: 0 }, [], ['删除成功']],
  ])('%s', async (_name, answer, cleanUps, toasts) => {
    const app = await open({
      server: server({
        'GET /app/orderTaking/selectMyRelease': (req) =>
          page(
            req.query.status === '3'
              ? [item({ id: 4, status: '3', homepageImg: answer.code ? 'https://f/a.png' : '' })]
              : [],
          ),
        'GET /app/orderTaking/deleteTaking': () => answer,
      }),
    })
    await tab(app, '已拒绝')
    await app.tap('删除')
    // The fake server has no clean-up answer here, as neither case may ask for one.
    await app.confirmModal()
    expect(app.requests('POST /alioss/batchDelete')).toEqual(cleanUps)
    expect(app.toasts()).toEqual(toasts)
  })

  it('a cancelled deletion sends nothing', async () => {
    const app = await open()
    await tab(app, '已下架')
    await app.tap('删除')
    await app.cancelModal()
    expect(app.requests('GET /app/orderTaking/deleteTaking')).toEqual([])
  })

  it('重新编辑 opens the form with the id, whatever the gate would say', async () => {
    // With `Qe` 0 publishing a new item would be stopped by a dialog; editing an existing one goes
    // straight to the form.
    const app = await open({ Qe: 0 })
    await tab(app, '已拒绝')
    await app.tap('重新编辑')
    expect(app.modals()).toEqual([])
    expect(app.top()?.route).toBe('/my/publish/fabu')
    expect(app.top()?.query).toEqual({ id: '4' })
  })
})

describe('goods list: the publish gate', () => {
  // A null target means that confirming leaves the user on the list. The other three values lead
  // to the certification page with `classify` 1.
  it.each([
    [1, '实名认证审核中,请稍等', null],
    [3, '您还未实名认证,请先认证', '/my/renzheng/index'],
    [0, '您还未实名认证,请先认证', '/my/renzheng/index'],
    ['', '您还未实名认证,请先认证', '/my/renzheng/index'],
  ])('Qe %j: "%s", confirm opens %s', async (Qe, content, target) => {
    const app = await open({ Qe })
    await app.tap('发布商品')
    expect(app.modals()[0]).toMatchObject({ title: '提示', content })
    await app.confirmModal()
    expect(app.top()?.route).toBe(target ?? '/my/publish/index')
    if (target) expect(app.top()?.query).toEqual({ classify: '1' })
    // The certification is judged first, so the setting is not asked for when it fails.
    expect(app.requests('GET /app/common/type/616')).toEqual([])
  })

  it('a certified merchant without a slot is sent to the slots, from the button and from a card', async () => {
    const app = await open({
      server: server({
        'GET /app/serviceTime/selectServiceTime': () => ({ code: 0, data: { records: [], total: 0 } }),
      }),
    })
    // Opening a card needs a slot too. The first dialog is cancelled to stay on the list, so that
    // the button can be tried; it is the second dialog that is confirmed.
    await app.tapElement(cards(app)[0])
    expect(app.modals()[0]).toMatchObject({ content: '请先去添加服务时间' })
    await app.cancelModal()
    await app.tap('发布商品')
    expect(app.modals()[1]).toMatchObject({ content: '请先去添加服务时间' })
    await app.confirmModal()
    expect(app.top()?.route).toBe('/my/data/index')
    expect(app.requests('GET /app/common/type/616')).toEqual([])
  })

  it('a slot added meanwhile lets the gate pass after coming back', async () => {
    // The handler reads `total` at each request, so changing it later acts as a slot added on the
    // other page. The screen has to ask again on coming back; a count kept from the first load
    // would stop the second tap as well.
    let total = 0
    const app = await open({
      server: server({ 'GET /app/serviceTime/selectServiceTime': () => ({ code: 0, data: { total } }) }),
    })
    await app.tap('发布商品')
    await app.confirmModal()
    total = 1
    await app.back()
    await app.tap('发布商品')
    expect(app.top()?.route).toBe('/my/publish/fabu')
  })

  // The deposit matters only when the setting holds an amount: "500" with it unpaid leads to the
  // deposit page, and "0" lets even an unpaid merchant through. A refused setting is treated like
  // no deposit being asked, so it does not block publishing.
  it.each([
    ['"0"', { code: 0, data: { value: '0' } }, 0, '/my/publish/fabu'],
    ['an amount, deposit paid', { code: 0, data: { value: '500' } }, 1, '/my/publish/fabu'],
    ['an amount, deposit unpaid', { code: 0, data: { value: '500' } }, 0, '/my/wallet/baozhengjin'],
    ['a refused setting', { code: 500, msg: 'x' }, 0, '/my/publish/fabu'],
  ])('setting 616 %s', async (_name, setting, isSafetyMoney, target) => {
    const app = await open({
      server: server({
        'GET /app/common/type/616': () => setting,
        'GET /app/user/selectUserById': () => ({ code: 0, data: user({ isSafetyMoney }) }),
      }),
    })
    await app.tap('发布商品')
    // The deposit dialog must be confirmed before the route changes; in the other cases no dialog
    // may show at all.
    if (target === '/my/wallet/baozhengjin') {
      expect(app.modals()[0]).toMatchObject({ content: '您还未缴纳保证金，请先去缴纳保证金' })
      await app.confirmModal()
    } else expect(app.modals()).toEqual([])
    expect(app.top()?.route).toBe(target)
  })

  it('a card opens its detail with the own user id', async () => {
    const app = await open()
    await app.tapElement(cards(app)[0])
    expect(app.top()?.route).toBe('/pages/index/game/myOrder')
    // The user id is the signed-in merchant's, as the item itself carries none.
    expect(app.top()?.query).toEqual({ id: '1', userId: String(merchant.userId) })
  })

  it('a double tap on 发布商品 asks the setting once and opens one form', async () => {
    const app = await open()
    // The second tap comes while the gate is still at work and must be dropped, or two forms would
    // lie on the stack and going back would show the form again.
    await app.tap('发布商品', { times: 2 })
    expect(app.requests('GET /app/common/type/616')).toHaveLength(1)
    expect(app.stack().filter((r) => r === '/my/publish/fabu')).toHaveLength(1)
  })
})
