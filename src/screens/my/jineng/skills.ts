import type { TaskSkill, TaskSkillGroup } from '@/api/skills'

/** The ids of each group, in tree order; the pickers' tick rules need nothing more of a tree. */
export type IdTree<K> = ReadonlyArray<readonly K[]>

/** A task skill's id as the selection holds it: decimal text. */
export const skillId = (skill: TaskSkill) => String(skill.classifyId)

export const skillsOf = (group: TaskSkillGroup) => (Array.isArray(group.children) ? group.children : [])

export const taskIdTree = (tree: readonly TaskSkillGroup[]): IdTree<string> => tree.map((g) => skillsOf(g).map(skillId))

/** A tapped card: removed where it stands when chosen, else appended. */
export function toggleCard<K>(selection: readonly K[], id: K): K[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id]
}

/** A group ticked appends its missing ids in tree order; unticked removes all of them. */
export function tickGroup<K>(selection: readonly K[], ids: readonly K[], on: boolean): K[] {
  if (!on) {
    const out = new Set(ids)
    return selection.filter((x) => !out.has(x))
  }
  const held = new Set(selection)
  const added: K[] = []
  for (const id of ids) {
    if (held.has(id)) continue
    held.add(id)
    added.push(id)
  }
  return [...selection, ...added]
}

/** Every id of every group that has any, in tree order, each once. */
export function everyId<K>(tree: IdTree<K>): K[] {
  return [...new Set(tree.flat() as K[])]
}

/** A group with ids is ticked when all of them are chosen; an empty group keeps its tick. */
export function groupTicks<K>(tree: IdTree<K>, selection: readonly K[], ticks: readonly boolean[]): boolean[] {
  const held = new Set(selection)
  return tree.map((ids, i) => (ids.length ? ids.every((id) => held.has(id)) : !!ticks[i]))
}

/** "全部技能" shows ticked only for a tree with skills, all of them chosen. */
export function allChosen<K>(tree: IdTree<K>, selection: readonly K[]): boolean {
  const held = new Set(selection)
  const all = everyId(tree)
  return all.length > 0 && all.every((id) => held.has(id))
}

/** The chosen skills the tree holds, in tree order. */
export function chosenSkills(tree: readonly TaskSkillGroup[], selection: readonly string[]): TaskSkill[] {
  const held = new Set(selection)
  return tree.flatMap((g) => skillsOf(g).filter((s) => held.has(skillId(s))))
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The price floors a skill has, for the detail popup. */
export function priceNote(skill: TaskSkill): string {
  const parts: Array<[string, unknown]> = [
    ['诚意金￥', skill.fixedPrice],
    ['一口价价最低价￥', skill.minOfferMoney],
    ['报价最低价￥', skill.minQuoteMoney],
    ['师傅最低价￥', skill.minMasterMoney],
  ]
  return parts
    .filter(([, v]) => present(v))
    .map(([label, v]) => `${label}${String(v)}`)
    .join(' ，')
}

/**
 * The saved task skills of a certification record: null when nothing is saved (missing, blank,
 * "null", "[]"), an empty list for a text that does not parse.
 */
export function savedSkillIds(text: unknown): string[] | null {
  if (typeof text !== 'string' || text.trim() === '' || text === 'null' || text.trim() === '[]') return null
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.map(String) : []
  } catch (err) {
    if (!(err instanceof SyntaxError)) throw err
    return []
  }
}

/** The query's preselection: a JSON array of id texts, perhaps still URI-encoded. */
export function preselection(text: string | undefined): string[] {
  if (!text) return []
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const list: unknown = JSON.parse(candidate)
      if (Array.isArray(list)) return list.map(String)
    } catch (err) {
      if (!(err instanceof SyntaxError)) throw err
      // try the next reading
    }
  }
  return []
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch (err) {
    if (!(err instanceof URIError)) throw err
    return text
  }
}
