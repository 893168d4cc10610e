import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** One help article; its content is HTML from the server. */
export interface HelpWord {
  helpWordId: number | string
  helpWordTitle: string
  helpWordContent?: string
}

/** A help category with its articles. */
export interface HelpClassify {
  helpClassifyId?: number | string
  helpClassifyName?: string
  helpWordList?: HelpWord[]
  /** The fold flag the help centre keeps: 1 shows the articles. */
  parentId?: number
}

/** The merchant app's help categories. */
export function selectHelpList() {
  return $Request.get<CodeEnvelope<HelpClassify[]>>('/app/helpWord/selectHelpList', { types: 2 })
}

export function selectHelpWordDetails(helpWordId: string) {
  return $Request.get<CodeEnvelope<HelpWord>>('/app/helpWord/selectHelpWordDetails', { helpWordId })
}
