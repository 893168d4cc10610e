/*
 * Checks the pure functions behind an item's choice of models, add-ons and prices. `buildTables`
 * turns the item's groups and combination rows into lookup tables, and the choice functions take
 * these with the current `Choice` and return the next one. A combination's price counts only when
 * a model is chosen in each group. `replayOrder` builds on the same steps to restore an earlier
 * order. `group`, `combo` and `twoGroups` keep the test items short, with ids such as 11 and 12 in
 * group 1 and 21 and 22 in group 2.
 */
import { describe, expect, it } from 'vitest'
import type { AdditionalItem, ModelItemDetail, SpecItem } from '@/api/orderTaking'
import {
  autoSelectCheapestOptions,
  buildTables,
  calculatePrices,
  chosenPictures,
  discountPercentage,
  emptyChoice,
  getVisibleModels,
  isModelSelectable,
  noAddOns,
  replayOrder,
  setGuigeOption,
  toggleOption,
  toggleXiangMu,
  type Choice,
  type ItemTables,
} from './itemChoice'

/**
 * A model is given as a bare id, or as an id with its picture address.
 */
const group = (id: number, models: Array<number | [number, string]>, picture = false): SpecItem => ({
  id,
  relationId: id,
  sort: id,
  name: `规格${id}`,
  isEditPicture: picture ? 'true' : 'false',
  modelItemList: models.map((m) => {
    const [mid, img] = Array.isArray(m) ? m : [m, '']
    return { id: mid, specItemId: id, relationId: mid, name: `型号${mid}`, imgUrl: img }
  }),
})

/**
 * `isSale` "0" means on sale and "1" off sale. Prices may be numbers or text, as both forms must
 * be accepted.
 */
const combo = (xinghaoId: string, xianjia: number | string, yuanjia: number | string, isSale = '0') =>
  ({
    xinghaoId,
    xianjia,
    yuanjia,
    isSale,
    name: '',
    huiyuan: '',
    isSaleSwich: isSale === '0',
    isEditPicture: false,
    imgUrl: '',
  }) as ModelItemDetail

// The two-group item: 12+21 is the cheapest row but is off sale.
const twoGroups = () =>
  buildTables({
    specItemList: [
      group(
        1,
        [
          [11, 'http://f/11.png'],
          [12, 'http://f/12.png'],
        ],
        true,
      ),
      group(2, [21, 22]),
    ],
    modelItemDetailList: [
      combo('11,21', 90, 100),
      combo('11,22', 80, 100),
      combo('12,21', 70, 100, '1'),
      combo('12,22', 95, 120),
    ],
  })

const visible = (t: ItemTables, c: Choice, g: number) => getVisibleModels(t, c, g).map((m) => m.id)
const priced = (c: Choice) => [c.xianjia, c.yuanjia]

