import type { ShopCertification } from '@/api/certification'

/** The record as the form edits it: every field the server sent, the texts the form types into. */
export type FormRecord = Partial<ShopCertification> & {
  name: string
  idNumber: string
  shopName: string
  address: string
  addressDetail: string
  label: string
  startTime: string
  endTime: string
  details: string
}

export interface FormState {
  record: FormRecord
  userId: unknown
  shopPhone: string
  dianpuType: number | null
  licenseType: string
  selectedIds: readonly string[]
  taskSkillNames: readonly string[]
  classify: number | string
  /** The pictures as uploaded: single URLs, and the lists joined by ",". */
  urls: { front: string; back: string; shopImg: string; licensePic: string; addressImg: string; serviceImg: string }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The certification form's application, fields in the order the server's callers send them. */
export function applyBody(s: FormState): Record<string, unknown> {
  const r = s.record
  return {
    ...(r.id === undefined || r.id === null ? {} : { id: r.id }),
    userId: s.userId,
    userType: 2,
    name: text(r.name),
    // Sent exactly as typed: the check ran on the trimmed number.
    idNumber: text(r.idNumber),
    licensePic: s.urls.licensePic,
    licenseType: s.licenseType,
    front: s.urls.front,
    back: s.urls.back,
    shopName: r.shopName,
    businessStatus: r.businessStatus ?? '1',
    stopReason: text(r.stopReason),
    address: r.address,
    addressDetail: r.addressDetail,
    phone: s.shopPhone,
    status: 0,
    shopType: text(r.shopType),
    label: r.label,
    taskSkillNames: JSON.stringify(s.taskSkillNames),
    taskSkillIds: JSON.stringify(s.selectedIds),
    dianpuType: s.dianpuType,
    startTime: r.startTime,
    endTime: r.endTime,
    shopImg: s.urls.shopImg,
    addressImg: s.urls.addressImg,
    serviceImg: s.urls.serviceImg,
    details: text(r.details),
    classify: s.classify,
    latitude: text(r.latitude),
    longitude: text(r.longitude),
  }
}

/** The shop editor's save: no `userType`, no `status`, no `idNumber`, and `onLine` 1. */
export function editBody(s: FormState): Record<string, unknown> {
  const r = s.record
  return {
    id: r.id,
    userId: s.userId,
    name: text(r.name),
    licensePic: s.urls.licensePic,
    licenseType: s.licenseType,
    front: s.urls.front,
    back: s.urls.back,
    shopName: r.shopName,
    address: r.address,
    addressDetail: r.addressDetail,
    stopReason: text(r.stopReason),
    businessStatus: text(r.businessStatus),
    phone: s.shopPhone,
    shopType: text(r.shopType),
    label: r.label,
    taskSkillNames: JSON.stringify(s.taskSkillNames),
    taskSkillIds: JSON.stringify(s.selectedIds),
    startTime: r.startTime,
    endTime: r.endTime,
    shopImg: s.urls.shopImg,
    addressImg: s.urls.addressImg,
    serviceImg: s.urls.serviceImg,
    details: text(r.details),
    classify: s.classify,
    dianpuType: s.dianpuType,
    latitude: text(r.latitude),
    longitude: text(r.longitude),
    onLine: 1,
  }
}
