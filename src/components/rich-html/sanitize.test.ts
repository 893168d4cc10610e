// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { render } from '@testing-library/vue'
import { sanitizeHtml } from './sanitize'
import RichHtml from './RichHtml.vue'

/**
 * Returns the sanitised markup and throws if the text fallback was used, since these cases say
 * something only when DOMPurify really ran. That is why the file asks for jsdom.
 */
const html = (source: string) => {
  const out = sanitizeHtml(source)
  if (!('html' in out)) throw new Error('sanitiser fell back to text')
  return out.html
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    [
      'an event attribute',
      '<img src="https://f.example/a.png" onerror="alert(1)">',
      '<img src="https://f.example/a.png">',
    ],
    ['a javascript: address', '<a href="javascript:alert(1)">点此</a>', '<a>点此</a>'],
    ['a javascript: address in disguise', '<a href=" JaVaScRiPt:alert(1)">点此</a>', '<a>点此</a>'],
    ['a frame', '<div><iframe src="https://evil.example"></iframe></div>', '<div></div>'],
    ['an embedded object and a form', '<object data="x.swf"></object><form action="/x"><input name="p"></form>', ''],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['an svg with a script inside', '<svg><script>alert(1)</script></svg>', ''],
    ['data attributes', '<p data-x="1">正文</p>', '<p>正文</p>'],
  ])('drops %s', (_case, source, expected) => {
    // The comparison is exact, so leftovers count as failures too. A link whose address is refused
    // ends as a bare a tag: the hook adds target and rel only while an href is still present.
    expect(html(source)).toBe(expected)
  })

  it('keeps the formatting of an agreement: headings, lists, tables, inline styles and pictures', () => {
    const source =
      '<h3 style="text-align:center">第一章</h3><ol><li><strong>条款</strong></li></ol>' +
      '<table><tbody><tr><td colspan="2">表</td></tr></tbody></table><img src="https://f.example/b.png" alt="图">'
    // Equality with the source shows that nothing in allowed markup is rewritten, neither the
    // inline style nor the colspan.
    expect(html(source)).toBe(source)
  })

  it('opens web links outside the app, without a handle on it', () => {
    expect(html('<a href="https://www.example.com/">官网</a>')).toBe(
      '<a href="https://www.example.com/" target="_blank" rel="noopener noreferrer">官网</a>',
    )
  })

  // Null and undefined must become an empty string, not the words null and undefined that String
  // would give.
  it.each([[null], [undefined], ['']])('%s gives an empty text', (value) => {
    expect(html(value as string)).toBe('')
  })

  it('the component draws the sanitised markup, never the markup as text', () => {
    const view = render(RichHtml, { props: { html: '<p>甲<b>乙</b></p><img src="x" onerror="alert(1)">' } })
    // Finding a real B element proves the markup was parsed; drawn as text, its tags would be part
    // of the words.
    expect(view.getByText('乙').tagName).toBe('B')
    expect(view.container.innerHTML).not.toContain('onerror')
  })
})
