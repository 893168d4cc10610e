import { $Request } from '@/api/request'
import type { CodeEnvelope, ListPage } from './envelopes'

/** Whether a follow goes both ways. */
export const FollowStatus = { mutual: 1, oneSided: 2 } as const

export interface FollowRow {
  userId: number | string
  avatar?: string
  userName?: string
  updateTime?: string
  status?: number
}

export interface Paging {
  page: number
  limit: number
}

/** The users who follow the signed-in merchant. */
export function selectFans(paging: Paging) {
  return $Request.get<CodeEnvelope<ListPage<FollowRow>>>('/app/userFollow/selectFans', { ...paging })
}

/** The users the signed-in merchant follows. */
export function selectMyFollow(paging: Paging) {
  return $Request.get<CodeEnvelope<ListPage<FollowRow>>>('/app/userFollow/selectMyFollow', { ...paging })
}

/** The server's follow action for the signed-in merchant; `msg` is fit to show. */
export function followUser(followUserId: number | string) {
  return $Request.get<CodeEnvelope<unknown>>('/app/userFollow/insert', { followUserId })
}

/** `data` 1 (number or text) when the signed-in merchant follows that user. */
export function selectFollowUser(followUserId: unknown) {
  return $Request.get<CodeEnvelope<number | string | null>>('/app/userFollow/selectFollowUser', { followUserId })
}