describe('choosing models', () => {
  it('opens on the cheapest combination on sale, past a cheaper one that is not', () => {
    const t = twoGroups()
    // 12+21 at 70 is off sale, so the cheapest row left is 11+22 at 80.
    const c = autoSelectCheapestOptions(t, emptyChoice())
    expect(c.selectedGuige).toEqual({ '1': '11', '2': '22' })
    expect(priced(c)).toEqual([80, 100])
    expect(visible(t, c, 2)).toEqual([21, 22])
  })

  it('a main-group tap keeps the other choice when it still fits, and hides the chips that no longer do', () => {
    const t = twoGroups()
    // Row 12+22 is on sale, so 22 stays chosen and the price moves to 95. With 12 chosen, 21 has
    // just an off-sale row and disappears.
    const c = toggleOption(t, autoSelectCheapestOptions(t, emptyChoice()), 1, 12)
    expect(c.selectedGuige).toEqual({ '1': '12', '2': '22' })
    expect(priced(c)).toEqual([95, 120])
    expect(visible(t, c, 2)).toEqual([22])
    expect(isModelSelectable(t, c, 2, 21)).toBe(false)
    // `toBe` checks identity: a tap on a model that cannot be chosen returns the very same choice
    // object.
    expect(toggleOption(t, c, 2, 21)).toBe(c)
  })

  it('a main-group tap that breaks the fit clears the other groups and their prices', () => {
    const t = buildTables({
      specItemList: [group(1, [11, 12]), group(2, [21, 22])],
      modelItemDetailList: [combo('11,21', 90, 100), combo('12,22', 95, 120)],
    })
    // 11+21 is complete, but no row joins 12 with 21, so tapping 12 leaves group 2 open and the
    // prices at 0.
    const c = toggleOption(t, toggleOption(t, toggleOption(t, emptyChoice(), 1, 11), 2, 21), 1, 12)
    expect(c.selectedGuige).toEqual({ '1': '12' })
    expect(priced(c)).toEqual([0, 0])
  })

  it('unchoosing the chosen model sets the prices to 0 and keeps its last tap', () => {
    const t = twoGroups()
    // Tapping the chosen 22 again removes it from `selectedGuige`, while `selectedOptions` still
    // remembers it as the group's last tap.
    const c = toggleOption(t, autoSelectCheapestOptions(t, emptyChoice()), 2, 22)
    expect(c.selectedGuige).toEqual({ '1': '11' })
    expect(c.selectedOptions).toEqual({ '1': '11', '2': '22' })
    expect(priced(c)).toEqual([0, 0])
  })

  it('compares combinations as sets of ids, with blanks in the ids and in any order', () => {
    const t = buildTables({
      specItemList: [group(1, [98, 99]), group(2, [100])],
      modelItemDetailList: [combo(' 100 , 98', '12.5', '20'), combo('99,100', 30, 40)],
    })
    // The row reads " 100 , 98" yet matches 98 and 100, and its text prices come out as numbers.
    const c = toggleOption(t, toggleOption(t, emptyChoice(), 1, 98), 2, 100)
    expect(priced(c)).toEqual([12.5, 20])
  })

  it('with three groups a model is choosable when an on-sale combination holds it and the other taps', () => {
    const t = buildTables({
      specItemList: [group(1, [1, 2]), group(2, [3, 4]), group(3, [5, 6])],
      modelItemDetailList: [
        combo('1,3,5', 10, 20),
        combo('1,4,6', 12, 20),
        combo('2,3,6', 8, 20, '1'),
        combo('2,4,5', 9, 20),
      ],
    })
    // 2+3+6 at 8 is off sale, so 2+4+5 at 9 wins.
    const c = autoSelectCheapestOptions(t, emptyChoice())
    expect(c.selectedGuige).toEqual({ '1': '2', '2': '4', '3': '5' })
    expect(priced(c)).toEqual([9, 20])
    expect(visible(t, c, 2)).toEqual([4])
    expect(visible(t, c, 3)).toEqual([5])
    // No row holds 1, 4 and 5, so groups 2 and 3 are cleared. Their last taps, 4 and 5, still
    // steer what is visible: 1 with 5 leaves model 3 in group 2, and 1 with 4 leaves model 6 in
    // group 3.
    const back = toggleOption(t, c, 1, 1)
    expect(back.selectedGuige).toEqual({ '1': '1' })
    expect(visible(t, back, 2)).toEqual([3])
    expect(visible(t, back, 3)).toEqual([6])
    // Starting from an empty choice there are no earlier taps to narrow the groups, so 1, 4 and 6
    // can be chosen in turn.
    const fresh = toggleOption(t, toggleOption(t, toggleOption(t, emptyChoice(), 1, 1), 2, 4), 3, 6)
    expect(fresh.selectedGuige).toEqual({ '1': '1', '2': '4', '3': '6' })
    expect(priced(fresh)).toEqual([12, 20])
  })

  it('an item without groups allows every model, and one without an on-sale row preselects nothing', () => {
    const none = buildTables({ specItemList: [], modelItemDetailList: [] })
    expect(isModelSelectable(none, emptyChoice(), 1, 1)).toBe(true)
    const off = buildTables({ specItemList: [group(1, [11])], modelItemDetailList: [combo('11', 5, 9, '1')] })
    expect(autoSelectCheapestOptions(off, emptyChoice())).toEqual(emptyChoice())
    expect(visible(off, emptyChoice(), 1)).toEqual([])
  })

  it('the magnifier shows the chosen models that have a picture', () => {
    // The opening choice is 11 and 22, and 22 has no picture, so one address remains.
    const t = twoGroups()
    expect(chosenPictures(t, autoSelectCheapestOptions(t, emptyChoice()))).toEqual(['http://f/11.png'])
  })
})

const addOns: AdditionalItem[] = [
  { id: 7, name: '打蜡', money: '10', status: '0' },
  { id: 8, name: '消毒', money: '', status: '1' },
]

