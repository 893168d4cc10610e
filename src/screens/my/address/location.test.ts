/*
 * Tests the two place pickers, which share most of their behaviour but differ in texts, failure
 * handling and stored refusals. The main path runs from the device position through a reverse
 * lookup to a nearby search, and ends with mapPoiSelected carrying the chosen place to listeners.
 * Common rules run against both routes; a later group pins down where they part. Many tests hold a
 * position or an answer back and step a fake clock, because the rules at stake concern which
 * attempt may still change the screen and when its time-out ends.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $on } from '@/framework'
import { openScreen, type OpenOptions } from '@/testing/harness'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import type { Position } from '@/platform'
import { DEFAULT_MAP_HOST } from '@/buildConfig'

// What the device answers when the screen asks for its position; tests replace it.
const device = { getLocation: (_o: unknown): Promise<Position> => new Promise(() => undefined) }

/**
 * Exposes the promise's own resolve and reject, so a test decides when the device answers and in
 * which order two attempts finish.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }
const SEARCH = `GET ${DEFAULT_MAP_HOST}/v2/search`
const GEOCODER = `GET ${DEFAULT_MAP_HOST}/geocoder`

/**
 * Overrides replace whole keys of data, not nested fields: passing an addressComponent drops the
 * default road and town with it.
 */
const reverse = (over: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    formatted_address: '浙江省杭州市西湖区文三路',
    addressComponent: { province: '浙江省', city: '杭州市', address: '文三路90号', road: '文三路', town: '西湖街道' },
    location: { lat: 30.2741, lon: 120.1551 },
    ...over,
  },
})

// Two places: the farther one first, as the service may send them; 999 m and 1000 m apart east.
const pois = {
  pois: [
    { name: '远处小区', address: '文三路100号', lonlat: '120.165514,30.2741' },
    { name: '近处小区', address: '文三路92号', lonlat: '120.165503,30.2741' },
  ],
}

/**
 * There is no default handler for the geocoder, so a test that follows a chosen city to its centre
 * has to supply one.
 */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/common/type/648': () => ({ code: 0, data: { value: 'map-key' } }),
    'GET /app/common/type/128': () => ({ code: 0, data: { value: 'second-key' } }),
    'GET /app/Login/reverse': () => reverse(),
    [SEARCH]: () => pois,
    ...overrides,
  }
}

/**
 * The two routes differ in their loading text by the trailing dots, and in the userType sent with
 * the reverse lookup; each opens its own city page.
 */
const twins = [
  { route: '/my/address/location', city: '/my/address/city', loading: '定位中', userType: '1' },
  { route: '/my/renzheng/location', city: '/my/renzheng/city', loading: '定位中...', userType: '2' },
] as const

beforeAll(async () => {
  // The city pages load before any test moves time by hand.
  await Promise.all([import('@/screens/my/address/city.vue'), import('@/screens/my/renzheng/city.vue')])
})

// Tests overwrite this shared object, so it is reset before each one to a device that answers at
// once.
beforeEach(() => {
  device.getLocation = async () => ({ ...HANGZHOU })
})

/**
 * The device goes through a wrapper that reads device.getLocation at call time, so a replacement
 * made after opening still takes effect. Server handlers are merged key by key over the defaults.
 */
function open(route: string, options: OpenOptions = {}) {
  return openScreen(route, {
    ...options,
    server: { ...server(), ...options.server },
    device: { location: { getLocation: (o) => device.getLocation(o) } },
  })
}

/**
 * Search parameters travel as JSON text in the postStr query field, so they are parsed back before
 * comparing.
 */
const searchedWith = (app: Awaited<ReturnType<typeof open>>) =>
  app.requests(SEARCH).map((r) => JSON.parse(String(r.query.postStr)) as Record<string, unknown>)

