import { isIOS, opener, platform } from '@/platform'
import { stored } from './stored'

/** Why the app asks for the position, shown once before the system asks. */
export const LOCATION_TIP = '便于您设置店铺或居住地址，用于向客户展示服务位置、计算订单距离、接收附近订单推送等功能。'

/** The merchant refused the position; screens show their own prompt instead of asking again. */
export function setDenied(): void {
  stored.set('location_denied', true)
}

export function isDenied(): boolean {
  return Boolean(stored.get('location_denied'))
}

export function clearDenied(): void {
  stored.remove('location_denied')
}

/** The app's own page in the system settings. */
export async function openSettings(): Promise<void> {
  try {
    if (isIOS()) await opener.openURL('app-settings:')
    else
      await opener.openIntent('android.settings.APPLICATION_DETAILS_SETTINGS', {
        uri: `package:${platform().appInfo().packageName}`,
      })
  } catch (err) {
    console.error('打开设置失败:', err)
  }
}

export const locationDenied = { setDenied, isDenied, clearDenied, openSettings }
