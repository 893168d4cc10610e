/*
 * Checks the pure functions behind an item's 规格 groups and the model rows built from them:
 * numbering and ordering groups, combining models into rows, carrying prices over by row name,
 * then pricing, validating and summing up rows for saving. Inputs come from two small builders
 * whose defaults give a group without pictures and an on-sale row without prices, so a case spells
 * out just what matters to it. Model ids come from a counter that runs on through the file, so
 * expected ids are read back from the built groups or set by hand.
 */
import { describe, expect, it } from 'vitest'
import type { ModelItemDetail, SpecItem } from '@/api/orderTaking'
import {
  generateCombinations,
  getNextDetailId,
  getNextId,
  getNextSort,
  memberPrice,
  memberRateOf,
  mergeWithOriginalData,
  moveEntry,
  receivedGroups,
  removeEntry,
  saveFailure,
  saveSummary,
} from './specModels'

/**
 * `group` reads this for its own `relationId` before its models advance it. With the counter at 1,
 * a group of two models gets id 1, its models get 1 and 2, and 3 is left for the next call.
 */
let nextModel = 1
const group = (name: string, models: (string | [string, string])[], over: Partial<SpecItem> = {}): SpecItem => ({
  relationId: over.relationId ?? nextModel,
  sort: 1,
  name,
  isEditPicture: false,
  modelItemList: models.map((m) => {
    const [n, img] = typeof m === 'string' ? [m, ''] : m
    return { name: n, relationId: nextModel++, imgUrl: img }
  }),
  ...over,
})

const row = (over: Partial<ModelItemDetail>): ModelItemDetail => ({
  xinghaoId: '1',
  name: '红/S',
  yuanjia: '',
  xianjia: '',
  huiyuan: '',
  isSale: '0',
  isSaleSwich: true,
  isEditPicture: false,
  imgUrl: '',
  ...over,
})

describe('ids and order', () => {
  it.each([
    ['no group', [], 1, 1, 1],
    [
      'ids 1, 2 and 5',
      [
        { relationId: 1, sort: 1, m: [1, 2] },
        { relationId: 4, sort: 2, m: [5] },
      ],
      5,
      6,
      3,
    ],
    ['a model id that is not a number', [{ relationId: 2, sort: 7, m: ['x' as unknown as number] }], 3, 1, 8],
  ])('%s', (_, given, group, model, sort) => {
    // Each expected number is the largest value found plus one, starting from 0. Model ids 1, 2
    // and 5 in two groups give 6, so the maximum spans groups; 'x' counts as 0 and gives 1.
    const groups = given.map((s) => ({
      relationId: s.relationId,
      sort: s.sort,
      name: 'g',
      isEditPicture: false,
      modelItemList: s.m.map((relationId) => ({ name: 'm', relationId, imgUrl: '' })),
    }))
    expect([getNextId(groups), getNextDetailId(groups), getNextSort(groups)]).toEqual([group, model, sort])
  })

  it('moves by swapping sort and renumbers after a removal in the middle', () => {
    const list = [
      { name: 'A', sort: 1 },
      { name: 'B', sort: 2 },
      { name: 'C', sort: 3 },
    ]
    // Moving C up swaps sorts 3 and 2 and sorts again. The swap is made on copies, so the two
    // calls below still start from A, B, C.
    expect(moveEntry(list, 2, 'up').map((g) => g.name)).toEqual(['A', 'C', 'B'])
    // The neighbour of index 0 would be -1, so the order comes back unchanged.
    expect(moveEntry(list, 0, 'up').map((g) => g.name)).toEqual(['A', 'B', 'C'])
    expect(removeEntry(list, 1)).toEqual([
      { name: 'A', sort: 1 },
      { name: 'C', sort: 2 },
    ])
  })

  it('takes received groups as sorted copies with boolean picture flags', () => {
    const sent = [
      group('尺寸', ['S'], { sort: 2, isEditPicture: 'false' }),
      group('颜色', ['红'], { sort: 1, isEditPicture: 'true' }),
    ]
    const got = receivedGroups(sent)
    expect(got.map((g) => [g.name, g.isEditPicture])).toEqual([
      ['颜色', true],
      ['尺寸', false],
    ])
    // `got[0]` is 颜色, which was sent second. Renaming its model must not reach `sent[1]`, which a
    // shallow copy of the groups would allow.
    got[0].modelItemList[0].name = 'changed'
    expect(sent[1].modelItemList[0].name).toBe('红')
  })
})

