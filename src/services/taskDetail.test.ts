/*
 * Pins the progress for each task status: 3, as number or text, is serving, 4 done, other listed
 * values before.
 */
import { describe, expect, it } from 'vitest'
import { taskProgress } from './taskDetail'

describe('task progress', () => {
  it.each([
    [1, 'before'],
    [2, 'before'],
    [3, 'serving'],
    ['3', 'serving'],
    [4, 'done'],
    [5, 'before'],
    ['', 'before'],
    [undefined, 'before'],
  ] as const)('a task in status %j is %s', (status, progress) => {
    expect(taskProgress({ status })).toBe(progress)
  })
})
