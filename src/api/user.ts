import { $Request } from '@/api/request'
import { buildConfig } from '@/buildConfig'
import type { CodeEnvelope } from './envelopes'

/** `sex` of a `User`. */
export const Sex = { male: 1, female: 2 } as const
export type Sex = (typeof Sex)[keyof typeof Sex]
export const SexLabels: Record<Sex, string> = { 1: '男', 2: '女' }

/** The kind of certification of a `User`. */
export const AuthenticationKind = { person: 1, company: 2 } as const

/** The signed-in merchant's own record. */
export interface User {
  userId: number
  userName?: string
  /** Taken over from a social login; stands in for an empty `userName` on the profile. */
  nickName?: string
  /** Empty means the default logo picture. */
  avatar?: string
  phone?: string
  sex?: Sex | number
  age?: string
  invitationCode?: string
  isAuthentication?: number
  /** 1 when the deposit is paid. */
  isSafetyMoney?: number
  zhiFuBao?: string
  zhiFuBaoName?: string
  wxImg?: string
  wxOpenId?: string
  /** The chat auto-reply. */
  msg?: string
  /** JSON array of the chosen direct-selection skill ids. */
  taskSkills?: string
  finalScore?: number
  password?: string
  shopName?: string
  shopPhone?: string
  shopType?: string
  shopImg?: string
  details?: string
  address?: string
  addressDetail?: string
  latitude?: string | number
  longitude?: string | number
  startTime?: string
  endTime?: string
  /** URLs joined with ",". */
  addressImg?: string
  /** URLs joined with ",". */
  certificationImg?: string
}

/** The merchant's own record; the server knows the merchant by the login token. */
export function selectUserById() {
  return $Request.get<CodeEnvelope<User | null>>('/app/user/selectUserById')
}

/** Saves any subset of the merchant's own record. */
export function updateUser(fields: Partial<User>) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/user/updateUser', fields)
}

/** A picture of the platform's own on the file host. */
export const platformImage = (path: string) => `${buildConfig().FILEHOST}${path}`

/** What an empty `avatar` stands for. */
export const defaultLogo = () => platformImage('/file/images/shop/logo.png')

/** What the binding check reads of a user: a non-empty `serviceOpenId` means the service account is followed. */
export interface UserBinding {
  serviceOpenId?: string | null
  [field: string]: unknown
}

/** A user's record by id, with the service-account binding. */
export function selectUserByIds(userId: unknown) {
  return $Request.get<CodeEnvelope<UserBinding | null>>('/app/user/selectUserByIds', { userId, userType: 2 })
}
