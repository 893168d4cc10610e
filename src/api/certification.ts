import { $Request } from '@/api/request'
import { storage } from '@/platform'
import { isOk, type CodeEnvelope } from './envelopes'

/** `status` of a `ShopCertification`. */
export const CertificationStatus = { review: 0, approved: 1, refused: 2 } as const
export type CertificationStatus = (typeof CertificationStatus)[keyof typeof CertificationStatus]

/** The merchant's certification record; only the fields read outside the certification screens. */
export interface ShopCertification {
  status: CertificationStatus | number
  classify?: number | string
  taskSkillIds?: string
  [field: string]: unknown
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
export function queryCertification(fields: { id?: unknown; classify?: number } = {}) {
  return $Request.get<CodeEnvelope<ShopCertification | null>>('/app/userCertification/queryInsert', fields)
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
  const n = Number(storage.get('Qe'))
  return n === 1 || n === 2 || n === 3 ? n : CertificationState.none
}

/** Applies a certification answer to the store; gives the state now in force. */
export function storeCertificationState(res: CodeEnvelope<ShopCertification | null> | undefined): CertificationState {
  const next = certificationStateOf(res)
  if (next === null) return storedCertificationState()
  storage.set('Qe', next)
  return next
}
