/*
 * Leads from a place to a driving route in a map app. openMapNavigate stores the destination in
 * the screen's state and shows the choice; selectMap then reads it back to build and open the
 * link, so the destination must be stored first. Each screen has one entry holding its state and
 * at most one running attempt, which ends when the link is refused, the wait runs out, the popup
 * closes or the screen unloads. An attempt that ends by refusal or timeout without the app having
 * gone to the background leads to the store offer.
 */
import { reactive } from 'vue'
import { topPage, usePage, type PageRecord } from '@/framework'
import { isIOS, app, opener, ui } from '@/platform'
import { openLoading, toast } from './feedback'
import { fromDevice } from './fromDevice'
import { mapSheet } from './mapSheet'

export type MapKey = 'amap' | 'bmap' | 'qqmap'

export interface MapApp {
  key: MapKey
  name: string
  androidPackage: string
  appStoreId: string
}

/** The map apps in the sheet's order. */
export const mapApps: readonly MapApp[] = [
  { key: 'amap', name: '高德地图', androidPackage: 'com.autonavi.minimap', appStoreId: '461703208' },
  { key: 'bmap', name: '百度地图', androidPackage: 'com.baidu.BaiduMap', appStoreId: '452186370' },
  { key: 'qqmap', name: '腾讯地图', androidPackage: 'com.tencent.map', appStoreId: '481623196' },
]

/** The wait for the map app to take over before the store is offered. */
export const MAP_OPEN_WAIT = 2000

/** The route link of a map app; only Amap differs between Android and iOS. */
export function mapRouteLink(key: MapKey, lat: number, lng: number, name: string, ios: boolean): string {
  // Encoding keeps a name holding "&", "|" or ":" from being read as part of the link; the bmap
  // destination uses the last two as separators.
  const dname = encodeURIComponent(name)
  if (key === 'amap') {
    return ios
      ? `iosamap://path?source=application&dlat=${lat}&dlon=${lng}&dname=${dname}&dev=0&t=0`
      : `androidamap://route?sourceApplication=app&dlat=${lat}&dlon=${lng}&dname=${dname}&dev=0&t=0`
  }
  if (key === 'bmap')
    return `baidumap://map/direction?destination=name:${dname}|latlng:${lat},${lng}&coord_type=gcj02&mode=driving`
  return `qqmap://map/routeplan?type=drive&from=我的位置&fromcoord=0,0&to=${dname}&tocoord=${lat},${lng}`
}

export interface MapPlace {
  lat?: unknown
  latitude?: unknown
  lng?: unknown
  longitude?: unknown
  lon?: unknown
  name?: unknown
  addressDetail?: unknown
  address?: unknown
}

/**
 * A numeric 0 counts as given, so it stops the search for another field; undefined, null and ''
 * are passed over.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * parseFloat reads a leading number, so '31.2' gives 31.2, while text without one gives 0, which
 * openMapNavigate refuses as a missing coordinate.
 */
const decimal = (v: unknown) => {
  const n = parseFloat(String(v))
  return Number.isFinite(n) ? n : 0
}

/** The destination of a place: its coordinates (0 when missing or not a number) and a name. */
export function placeTarget(place: MapPlace): { lat: number; lng: number; name: string } {
  const lat = decimal([place.lat, place.latitude].find(given))
  const lng = decimal([place.lng, place.longitude, place.lon].find(given))
  const name = [place.name, place.addressDetail, place.address].find(given)
  return { lat, lng, name: name === undefined ? '目的地' : String(name) }
}

export interface MapNavigateState {
  showMapPopup: boolean
  currentMapType: MapKey | ''
  currentLat: number
  currentLng: number
  currentName: string
  mapOpenTimer: ReturnType<typeof setTimeout> | null
}

interface Attempt {
  stopListening: () => void
  closeLoading: () => void
}

/**
 * Keyed weakly by the page record, so an entry does not keep its page in memory.
 */
const states = new WeakMap<PageRecord, { state: MapNavigateState; attempt: Attempt | null }>()

function entryOf(page: PageRecord) {
  let entry = states.get(page)
  if (!entry) {
    const made = {
      state: reactive<MapNavigateState>({
        showMapPopup: false,
        currentMapType: '',
        currentLat: 0,
        currentLng: 0,
        currentName: '',
        mapOpenTimer: null,
      }),
      attempt: null as Attempt | null,
    }
    entry = made
    states.set(page, made)
    // Registered only when the entry is made, so a page gets one hook. The loading is closed
    // before cancel, which drops the attempt holding its close function.
    page.hooks.unload.push(() => {
      made.attempt?.closeLoading()
      cancel(made)
      made.state.showMapPopup = false
    })
  }
  return entry
}

