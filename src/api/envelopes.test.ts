/*
 * Runs one table of answers through both success checks, so `isOk` and `isStatusOk` must agree on
 * each row.
 */
import { describe, it, expect } from 'vitest'
import { isOk, isStatusOk } from './envelopes'

describe('answer codes', () => {
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 500 }, false],
    [{ code: '' }, false],
    [{ code: null }, false],
    [{}, false],
    [null, false],
    ['bare text', false],
    [0, false],
  ])('%o counts as success: %s', (answer, ok) => {
    expect(isOk(answer)).toBe(ok)
    // The row's `code` is moved to `status`; `{}`, null, the bare text and 0 have none to move and
    // go in unchanged.
    expect(
      isStatusOk(answer && typeof answer === 'object' && 'code' in answer ? { status: answer.code } : answer),
    ).toBe(ok)
  })
})
