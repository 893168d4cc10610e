// The merchant's staff; only the staff screens and pickers send these.
import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'

/** A staff member of the merchant. */
export interface StaffUser {
  /** What a dispatch sends as `companyId`. */
  userId: number | string
  userName?: string
  /** Empty means the default logo. */
  avatar?: string
  phone?: string
  position?: string
  latitude?: number | string
  longitude?: number | string
}

/**
 * A page of the signed-in merchant's staff; `phoneAndUserName` matches a name or a phone,
 * `companyId` names the merchant; the dispatch pickers send an empty `phone` instead.
 */
export function selectUserList(query: {
  page: number
  limit: number
  phoneAndUserName?: string
  phone?: string
  companyId?: unknown
}) {
  return $Request.get<CodeEnvelope<ListPage<StaffUser> | null>>('/app/user/selectUserList', { ...query })
}

/** One staff member by user id. */
export function selectStaffUser(userId: unknown) {
  return $Request.get<CodeEnvelope<StaffUser | null>>('/app/user/selectStaffUser', { userId })
}

/** Removes an employee from the merchant's staff. */
export function adminExitCompany(byUserId: StaffUser['userId']) {
  return $Request.post<CodeEnvelope<unknown>>('/app/user/adminExitCompany', { byUserId })
}

/**
 * Whether a phone may be bound as an employee. The answer is bare: 1 (number or text) when no
 * platform user has the phone, 2 when the user is bound to another merchant, anything else when free.
 */
export function checkBindYuangong(phone: string) {
  return $Request.postT<unknown>(`/app/user/checkBindYuangong/${encodeURIComponent(phone)}`)
}

/** What a bind check's bare answer says of the phone. */
export function bindCheckOf(answer: unknown): 'unregistered' | 'boundElsewhere' | 'free' {
  const said = typeof answer === 'number' || typeof answer === 'string' ? String(answer).trim() : ''
  return said === '1' ? 'unregistered' : said === '2' ? 'boundElsewhere' : 'free'
}

/** Binds the user with this phone as an employee; the server tests the SMS code `msg`. */
export function insertStaffUser(fields: { phone: string; msg: string }) {
  return $Request.postT<CodeEnvelope<unknown>>('/app/user/insertStaffUser', fields)
}
