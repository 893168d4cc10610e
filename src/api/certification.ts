import { $Request } from '@/api/request'
import { stored } from '@/services/stored'
import { isOk, type CodeEnvelope } from './envelopes'

/** `status` of a `ShopCertification`. */
export const CertificationStatus = { review: 0, approved: 1, refused: 2 } as const
export type CertificationStatus = (typeof CertificationStatus)[keyof typeof CertificationStatus]

/** `dianpuType` of a `ShopCertification`. */
export const ShopKind = { personal: 1, enterprise: 2 } as const
export type ShopKind = (typeof ShopKind)[keyof typeof ShopKind]
export const ShopKindLabels: Record<ShopKind, string> = { 1: '个人店铺', 2: '企业店铺' }

/** `businessStatus` of a `ShopCertification`; a pause carries its reason in `stopReason`. */
export const BusinessStatus = { open: '1', paused: '2' } as const
export type BusinessStatus = (typeof BusinessStatus)[keyof typeof BusinessStatus]

/** The business-licence types the certification form offers, the first being the default. */
export const licenseTypes = ['个体工商户', '企业法人', '分支机构', '非企业法人'] as const

/** The merchant's certification and shop record, one per merchant, as the server sends it. */
export interface ShopCertification {
  id?: number
  userId?: number | string
  userType?: number
  /** 1 personal, 2 enterprise; 2 may arrive as text. */
  dianpuType?: ShopKind | number | string
  name?: string
  idNumber?: string
  licenseType?: string
  licensePic?: string
  front?: string
  back?: string
  shopName?: string
  /** Province "/" city "/" district. */
  address?: string
  addressDetail?: string
  latitude?: number | string
  longitude?: number | string
  phone?: string
  label?: string
  /** JSON text of an array of skill id texts; may be "null" or empty. */
  taskSkillIds?: string
  /** JSON text of an array of skill names in the order of the skill tree. */
  taskSkillNames?: string
  startTime?: string
  endTime?: string
  shopImg?: string
  /** URLs joined by ","; may be "null" or empty. */
  addressImg?: string
  /** URLs joined by ","; may be "null" or empty. */
  serviceImg?: string
  details?: string
  businessStatus?: BusinessStatus | string
  stopReason?: string
  shopType?: unknown
  status: CertificationStatus | number
  /** The platform's reason for a refusal. */
  remek?: string
  classify?: number | string
  onLine?: number
}

/** The stored `Qe`: what the certification record says, as the gates and the card tags read it. */
export const CertificationState = { none: 0, review: 1, approved: 2, refused: 3 } as const
export type CertificationState = (typeof CertificationState)[keyof typeof CertificationState]

export const CertificationStateLabels: Record<CertificationState, string> = {
  0: '未认证',
  1: '审核中',
  2: '已认证',
  3: '已驳回',
}

/** The merchant's certification record; `data` is null when there is none. */
export function queryCertification(fields: { id?: unknown; classify?: number | string } = {}) {
  return $Request.get<CodeEnvelope<ShopCertification | null>>('/app/userCertification/queryInsert', fields)
}

/** A first application and every later change alike; the `id` sent names the record. */
export function saveCertification(body: Record<string, unknown>) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/userCertification/insertShopCertification', body)
}

/**
 * The state a certification answer sets, or null when it sets none: a failed answer and a
 * status the app does not know both leave the previous state.
 */
export function certificationStateOf(
  res: CodeEnvelope<ShopCertification | null> | undefined,
): CertificationState | null {
  if (!isOk(res)) return null
  const data = res?.data
  if (data === null) return CertificationState.none
  if (!data || typeof data !== 'object') return null
  const status: unknown = data.status
  if (status === '' || status === null || typeof status === 'boolean') return null
  switch (Number(status)) {
    case CertificationStatus.review:
      return CertificationState.review
    case CertificationStatus.approved:
      return CertificationState.approved
    case CertificationStatus.refused:
      return CertificationState.refused
    default:
      return null
  }
}

/** The stored `Qe`; never stored, empty or unreadable counts as none. */
export function storedCertificationState(): CertificationState {
  const n = Number(stored.get('Qe'))
  return n === 1 || n === 2 || n === 3 ? n : CertificationState.none
}

/** Applies a certification answer to the store; gives the state now in force. */
export function storeCertificationState(res: CodeEnvelope<ShopCertification | null> | undefined): CertificationState {
  const next = certificationStateOf(res)
  if (next === null) return storedCertificationState()
  stored.set('Qe', next)
  return next
}
