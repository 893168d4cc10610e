import type { AppInfo, DeviceInfo, SystemInfo } from '@/platform'

/** What a feedback sends as its content; the keys stand in the order the server's readers expect. */
export interface FeedbackReport {
  appid: string
  imei: string
  p: 'a' | 'i'
  md: string
  app_version: string
  plus_version: string
  os: string
  net: string
  score: number
  content: string
  contact: string
}

/** The device part of a report, collected once when the form opens. */
export function deviceReport(app: AppInfo, device: DeviceInfo, system: SystemInfo): FeedbackReport {
  return {
    appid: app.appId,
    imei: device.imei ?? '',
    p: system.platform === 'android' ? 'a' : 'i',
    md: system.deviceModel,
    app_version: app.appVersion,
    plus_version: app.runtimeVersion,
    os: system.osVersion,
    net: String(device.networkType ?? ''),
    score: 5,
    content: '',
    contact: '',
  }
}
