/*
 * Runs phoneBrand over a table of vendor, model and user agent texts. A vendor other than empty or
 * "unknown" decides in lower case; else the user agent is searched, row by row, for words compared
 * with case. Whichever source gave huawei, a model holding Honor or 荣耀 then turns it into honor.
 */
import { describe, expect, it } from 'vitest'
import { phoneBrand } from './phoneBrand'

describe('the phone brand', () => {
  it.each([
    ['Xiaomi', '', '', 'xiaomi'],
    ['HUAWEI', 'ELS-AN00', '', 'huawei'],
    ['huawei', 'Honor 30', '', 'honor'],
    ['HUAWEI', '荣耀V40', '', 'honor'],
    ['OPPO', 'PDEM10', '', 'oppo'],
    ['samsung', 'SM-G9910', '', 'samsung'],
    ['Lenovo', '', '', 'lenovo'],
    ['smartisan', '', '', 'smartisan'],
    ['Google', 'Pixel 7', 'Android 13; Pixel', 'google'],
    ['', '', 'Mozilla/5.0 (Linux; Android 12; Redmi K40)', 'xiaomi'],
    ['unknown', '', 'Linux; Android 11; MI 9', 'xiaomi'],
    ['', 'Honor X10', 'Linux; HONOR X10', 'honor'],
    ['', '', 'Linux; Android 12; OPPO Reno6', 'oppo'],
    ['', '', 'Linux; Android 13; vivo X90', 'vivo'],
    ['', '', 'Linux; Android 13; SM-S9180', 'samsung'],
    ['', '', 'Linux; Android 10; Meizu 18', 'meizu'],
    // Only a capital M, in "Mobile": taken for meizu.
    ['', '', 'linux; android 13; pixel Mobile', 'meizu'],
    // "MI" matches before any later row could.
    ['', '', 'Linux; MI OPPO vivo', 'xiaomi'],
    ['', '', 'linux; android 13; pixel', 'unknown'],
    [undefined, undefined, undefined, 'unknown'],
  ])('vendor %j, model %j and user agent %j give %s', (vendor, model, userAgent, brand) => {
    expect(phoneBrand({ vendor, model, userAgent })).toBe(brand)
  })

  it('a vendor that cannot be read gives unknown', () => {
    const broken = {
      toString() {
        throw new Error('no vendor')
      },
    }
    // String() calls this toString, which throws inside phoneBrand's try, so the caller gets a
    // brand instead of the error.
    expect(phoneBrand({ vendor: broken })).toBe('unknown')
  })
})
