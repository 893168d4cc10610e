/*
 * Feeds raw server values to the pure functions behind the pool's cards and filters and compares
 * the text or choices they return, with no screen mounted and no server faked.
 */
import { describe, expect, it } from 'vitest'
import { cardAmount, categoryOptions, poolDistance, preparePoolRow, sortOf } from './order'

describe('the pool card rules', () => {
  it.each([
    [0, '0m'],
    [850, '850.0m'],
    [1000, '1000.0m'],
    [1000.5, '1.00km'],
    [1500, '1.50km'],
    ['2345', '2.35km'],
  ])('a distance of %s metres shows %s', (metres, text) => {
    // The switch to kilometres lies strictly above 1000, so 1000 stays in metres while 1000.5
    // becomes 1.0005 and shows as 1.00km; the string '2345' is converted to a number first.
    expect(poolDistance(metres)).toBe(text)
  })

  it.each([
    [{ rateMoney: 80, money: 100 }, false, '￥95'],
    [{ rateMoney: 80, money: 100 }, true, '￥80'],
    [{ rateMoney: '', money: 35 }, true, '￥33'],
    [{ rateMoney: 0, money: 99 }, true, '￥94'],
    [{ rateMoney: null, money: '' }, true, '￥0'],
    [{ rateMoney: undefined, money: 0 }, false, '￥0'],
  ])('%o signed in %s shows %s', (row, signedIn, text) => {
    // The signed-in price falls back to 95% of money when rateMoney is empty, zero or null: 35
    // gives 33.25, shown as ￥33, and 99 gives 94.05, shown as ￥94.
    expect(cardAmount(row, signedIn)).toBe(text)
  })

  it('offers only the entries below a top-level group, after all types', () => {
    expect(
      categoryOptions([
        { classifyId: 1, classifyName: '家政', parentId: 0 },
        { classifyId: 11, classifyName: '保洁', parentId: 1 },
        { classifyId: 12, classifyName: '搬家', parentId: '1' },
      ]),
    ).toEqual([
      { text: '全部类型', value: '' },
      { text: '保洁', value: '11' },
      { text: '搬家', value: '12' },
    ])
    expect(categoryOptions([{ classifyId: 1, classifyName: '家政', parentId: 0 }])).toEqual([
      { text: '全部类型', value: '' },
    ])
    expect(categoryOptions(null)).toEqual([{ text: '全部类型', value: '' }])
  })

  it('keeps only the first picture of a row', () => {
    expect(preparePoolRow({ id: 1, image: 'a.png,b.png', distance: 0 })).toMatchObject({
      image: 'a.png',
      distanceText: '0m',
    })
  })

  it.each([
    ['', '', ''],
    ['4', '', '4'],
    ['', '1', '1'],
  ])('distance sort "%s" with reward sort "%s" sends "%s"', (a, b, sort) => {
    expect(sortOf(a, b)).toBe(sort)
  })
})
