import { isIOS, opener, platform, storage } from '@/platform'

/** The merchant refused the position; screens show their own prompt instead of asking again. */
export function setDenied(): void {
  storage.set('location_denied', true)
}

export function isDenied(): boolean {
  return Boolean(storage.get('location_denied'))
}

export function clearDenied(): void {
  storage.remove('location_denied')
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
