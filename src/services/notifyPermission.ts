import { permissions, platform } from '@/platform'
import { fromDevice } from './fromDevice'

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS'

/** Notifications are enabled for the app. */
export async function checkNotify(): Promise<boolean> {
  const system = platform().systemInfo().platform
  if (system !== 'android' && system !== 'ios') return false
  return (await fromDevice(() => permissions.notificationsEnabled())) ?? false
}

/** Android 13 and later ask the system; earlier Android and iOS need no runtime grant. */
export async function requestNotify(): Promise<boolean> {
  const system = platform().systemInfo()
  if (system.platform !== 'android' || system.apiLevel < 33) return true
  if (await checkNotify()) return true
  const res = await fromDevice(() => permissions.request([POST_NOTIFICATIONS]))
  return res?.granted.includes(POST_NOTIFICATIONS) ?? false
}

export async function ensureNotifyPermission(): Promise<boolean> {
  return (await checkNotify()) || requestNotify()
}

export const notifyPermission = { checkNotify, requestNotify, ensureNotifyPermission }