describe.each(twins)('the place picker $route', (t) => {
  it('locates, shows the place of the point and lists the nearby places nearest first', async () => {
    const app = await open(t.route)
    expect(app.text()).toContain('选择服务位置')
    expect(app.fake.loadings[0]).toEqual({ title: t.loading, mask: true })
    expect(app.calls('location.getLocation')).toEqual([[{ type: 'wgs84' }]])
    expect(app.lastRequest('GET /app/Login/reverse').query).toEqual({
      lat: '30.2741',
      lng: '120.1551',
      userType: t.userType,
    })
    // The row shows the component's address, 文三路90号, in preference to the longer
    // formatted_address.
    expect(app.text()).toContain('当前定位：文三路90号')
    expect(app.text()).toContain('浙江省')
    const search = app.lastRequest(SEARCH)
    expect(search.query.tk).toBe('map-key')
    // Comparing the key list as an array fixes the order of the fields as well as their presence.
    expect(Object.keys(JSON.parse(String(search.query.postStr)))).toEqual([
      'keyWord',
      'level',
      'mapBound',
      'queryType',
      'specify',
      'start',
      'count',
    ])
    // The search box reaches 0.02 degrees each way from the point: 120.1551 gives 120.135100 to
    // 120.175100, and 30.2741 gives 30.254100 to 30.294100. The town serves as the search word and
    // the province as the area.
    expect(searchedWith(app)[0]).toMatchObject({
      keyWord: '西湖街道',
      mapBound: '120.135100,30.254100,120.175100,30.294100',
      specify: '浙江省',
    })
    // The service lists the farther place first, so this order can come only from sorting by
    // distance. The two distances sit on either side of the switch from metres to kilometres.
    expect(app.text().indexOf('近处小区')).toBeLessThan(app.text().indexOf('远处小区'))
    expect(app.text()).toContain('文三路92号 999m')
    expect(app.text()).toContain('文三路100号 1.0km')
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('hands a tapped place to its listeners before going back', async () => {
    const got: unknown[] = []
    const app = await open(t.route)
    $on('mapPoiSelected', (p) => got.push(p))
    await app.tap('近处小区')
    // The service's 'lon,lat' text arrives split into two numbers, with the computed distance both
    // as a number and as text.
    expect(got).toEqual([
      { name: '近处小区', address: '文三路92号', distanceNum: 999, distance: '999m', lon: 120.165503, lat: 30.2741 },
    ])
    expect(app.stack()).toEqual(['/testing/below'])
  })

  // The position never arrives, so there is nothing to hand over yet; an emitted place here would
  // carry no coordinates.
  it('ignores a tap on the current-position row until a position is known', async () => {
    const got: unknown[] = []
    device.getLocation = () => new Promise(() => undefined)
    const app = await open(t.route)
    $on('mapPoiSelected', (p) => got.push(p))
    await app.tap('当前定位：')
    expect(got).toEqual([])
    expect(app.stack().at(-1)).toBe(t.route)
  })

  // The time-out falls at exactly 8000 ms. A position arriving 500 ms later belongs to an attempt
  // that is already over, so it must start no reverse lookup and leave the modal standing. 手动选择
  // then leads to the city page.
  it('ignores a position that arrives 8.5 s after the start and keeps the time-out modal', async () => {
    vi.useFakeTimers()
    const late = deferred<Position>()
    device.getLocation = () => late.promise
    const app = await open(t.route)
    await app.advance(7999)
    expect(app.modals()).toEqual([])
    await app.advance(1)
    expect(app.modals()).toEqual([
      expect.objectContaining({
        title: '定位超时',
        content: '定位较慢，您可以重试或手动选择城市',
        confirmText: '重试',
        cancelText: '手动选择',
      }),
    ])
    expect(app.fake.loadingOpen).toBeNull()
    await app.advance(500)
    late.resolve({ ...HANGZHOU })
    await app.flush()
    expect(app.requests('GET /app/Login/reverse')).toEqual([])
    expect(app.fake.openModals()).toHaveLength(1)
    await app.cancelModal()
    expect(app.stack().at(-1)).toBe(t.city)
  })

  it('"重试" in the time-out modal locates again', async () => {
    vi.useFakeTimers()
    let answer = deferred<Position>()
    // The closure reads answer on each call, so the promise swapped in before the retry is the one
    // the second attempt waits for.
    device.getLocation = () => answer.promise
    const app = await open(t.route)
    await app.advance(8000)
    answer = deferred<Position>()
    await app.confirmModal()
    expect(app.calls('location.getLocation')).toHaveLength(2)
    answer.resolve({ ...HANGZHOU })
    await app.flush()
    expect(app.text()).toContain('当前定位：文三路90号')
  })

  // Closing has to end the attempt's timer and its indicator; 9000 ms is past the 8000 ms limit,
  // so a timer left running would have shown its modal by then.
  it('never opens the time-out modal over another screen once it has closed', async () => {
    vi.useFakeTimers()
    device.getLocation = () => new Promise(() => undefined)
    const app = await open(t.route)
    await app.back()
    await app.advance(9000)
    expect(app.modals()).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })

  // Coming back from the city page shows the picker again, which would normally locate and
  // overwrite the chosen city. The count staying at 1 proves that this show was skipped, and the
  // count of 2 after the app returns to the foreground proves that the skip lasts for one show.
  it('follows a chosen city: its centre, "市政府" as the word and no locating on the next show', async () => {
    const app = await open(t.route, {
      server: { [GEOCODER]: () => ({ status: '0', location: { lat: '39.904690', lon: '116.407170' } }) },
    })
    await app.tap('浙江省')
    expect(app.stack().at(-1)).toBe(t.city)
    expect(app.top()?.query).toEqual({ activeCity: '浙江省' })
    $emit('citySelected', { cityName: '北京' })
    await app.flush()
    expect(JSON.parse(String(app.lastRequest(GEOCODER).query.ds))).toEqual({ keyWord: '北京' })
    await app.back()
    expect(app.calls('location.getLocation')).toHaveLength(1)
    expect(app.text()).toContain('北京（城市中心）')
    // The geocoder's text coordinates become the new centre: 116.407170 gives 116.387170 to
    // 116.427170, with the same 0.02 degree reach. The word is the city name with 市政府 added.
    expect(searchedWith(app).at(-1)).toMatchObject({
      keyWord: '北京市政府',
      specify: '北京',
      mapBound: '116.387170,39.884690,116.427170,39.924690',
    })
    await app.setAppState('background')
    await app.setAppState('foreground')
    expect(app.calls('location.getLocation')).toHaveLength(2)
  })

  // Any centre found earlier stays in use when the geocoder has no result. The city name goes into
  // the search box as the word, while the area and the box remain those of the located point.
  it('searches by the city name around the old centre when the geocoder finds nothing', async () => {
    const app = await open(t.route, { server: { [GEOCODER]: () => ({ status: '101', msg: '无结果' }) } })
    $emit('citySelected', { cityName: '未知市' })
    await app.flush()
    expect(app.screen().getByPlaceholderText('搜索区县/小区名')).toHaveProperty('value', '未知市')
    expect(searchedWith(app).at(-1)).toMatchObject({
      keyWord: '未知市',
      specify: '浙江省',
      mapBound: '120.135100,30.254100,120.175100,30.294100',
    })
  })

  // The second keystroke at 200 ms restarts the wait. The first one's 400 ms would have ended at
  // 400, but nothing is sent until 600, and then just the latest word goes out.
  it('searches once, 400 ms after the last keystroke, with the typed word', async () => {
    vi.useFakeTimers()
    const app = await open(t.route)
    // Opening the screen already searches once, so later checks count from here.
    const before = app.requests(SEARCH).length
    await app.type('搜索区县/小区名', '文')
    await app.advance(200)
    await app.type('搜索区县/小区名', '文三')
    await app.advance(399)
    expect(app.requests(SEARCH)).toHaveLength(before)
    await app.advance(1)
    expect(
      searchedWith(app)
        .slice(before)
        .map((s) => s.keyWord),
    ).toEqual(['文三'])
  })

  // The failed lookup must also end the attempt's timer, otherwise the time-out modal would appear
  // at 8000 ms, within the 9000 ms waited here.
  it('on a reverse lookup that fails in transport closes the indicator, shows nothing and never times out', async () => {
    vi.useFakeTimers()
    const app = await open(t.route, { server: { 'GET /app/Login/reverse': () => dropConnection } })
    await app.advance(9000)
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.toasts()).toEqual([])
    expect(app.modals()).toEqual([])
    expect(app.text()).toContain('当前定位：定位中...')
  })

  it('empties the list when the place search fails', async () => {
    let fail = false
    const app = await open(t.route, { server: { [SEARCH]: () => (fail ? dropConnection : pois) } })
    // The first search has already filled the list, so the empty state below comes from the
    // failure. The clock is faked at this point because just the 400 ms typing delay needs
    // stepping.
    fail = true
    vi.useFakeTimers()
    await app.type('搜索区县/小区名', '文三')
    await app.advance(400)
    expect(app.text()).toContain('暂无附近位置')
  })

  // An empty 648 stops both the request for 128 and every search, yet locating and the reverse
  // lookup do not depend on it and still fill the row.
  it('says the map key is missing and never searches without setting 648', async () => {
    const app = await open(t.route, {
      server: { 'GET /app/common/type/648': () => ({ code: 0, data: { value: '' } }) },
    })
    expect(app.toasts()).toContain('未配置天地图Key')
    expect(app.requests('GET /app/common/type/128')).toEqual([])
    expect(app.text()).toContain('当前定位：文三路90号')
    expect(app.requests(SEARCH)).toEqual([])
    expect(app.text()).toContain('暂无附近位置')
  })

  // Without 128 the chosen city is dropped altogether, so the next show is not skipped and the
  // device is asked a second time.
  it('does not follow a chosen city without setting 128', async () => {
    const app = await open(t.route, { server: { 'GET /app/common/type/128': () => ({ code: 0, data: null }) } })
    expect(app.toasts()).toContain('未配置腾讯图Key')
    await app.tap('浙江省')
    $emit('citySelected', { cityName: '北京' })
    await app.back()
    expect(app.requests(GEOCODER)).toEqual([])
    expect(app.calls('location.getLocation')).toHaveLength(2)
  })

  it('starts locating on the first show while the settings are still on their way', async () => {
    let answerKey!: () => void
    const app = await open(t.route, {
      server: {
        'GET /app/common/type/648': () =>
          new Promise((res) => (answerKey = () => res({ code: 0, data: { value: 'map-key' } }))),
      },
    })
    expect(app.calls('location.getLocation')).toHaveLength(1)
    expect(app.text()).toContain('当前定位：文三路90号')
    // The reverse answer came before the key: nothing could be searched yet.
    expect(app.requests(SEARCH)).toEqual([])
    answerKey()
    await app.flush()
    expect(app.requests('GET /app/common/type/128')).toHaveLength(1)
  })

  // Both kinds of refusal are stored because each screen clears its own. The refusal is one second
  // old, which would otherwise keep the first route from locating; the from_settings mark
  // overrides it and is used up in the process.
  it('returning from the system settings clears the refusal and locates', async () => {
    const app = await open(t.route, {
      storage: { from_settings: true, loc_denied_at: Date.now() - 1000, location_denied: true },
    })
    expect(app.storage.get('from_settings')).toBe('')
    expect(app.calls('location.getLocation')).toHaveLength(1)
    expect(app.storage.get(t.route === '/my/address/location' ? 'loc_denied_at' : 'location_denied')).toBe('')
  })
})

describe('two position attempts at once', () => {
  // The second attempt starts at 3000 ms while the first is still waiting. The first answer must
  // neither start a lookup nor close the indicator, which now belongs to the second.
  it.each(twins)('$route: a replaced attempt answering late touches nothing of the running one', async (t) => {
    vi.useFakeTimers()
    const answers = [deferred<Position>(), deferred<Position>()]
    let asked = 0
    device.getLocation = () => answers[asked++].promise
    const app = await open(t.route, {
      server: {
        'GET /app/Login/reverse': () =>
          reverse({ addressComponent: { province: '江苏省', city: '南京市', address: '中山路1号' } }),
      },
    })
    await app.advance(3000)
    await app.tap('重新定位')
    answers[0].resolve({ ...HANGZHOU })
    await app.flush()
    expect(app.requests('GET /app/Login/reverse')).toEqual([])
    expect(app.fake.loadingOpen).toEqual({ title: t.loading, mask: true })
    answers[1].resolve({ latitude: 32.06, longitude: 118.79 })
    await app.flush()
    expect(app.text()).toContain('当前定位：中山路1号')
    // This moves the clock to 13,000 ms, past both deadlines (8000 for the first attempt, 11,000
    // for the second), so neither timer may have survived.
    await app.advance(10_000)
    expect(app.modals()).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })

  // The retry starts at 8000 ms and the first attempt fails at 9000 ms, during the retry. That
  // failure must not close the retry's indicator or stop its timer.
  it.each(twins)(
    '$route: after "定位超时" and "重试", the first attempt failing late leaves the retry running',
    async (t) => {
      vi.useFakeTimers()
      const answers = [deferred<Position>(), deferred<Position>()]
      let asked = 0
      device.getLocation = () => answers[asked++].promise
      const app = await open(t.route)
      await app.advance(8000)
      await app.confirmModal()
      await app.advance(1000)
      answers[0].reject({ errMsg: 'getLocation:fail timeout' })
      await app.flush()
      expect(app.toasts()).toEqual([])
      expect(app.fake.loadingOpen).toEqual({ title: t.loading, mask: true })
      // The retry has its own full 8000 ms: 9000 plus 7000 is 16,000, exactly 8000 after it
      // started.
      await app.advance(7000)
      expect(app.fake.openModals()).toEqual([expect.objectContaining({ title: '定位超时' })])
      expect(app.fake.loadingOpen).toBeNull()
    },
  )
})

describe('where the twins differ', () => {
  // A second reverse answer updates the position row on both screens, but the first route keeps
  // the city it already had while the other one takes the new one.
  it.each([
    ['/my/address/location', '浙江省'],
    ['/my/renzheng/location', '江苏省'],
  ])('%s after a second reverse answer shows %s in the city link', async (route, city) => {
    let second = false
    const app = await open(route, {
      server: {
        'GET /app/Login/reverse': () =>
          second
            ? reverse({ addressComponent: { province: '江苏省', city: '南京市', address: '中山路1号' } })
            : reverse(),
      },
    })
    second = true
    await app.tap('重新定位')
    expect(app.text()).toContain('当前定位：中山路1号')
    expect(app.element().querySelector('.city-link')?.textContent).toBe(city)
  })

  // The same error can mean different things on the two screens. Code 22 and a message about the
  // user's refusal count as a refusal on the first route, while the second treats code 22 and a
  // text about permissions as an ordinary failure with a toast. An outcome other than 'refused' is
  // the exact toast expected.
  it.each([
    ['/my/address/location', { errCode: 2, errMsg: 'getLocation:fail' }, 'refused'],
    ['/my/address/location', { code: 22, errMsg: 'x' }, 'refused'],
    ['/my/address/location', { message: '用户拒绝了定位' }, 'refused'],
    ['/my/address/location', { errCode: 12, errMsg: 'getLocation:fail position unavailable' }, '定位失败，请检查网络'],
    ['/my/renzheng/location', { errCode: 2, errMsg: 'getLocation:fail' }, 'refused'],
    ['/my/renzheng/location', { code: 22, errMsg: 'x' }, '定位失败，请重试'],
    ['/my/renzheng/location', { errMsg: '需要权限' }, '定位失败，请重试'],
    ['/my/renzheng/location', { errCode: 3, errMsg: 'getLocation:fail timeout' }, '定位失败，请重试'],
  ])('%s takes the failure %o as %s', async (route, error, outcome) => {
    device.getLocation = () => Promise.reject(error)
    const app = await open(route)
    expect(app.fake.loadingOpen).toBeNull()
    if (outcome === 'refused') {
      expect(app.toasts()).not.toContain('定位失败，请检查网络')
      expect(app.text()).toMatch(route === '/my/address/location' ? /请在设置中开启定位权限/ : /定位权限未开启/)
      // Each screen keeps its refusal under its own key.
      expect(app.storage.get(route === '/my/address/location' ? 'loc_denied_at' : 'location_denied')).toBeTruthy()
    } else {
      expect(app.toasts()).toEqual([outcome])
      expect(app.text()).not.toContain('去设置')
    }
  })

  // A stored refusal holds for 24 hours, which is 86,400,000 ms. At 23 hours (82,800,000 ms) the
  // screen asks for settings instead of locating; one millisecond past the day it locates again.
  it.each([
    [23 * 3600_000, false],
    [86_400_001, true],
  ])('/my/address/location with a refusal stored %i ms ago locates: %s', async (age, locates) => {
    const app = await open('/my/address/location', { storage: { loc_denied_at: Date.now() - age } })
    expect(app.calls('location.getLocation')).toHaveLength(locates ? 1 : 0)
    expect(app.screen().queryByText('去设置') !== null && app.text().includes('请在设置中开启定位权限')).toBe(!locates)
  })

  it('/my/renzheng/location locates despite location_denied, clears it, and "重新定位" asks for settings while it is set', async () => {
    const app = await open('/my/renzheng/location', { storage: { location_denied: true } })
    expect(app.calls('location.getLocation')).toHaveLength(1)
    expect(app.storage.get('location_denied')).toBe('')
    // The first show has just cleared the flag, so it is set again to reach the manual path. There
    // the flag blocks locating and brings up the settings prompt, leaving the call count at 1.
    app.storage.set('location_denied', true)
    await app.tap('重新定位')
    expect(app.calls('location.getLocation')).toHaveLength(1)
    expect(app.text()).toContain('定位权限未开启')
    await app.tap('去设置')
    expect(app.storage.get('from_settings')).toBe(true)
    expect(app.calls('opener.openIntent')).toHaveLength(1)
  })

  it('/my/address/location: "取消" stores the refusal, a tap outside stores nothing, "去设置" opens the settings', async () => {
    device.getLocation = () => Promise.reject({ errCode: 2, errMsg: 'getLocation:fail auth denied' })
    const app = await open('/my/address/location')
    // A refused attempt has already stored its time, as the failure table above asserts, so it is
    // removed first. Otherwise a value found after the tap outside could not be told from that
    // one.
    app.storage.remove('loc_denied_at')
    await app.tapElement(document.querySelector('.van-overlay')!)
    expect(app.storage.get('loc_denied_at')).toBe('')
    await app.tap('重新定位')
    await app.tap('取消')
    expect(app.storage.get('loc_denied_at')).toBeGreaterThan(0)
    await app.tap('重新定位')
    await app.tap('去设置')
    expect(app.storage.get('from_settings')).toBe(true)
    expect(app.calls('permissions.openAppSettings')).toHaveLength(1)
  })

  // An answer with another code differs from a dropped connection on the first route, which toasts
  // here but stays silent in transport failures. On both, no place is known, so no search follows.
  it.each([
    ['/my/address/location', ['地址解析失败']],
    ['/my/renzheng/location', []],
  ])('%s on a reverse answer with another code toasts %j and keeps the row', async (route, toasts) => {
    const app = await open(route, { server: { 'GET /app/Login/reverse': () => ({ code: 500, msg: 'x' }) } })
    expect(app.toasts()).toEqual(toasts)
    expect(app.text()).toContain('当前定位：定位中...')
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.requests(SEARCH)).toEqual([])
  })

  // Covers the fallbacks for a sparse answer: with no address in the component the name comes from
  // formatted_address, and a longitude given as lng is accepted and handed over as lon.
  it('/my/address/location hands back the located place with its city from the current-position row', async () => {
    const got: unknown[] = []
    const app = await open('/my/address/location', {
      server: {
        'GET /app/Login/reverse': () =>
          reverse({ addressComponent: { province: '', city: '杭州市' }, location: { lat: 30.1, lng: 120.2 } }),
      },
    })
    $on('mapPoiSelected', (p) => got.push(p))
    await app.tap('当前定位：')
    expect(got).toEqual([{ lat: 30.1, lon: 120.2, name: '浙江省杭州市西湖区文三路', city: '杭州市' }])
  })

  it('/my/renzheng/location hands back the located place without a city', async () => {
    const got: unknown[] = []
    const app = await open('/my/renzheng/location')
    $on('mapPoiSelected', (p) => got.push(p))
    await app.tap('当前定位：')
    expect(got).toEqual([{ lat: 30.2741, lon: 120.1551, name: '文三路90号' }])
  })

  // Here the timer guards the device position alone. The position came at once, so no modal
  // appears by 9000 ms, and the lookup may answer later than the 8000 ms limit and still fill the
  // row.
  it('/my/renzheng/location ends the time-out with the position, so a slow reverse answer still counts', async () => {
    vi.useFakeTimers()
    let answer!: () => void
    const app = await open('/my/renzheng/location', {
      server: { 'GET /app/Login/reverse': () => new Promise((res) => (answer = () => res(reverse()))) },
    })
    await app.advance(9000)
    expect(app.modals()).toEqual([])
    answer()
    await app.flush()
    expect(app.text()).toContain('当前定位：文三路90号')
  })

  // On this route the timer covers the reverse lookup as well. Once it has fired, the attempt is
  // over, so the late answer is dropped and the row keeps its placeholder.
  it('/my/address/location times out while the reverse lookup is still on its way', async () => {
    vi.useFakeTimers()
    let answer!: () => void
    const app = await open('/my/address/location', {
      server: { 'GET /app/Login/reverse': () => new Promise((res) => (answer = () => res(reverse()))) },
    })
    await app.advance(8000)
    expect(app.modals()).toHaveLength(1)
    answer()
    await app.flush()
    expect(app.text()).toContain('当前定位：定位中...')
  })
})
