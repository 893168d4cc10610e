import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** A task service type; a `parentId` of 0 marks a top-level group. */
export interface FixedClassify {
  classifyId: number | string
  classifyName: string
  parentId: number | string
  minOfferMoney?: number | string
  minQuoteMoney?: number | string
  /** The sincerity-deposit amount; absent or 0 when the type offers none. */
  fixedPrice?: number | string
  /** Picture of a second-level type. */
  img?: string
  minMasterMoney?: number | string
}

/** The task service types, as a flat list. */
export function selectClassifyIHelpOrder(userId: unknown) {
  return $Request.get<CodeEnvelope<FixedClassify[] | null>>('/app/fixedClassify/selectClassifyIHelpOrder', { userId })
}

/** The types under one parent, in server order; parent 0 gives the first level. */
export function getClassifyList(parentId: number | string) {
  return $Request.get<CodeEnvelope<FixedClassify[] | null>>('/app/fixedClassify/getClassifyList', { parentId })
}
