import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'
import type { ShopCertification } from './certification'

/** A task service type the merchant can take orders of, with its price floors. */
export interface TaskSkill {
  classifyId: number | string
  classifyName: string
  fixedPrice?: number | string | null
  minOfferMoney?: number | string | null
  minQuoteMoney?: number | string | null
  minMasterMoney?: number | string | null
}

/** A group of task service types. */
export interface TaskSkillGroup {
  classifyId: number | string
  classifyName: string
  children?: TaskSkill[] | null
}

/** A goods category the merchant can be chosen directly for. */
export interface GameCategoryChild {
  id: number | string
  gameName: string
  content?: string
}

export interface GameCategoryGroup {
  id: number | string
  gameName: string
  children?: GameCategoryChild[] | null
}

/** The task-skill tree, groups in the server's order. */
export function getTreeClassifyList() {
  return $Request.get<CodeEnvelope<TaskSkillGroup[] | null>>('/app/fixedClassify/getTreeClassifyList')
}

/** The direct-selection tree of goods categories. */
export function getTreeGameList() {
  return $Request.get<CodeEnvelope<GameCategoryGroup[] | null>>('/app/appGame/getTreeGameList')
}

/** The certification record whose `taskSkillIds` holds the saved task skills. */
export function selectCertificationByUserId(userId: number | string) {
  return $Request.get<CodeEnvelope<ShopCertification | null>>('/app/userCertification/selectCertificationByUserId', {
    userId,
  })
}

/** Saves the task skills: both lists as JSON text, ids in the order chosen, names in tree order. */
export function updateUserSkills(fields: { taskSkillIds: string; taskSkillNames: string; userId: number | string }) {
  return $Request.postJson<CodeEnvelope<unknown>>('/app/user/updateUserSkills', fields)
}
