import { $Request, encodeFields } from '@/api/request'
import type { CodeEnvelope, StatusEnvelope } from './envelopes'

/** The part of the signed-in `User` that the sign-in family reads. */
export interface LoginUser {
  userId: number | string
  phone?: string
  userName?: string
  avatar?: string
  invitationCode?: string
  inviterCode?: string
  sex?: number
  openId?: string
}

/** The answer of the sign-in, registration and binding endpoints: the payload stands beside `code`. */
export interface LoginResult {
  code: number
  msg?: string
  token?: string
  user?: LoginUser
}

/** Codes a sign-in answers besides 0. */
export const LoginCode = {
  /** Password sign-in: the account has no password. */
  noPassword: 6001,
  /** Apple sign-in: the Apple account has no phone bound. */
  applePhoneMissing: 6002,
} as const

/** What an SMS code is asked for; the word travels in the path. */
export const SmsPurpose = {
  signIn: 'denglu',
  register: '1',
  forget: 'forget',
  changePhone: 'genghuan',
  legacyBind: 'gzg',
  addStaff: 'bingStaffUser',
} as const
export type SmsPurpose = (typeof SmsPurpose)[keyof typeof SmsPurpose]

/** The merchant app's `userType`; the Apple endpoints are sent 1. */
export const MERCHANT_USER_TYPE = 2
export const APPLE_USER_TYPE = 1

/** Asks for an SMS code to the phone, for one purpose. */
export function sendSmsCode(phone: string, purpose: SmsPurpose, query?: Record<string, unknown>) {
  return $Request.get<CodeEnvelope<unknown>>(`/app/Login/sendMsg/${encodeURIComponent(phone)}/${purpose}`, query)
}

/** Signs in by SMS code; the server registers a number it does not know, under `inviterCode`. */
export function signInByCode(fields: {
  phone: string
  msg: string
  platform: string
  sysPhone: number
  openId: string
  userType: number
  inviterCode: string
}) {
  return $Request.post<LoginResult>('/app/Login/registerCode', fields)
}

export function signInByPassword(fields: { password: string; phone: string; openId: string; userType: number }) {
  return $Request.post<LoginResult>('/app/Login/loginApp', fields)
}

export function signInByWeixin(fields: { token: string; unionid: string; wxOpenId: string }) {
  return $Request.post<LoginResult>('/app/Login/wxAppLogin', fields)
}

export function signInByApple(fields: {
  identityToken: string
  authorizationCode: string
  user: string
  fullName: string
  email: string
  openId: string
  userType: number
}) {
  return $Request.postJson<LoginResult>('/app/Login/appleLogin', fields)
}

/** Tells the server where to push; the fields travel in the query, with no body. */
export function updateClientId(fields: {
  clientId: string
  userId: number | string
  sysPhone: number
  deviceModel: string
}) {
  return $Request.post<unknown>(`/app/user/updateClientId?${encodeFields(fields)}`)
}

/** Creates an account with a password and signs it in. */
export function registerAccount(fields: {
  userName: string
  password: string
  phone: string
  openId: string
  platform: string
  msg: string
  userType: number
  inviterCode: string
}) {
  return $Request.post<LoginResult>('/app/Login/registApp', fields)
}

export function bindWeixinPhone(fields: {
  phone: string
  code: string
  wxOpenId: string
  unionid: string
  token: string
  platform: string
  sysPhone: number
  userType: number
  inviterCode: string
}) {
  return $Request.post<LoginResult>('/app/Login/wxBindMobile', fields)
}

export function bindApplePhone(fields: {
  phone: string
  code: string
  appleId: string
  platform: string
  sysPhone: number
  userType: number
  inviterCode: string
}) {
  return $Request.post<LoginResult>('/app/Login/iosBindMobile', fields)
}

/** Sets a new password by phone and SMS code; the reset and the change alike. */
export function resetPassword(fields: { pwd: string; phone: string; msg: string; userType: number }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/Login/forgetPwd', fields)
}

/** The signed-in merchant's own record, as far as the phone change reads it. */
export function fetchOwnUser() {
  return $Request.get<CodeEnvelope<LoginUser | null>>('/app/user/selectUserById')
}

/** Changes the login phone, proven by a code to each number. */
export function updateLoginPhone(fields: {
  userId: string
  phone: string
  msg: string
  msg1: string
  oldPhone: string
  userType: number
}) {
  return $Request.post<CodeEnvelope<unknown>>('/app/user/updatePhone', fields)
}

/** The code of the simpler phone change, answered with `status`. */
export function sendBindCode(phone: string) {
  return $Request.get<StatusEnvelope<unknown>>(`/msg/sendMsg/${encodeURIComponent(phone)}/bind`)
}

export function changePhone(fields: { userId: string; phone: string; msg: string }) {
  return $Request.get<StatusEnvelope<unknown>>('/user/changePhone', fields)
}

/** The WeChat session of the phone-number sign-in: `open_id`, `unionId`, `session_key`. */
export interface WxSession {
  open_id?: string
  unionId?: string
  session_key?: string
}

export function wxSessionLogin(code: string) {
  return $Request.get<CodeEnvelope<WxSession>>('/app/Login/wxLogin', { code, type: 2 })
}

export function decryptWxPhone(fields: { decryptData: string; key: string; iv: string }) {
  return $Request.postJson<CodeEnvelope<{ phoneNumber?: string }>>('/app/Login/selectPhone', fields)
}

export function insertWxUser(fields: {
  openId: string
  shopOpenId: string
  unionId: string
  userName: string
  avatar: string
  sex: number
  inviterCode: string
  inviteType: string
  type: number
  userType: number
  phone: string
  loginType: string
}) {
  return $Request.postJson<LoginResult>('/app/Login/insertWxUser', fields)
}

/** The legacy binding screen's sign-in: every field in the query, no body. */
export function legacyBindSignIn(fields: {
  msg: string
  phone: string
  openId: string
  platform: string
  userType: number
  inviterCode: string
}) {
  return $Request.post<LoginResult>(`/app/Login/registerCode?${encodeFields(fields)}`)
}

/** The platform's service-account QR for a user: a record with `qrCodeUrl`, or the address itself. */
export function serviceQrCode(userId: string, userType: string | number) {
  return $Request.get<CodeEnvelope<{ qrCodeUrl?: string } | string>>('/app/Login/serviceQrCode', { userId, userType })
}

/** Whether the user follows the platform's service account yet. */
export function checkBindStatus(userId: string) {
  return $Request.get<CodeEnvelope<{ bound?: boolean; bindTime?: string }>>('/app/Login/checkBindStatus', { userId })
}

/** The region of a point; the certification screens send no `userType`, the address form sends 1. */
export function selectCity(lat: number | string, lng: number | string, userType?: number) {
  const asked = userType === undefined ? '' : `&userType=${userType}`
  return $Request.get<CodeEnvelope<{ province?: string; city?: string; district?: string } | null>>(
    `/app/Login/selectCity?lat=${encodeURIComponent(String(lat))}&lng=${encodeURIComponent(String(lng))}${asked}`,
  )
}

/** The address text of a position, as the server's lookup names it. */
export function selectAddress(lat: string | number, lng: string | number) {
  return $Request.get<CodeEnvelope<string | null>>('/app/Login/selectAddress', { lat, lng })
}
