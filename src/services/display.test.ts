/*
 * Pins the edges of the two display helpers: 99 prints as it is and 100 becomes "99+", while
 * negative, missing or non-numeric counts and missing picture lists give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, firstOf } from './display'

describe('badges and pictures as shown', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['3', '3'],
    [undefined, ''],
    ['abc', ''],
  ])('a count of %j shows the badge %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it.each([
    ['a.png,b.png', 'a.png'],
    ['a.png', 'a.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the first picture of %j is %j', (urls, first) => {
    expect(firstOf(urls)).toBe(first)
  })
})
