import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** How many evaluations a merchant has; `data` absent counts as none. */
export function getUserEvaluateCount(userId: unknown) {
  return $Request.get<CodeEnvelope<number | string | null>>('/app/evaluate/getUserEvaluateCount', { userId, status: 0 })
}