describe('generateCombinations', () => {
  it('gives six rows in order, the picture of 红 on every 红 row', () => {
    const colour = group('颜色', [['红', '/tmp/red.png'], '蓝'], { isEditPicture: true })
    const size = group('尺寸', ['S', 'M', 'L'])
    const rows = generateCombinations([colour, size])
    expect(rows.map((r) => r.name)).toEqual(['红/S', '红/M', '红/L', '蓝/S', '蓝/M', '蓝/L'])
    expect(rows.map((r) => r.imgUrl)).toEqual(['/tmp/red.png', '/tmp/red.png', '/tmp/red.png', '', '', ''])
    const blue = colour.modelItemList[1]
    // The last group varies fastest, so with three sizes row 3 is 蓝/S. Neither model has a stored
    // `id`, so the joined ids are their `relationId`s.
    expect(rows[3].xinghaoId).toBe(`${blue.relationId},${size.modelItemList[0].relationId}`)
    expect(rows[0]).toMatchObject({ isSale: '0', isSaleSwich: true, isEditPicture: false, yuanjia: '' })
  })

  it('with one group carries the group id and flag, and prefers stored ids', () => {
    const only = group('颜色', ['红'], { id: 40, isEditPicture: true })
    // Once `id` is filled it wins over `relationId`, for the model (401) as for the group (40).
    only.modelItemList[0].id = 401
    expect(generateCombinations([only])).toEqual([
      row({ xinghaoId: '401', name: '红', fenleiId: 40, isEditPicture: true }),
    ])
  })

  it('uses every group, also a new one whose relationId equals a stored group id', () => {
    const stored = group('颜色', ['红'], { id: 9 })
    // Both groups answer to 9, one by `id` and one by `relationId`. Combining goes by position in
    // the list, so neither group hides the other.
    const added = group('尺寸', ['S', 'M'], { relationId: 9 })
    expect(generateCombinations([stored, added]).map((r) => r.name)).toEqual(['红/S', '红/M'])
  })

  it('takes the picture of the last group with one', () => {
    const rows = generateCombinations([
      group('a', [['x', 'one.png']]),
      group('b', [['y', 'two.png']]),
      group('c', ['z']),
    ])
    // The search runs from the last model backwards: z has no picture, y has one, and x is not
    // reached.
    expect(rows[0].imgUrl).toBe('two.png')
  })

  it('is empty without groups, and a group without models gives no row', () => {
    expect(generateCombinations([])).toEqual([])
    // One prefix times zero models leaves nothing, so a single empty group empties the whole
    // product.
    expect(generateCombinations([group('a', ['x']), group('b', [])])).toEqual([])
  })
})

describe('mergeWithOriginalData', () => {
  // Two earlier rows share the name 红/S, and the first one wins: the price expected below is 30,
  // not 99. The third row has empty prices and a picture flag stored as text.
  const earlier = [
    row({ name: '红/S', yuanjia: '30', xianjia: '20', huiyuan: 19, isSale: '1', isSaleSwich: false }),
    row({ name: '红/S', yuanjia: '99' }),
    row({ name: '蓝/S', yuanjia: '', xianjia: '', isEditPicture: 'true' }),
  ]

  it('keeps prices after adding XL and loses them after renaming 红', () => {
    const grown = generateCombinations([group('颜色', ['红', '蓝']), group('尺寸', ['S', 'XL'])])
    const merged = mergeWithOriginalData(grown, earlier)
    expect(merged[0]).toMatchObject({
      name: '红/S',
      yuanjia: '30',
      xianjia: '20',
      huiyuan: 19,
      isSale: '1',
      isSaleSwich: false,
    })
    expect(merged[1]).toMatchObject({ name: '红/XL', yuanjia: '', isSale: '0', isSaleSwich: true })
    // An empty earlier price leaves the new row's own value, while the text flag 'true' still
    // arrives as a boolean.
    expect(merged[2]).toMatchObject({ name: '蓝/S', yuanjia: '', isEditPicture: true })

    // The name is the only key, so 大红/S finds no earlier row and stays as freshly generated.
    const renamed = mergeWithOriginalData(
      generateCombinations([group('颜色', ['大红']), group('尺寸', ['S'])]),
      earlier,
    )
    expect(renamed[0]).toMatchObject({ name: '大红/S', yuanjia: '', xianjia: '', isSaleSwich: true })
  })

  it('never takes the earlier picture or ids', () => {
    const rows = [row({ name: '红/S', xinghaoId: '3,4', imgUrl: 'new.png' })]
    const merged = mergeWithOriginalData(rows, [
      row({ name: '红/S', xinghaoId: '1,2', imgUrl: 'old.png', yuanjia: '5' }),
    ])
    expect(merged[0]).toMatchObject({ xinghaoId: '3,4', imgUrl: 'new.png', yuanjia: '5' })
  })

  it('merges 10,000 rows by name quickly', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => row({ name: `m${i}`, yuanjia: String(i + 1) }))
    const start = performance.now()
    // The earlier rows are reversed, so matching by position would give the last row price 1
    // instead of 10000. Searching the list anew for each row would take about 50 million
    // comparisons, which the time limit guards against.
    const merged = mergeWithOriginalData(many, [...many].reverse())
    expect(merged[9_999].yuanjia).toBe('10000')
    expect(performance.now() - start).toBeLessThan(500)
  })
})

