/*
 * Runs the location picker against a fake map service and a replaceable device position. Opening
 * reads the map key from setting 648, asks the device for a position, turns it into an address
 * through the geocoder and then searches for places around it. A tapped place leaves through one
 * of two events, chosen by `from=chat`. `open` merges each test's handlers over the defaults, and
 * `device` is shared and reset before each test. The remaining tests break one link of the chain
 * at a time, or close the page while a search is pending.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/framework'
import { openScreen, type OpenOptions } from '@/testing/harness'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import type { Position } from '@/platform'
import { DEFAULT_MAP_HOST } from '@/buildConfig'

// What the device answers when the screen asks for its position; tests replace it.
const device = { getLocation: (_o: unknown): Promise<Position> => new Promise(() => undefined) }

/**
 * These keys are the method plus the full address, since the map service is on another host than
 * the app's own `/app/...` paths.
 */
const SEARCH = `GET ${DEFAULT_MAP_HOST}/v2/search`
const GEOCODER = `GET ${DEFAULT_MAP_HOST}/geocoder`
const ROUTE = '/package/pages/map/location-picker'

const found = (component: Record<string, string>) => ({ status: '0', result: { addressComponent: component } })
/**
 * The farther place comes first, so the nearest-first check fails if the answer's order is kept.
 * It also has no name, so its address must stand in.
 */
const pois = {
  pois: [
    { name: '', address: '文三路100号', lonlat: '120.16,30.28' },
    { name: '近处小区', address: '文三路92号', lonlat: '120.156,30.2741' },
  ],
}

function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/common/type/648': () => ({ code: 0, data: { value: 'map-key' } }),
    [GEOCODER]: () => found({ city: '杭州市', province: '浙江省', address: '文三路90号', poi: '黄龙体育中心' }),
    [SEARCH]: () => pois,
    ...overrides,
  }
}

function open(url: string, options: OpenOptions = {}) {
  // `server` is written after the spread of `options`, so a test's handlers add to the defaults
  // instead of replacing the whole set. The device wrapper looks up `device.getLocation` at call
  // time and so sees a later replacement.
  return openScreen(url, {
    ...options,
    server: { ...server(), ...options.server },
    device: { location: { getLocation: (o) => device.getLocation(o) } },
  })
}

/**
 * The search parameters travel as JSON text in `postStr` and are parsed here, so tests can compare
 * single fields. The geocoder's `postStr` uses single quotes, is not valid JSON, and is compared
 * as text.
 */
const searched = (app: Awaited<ReturnType<typeof open>>) =>
  app.requests(SEARCH).map((r) => JSON.parse(String(r.query.postStr)) as Record<string, unknown>)

// Loads the city screen's module ahead of the tests, so it is already in the module cache when one
// of them navigates there.
beforeAll(async () => {
  await import('@/screens/my/renzheng/city.vue')
})

// Restores a working position before each test, because the failed-position test leaves a
// rejecting function behind.
beforeEach(() => {
  device.getLocation = async () => ({ latitude: 30.2741, longitude: 120.1551 })
})

