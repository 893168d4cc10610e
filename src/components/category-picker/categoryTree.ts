import type { GameCategory } from '@/api/appGame'

export type CategoryId = number | string

export interface PrimaryCategory {
  id: CategoryId
  name: string
}

export interface SecondaryCategory {
  id: CategoryId
  primaryId: CategoryId
  name: string
}

/** The chosen category as the sheet reports it. */
export interface CategoryChoice {
  id: CategoryId
  name: string
  primaryId: CategoryId
  primaryName: string
  fullPath: string
}

export interface SearchHit {
  id: CategoryId
  primaryId: CategoryId
  primaryName: string
  secondaryName: string
}

export interface CategoryLists {
  primaryCategories: PrimaryCategory[]
  secondaryCategories: SecondaryCategory[]
}

/** The primaries in tree order, and every secondary of every primary in the same order. */
export function buildLists(tree: readonly GameCategory[]): CategoryLists {
  const primaryCategories: PrimaryCategory[] = []
  const secondaryCategories: SecondaryCategory[] = []
  for (const primary of tree) {
    primaryCategories.push({ id: primary.id, name: primary.gameName })
    for (const child of primary.children ?? [])
      secondaryCategories.push({ id: child.id, primaryId: primary.id, name: child.gameName })
  }
  return { primaryCategories, secondaryCategories }
}

/** An id from outside the tree (the form's, or a text) matches a tree id of the same value whatever its type. */
export const sameValue = (outside: unknown, treeId: CategoryId) =>
  outside !== null && outside !== undefined && outside !== '' && String(outside) === String(treeId)

export function findLoosely(secondaries: readonly SecondaryCategory[], id: unknown): SecondaryCategory | undefined {
  return secondaries.find((s) => sameValue(id, s.id))
}

/**
 * Lower-cased "contains" on the primary's or the secondary's name, in tree order. The text is
 * taken as typed; one that is blank once trimmed finds nothing.
 */
export function searchCategories(lists: CategoryLists, keyword: string): SearchHit[] {
  if (!keyword.trim()) return []
  const needle = keyword.toLowerCase()
  const primaries = new Map(lists.primaryCategories.map((p) => [p.id, p.name]))
  const hits: SearchHit[] = []
  for (const s of lists.secondaryCategories) {
    const primaryName = primaries.get(s.primaryId) ?? ''
    if (primaryName.toLowerCase().includes(needle) || s.name.toLowerCase().includes(needle))
      hits.push({ id: s.id, primaryId: s.primaryId, primaryName, secondaryName: s.name })
  }
  return hits
}

/** The choice for a selected tree id, matched exactly; null when the id is not among the secondaries. */
export function choiceOf(lists: CategoryLists, selectedId: CategoryId | null): CategoryChoice | null {
  if (selectedId === null) return null
  const secondary = lists.secondaryCategories.find((s) => s.id === selectedId)
  if (!secondary) return null
  const primary = lists.primaryCategories.find((p) => p.id === secondary.primaryId)
  const primaryName = primary?.name ?? ''
  return {
    id: secondary.id,
    name: secondary.name,
    primaryId: secondary.primaryId,
    primaryName,
    fullPath: `${primaryName} > ${secondary.name}`,
  }
}
