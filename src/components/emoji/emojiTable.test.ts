/*
 * Pins the emoji table: its grid of pages and positions, its names, the code points of its
 * characters and a sample of single lookups.
 */
import { describe, it, expect } from 'vitest'
import { emojiAt, emojiTable } from './emojiTable'

const all = emojiTable.flat()
/**
 * Array.from splits by code point and not by UTF-16 unit, so U+1F600 counts as one where its
 * string length is 2.
 */
const codePoints = (s: string) => Array.from(s).map((c) => c.codePointAt(0)!.toString(16).toUpperCase())

describe('emojiTable', () => {
  it('has five pages of exactly 24 entries, so every page and position finds one', () => {
    expect(emojiTable.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    for (let page = 1; page <= 5; page++) for (let pos = 1; pos <= 24; pos++) expect(emojiAt(page, pos)).toBeDefined()
    // Pages and positions count from 1. One step outside the grid, as with page 0, page 6 or
    // position 25, gives undefined and does not throw.
    expect([emojiAt(0, 1), emojiAt(6, 1), emojiAt(1, 25)]).toEqual([undefined, undefined, undefined])
  })

  it('holds 120 entries with 119 names: "[马]" twice on page 3, as the 12th and 20th, with the same character', () => {
    // 120 entries less one repeated name leave 119, so any further duplicate fails here.
    expect(new Set(all.map((e) => e.alt)).size).toBe(119)
    expect([emojiAt(3, 12), emojiAt(3, 20)]).toEqual([
      { emoji: '\u{1F434}', alt: '[马]' },
      { emoji: '\u{1F434}', alt: '[马]' },
    ])
  })

  it('each emoji is one code point, or one followed by U+FE0F; each name stands in square brackets', () => {
    for (const e of all) {
      const cps = codePoints(e.emoji)
      expect(cps.length === 1 || (cps.length === 2 && cps[1] === 'FE0F')).toBe(true)
      expect(e.alt).toMatch(/^\[(?:[\u4e00-\u9fff]+|ok|SUV)\]$/)
    }
    // U+FE0F asks for the emoji form of the character before it. The list is exact and in table
    // order, so losing the selector on one entry shows up.
    expect(all.filter((e) => codePoints(e.emoji).length === 2).map((e) => e.alt)).toEqual([
      '[爱心]',
      '[太阳]',
      '[剪刀手]',
      '[辣椒]',
      '[赛车]',
      '[机车]',
      '[飞机]',
    ])
  })

  it.each([
    [1, 1, '[微笑]', ['1F600']],
    [1, 24, '[握手]', ['1F91D']],
    [2, 1, '[爱心]', ['2764', 'FE0F']],
    [2, 16, '[ok]', ['1F44C']],
    [4, 24, '[法棍]', ['1F956']],
    [5, 3, '[SUV]', ['1F699']],
    [5, 24, '[轮船]', ['1F6A2']],
  ])('page %i position %i is %s', (page, pos, alt, cps) => {
    const e = emojiAt(page, pos)!
    expect([e.alt, codePoints(e.emoji)]).toEqual([alt, cps])
  })
})
