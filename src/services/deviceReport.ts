import type { AppInfo, DeviceInfo, SystemInfo } from '@/platform'

/** What the phone tells about itself in a feedback or a complaint, in the order the server's readers expect. */
export interface DeviceRecord {
  appid: string
  imei: string
  p: 'a' | 'i'
  md: string
  app_version: string
  plus_version: string
  os: string
  net: string
}

/** The device part of a report, collected once when its form opens. */
export function deviceRecord(app: AppInfo, device: DeviceInfo, system: SystemInfo): DeviceRecord {
  return {
    appid: app.appId,
    imei: device.imei ?? '',
    p: system.platform === 'android' ? 'a' : 'i',
    md: system.deviceModel,
    app_version: app.appVersion,
    plus_version: app.runtimeVersion,
    os: system.osVersion,
    net: String(device.networkType ?? ''),
  }
}

/** A record as one JSON text, leaving out the keys the phone gave no value for. */
export function reportText(record: object): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(record).filter(([, value]) => value !== '' && value !== undefined && value !== null),
    ),
  )
}
