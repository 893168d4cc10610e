/*
 * Checks that the earliest failing rule alone becomes the toast, that a duration is passed on when
 * given, and that no failure gives null.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from './validate'

describe('firstFailure', () => {
  it.each([
    [
      [
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ] as const,
      { title: 'b' },
    ],
    [[[true, 'a', 3000]] as const, { title: 'a', duration: 3000 }],
    [[[false, 'a']] as const, null],
    [[] as const, null],
  ])('picks the first failing check of %j', (rules, expected) => {
    expect(firstFailure(rules)).toEqual(expected)
  })
})
