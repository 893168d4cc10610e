import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** A task service type; a `parentId` of 0 marks a top-level group. */
export interface FixedClassify {
  classifyId: number | string
  classifyName: string
  parentId: number | string
  minOfferMoney?: number | string
  minQuoteMoney?: number | string
  fixedPrice?: number | string
}

/** The task service types, as a flat list. */
export function selectClassifyIHelpOrder(userId: unknown) {
  return $Request.get<CodeEnvelope<FixedClassify[] | null>>('/app/fixedClassify/selectClassifyIHelpOrder', { userId })
}
