/*
 * Pins how query text turns into values and back: parsing decodes a value once and keeps malformed
 * escapes as they stand, and building then parsing returns the same text.
 */
import { describe, it, expect } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('route addresses', () => {
  it.each([
    ['/a?x=1&y=2', { x: '1', y: '2' }],
    ['/a?name=%E6%88%91%E7%9A%84', { name: '我的' }],
    // decoded exactly once: an encoded percent stays a percent sign
    ['/a?v=%2541', { v: '%41' }],
    ['/a?flag&empty=', { flag: '', empty: '' }],
    ['/a?bad=%E4%BD', { bad: '%E4%BD' }],
    ['/a', {}],
  ])('parses %s', (url, query) => {
    expect(parseUrl(url)).toEqual({ path: '/a', query })
  })

  it('carries "&", "=" and "#" intact through build and parse', () => {
    const values = { code: 'A&B=C#D', list: [1, 2], none: undefined }
    const url = buildUrl('/pages/public/register', values)
    expect(url).toBe('/pages/public/register?code=A%26B%3DC%23D&list=%5B1%2C2%5D')
    expect(parseUrl(url).query).toEqual({ code: 'A&B=C#D', list: '[1,2]' })
    // A list comes back as its JSON text, since parseUrl yields strings, so the reader has to
    // parse it.
    expect(JSON.parse(parseUrl(url).query.list)).toEqual([1, 2])
  })
})
