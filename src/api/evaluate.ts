import { $Request } from '@/api/request'
import type { CodeEnvelope, RecordsPage } from './envelopes'

/** How many evaluations a merchant has; `data` absent counts as none. */
export function getUserEvaluateCount(userId: unknown) {
  return $Request.get<CodeEnvelope<number | string | null>>('/app/evaluate/getUserEvaluateCount', { userId, status: 0 })
}

/** A customer's review, as the server sends it. */
export interface Evaluation {
  id?: number | string
  userName?: string
  avatar?: string
  createTime?: string
  /** 1 to 5; missing or 0 on older reviews. */
  satisfactionFlag?: number | string | null
  evaluateMessage?: string
  /** Picture addresses, as a text joined with "," or as a list. */
  evaluateImg?: string | string[] | null
  replyContent?: string
}

/** A review with its pictures made a list, as every screen draws it. */
export type ShownEvaluation = Omit<Evaluation, 'evaluateImg'> & { evaluateImg: string[] }

/** What a review query asks by, beside the merchant (`riderUserId`), which sends no type. */
export const EvaluateType = { task: 1, item: 2 } as const
export type EvaluateType = (typeof EvaluateType)[keyof typeof EvaluateType]

/** One merchant's review figures; a field the server leaves out counts as 0. */
export interface EvaluationStats {
  avgScore?: number | string
  score5?: number
  score4?: number
  score3?: number
  score2?: number
  score1?: number
}

/** The pictures of a review: a text is split at ","; empty or missing is none. */
export function evaluateImg(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts.filter((url): url is string => typeof url === 'string' && url.trim() !== '')
}

export const shownEvaluation = (row: Evaluation): ShownEvaluation => ({
  ...row,
  evaluateImg: evaluateImg(row.evaluateImg),
})

/** Whose reviews a query asks for: a merchant's, or one listed item's. */
export type EvaluationsOf =
  { riderUserId: string | number } | { evaluateType: EvaluateType; orderTakingId: string | number }

/** One page of reviews; only the shown ones (`status` 0) of a merchant. */
export function getUserEvaluate(of: EvaluationsOf, paging: { page: number; limit: number }) {
  const status = 'riderUserId' in of ? { status: 0 } : {}
  return $Request.get<CodeEnvelope<RecordsPage<Evaluation> | null>>('/app/evaluate/getUserEvaluate', {
    ...of,
    ...paging,
    ...status,
  })
}

/** The figures of a merchant's reviews. */
export function getEvaluateStats(riderUserId: string | number) {
  return $Request.get<CodeEnvelope<EvaluationStats | null>>('/app/evaluate/getEvaluateStats', { riderUserId })
}
