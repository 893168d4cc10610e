/*
 * Checks the pure functions behind the category sheet, without rendering anything. One tree is
 * flattened by `buildLists`, and the lookup, search and choice tests all read the resulting lists.
 * Together they pin down where ids match loosely and where they must match exactly.
 */
import { describe, expect, it } from 'vitest'
import { buildLists, choiceOf, findLoosely, searchCategories } from './categoryTree'
import type { GameCategory } from '@/api/appGame'

/**
 * The last branch uses text ids and the others numbers, so both directions of the loose match are
 * covered. English names give the case-folding tests something to fold.
 */
const tree: GameCategory[] = [
  {
    id: 1,
    gameName: 'Home Care',
    children: [
      { id: 11, gameName: '日常保洁' },
      { id: 12, gameName: '深度保洁' },
    ],
  },
  { id: 2, gameName: '家电维修', children: [{ id: 21, gameName: 'Air conditioner' }] },
  { id: 3, gameName: '其他服务', children: [] },
  { id: '4', gameName: '上门理发', children: [{ id: '41', gameName: '男士理发' }] },
]
const lists = buildLists(tree)

describe('category lists', () => {
  it('keeps the primaries and every secondary in tree order, a primary without children included', () => {
    expect(lists.primaryCategories.map((p) => p.name)).toEqual(['Home Care', '家电维修', '其他服务', '上门理发'])
    expect(lists.secondaryCategories.map((s) => [s.id, s.primaryId])).toEqual([
      [11, 1],
      [12, 1],
      [21, 2],
      ['41', '4'],
    ])
  })

  // Both sides are compared as text, so '12' finds 12 and 41 finds '41'. An empty text is refused
  // before comparing.
  it.each([
    ['the text of a number id', '12', 12],
    ['the number of a text id', 41, '41'],
    ['an exact id', 21, 21],
    ['an id of no secondary', 99, undefined],
    ['an empty text', '', undefined],
  ])('finds a secondary loosely by %s', (_n, id, found) => {
    expect(findLoosely(lists.secondaryCategories, id)?.id).toBe(found)
  })
})

describe('search', () => {
  // Trimming only decides whether the text is blank; the search itself uses it untrimmed. That is
  // why ' air' misses "Air conditioner", which has no blank before "Air".
  it.each([
    ['blanks only', '   ', []],
    ['a secondary name', '保洁', ['日常保洁', '深度保洁']],
    ['a primary name, giving all of its secondaries', '家电', ['Air conditioner']],
    ['upper-case text against mixed-case names', 'HOME', ['日常保洁', '深度保洁']],
    ['text with an inner blank, kept as typed', 'air con', ['Air conditioner']],
    ['text with outer blanks, kept as typed', ' air', []],
    ['the name of a primary without children', '其他', []],
  ])('%s', (_n, keyword, names) => {
    expect(searchCategories(lists, keyword).map((h) => h.secondaryName)).toEqual(names)
  })

  it('a hit names its primary', () => {
    expect(searchCategories(lists, '理发')).toEqual([
      { id: '41', primaryId: '4', primaryName: '上门理发', secondaryName: '男士理发' },
    ])
  })
})

describe('the choice', () => {
  it('joins the names into the full path', () => {
    expect(choiceOf(lists, 12)).toEqual({
      id: 12,
      name: '深度保洁',
      primaryId: 1,
      primaryName: 'Home Care',
      fullPath: 'Home Care > 深度保洁',
    })
  })

  // Here '12' is compared with 12 by strict equality, so a form's text id has to go through
  // `findLoosely` first.
  it.each([
    ['a text standing for a number id', '12'],
    ['nothing selected', null],
  ])('is none for %s, since tree ids match exactly', (_n, id) => {
    expect(choiceOf(lists, id)).toBeNull()
  })
})
