import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'

// happy-dom lets DOMPurify run and hand markup back untouched: the component must notice.
describe('where the DOM cannot sanitise', () => {
  it('gives only the text, without scripts or tags', () => {
    expect(sanitizeHtml('<p onclick="x()">第一条</p><script>steal()</script><img src=x onerror=steal()>')).toEqual({
      text: '第一条',
    })
  })
})
