/*
 * Exercises the form's pure rules with literal inputs: the ID number check, the order of two
 * times, and the readers that turn loosely typed record values into lists and a shop kind. The
 * readers are fed malformed and missing values as well, since they must answer with an empty list
 * or a default kind instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { compareTime, isIdCard, kindOf, parseList, splitImages } from './rules'

describe('isIdCard', () => {
  // For the first number the weighted digits sum to 167, and 167 % 11 is 2, which picks "X" from
  // the check characters. Lower case and outer spaces pass because the value is trimmed and
  // upper-cased first. A number is refused by its type before any digit is read.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    [' 11010519491231002X ', true],
    ['110105194912310021', false], // wrong check character
    ['440524188001010014', true],
    ['720105194912310023', false], // check character right, region 72 unknown
    ['1101051949123100', false],
    ['11010519491231002XX', false],
    ['1101051949123100AX', false],
    ['', false],
    [null, false],
    [110105194912310020, false],
  ])('%s → %s', (value, valid) => {
    expect(isIdCard(value)).toBe(valid)
  })

  it('accepts a region code only from the 35 known ones', () => {
    // Same body, check character recomputed for each region prefix.
    const withRegion = (r: string) => {
      // The region's two digits carry weights 7 and 9, so changing them shifts the check
      // character. Without recomputing it, a known region could be refused for its check character
      // and the count below would mean nothing.
      const body = `${r}010519491231002`
      const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
      const sum = w.reduce((acc, x, i) => acc + x * Number(body[i]), 0)
      return body + '10X98765432'[sum % 11]
    }
    // Tries the prefixes 10 to 99, so a region added to or dropped from the set changes the
    // length.
    const valid = Array.from({ length: 90 }, (_, i) => String(i + 10)).filter((r) => isIdCard(withRegion(r)))
    expect(valid).toHaveLength(35)
    expect(valid).toEqual(expect.arrayContaining(['11', '46', '54', '65', '71', '81', '82', '91']))
    expect(valid).not.toContain('72')
  })
})

describe('compareTime', () => {
  // Hours and minutes are compared as numbers: as texts, "10:00" would sort before "9:59". A 0
  // also stands for an empty side, so it does not prove the times equal.
  it.each([
    ['09:00', '09:00', 0],
    ['08:30', '09:00', -1],
    ['09:05', '09:00', 1],
    ['10:00', '9:59', 1],
    ['', '09:00', 0],
    ['09:00', '', 0],
  ])('%s against %s is %s', (a, b, order) => {
    expect(compareTime(a, b)).toBe(order)
  })
})

describe('record texts', () => {
  it.each([
    ['http://f/a.png,http://f/b.png', ['http://f/a.png', 'http://f/b.png']],
    ['null', []],
    ['', []],
    [undefined, []],
    [null, []],
  ])('splitImages(%s)', (text, list) => {
    expect(splitImages(text)).toEqual(list)
  })

  // Numbers in the list come back as texts. Text that does not parse and JSON that is not an array
  // both end in the fallback, here the default empty list.
  it.each([
    ['["3","7"]', ['3', '7']],
    ['[3,7]', ['3', '7']],
    ['null', []],
    ['  ', []],
    ['not json', []],
    ['{"a":1}', []],
  ])('parseList(%s)', (text, list) => {
    expect(parseList(text)).toEqual(list)
  })

  it.each([
    [2, 2],
    ['2', 2],
    [1, 1],
    [undefined, 1],
    ['x', 1],
  ])('kind of %s is %s', (value, kind) => {
    expect(kindOf(value)).toBe(kind)
  })
})