/**
 * Clears the timer and the listener but leaves the loading indicator to the caller. With nothing
 * running it changes nothing.
 */
function cancel(entry: { state: MapNavigateState; attempt: Attempt | null }): void {
  if (entry.state.mapOpenTimer) clearTimeout(entry.state.mapOpenTimer)
  entry.state.mapOpenTimer = null
  entry.attempt?.stopListening()
  entry.attempt = null
}

/** The navigation state of a screen; the shell's sheet shows the top screen's. */
export function mapNavigateState(page: PageRecord | undefined = topPage.value): MapNavigateState | null {
  return page ? entryOf(page).state : null
}

export function openMapNavigate(place: MapPlace, page: PageRecord | undefined = topPage.value): void {
  const { lat, lng, name } = placeTarget(place ?? {})
  if (!lat || !lng || !page) {
    toast('暂无位置信息')
    return
  }
  const { state } = entryOf(page)
  mapSheet.asked = true
  Object.assign(state, { currentLat: lat, currentLng: lng, currentName: name, showMapPopup: true })
}

export function closeMapPopup(page: PageRecord | undefined = topPage.value): void {
  if (!page) return
  const entry = entryOf(page)
  entry.state.showMapPopup = false
  entry.attempt?.closeLoading()
  cancel(entry)
}

export function selectMap(key: MapKey, page: PageRecord | undefined = topPage.value): void {
  const mapApp = mapApps.find((m) => m.key === key)
  if (!page || !mapApp) return
  const entry = entryOf(page)
  const { state } = entry
  state.showMapPopup = false
  state.currentMapType = key
  cancel(entry)

  const link = mapRouteLink(key, state.currentLat, state.currentLng, state.currentName, isIOS())
  const closeLoading = openLoading('正在打开...', { mask: true })
  let tookOver = false
  let ended = false
  // Going to the background is taken as the sign that the map app came up. It only sets the flag
  // and closes the loading; the timer still runs and cleans up.
  const stopListening = app.onStateChange((s) => {
    if (s !== 'background') return
    tookOver = true
    closeLoading()
  })
  const attempt: Attempt = { stopListening, closeLoading }
  entry.attempt = attempt

  // Reached from the timer, a refused link or a failed call, whichever comes first. The attempt
  // check makes a late answer for an earlier choice do nothing once another choice or a close has
  // replaced or cleared entry.attempt.
  const finish = () => {
    if (ended || entry.attempt !== attempt) return
    ended = true
    cancel(entry)
    closeLoading()
    if (!tookOver) void showDownloadNative(mapApp)
  }
  // eslint-disable-next-line no-restricted-globals -- runs outside setup on the page's own state, which its unload cancels
  state.mapOpenTimer = setTimeout(finish, MAP_OPEN_WAIT)
  // An ok answer ends nothing: the timer decides after 2000 ms, by whether the app went to the
  // background.
  opener.openURL(link).then(
    (out) => !out.ok && finish(),
    () => finish(),
  )
}

/** The store page of a map app that is not installed. */
export async function showDownloadNative(mapApp: MapApp): Promise<void> {
  const res = await ui.showModal({
    title: `未安装${mapApp.name}`,
    content: '是否前往应用商店下载安装？',
    confirmText: '去下载',
    cancelText: '取消',
  })
  if (!res.confirm) return
  const store = isIOS()
    ? `itms-apps://itunes.apple.com/app/id${mapApp.appStoreId}`
    : `market://details?id=${mapApp.androidPackage}`
  const opened = await fromDevice(() => opener.openURL(store))
  if (!opened?.ok)
    await ui.showModal({
      title: '提示',
      content: '无法自动跳转到应用商店，请手动下载安装',
      showCancel: false,
      confirmText: '知道了',
    })
}

/** The map navigation of the screen whose setup calls it. */
export function useMapNavigate() {
  // Taken during setup, so later taps act on this screen's state even when another screen is on
  // top.
  const page = usePage()
  const state = entryOf(page).state
  return {
    state,
    openMapNavigate: (place: MapPlace) => openMapNavigate(place, page),
    selectMap: (key: MapKey) => selectMap(key, page),
    closeMapPopup: () => closeMapPopup(page),
    showDownloadNative,
  }
}
