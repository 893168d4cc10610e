import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** A secondary category of the goods category tree. */
export interface GameCategoryChild {
  id: number | string
  gameName: string
}

/** A primary category of the goods category tree, with its secondaries in display order. */
export interface GameCategory {
  id: number | string
  gameName: string
  children?: GameCategoryChild[] | null
}

/** The goods category tree: the primaries in display order. */
export function selectClassifyList() {
  return $Request.get<CodeEnvelope<GameCategory[]>>('/app/appGame/selectClassifyList')
}
