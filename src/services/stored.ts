import { storage } from '@/platform'

/**
 * Every key the app keeps on the phone, with the type of what it holds. A key that is absent
 * reads as '' (the store's own answer). Screens reach the store only through `stored`.
 */
export interface StoredValues {
  // the login record
  userId: number | string
  token: string
  phone: string
  userName: string
  avatar: string
  invitationCode: string
  inviterCode: string
  // account
  isVIP: boolean
  /** "否" hides the member box of the item pages; no screen of the app writes it. */
  isVipkg: string
  sex: number | string
  zhiFuBao: string
  zhiFuBaoName: string
  isAuthentication: number | string
  isSafetyMoney: number | string
  unionId: string
  openId: string
  openid: string
  /** The certification state: 0 none, 1 under review, 2 certified, 3 refused. */
  Qe: number
  classify: number | string
  city: string
  // the last position, cleared with the cache
  longitude: number | string
  latitude: number | string
  locationName: string
  h5OpenId: string
  /** The city of the merchants' group last shown or chosen. */
  lastCity: string
  // WeChat sign-in hand-off
  weixinToken: string
  unionid: string
  weixinOpenid: string
  wxAuthResult: unknown
  // settings cache
  chatSearchKeys: string
  XCXIsSelect: string
  kefu: string | number
  kefuPhone: string
  kefuUrl: string
  kefuAppId: string
  userAppId: string
  shopAppId: string
  masterAppId: string
  // badges
  messageCount: number
  adminmessageCount: number
  // start-up, update and invitations
  privacy_agreed: string
  app_launched_before: boolean | string
  app_version: string
  ios_need_recheck: boolean | string
  saved_inviter_code: string
  invite_data: unknown
  inviteType: string | number
  last_clipboard_code: string
  // permissions
  phone_denied_count: number | string
  album_denied_count: number | string
  microphone_denied_count: number | string
  image_denied_count: number | string
  image_denied_count_baojia: number | string
  first_image_tip: boolean | string
  first_image_tip_baojia: boolean | string
  first_avatar_tip: boolean | string
  permission_check_after_settings: boolean | string
  permission_check_type: string
  location_denied: boolean | string
  // order pool and task detail
  /** Set after a take or a quote, so the pool starts again from page 1. */
  jiedan: string
  first_location_tip: string
  first_location_tip_ios: string
  /** When iOS last refused the position, in ms since the epoch. */
  ios_location_denied: number
  /** The merchant was sent to the system settings for the position. */
  from_settings: boolean
  /** The calendar day the follow float was closed on. */
  wx_tip_shown_date: string
  /** When the address book's place picker was last refused the position, in ms. */
  loc_denied_at: number
  // address book
  /** The addressId last tapped in the address list, for the next order form that shows. */
  EditAddress: number | string
  // publishing
  /** The sincerity form's pictures, kept from its paid submit until they are attached to the task. */
  pendingUploadImages: { tempImgs: string[]; existingImgs: string[] }
}

export type StoredKey = keyof StoredValues

export const stored = {
  get: <K extends StoredKey>(key: K) => storage.get<StoredValues[K]>(key),
  set: <K extends StoredKey>(key: K, value: StoredValues[K]) => storage.set(key, value),
  remove: (key: StoredKey) => storage.remove(key),
}