describe('the chat location picker', () => {
  it('locates with high accuracy, asks the map service for the address and lists the places nearest first', async () => {
    const app = await open(`${ROUTE}?from=chat`)
    expect(app.text()).toContain('选择位置')
    expect(app.calls('location.getLocation')).toEqual([[{ type: 'wgs84', isHighAccuracy: true, timeout: 10000 }]])
    expect(app.lastRequest(GEOCODER).query).toEqual({
      postStr: "{'lon':120.1551,'lat':30.2741,'ver':1}",
      type: 'geocode',
      tk: 'map-key',
    })
    expect(app.text()).toContain('杭州市')
    expect(app.text()).toContain('当前定位：文三路90号')
    // The bounds are the position plus and minus 0.02 degrees with six decimals: 120.1551 gives
    // 120.135100 to 120.175100, and 30.2741 gives 30.254100 to 30.294100. The keyword is the
    // address just found.
    expect(searched(app)).toEqual([
      {
        keyWord: '文三路90号',
        level: 18,
        mapBound: '120.135100,30.254100,120.175100,30.294100',
        queryType: 7,
        specify: '杭州市',
        start: 0,
        count: 20,
      },
    ])
    expect(app.text().indexOf('近处小区')).toBeLessThan(app.text().indexOf('文三路100号'))
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('sends a tapped place to the chat in its field order, its address standing in for an empty name', async () => {
    const sent: unknown[] = []
    const picked: unknown[] = []
    const app = await open(`${ROUTE}?from=chat`)
    $on('chatSendLocation', (p) => sent.push(p))
    $on('mapPoiSelected', (p) => picked.push(p))
    // The nameless place can show its address both as name and as address, so the text may match
    // more than one element and the first is tapped.
    await app.tapElement(app.screen().getAllByText('文三路100号')[0])
    expect(sent).toEqual([{ name: '文三路100号', address: '文三路100号', latitude: 30.28, longitude: 120.16 }])
    // `toEqual` ignores the order of keys, so the field order the chat expects needs this separate
    // check.
    expect(Object.keys(sent[0] as object)).toEqual(['name', 'address', 'latitude', 'longitude'])
    expect(picked).toEqual([])
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('without from=chat hands the place to mapPoiSelected with its coordinates', async () => {
    const picked: unknown[] = []
    const app = await open(ROUTE)
    $on('mapPoiSelected', (p) => picked.push(p))
    await app.tap('近处小区')
    expect(picked).toEqual([{ name: '近处小区', address: '文三路92号', lat: 30.2741, lon: 120.156 }])
  })

  it('does nothing on a tap of the current-position row before the address is known', async () => {
    // Set when the geocoder handler runs, and called later to release the held answer. Until then
    // the screen has a position but no address.
    let answer!: () => void
    const sent: unknown[] = []
    const app = await open(`${ROUTE}?from=chat`, {
      server: {
        [GEOCODER]: () => new Promise((res) => (answer = () => res(found({ city: '杭州市', address: '文三路90号' })))),
      },
    })
    $on('chatSendLocation', (p) => sent.push(p))
    await app.tap('当前定位：')
    expect(sent).toEqual([])
    expect(app.stack().at(-1)).toBe(ROUTE)
    answer()
    await app.flush()
    await app.tap('当前定位：')
    // The found address becomes the name, and the address field stays empty. The coordinates are
    // the device's own, not those of a listed place.
    expect(sent).toEqual([{ name: '文三路90号', address: '', latitude: 30.2741, longitude: 120.1551 }])
  })

  it.each([
    [{ address: '', poi: '' }, '未知城市', '未知位置'],
    [{ province: '浙江省', poi: '黄龙体育中心' }, '浙江省', '黄龙体育中心'],
  ])('reads the address %o as city %s and place %s', async (component, city, road) => {
    // The city falls back to the province and the place from address to `poi`; when these are
    // empty too, the fixed "未知" texts appear.
    const app = await open(ROUTE, { server: { [GEOCODER]: () => found(component) } })
    expect(app.element().querySelector('.city-link')?.textContent).toBe(city)
    expect(app.text()).toContain(`当前定位：${road}`)
  })

  it('keeps "定位中..." and still searches when the geocoder finds nothing', async () => {
    const app = await open(ROUTE, { server: { [GEOCODER]: () => ({ status: '1' }) } })
    expect(app.text()).toContain('当前定位：定位中...')
    // Without an address the search uses the general keyword "小区" and names no city.
    expect(searched(app)[0]).toMatchObject({ keyWord: '小区', specify: '' })
  })

  it('on a failed position toasts and searches around the current centre', async () => {
    device.getLocation = () => Promise.reject({ errCode: 3, errMsg: 'getLocation:fail timeout' })
    const app = await open(ROUTE)
    expect(app.toasts()).toEqual(['定位失败，请手动搜索'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.requests(GEOCODER)).toEqual([])
    // The middle of these bounds is 116.4074, 39.9042, the centre the map has when no position was
    // found, again widened by 0.02 degrees each way.
    expect(searched(app)[0]).toMatchObject({ mapBound: '116.387400,39.884200,116.427400,39.924200' })
  })

  it('keeps the list when a search fails', async () => {
    vi.useFakeTimers()
    // Flipped after opening, so the first search fills the list and only the typed one loses its
    // connection.
    let fail = false
    const app = await open(ROUTE, { server: { [SEARCH]: () => (fail ? dropConnection : pois) } })
    fail = true
    await app.type('搜索地点', '咖啡')
    await app.advance(400)
    expect(searched(app).at(-1)).toMatchObject({ keyWord: '咖啡' })
    expect(app.text()).toContain('近处小区')
  })

  it('without setting 648 says so and never locates, also when "重新定位" is tapped', async () => {
    const app = await open(ROUTE, { server: { 'GET /app/common/type/648': () => ({ code: 0, data: null }) } })
    expect(app.toasts()).toEqual(['未配置天地图Key'])
    expect(app.calls('location.getLocation')).toEqual([])
    expect(app.text()).toContain('暂无附近位置')
    // Counted before the tap, so the check shows that tapping again sends no request at all, not
    // even for the setting.
    const asked = app.requests().length
    await app.tap('重新定位')
    expect(app.toasts()).toEqual(['未配置天地图Key', '未配置天地图Key'])
    expect(app.calls('location.getLocation')).toEqual([])
    expect(app.requests()).toHaveLength(asked)
  })

  it('locates once per load: coming back from the city page does not locate again', async () => {
    const app = await open(ROUTE)
    await app.tap('杭州市')
    expect(app.stack().at(-1)).toBe('/my/renzheng/city')
    expect(app.top()?.query).toEqual({ activeCity: '杭州市' })
    await app.back()
    expect(app.calls('location.getLocation')).toHaveLength(1)
  })

  it('forgets a pending search when it closes', async () => {
    vi.useFakeTimers()
    const app = await open(ROUTE)
    // Typing starts a delayed search and the page closes before it is due. The 1000 ms waited
    // afterwards exceed the 400 ms that suffice for a search in the test above.
    const before = app.requests(SEARCH).length
    await app.type('搜索地点', '咖啡')
    await app.back()
    await app.advance(1000)
    expect(app.requests(SEARCH)).toHaveLength(before)
  })
})
