/*
 * Pins the pure selection rules of the skill pickers. A selection is a plain list in tap order,
 * while the views derived from it, such as select-all and the chosen names, follow the tree. One
 * small tree with a filled, an empty and a one-skill group is turned into ids once and shared, and
 * the functions return new lists instead of changing it. The last block covers the readers that
 * turn stored text into such a selection, where null and an empty list mean different things.
 */
import { describe, expect, it } from 'vitest'
import {
  allChosen,
  chosenSkills,
  everyId,
  groupTicks,
  preselection,
  priceNote,
  savedSkillIds,
  taskIdTree,
  tickGroup,
  toggleCard,
} from './skills'

const tree = [
  {
    classifyId: 1,
    classifyName: '家政',
    children: [
      { classifyId: 11, classifyName: '保洁' },
      { classifyId: 12, classifyName: '搬家' },
    ],
  },
  { classifyId: 2, classifyName: '空组', children: [] },
  { classifyId: 3, classifyName: '维修', children: [{ classifyId: 31, classifyName: '水电' }] },
]
const ids = taskIdTree(tree)

describe('selection order', () => {
  it.each([
    [['12'], '11', ['12', '11']],
    [['12', '11', '31'], '11', ['12', '31']],
  ])('toggling a card of %j with %s gives %j', (sel, id, out) => {
    expect(toggleCard(sel, id)).toEqual(out)
  })

  // In the first case 31 and 12 keep their places and 11 goes last, although the tree puts it
  // first.
  it.each([
    ['a half-chosen group appends only its missing skills', ['31', '12'], true, ['31', '12', '11']],
    ['unticking removes every skill of the group, also those tapped one by one', ['12', '31', '11'], false, ['31']],
  ])('%s', (_name, sel, on, out) => {
    expect(tickGroup(sel, ids[0], on)).toEqual(out)
  })

  it('selects all in tree order without duplicates and skips empty groups', () => {
    expect(everyId([['1', '2'], [], ['2', '3']])).toEqual(['1', '2', '3'])
  })
})

describe('ticks', () => {
  // The middle group has no ids, so its result copies its old tick, while the stale ticks around
  // it are recomputed.
  it('recomputes groups with skills and lets an empty group keep its own tick', () => {
    expect(groupTicks(ids, ['11', '12'], [false, true, true])).toEqual([true, true, false])
    expect(groupTicks(ids, [], [true, false, true])).toEqual([false, false, false])
  })

  // In the last row every() over no ids would be true; the length check makes it false.
  it.each([
    [ids, ['11', '12', '31'], true],
    [ids, ['11', '12'], false],
    [[[], []], [], false],
  ])('all chosen for %j with %j is %s', (t, sel, on) => {
    expect(allChosen(t, sel)).toBe(on)
  })
})

describe('names and notes', () => {
  it('names the chosen skills in tree order and leaves out ids the tree lacks', () => {
    expect(chosenSkills(tree, ['31', '99', '11']).map((s) => s.classifyName)).toEqual(['保洁', '水电'])
  })

  // The text '0' and null both count as no price, so their labels are dropped.
  it.each([
    [{ fixedPrice: 50, minOfferMoney: '0', minQuoteMoney: 30, minMasterMoney: null }, '诚意金￥50 ，报价最低价￥30'],
    [{ minOfferMoney: 20, minMasterMoney: '15.5' }, '一口价价最低价￥20 ，师傅最低价￥15.5'],
    [{}, ''],
  ])('price note of %j', (prices, note) => {
    expect(priceNote({ classifyId: 1, classifyName: 'x', ...prices })).toBe(note)
  })
})

describe('reading saved and handed-over ids', () => {
  // A broken text gives an empty list, not null: something was saved, but it can't be read.
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['null', null],
    ['[]', null],
    ['["11",31]', ['11', '31']],
    ['{broken', []],
  ])('saved %j reads %j', (text, out) => {
    expect(savedSkillIds(text)).toEqual(out)
  })

  // The encoded text fails the first parse and is read after decoding.
  it.each([
    [undefined, []],
    ['["11","99"]', ['11', '99']],
    [encodeURIComponent('["11"]'), ['11']],
    ['nonsense', []],
  ])('preselection %j reads %j', (text, out) => {
    expect(preselection(text)).toEqual(out)
  })
})
