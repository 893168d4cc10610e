import type { CodeEnvelope, RecordsPage } from '@/api/envelopes'
import type { StaffRanking } from '@/api/staffOrders'

export type RankingAnswer = CodeEnvelope<RecordsPage<StaffRanking> | null>

/**
 * The rows of a ranking answer whatever its code, as the platform sends them; an answer
 * without `data` holds none and counts as lost.
 */
export function rankingRows(answer: RankingAnswer | null | undefined): StaffRanking[] | null {
  const data = answer?.data
  if (!data || typeof data !== 'object') return null
  if (data.records === undefined || data.records === null) return []
  return Array.isArray(data.records) ? data.records : null
}

/** The medal of places 1 to 3 (index 0 to 2), none from the fourth on. */
export const medalOf = (index: number): 1 | 2 | 3 | null => (index < 3 ? ((index + 1) as 1 | 2 | 3) : null)
