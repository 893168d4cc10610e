import { $Request } from '@/api/request'
import type { CodeEnvelope, RecordsPage, TopLevelBody } from './envelopes'

/** The referral programme's lists page by these keys instead of `page` and `limit`. */
export interface ReferralPage {
  pageNo: number
  pageSize: number
}

export const REFERRAL_PAGE_SIZE = 20

/** A figure as the server sends it: a number, its text, or nothing. */
export type Figure = number | string | null

/** The merchant's referral totals, at the top level of the answer. */
export interface PromotionStats {
  totalInvite?: Figure
  totalProfit?: Figure
  monthProfit?: Figure
}

export function myPromotionStats(userId: string | number) {
  return $Request.get<TopLevelBody<PromotionStats>>('/app/invite/myPromotionStats', { userId })
}

/** The kind of an invited account; the server's number stands beside the word the screens use. */
export const InviteeType = { user: 1, master: 2, shop: 3 } as const
export type InviteeKind = keyof typeof InviteeType

export const inviteeKinds: readonly InviteeKind[] = ['user', 'master', 'shop']

/** One invited account of the team list. */
export interface Invitee {
  avatar?: string
  nickname?: string
  createTime?: string
  profit?: Figure
}

export interface InviteeCounts {
  userCount?: number
  masterCount?: number
  shopCount?: number
}

/** A date range; a date that is not set is left out of the request. */
export interface DateRange {
  startDate?: string
  endDate?: string
}

const setDates = ({ startDate, endDate }: DateRange): DateRange => ({
  ...(startDate ? { startDate } : {}),
  ...(endDate ? { endDate } : {}),
})

export function inviteCountsByType(fields: { inviterId: string | number } & DateRange) {
  return $Request.get<TopLevelBody<InviteeCounts>>('/app/invite/inviteCountsByType', {
    inviterId: fields.inviterId,
    ...setDates(fields),
  })
}

/** The team list answers its rows in `data.records`, or in `records` beside the code. */
export type InviteListAnswer = TopLevelBody<{ data?: RecordsPage<Invitee> | null; records?: Invitee[] }>

export function inviteList(
  fields: { inviterId: string | number; inviteeType: InviteeKind } & ReferralPage & DateRange,
) {
  const { inviterId, inviteeType, pageNo, pageSize } = fields
  return $Request.get<InviteListAnswer>('/app/invite/inviteList', {
    inviterId,
    inviteeType,
    pageNo,
    pageSize,
    ...setDates(fields),
  })
}

/** The state of a profit order, as a word. */
export const ProfitOrderStatus = {
  pending: { order: '待服务', share: '待结算' },
  processing: { order: '进行中', share: '待结算' },
  completed: { order: '已完成', share: '已结算' },
  cancelled: { order: '已取消', share: '已取消' },
} as const
export type ProfitOrderStatus = keyof typeof ProfitOrderStatus

/** An order that earns the merchant a profit share. */
export interface ProfitOrder {
  orderStatus?: string
  createTime?: string
  orderImg?: string
  userName?: string
  orderName?: string
  orderNo?: string
  platformProfit?: Figure
  commission?: Figure
}

export interface ProfitOrderCounts {
  user_count?: number
  master_count?: number
  shop_count?: number
  total_count?: number
}

export type ProfitOrderPage = TopLevelBody<{ list?: ProfitOrder[] | null; total?: number | null }>

/** Dates travel as empty texts when not set. */
export function profitOrderList(
  fields: { userId: string | number; type: InviteeKind; startDate: string; endDate: string } & ReferralPage,
) {
  const { type, startDate, endDate, pageNo, pageSize, userId } = fields
  return $Request.get<ProfitOrderPage>('/app/orderProfit/list', { type, startDate, endDate, pageNo, pageSize, userId })
}

export function profitOrderCount(userId: string | number) {
  return $Request.get<TopLevelBody<ProfitOrderCounts>>('/app/orderProfit/count', { userId })
}

/** One credited profit share of the monthly statement. */
export interface ProfitDetail {
  title?: string
  amount?: Figure
  profitTypeText?: string
}

export interface ProfitStatementPage {
  list?: ProfitDetail[] | null
  total?: number | null
  monthTotal?: Figure
}

export function profitDetailed(fields: { userId: string | number; year: number; month: number } & ReferralPage) {
  const { userId, year, month, pageNo, pageSize } = fields
  return $Request.get<CodeEnvelope<ProfitStatementPage | null>>('/app/userMoney/profitDetailed', {
    userId,
    year,
    month,
    pageNo,
    pageSize,
  })
}
