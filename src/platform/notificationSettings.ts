/*
 * Chooses a settings address or intent from the platform and API level, then passes the opener's
 * outcome back unchanged.
 */
import type { OpenOutcome } from './types'
import { opener, platform } from './index'

const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS'

/** The system's page of the app's notifications, by what each system version offers. */
export async function openNotificationSettings(): Promise<OpenOutcome> {
  const system = platform().systemInfo()
  const app = platform().appInfo()
  if (system.platform === 'ios') return opener.openURL('app-settings:')
  if (system.platform !== 'android') return { ok: false, errMsg: 'openNotificationSettings:fail not supported' }
  // Newest level first: 30 would also pass the test for 21 below.
  if (system.apiLevel >= 26)
    return opener.openIntent(APP_NOTIFICATION_SETTINGS, { 'android.provider.extra.APP_PACKAGE': app.packageName })
  // Levels 21 to 25 take other extra names, plus the uid as text because extras hold only strings.
  if (system.apiLevel >= 21)
    return opener.openIntent(APP_NOTIFICATION_SETTINGS, {
      app_package: app.packageName,
      app_uid: String(app.uid ?? ''),
    })
  return opener.openIntent('android.settings.APPLICATION_DETAILS_SETTINGS', { uri: `package:${app.packageName}` })
}