describe('member price', () => {
  // 12 × 0.9 is fixed to 10.80 and read back as the number 10.8. An empty input gives 0, a
  // negative one null, so callers can tell the two apart.
  it.each([
    ['100', 0.95, 95],
    ['12', 0.9, 10.8],
    ['', 0.95, 0],
    ['-1', 0.95, null],
    ['100', 1, 100],
  ] as const)('%s at %s gives %s', (value, rate, price) => {
    expect(memberPrice(value, rate)).toBe(price)
  })
})

// Empty text and null need refusing before conversion, since `Number` turns both into 0, which
// would pass for a rate.
it.each([
  [0.95, 0.95],
  ['0.9', 0.9],
  [null, null],
  ['', null],
  [{ code: 500 }, null],
])('reads the member rate %j as %s', (answer, rate) => {
  expect(memberRateOf(answer)).toBe(rate)
})

describe('saving', () => {
  // Checks run in order and stop at the first failure: something on sale, both prices filled, then
  // 原价, then 现价. '0.00' counts as filled, so it gets the amount message rather than the missing
  // one. The two prices are not compared with each other.
  it.each([
    ['no row on sale', [row({ isSale: '1', isSaleSwich: false })], '至少需要一个型号处于售卖状态'],
    ['a price missing', [row({ yuanjia: '10' })], '请填写原价和现价'],
    ['原价 of 0.00', [row({ yuanjia: '0.00', xianjia: '5' })], '原价必须大于0'],
    ['现价 of 0', [row({ yuanjia: '10', xianjia: '0' })], '现价必须大于0'],
    [
      'an off-sale row with empty prices',
      [row({ yuanjia: '1', xianjia: '1' }), row({ isSale: '1', isSaleSwich: false })],
      null,
    ],
    ['a 现价 of 20000 above its 原价', [row({ yuanjia: '10', xianjia: '20000' })], null],
  ])('%s', (_, rows, failure) => {
    expect(saveFailure(rows)).toBe(failure)
  })

  // 2 + 3 = 5 models, though their combinations would make 6 rows.
  const groups = [group('颜色', ['红', '蓝']), group('尺寸', ['S', 'M', 'L'])]

  it('counts models, not rows, and writes one price when all are equal', () => {
    // '30' and '30.00' are equal as numbers, so one price is written. The second row is not
    // strictly cheaper, so 原价 40 comes from the first.
    const rows = [row({ yuanjia: '40', xianjia: '30' }), row({ yuanjia: '50', xianjia: '30.00' })]
    expect(saveSummary(groups, rows)).toEqual({
      xinghaoMessage: '共5个型号',
      xinghaoPriceMessage: '30元',
      minYuanjia: 40,
      minHuiyuan: 0,
      minPrice: 30,
    })
  })

  it('takes the minimums from the first cheapest row on sale and ignores rows off sale', () => {
    const rows = [
      row({ yuanjia: '130', xianjia: '120', huiyuan: 114 }),
      row({ yuanjia: '90', xianjia: '80', huiyuan: 76 }),
      row({ yuanjia: '95', xianjia: '80', huiyuan: 1 }),
      row({ yuanjia: '1', xianjia: '1', isSale: '1', isSaleSwich: false }),
      row({ yuanjia: '20', xianjia: '12.50' }),
    ]
    expect(saveSummary(groups, rows)).toMatchObject({
      xinghaoPriceMessage: '12.5~120元',
      minPrice: 12.5,
      minYuanjia: 20,
    })
    // Without the 12.50 row, two rows tie at 80. The earlier one stays cheapest, giving 90 and 76,
    // although the later row has a 会员 price of 1.
    expect(saveSummary(groups, rows.slice(0, 3))).toMatchObject({
      xinghaoPriceMessage: '80~120元',
      minYuanjia: 90,
      minHuiyuan: 76,
    })
  })
})
