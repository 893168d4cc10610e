import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage, RecordsPage } from './envelopes'

/** The merchant's money: the wallet balance and the deposit paid so far, in yuan. */
export interface UserMoney {
  money?: number | string
  safetyMoney?: number | string
}

/** The channel of a withdrawal, sent and stored as text. */
export const CashClassify = { alipay: '1', wechat: '2', wechatWeb: '3', wechatApp: '4' } as const
export type CashClassify = (typeof CashClassify)[keyof typeof CashClassify]

/** The state of a withdrawal. */
export const CashState = { paid: 1, pending: 0, failed: -1 } as const

/** Which way money moved: 1 in, 2 out. */
export const MoneyDirection = { in: 1, out: 2 } as const

/** One withdrawal. */
export interface CashRecord {
  id?: number
  state?: number | string
  classify?: number | string
  money?: number | string
  zhifubao?: string
  zhifubaoName?: string
  createAt?: string
  outAt?: string
  /** Why it failed. */
  refund?: string
}

/** One movement of the wallet balance. */
export interface BalanceDetail {
  id?: number
  title?: string
  content?: string
  createTime?: string
  type?: number | string
  money?: number | string
}

/** One movement of the deposit. */
export interface BondDetail {
  id?: number
  title?: string
  content?: string
  createTime?: string
  type?: number | string
  money?: number | string
}

export type PageFields = {
  page: number
  limit: number
}

/** The merchant's balance and paid deposit. */
export function selectMyMoney() {
  return $Request.get<CodeEnvelope<UserMoney | null>>('/app/userMoney/selectMyMoney')
}

/** Returns the whole deposit into the wallet. */
export function refundSafetyMoney() {
  return $Request.post<CodeEnvelope<unknown>>('/app/userMoney/refundSafetMoney')
}

/** The deposit's movements, page by page. */
export function getBondDetails(fields: PageFields) {
  return $Request.get<CodeEnvelope<RecordsPage<BondDetail> | null>>('/app/userMoney/getBondDetails', fields)
}

/** The balance's movements, page by page. */
export function balanceDetailed(fields: PageFields) {
  return $Request.get<CodeEnvelope<ListPage<BalanceDetail> | null>>('/app/userMoney/balanceDetailed', fields)
}

/** The merchant's withdrawals, page by page. */
export function selectPayDetails(fields: PageFields) {
  return $Request.get<CodeEnvelope<ListPage<CashRecord> | null>>('/app/cash/selectPayDetails', fields)
}

/**
 * Asks for a withdrawal. It stays the GET the server defines: the server must recheck the
 * minimum, the balance and the fee, since the app only shows them.
 */
export function cashMoney(fields: { money: string; classify: CashClassify; openid?: string }) {
  return $Request.get<CodeEnvelope<unknown>>('/app/cash/cashMoney', {
    money: fields.money,
    classify: fields.classify,
    userType: 2,
    ...(fields.openid === undefined ? {} : { openid: fields.openid }),
  })
}

/** Keeps the WeChat identity a withdrawal to WeChat pays to on the merchant's record. */
export function saveAppOpenid(fields: { openid: string; userId: number | string }) {
  return $Request.post<CodeEnvelope<unknown>>('/app/Login/saveAppOpenid', fields)
}
