/*
 * Runs the staff list screen against a fake server that filters and pages an in-memory staff
 * array. The tests cover paging, searching, refreshing and the per-employee actions: position,
 * statistics, dispatch list and removal. `act` finds a button through the employee's card, and the
 * outcome is read from the rendered names, the recorded requests, the toasts and the dialogs.
 * Several tests swap or hold handlers after opening, so the first load succeeds and just the later
 * request behaves differently.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/routes'
import { openScreen, type TestApp } from '@/testing/harness'
import { listPage, ok, refused, staffUser } from '@/testing/builders'
import type { ServerHandler } from '@/platform/fake'
import type { StaffUser } from '@/api/staff'
import { defaultLogo } from '@/api/user'
import { mapNavigateState } from '@/services/mapNavigate'

const LIST = 'GET /app/user/selectUserList'
const STAFF = 'GET /app/user/selectStaffUser'
const ADDRESS = 'GET /app/Login/selectAddress'
const REMOVE = 'POST /app/user/adminExitCompany'
const STATS = 'GET /app/orders/selectStaffUserStatisticsByTime'

/**
 * Id and name share the same number: `staff(3)` gives 员工1 to 员工3 with ids 30001 to 30003, which
 * lets a test derive the id it expects from the name it taps.
 */
const staff = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => staffUser({ userId: 30000 + from + i, userName: `员工${from + i}` }))

/** The merchant's staff, ten a page, found by `phoneAndUserName` as the server does. */
const serve =
  (all: StaffUser[]): ServerHandler =>
  (req) => {
    const page = Number(req.query.page)
    const text = String(req.query.phoneAndUserName ?? '')
    // Filtering comes before slicing, so pages and total refer to the matches. Of 25 employees,
    // page 3 is slice(20, 30) with 5 rows, and page 4 is empty.
    const found = all.filter((s) => !text || s.userName?.includes(text) || s.phone?.includes(text))
    return ok(listPage(found.slice((page - 1) * 10, page * 10), found.length))
  }

/**
 * `serve` keeps a reference to `all`, so a test that changes its array later changes what the next
 * request returns. `dispatchList` is declared further down, which works because `open` is not
 * called until the tests run, after the module has been evaluated.
 */
const open = (server: Record<string, ServerHandler> = {}, all = staff(3)) =>
  openScreen('/work/workList/workList', {
    signedIn: true,
    server: { [LIST]: serve(all), ...server },
    extraRoutes: [dispatchList],
  })

// The dispatch list is a screen of its own; a blank one shows the road to it.
const dispatchList = {
  entry: routes.find((r) => r.path === '/work/index/order')!,
  screen: defineComponent({ render: () => h('div') }),
}

const names = (app: TestApp) => [...app.element().querySelectorAll('.staff-list__name')].map((n) => n.textContent)
/**
 * Matches by substring and takes the first card in page order. 员工1 is also contained in 员工10, but
 * the lower number comes first in these lists.
 */
const cardOf = (app: TestApp, name: string) =>
  [...app.element().querySelectorAll('.staff-list__card')].find((c) => c.textContent?.includes(name))!
async function act(app: TestApp, name: string, label: string) {
  const button = [...cardOf(app, name).querySelectorAll('button')].find((b) => b.textContent?.includes(label))!
  await app.tapElement(button)
}

