/*
 * Checks the two pure helpers behind the editor, the date text and the swapping of device paths
 * for URLs, on plain strings without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { dateText, replaceImagePaths } from './editorHtml'

describe('the inserted date', () => {
  // Months are passed counting from 0, so 11 stands for December; the last case has a late hour
  // that must not push the date on.
  it.each([
    [new Date(2024, 2, 7), '2024/3/7'],
    [new Date(2024, 11, 31), '2024/12/31'],
    [new Date(2025, 0, 1, 23, 59), '2025/1/1'],
  ])('%s is written %s', (date, text) => {
    expect(dateText(date)).toBe(text)
  })
})

describe('swapping device paths for stored URLs', () => {
  const url = 'https://files.example/a.png'
  // The path is matched as literal text, so brackets, dots and question marks have no pattern
  // meaning. For the ampersand case the raw path is not found in the HTML, and its escaped form is
  // swapped instead.
  it.each([
    ['a plain path', '<img src="_doc/a.jpg">', '_doc/a.jpg', `<img src="${url}">`],
    [
      'every occurrence of one path',
      '<img src="/p/a.jpg"><p>x</p><img src="/p/a.jpg">',
      '/p/a.jpg',
      `<img src="${url}"><p>x</p><img src="${url}">`,
    ],
    [
      'a path with dots, brackets and a question mark, taken literally',
      '<img src="file:///x/(1)[2].a.jpg?v=1"><img src="file:///x/a1]2[.ajpg">',
      'file:///x/(1)[2].a.jpg?v=1',
      `<img src="${url}"><img src="file:///x/a1]2[.ajpg">`,
    ],
    [
      'a path the HTML writes with "&amp;"',
      '<img src="/p/a.jpg?x=1&amp;y=2">',
      '/p/a.jpg?x=1&y=2',
      `<img src="${url}">`,
    ],
    ['a path that is not there', '<p>文字</p>', '/p/none.jpg', '<p>文字</p>'],
  ])('%s', (_n, html, localPath, out) => {
    expect(replaceImagePaths(html, [{ localPath, ossUrl: url }])).toBe(out)
  })

  it('puts a URL that holds quotes in escaped, so it stays inside its attribute', () => {
    // The quote after x becomes an entity, so onerror stays part of the address and never turns
    // into an attribute.
    expect(replaceImagePaths('<img src="/a.jpg">', [{ localPath: '/a.jpg', ossUrl: 'https://f/x" onerror="1' }])).toBe(
      '<img src="https://f/x&quot; onerror=&quot;1">',
    )
  })

  it('swaps in list order, so an earlier entry wins for a path given twice', () => {
    const list = [
      { localPath: '/a.jpg', ossUrl: 'https://f/1.jpg' },
      { localPath: '/a.jpg', ossUrl: 'https://f/2.jpg' },
    ]
    // The first entry replaces both occurrences, which leaves the second entry nothing to find.
    expect(replaceImagePaths('<img src="/a.jpg"><img src="/a.jpg">', list)).toBe(
      '<img src="https://f/1.jpg"><img src="https://f/1.jpg">',
    )
  })
})
