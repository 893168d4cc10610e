/*
 * Covers navigation to a place through a third-party map app: reading the coordinates, building
 * each app's link, and the sheet where the merchant chooses. The sheet tests mount a small screen
 * with a button beside the real sheet component and drive it by taps. Choosing an app opens its
 * link and starts a 2000 ms wait; going to the background in that time counts as success,
 * otherwise a store prompt follows. Fake timers make that limit exact, and the fake platform
 * records links, toasts, modals and the loading indicator.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent } from '@testing-library/vue'
import { openScreen, type OpenOptions } from '@/testing/harness'
import MapNavigate from '@/components/map-navigate/MapNavigate.vue'
import { mapRouteLink, placeTarget, useMapNavigate, type MapPlace } from './mapNavigate'

/**
 * Shared by the tests: one that needs another place assigns it before tapping, and `beforeEach`
 * puts the default back.
 */
let place: MapPlace = { lat: 30.5, lng: 114.25, name: '光谷广场', address: '光谷广场' }

/** A screen offering navigation; the sheet is the shell's, here placed beside it as App places it. */
const Detail = defineComponent({
  setup() {
    const nav = useMapNavigate()
    // `place` is read when the button is clicked, not when the screen renders.
    return () => h('div', [h('button', { onClick: () => nav.openMapNavigate(place) }, '导航'), h(MapNavigate)])
  },
})

async function open(options: OpenOptions = {}) {
  return openScreen('/t/detail', {
    extraRoutes: [{ entry: { path: '/t/detail', title: '' }, screen: Detail }],
    ...options,
  })
}

type App = Awaited<ReturnType<typeof open>>
const sheet = () => document.querySelector('.map-navigate') as HTMLElement | null
/**
 * A sheet hidden by its style counts as closed just like one absent from the document.
 */
const sheetShown = () => Boolean(sheet() && sheet()!.style.display !== 'none')
/**
 * Finds the row by part of its text, because a row also holds a leading character and a
 * description. Only pending work is flushed; the 2000 ms wait does not advance here.
 */
async function choose(app: App, name: string) {
  const row = Array.from(document.querySelectorAll('.map-navigate__row')).find((r) => r.textContent?.includes(name))!
  await fireEvent.click(row)
  await app.flush()
}

// The fake clock must be in place before a choice starts its wait, or `advance` could not control
// it.
beforeEach(() => {
  vi.useFakeTimers()
  place = { lat: 30.5, lng: 114.25, name: '光谷广场', address: '光谷广场' }
})

describe('placeTarget', () => {
  // Coordinates may arrive under several field names and as numeric text. A latitude that is no
  // number becomes 0 instead of NaN, and a place without any name or address is called "目的地".
  it.each([
    [
      { lat: '30.5', lng: '114.25', name: 'A' },
      { lat: 30.5, lng: 114.25, name: 'A' },
    ],
    [
      { latitude: 30.5, longitude: 114.25, addressDetail: 'B 栋' },
      { lat: 30.5, lng: 114.25, name: 'B 栋' },
    ],
    [
      { latitude: 30.5, lon: 114.25, address: '只有地址' },
      { lat: 30.5, lng: 114.25, name: '只有地址' },
    ],
    [
      { lat: 30.5, lng: 114.25 },
      { lat: 30.5, lng: 114.25, name: '目的地' },
    ],
    [
      { lat: 'abc', lng: 114.25 },
      { lat: 0, lng: 114.25, name: '目的地' },
    ],
  ])('%j → %j', (given, target) => {
    expect(placeTarget(given)).toEqual(target)
  })
})

describe('mapRouteLink', () => {
  it('Amap differs by system; Baidu and Tencent send the same link on both', () => {
    expect(mapRouteLink('amap', 30.5, 114.25, '光谷 广场', false)).toBe(
      'androidamap://route?sourceApplication=app&dlat=30.5&dlon=114.25&dname=%E5%85%89%E8%B0%B7%20%E5%B9%BF%E5%9C%BA&dev=0&t=0',
    )
    expect(mapRouteLink('amap', 30.5, 114.25, 'A', true)).toBe(
      'iosamap://path?source=application&dlat=30.5&dlon=114.25&dname=A&dev=0&t=0',
    )
    // The last argument says whether the system is iOS, and for these two apps it must make no
    // difference.
    for (const key of ['bmap', 'qqmap'] as const)
      expect(mapRouteLink(key, 1.5, 2.5, 'A', true)).toBe(mapRouteLink(key, 1.5, 2.5, 'A', false))
    // The name is encoded, since a raw "&" in "A&B" would cut the destination short.
    expect(mapRouteLink('bmap', 30.5, 114.25, 'A&B', false)).toBe(
      'baidumap://map/direction?destination=name:A%26B|latlng:30.5,114.25&coord_type=gcj02&mode=driving',
    )
    expect(mapRouteLink('qqmap', 30.5, 114.25, 'A', false)).toBe(
      'qqmap://map/routeplan?type=drive&from=我的位置&fromcoord=0,0&to=A&tocoord=30.5,114.25',
    )
  })
})

