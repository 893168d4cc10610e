import { describe, expect, it } from 'vitest'
import { cardOfRows, cardOfStats, filledStars, percentOf } from './evaluate'

const rows = (...scores: unknown[]) =>
  scores.map((satisfactionFlag) => ({ satisfactionFlag }) as { satisfactionFlag: number })

describe('the evaluations card', () => {
  it.each<[string, ReturnType<typeof rows>, string, number[]]>([
    ['5, 4 and 4', rows(5, 4, 4), '4.3', [1, 2, 0, 0, 0]],
    ['a missing and a zero score count as 5', rows(undefined, 0, 1), '3.7', [2, 0, 0, 0, 1]],
    ['a score outside 1 to 5 joins the average only', rows(5, 7), '6.0', [1, 0, 0, 0, 0]],
    ['a score as text', rows('3', '4'), '3.5', [0, 1, 1, 0, 0]],
  ])('computed from rows: %s', (_case, given, avg, counts) => {
    const card = cardOfRows(given)
    expect(card.avgScore).toBe(avg)
    expect([5, 4, 3, 2, 1].map((n) => card.counts[n as 1])).toEqual(counts)
  })

  it('takes the server’s figures with a missing one as 0', () => {
    expect(cardOfStats({ avgScore: 4.7, score5: 3 })).toEqual({
      avgScore: 4.7,
      counts: { 5: 3, 4: 0, 3: 0, 2: 0, 1: 0 },
    })
    expect(cardOfStats({}).avgScore).toBe(0)
  })

  it.each([
    [1, 3, '33.3'],
    [2, 3, '66.7'],
    [0, 3, '0.0'],
    [3, 0, '0.0'],
  ])('%i of %i is %s percent', (n, total, text) => {
    expect(percentOf(n, total)).toBe(text)
  })

  it.each<[number | string, number]>([
    [4.7, 4],
    ['4.3', 4],
    [5, 5],
    [0, 0],
    ['', 0],
  ])('an average of %j fills %i stars', (avg, stars) => {
    expect(filledStars(avg)).toBe(stars)
  })
})
