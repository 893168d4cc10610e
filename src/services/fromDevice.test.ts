/*
 * Checks the three ways a device call can end: a value passes through, a platform refusal becomes
 * null, and a programming fault is thrown on.
 */
import { describe, expect, it } from 'vitest'
import { fromDevice } from './fromDevice'

describe('fromDevice', () => {
  it('gives what the chooser picked', async () => {
    expect(await fromDevice(async () => ({ tempFilePaths: ['local/a'] }))).toEqual({ tempFilePaths: ['local/a'] })
  })

  // Cancel and denied permission give the same null, with or without an errCode, so callers cannot
  // tell them apart.
  it.each([
    ['closed', { errMsg: 'chooseImage:fail cancel' }],
    ['refused its permission', { errMsg: 'chooseImage:fail auth deny', errCode: 1 }],
  ])('gives nothing when the phone says the chooser was %s', async (_how, refusal) => {
    expect(await fromDevice(() => Promise.reject(refusal))).toBeNull()
  })

  it('lets a fault of the code after the chooser through instead of passing it off as a closed chooser', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'tempFilePaths')")
    await expect(fromDevice(() => Promise.reject(fault))).rejects.toBe(fault)
  })
})