describe('the map sheet', () => {
  it('opens with the three apps in order and closes on "取消"', async () => {
    const app = await open()
    expect(sheetShown()).toBe(false)
    await app.tap('导航')
    expect(sheetShown()).toBe(true)
    expect(sheet()!.textContent).toContain('选择导航地图即将跳转到第三方地图应用')
    // Each text is the row's leading character, the app's name and its description run together,
    // hence the doubled first character.
    expect(Array.from(document.querySelectorAll('.map-navigate__row')).map((r) => r.textContent)).toEqual([
      '高高德地图导航精准，实时路况',
      '百百度地图AI 智能导航',
      '腾腾讯地图微信生态，位置准确',
    ])
    await fireEvent.click(document.querySelector('.map-navigate__cancel')!)
    await app.flush()
    expect(sheetShown()).toBe(false)
  })

  // Zero is treated as no position, just like a missing or unreadable value, so a place exactly on
  // the equator or the prime meridian is refused too.
  it.each([
    ['a missing latitude', { lng: 114.25, name: 'A' }],
    ['a longitude that is no number', { lat: 30.5, lng: 'x' }],
    ['a zero coordinate', { lat: 0, lng: 114.25 }],
  ])('%s shows "暂无位置信息" and no sheet', async (_n, given) => {
    place = given
    const app = await open()
    await app.tap('导航')
    expect(app.toasts()).toEqual(['暂无位置信息'])
    expect(sheetShown()).toBe(false)
  })

  it('the map app takes over within 2000 ms: the indicator closes and no store prompt follows', async () => {
    const app = await open()
    await app.tap('导航')
    await choose(app, '高德地图')
    expect(sheetShown()).toBe(false)
    expect(app.fake.loadings).toEqual([{ title: '正在打开...', mask: true }])
    expect(app.opened()).toEqual([
      'androidamap://route?sourceApplication=app&dlat=30.5&dlon=114.25&dname=%E5%85%89%E8%B0%B7%E5%B9%BF%E5%9C%BA&dev=0&t=0',
    ])
    await app.advance(1500)
    // Going to the background 1500 ms after the choice is the sign that the map app took over.
    await app.setAppState('background')
    expect(app.fake.loadingOpen).toBeNull()
    await app.setAppState('foreground')
    // This brings the clock to 2500 ms, past the limit, so a wait that had merely been paused or
    // forgotten would show its prompt here.
    await app.advance(1000)
    expect(app.modals()).toEqual([])
  })

  it('a map app that does not take over within 2000 ms: the store prompt, once, and the store page', async () => {
    const app = await open()
    await app.tap('导航')
    await choose(app, '百度地图')
    // One millisecond before the limit nothing may have changed yet: the indicator is still open
    // and there is no prompt.
    await app.advance(1999)
    expect(app.modals()).toEqual([])
    expect(app.fake.loadingOpen).not.toBeNull()
    await app.advance(1)
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.modals()).toMatchObject([
      { title: '未安装百度地图', content: '是否前往应用商店下载安装？', confirmText: '去下载', cancelText: '取消' },
    ])
    await app.confirmModal()
    // Index 0 holds the map link tried first; the store page is the second link opened.
    expect(app.opened()[1]).toBe('market://details?id=com.baidu.BaiduMap')
    await app.advance(5000)
    expect(app.modals()).toHaveLength(1)
  })

  it('a link that cannot be opened at once: one store prompt, not a second one 2000 ms later', async () => {
    const app = await open({ system: { platform: 'ios' } })
    // The opener reports failure by resolving with `ok: false`, not by rejecting. The override
    // stays in force, so the store link opened later fails as well and leads to the manual-install
    // notice.
    app.fake.impl.opener.openURL = async () => ({ ok: false, errMsg: 'not installed' })
    await app.tap('导航')
    await choose(app, '腾讯地图')
    // The prompt is there without the clock having moved. The following 2000 ms show that the
    // failed attempt leaves no wait behind to prompt again.
    expect(app.modals().map((m) => m.title)).toEqual(['未安装腾讯地图'])
    await app.advance(2000)
    expect(app.modals()).toHaveLength(1)
    await app.confirmModal()
    expect(app.opened()[1]).toBe('itms-apps://itunes.apple.com/app/id481623196')
    expect(app.modals()[1]).toMatchObject({
      title: '提示',
      content: '无法自动跳转到应用商店，请手动下载安装',
      showCancel: false,
      confirmText: '知道了',
    })
  })

  it('a new choice cancels the pending wait: one prompt for the last choice only', async () => {
    const app = await open()
    await app.tap('导航')
    await choose(app, '高德地图')
    await app.advance(1000)
    await app.tap('导航')
    await choose(app, '腾讯地图')
    // The clock now stands at 2500 ms. The first choice would have run out at 2000, but the
    // second, made at 1000, runs until 3000, which the last 500 ms reach.
    await app.advance(1500)
    expect(app.modals()).toEqual([])
    await app.advance(500)
    expect(app.modals().map((m) => m.title)).toEqual(['未安装腾讯地图'])
  })

  // The wait belongs to the screen: going back ends it and also closes the indicator, which would
  // otherwise stay over the previous screen.
  it('leaving the screen cancels the wait', async () => {
    const app = await open()
    await app.tap('导航')
    await choose(app, '高德地图')
    await app.back()
    await app.advance(3000)
    expect(app.modals()).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })
})