describe('add-ons', () => {
  it('a tap adds the money, a second takes it off, and an unknown id is ignored', () => {
    // Ids are kept as text, so number 7 is stored as "7" and either form takes it off again. Item
    // 8 has empty money, which counts as 0.
    const once = toggleXiangMu(addOns, noAddOns(), 7)
    expect(once).toEqual({ xiangmuids: ['7'], fujiaMoney: 10 })
    expect(toggleXiangMu(addOns, once, '7')).toEqual(noAddOns())
    expect(toggleXiangMu(addOns, once, 99)).toBe(once)
    expect(toggleXiangMu(addOns, once, 8)).toEqual({ xiangmuids: ['7', '8'], fujiaMoney: 10 })
  })
})

describe('the price box', () => {
  it.each([
    [
      'non-member, single model with an add-on',
      { xianjia: 50, yuanjia: 100, fujiaMoney: 10, memberRate: 0.9, isVIP: false },
      { money: 60, oldMoney: 100, memberMoney: 54 },
    ],
    [
      'member with the same',
      { xianjia: 50, yuanjia: 100, fujiaMoney: 10, memberRate: 0.9, isVIP: true },
      { money: 54, oldMoney: 100, memberMoney: 54 },
    ],
    [
      'member price to two decimals',
      { xianjia: 33.33, yuanjia: 0, fujiaMoney: 0, memberRate: 0.95, isVIP: false },
      { money: 33.33, oldMoney: 0, memberMoney: 31.66 },
    ],
    [
      'before the rate arrives',
      { xianjia: 0.1, yuanjia: 1, fujiaMoney: 0.2, memberRate: 1, isVIP: false },
      { money: 0.3, oldMoney: 1, memberMoney: 0.3 },
    ],
  ])('%s', (_name, input, shown) => {
    // Add-on money joins the current price but not the old one: 50 + 10 is 60, and 60 × 0.9 is 54.
    // Results are rounded to cents, so 33.33 × 0.95 = 31.6635 gives 31.66, and 0.1 + 0.2 gives
    // exactly 0.3.
    expect(calculatePrices(input)).toEqual(shown)
  })

  it.each([
    [80, 100, '8.0折'],
    [1, 3, '3.4折'],
    [55, 100, '5.5折'],
    [7, 100, '0.7折'],
    ['60', '50', '12.0折'],
    [0, 100, ''],
    [80, 0, ''],
  ])('%s of %s is tagged "%s"', (money, oldMoney, tag) => {
    // The tag is tenths of the old price, rounded up to one decimal, so 1 of 3 is 3.4. Floating
    // point must not push exact values up: 0.55 * 100 is slightly more than 55 in JavaScript, yet
    // the tag stays 5.5. A price above the old one is not capped, and a zero on either side gives
    // no tag.
    expect(discountPercentage(money, oldMoney)).toBe(tag)
  })
})

describe('replaying a goods order', () => {
  // The table and the empty start are shared by the tests below, which relies on `replayOrder`
  // leaving its arguments unchanged.
  const t = twoGroups()
  const start = { choice: emptyChoice(), addOns: noAddOns() }

  it('chooses the order models and add-ons and prices the combination', () => {
    // Models come as group_model pairs joined by commas. Add-on 404 is not in the list and is
    // dropped without disturbing 7.
    const out = replayOrder(t, addOns, { xinghaoIds: '1_11,2_22', xiangmuIds: '7,404' }, start)
    expect(out.choice.selectedGuige).toEqual({ '1': '11', '2': '22' })
    expect(priced(out.choice)).toEqual([80, 100])
    expect(out.addOns).toEqual({ xiangmuids: ['7'], fujiaMoney: 10 })
  })

  it('skips a pair whose model is no longer on sale and never unchooses', () => {
    // After 12 is chosen, 21 has just an off-sale row and is skipped. The repeated 2_22 must keep
    // 22, where a second `toggleOption` would remove it.
    const out = replayOrder(t, addOns, { xinghaoIds: '1_12,2_21,2_22,2_22', xiangmuIds: '' }, start)
    expect(out.choice.selectedGuige).toEqual({ '1': '12', '2': '22' })
    expect(setGuigeOption(t, out.choice, 2, 22).selectedGuige).toEqual({ '1': '12', '2': '22' })
  })

  // Covers absent fields, null fields, and text whose parts contain no underscore.
  it.each([[{}], [{ xinghaoIds: null, xiangmuIds: null }], [{ xinghaoIds: 'x,1-11' }]])(
    '%j replays nothing',
    (order) => {
      expect(replayOrder(t, addOns, order, start)).toEqual(start)
    },
  )
})
