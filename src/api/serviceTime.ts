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

/** One slot by its id; the platform answers a plain list whose first entry is the slot. */
export function selectServiceTime(fields: { serviceTimeId: number | string; userId: unknown }) {
  return $Request.get<CodeEnvelope<ServiceTime[] | null>>('/app/serviceTime/selectServiceTime', fields)
}

/** The display order proposed for the merchant's next slot. */
export function selectNextSort(fields: { userId: unknown }) {
  return $Request.get<CodeEnvelope<number | string | null>>('/app/serviceTime/selectNextSort', fields)
}

export interface ServiceTimeFields {
  serviceTime: string
  num: number | string
  sort: number | string
}

export function insertServiceTime(fields: ServiceTimeFields) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/serviceTime/insertServiceTime', fields)
}

export function updateServiceTime(fields: ServiceTimeFields & { serviceTimeId: number | string }) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/serviceTime/updateServiceTime', fields)
}

export function deleteServiceTime(serviceTimeId: number | string) {
  return $Request.get<CodeEnvelope<unknown>>('/app/serviceTime/deleteServiceTime', { serviceTimeId })
}

/** The owner's slots, each marked `isMax` when full on `time` (a day) for the item `id`. */
export function selectServiceTimeOfDay(fields: { userId: unknown; id?: number | string; time?: string }) {
  return $Request.get<CodeEnvelope<ServiceTime[] | null>>('/app/serviceTime/selectServiceTime', fields)
}
