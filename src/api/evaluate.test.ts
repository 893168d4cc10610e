/*
 * Pins how `evaluateImg` turns the forms a review's pictures arrive in into a list of addresses,
 * empty when there are none.
 */
import { describe, expect, it } from 'vitest'
import { evaluateImg } from './evaluate'

describe('evaluateImg', () => {
  // A trailing "," splits into the address and a blank piece, which the filter drops; an empty
  // text splits into one blank piece, leaving [].
  it.each<[string, unknown, string[]]>([
    ['a text of two joined with ","', 'http://f/a.png,http://f/b.png', ['http://f/a.png', 'http://f/b.png']],
    ['a text of one', 'http://f/a.png', ['http://f/a.png']],
    [
      'a list',
      ['http://f/a.png', 'http://f/b.png', 'http://f/c.png'],
      ['http://f/a.png', 'http://f/b.png', 'http://f/c.png'],
    ],
    ['an empty text', '', []],
    ['a text with an empty piece', 'http://f/a.png,', ['http://f/a.png']],
    ['missing', undefined, []],
    ['null', null, []],
    ['a list with blanks and a non-text', ['', 'http://f/a.png', 7], ['http://f/a.png']],
  ])('%s', (_case, value, urls) => {
    // `toEqual` compares contents, as the filter returns a new array even for a list.
    expect(evaluateImg(value)).toEqual(urls)
  })
})