describe('the staff list', () => {
  it("asks page 1 of the merchant's staff and shows each with the default logo when it has no avatar", async () => {
    const app = await open({}, [staffUser({ userId: 30001, userName: '王芳', phone: '13700000000', avatar: '' })])
    // An empty search text is still sent as a key, and the page is limited to the merchant's
    // company.
    expect(app.lastRequest(LIST).query).toEqual({ page: '1', limit: '10', phoneAndUserName: '', companyId: '10001' })
    expect(names(app)).toEqual(['王芳'])
    expect(app.text()).toContain('13700000000')
    expect(cardOf(app, '王芳').querySelector('img')?.getAttribute('src')).toBe(defaultLogo())
    expect([...cardOf(app, '王芳').querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '当前位置',
      '他的数据',
      '他的派单',
      '踢出',
    ])
  })

  it('shows the empty state without staff', async () => {
    const app = await open({}, [])
    expect(app.text()).toContain('暂无数据')
  })

  it('pages 25 employees as 10, 20 and 25; a fourth page is asked, empty, and changes nothing', async () => {
    const app = await open({}, staff(25))
    expect(names(app)).toHaveLength(10)
    await app.reachBottom()
    expect(names(app)).toHaveLength(20)
    await app.reachBottom()
    expect(names(app)).toHaveLength(25)
    // The third page was short, with 5 rows, yet the list asks once more. The empty fourth page
    // must neither drop nor repeat rows, which the set of 25 distinct names confirms.
    await app.reachBottom()
    expect(app.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    expect(names(app)).toHaveLength(25)
    expect(new Set(names(app)).size).toBe(25)
  })

  it("back from an employee's statistics after two pages shows page 1 alone, with no employee twice", async () => {
    const app = await open({ [STATS]: () => ok({}) }, staff(25))
    await app.reachBottom()
    await act(app, '员工1', '他的数据')
    expect(app.top()?.url).toBe('/work/statistics/statistics?userId=30001')
    await app.back()
    // Twenty rows were loaded before leaving. Coming back has to replace them with page 1;
    // appending it would show the first ten employees twice.
    expect(names(app)).toEqual(staff(10).map((s) => s.userName))
  })

  it('searches page 1 at every change of the text; an earlier text answering late is dropped', async () => {
    const all = [
      ...staff(3),
      staffUser({ userId: 39001, userName: '王芳' }),
      staffUser({ userId: 39002, userName: '王强' }),
    ]
    const app = await open({}, all)
    // Each hold is set just before its text is typed, so `wang` captures the request for 王 and
    // `wangFang` the one for 王芳.
    const wang = app.hold(LIST)
    await app.type('搜索员工名称/电话', '王')
    const wangFang = app.hold(LIST)
    await app.type('搜索员工名称/电话', '王芳')
    expect(app.requests(LIST).map((r) => [r.query.page, r.query.phoneAndUserName])).toEqual([
      ['1', ''],
      ['1', '王'],
      ['1', '王芳'],
    ])
    // The replies arrive in reverse order. The one for 王 matches both 王芳 and 王强, so a second name
    // would appear if the older reply overwrote the newer.
    await wangFang.answer(serve(all)(wangFang.request!) as never)
    await wang.answer(serve(all)(wang.request!) as never)
    expect(names(app)).toEqual(['王芳'])
  })

  it('a pull-down asks page 1 again and ends, even when the list is refused', async () => {
    const app = await open()
    // Refusing starts after the first load, so it hits just the refresh. The pull-down indicator
    // has to be reset on failure too, or it would keep spinning.
    app.fake.server[LIST] = () => refused()
    await app.pullDown()
    expect(app.requests(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(app.top()?.refreshing).toBe(false)
  })

  it('"他的派单" opens the dispatch list of that employee', async () => {
    const app = await open()
    await act(app, '员工2', '他的派单')
    // The employee's user id travels in the `companyId` parameter of this route.
    expect(app.top()?.url).toBe('/work/index/order?companyId=30002')
  })
})

describe('where an employee is', () => {
  it('asks the employee, then the address of the position, and opens the map sheet at it', async () => {
    const app = await open({
      // Coordinates come as strings and go to the address lookup as such, while the map state
      // checked below holds them as numbers.
      [STAFF]: () => ok(staffUser({ userId: 30001, latitude: '30.5083', longitude: '114.4102' })),
      [ADDRESS]: () => ok('湖北省武汉市洪山区'),
    })
    await act(app, '员工1', '当前位置')
    expect(app.lastRequest(STAFF).query).toEqual({ userId: '30001' })
    expect(app.lastRequest(ADDRESS).query).toEqual({ lat: '30.5083', lng: '114.4102' })
    expect(mapNavigateState()).toMatchObject({
      showMapPopup: true,
      currentLat: 30.5083,
      currentLng: 114.4102,
      currentName: '湖北省武汉市洪山区',
    })
    // The loading indicator must be closed by the time the map sheet is open.
    expect(app.fake.loadingOpen).toBeNull()
  })

  // Missing coordinates do not end the action by themselves: the address lookup decides. Its
  // refusal leaves the screen silent, its answer brings the toast, and the map sheet stays closed
  // either way.
  it.each([
    ['the address lookup is refused: nothing', refused(), []],
    ['the lookup answers: "暂无位置信息"', ok(null), ['暂无位置信息']],
  ])('an employee without coordinates, when %s', async (_, address, toasts) => {
    const app = await open({
      [STAFF]: () => ok(staffUser({ userId: 30001, latitude: '', longitude: '' })),
      [ADDRESS]: () => address,
    })
    await act(app, '员工1', '当前位置')
    expect(app.toasts()).toEqual(toasts)
    expect(mapNavigateState()?.showMapPopup).toBe(false)
  })

  it('a refused employee record ends the action without asking the address', async () => {
    const app = await open({ [STAFF]: () => refused() })
    await act(app, '员工1', '当前位置')
    // Without the employee record there is no position to look up, so the chain stops at its first
    // request.
    expect(app.requests(ADDRESS)).toEqual([])
    expect(app.toasts()).toEqual([])
  })
})

describe('removing an employee', () => {
  it('asks "确定踢出？"; a cancel sends nothing', async () => {
    const app = await open()
    await act(app, '员工1', '踢出')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定踢出？' })
    await app.cancelModal()
    expect(app.requests(REMOVE)).toEqual([])
  })

  it('on confirm removes once for two taps, toasts "踢出成功" and reloads page 1', async () => {
    const all = staff(3)
    const app = await open({ [REMOVE]: () => ok(null) }, all)
    await act(app, '员工1', '踢出')
    // A second tap while the dialog is open must not stack another one, otherwise two
    // confirmations could send two removals.
    await act(app, '员工1', '踢出')
    expect(app.modals()).toHaveLength(1)
    // Takes 员工1 out of the array the fake server reads, before the confirm, so the reload that
    // follows returns the remaining two.
    all.shift()
    await app.confirmModal()
    expect(app.requests(REMOVE).map((r) => r.form)).toEqual([{ byUserId: '30001' }])
    expect(app.toasts()).toEqual(['踢出成功'])
    expect(app.requests(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(names(app)).toEqual(['员工2', '员工3'])
  })

  it("a refusal shows the server's reason and keeps the list", async () => {
    const app = await open({ [REMOVE]: () => refused('该员工有进行中的订单') })
    await act(app, '员工1', '踢出')
    await app.confirmModal()
    expect(app.toasts()).toEqual(['该员工有进行中的订单'])
    // Just the initial request is recorded: a refused removal changes nothing on the server, so
    // the list is not reloaded.
    expect(app.requests(LIST)).toHaveLength(1)
    expect(names(app)).toHaveLength(3)
  })
})
