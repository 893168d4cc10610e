import { $Request } from '@/api/request'
import type { CodeEnvelope, RecordsPage } from './envelopes'

/** A bookable daily slot of the merchant: "HH:mm~HH:mm". */
export interface ServiceTime {
  serviceTimeId: number
  serviceTime: string
  num?: number | string
  sort?: number | string
  /** 1 when the slot is fully booked on the day asked. */
  isMax?: number | string
}

/** A page of the merchant's slots; `data.total` counts them all. */
export function selectServiceTimePage(fields: { page: number; limit: number; userId: unknown }) {
  return $Request.get<CodeEnvelope<RecordsPage<ServiceTime> | null>>('/app/serviceTime/selectServiceTime', fields)
}
