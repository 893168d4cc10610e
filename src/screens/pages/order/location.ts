import { ref, type Ref } from 'vue'
import { useScreenTimers } from '@/framework'
import { isIOS, location, permissions } from '@/platform'
import type { TopTipHandle } from '@/components/top-tip'
import { LOCATION_TIP, clearDenied, isDenied, openSettings, setDenied } from '@/services/locationDenied'
import { stored } from '@/services/stored'

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
/** How long an iOS refusal is honoured before the system is asked again. */
export const IOS_REFUSAL_MS = 86_400_000
/** iOS asks for the position this long after the explanation has opened. */
export const IOS_ASK_DELAY = 500

export interface Found {
  latitude: number
  longitude: number
  ios: boolean
}

const failureText = (err: unknown) => {
  if (!err || typeof err !== 'object') return String(err ?? '')
  const e = err as { errMsg?: unknown; message?: unknown }
  return String(e.errMsg ?? e.message ?? '')
}

/**
 * The pool's position: one explanation before the system asks, a remembered refusal (for good on
 * Android until the settings, for 24 h on iOS), the sheet that leads to the settings, and the
 * check again on the return from there.
 */
export function useLocationFlow(onceTip: Ref<TopTipHandle | null | undefined>, onFound: (found: Found) => void) {
  const timers = useScreenTimers()
  const showLocationPopup = ref(false)

  function openTip(key: 'first_location_tip' | 'first_location_tip_ios') {
    if (stored.get(key)) return
    void onceTip.value?.open(LOCATION_TIP)
    stored.set(key, '1')
  }
  const closeTip = () => onceTip.value?.close()

  async function checkAndroid() {
    if (isDenied()) {
      showLocationPopup.value = true
      return
    }
    openTip('first_location_tip')
    let res: Awaited<ReturnType<typeof permissions.request>>
    try {
      res = await permissions.request([FINE_LOCATION])
    } catch (err) {
      closeTip()
      console.warn('定位权限申请失败:', err)
      return
    }
    closeTip()
    if (timers.unloaded) return
    if (res.granted.length > 0) {
      try {
        const pos = await location.getLocation({ type: 'wgs84' })
        if (timers.unloaded) return
        onFound({ latitude: pos.latitude, longitude: pos.longitude, ios: false })
        clearDenied()
      } catch (err) {
        console.warn('定位失败:', err)
      }
      return
    }
    setDenied()
    if (res.deniedAlways.length > 0) showLocationPopup.value = true
  }

  function checkIos() {
    const refusedAt = Number(stored.get('ios_location_denied')) || 0
    if (refusedAt && Date.now() - refusedAt < IOS_REFUSAL_MS) {
      showLocationPopup.value = true
      return
    }
    openTip('first_location_tip_ios')
    timers.later(IOS_ASK_DELAY, async () => {
      try {
        const pos = await location.getLocation({ type: 'wgs84' })
        closeTip()
        if (timers.unloaded) return
        onFound({ latitude: pos.latitude, longitude: pos.longitude, ios: true })
        stored.remove('ios_location_denied')
      } catch (err) {
        closeTip()
        const text = failureText(err)
        if (timers.unloaded || !(text.includes('deny') || text.includes('unauthorized'))) return
        stored.set('ios_location_denied', Date.now())
        showLocationPopup.value = true
      }
    })
  }

  function checkLocation(): void {
    if (isIOS()) checkIos()
    else void checkAndroid()
  }

  /** The first step of every show: back from the settings, the marks go and the check runs again. */
  function returnFromSettings(): void {
    if (!stored.get('from_settings')) return
    stored.remove('from_settings')
    clearDenied()
    stored.remove('ios_location_denied')
    checkLocation()
  }

  function cancelSheet() {
    showLocationPopup.value = false
    setDenied()
    if (isIOS()) stored.set('ios_location_denied', Date.now())
  }

  function goSettings() {
    stored.set('from_settings', true)
    void openSettings()
    showLocationPopup.value = false
  }

  return { showLocationPopup, checkLocation, returnFromSettings, cancelSheet, goSettings, timers }
}
