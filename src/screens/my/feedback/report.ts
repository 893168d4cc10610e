import type { AppInfo, DeviceInfo, SystemInfo } from '@/platform'
import { deviceRecord, type DeviceRecord } from '@/services/deviceReport'

/** What a feedback sends as its content; the keys stand in the order the server's readers expect. */
export interface FeedbackReport extends DeviceRecord {
  score: number
  content: string
  contact: string
}

/** The device part of a report, collected once when the form opens. */
export function deviceReport(app: AppInfo, device: DeviceInfo, system: SystemInfo): FeedbackReport {
  return { ...deviceRecord(app, device, system), score: 5, content: '', contact: '' }
}
