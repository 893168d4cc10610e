/*
 * Checks the text of the empty state, its default and that a picture is drawn with it.
 */
import { afterEach, describe, it, expect } from 'vitest'
import { cleanup, render } from '@testing-library/vue'
import Empty from './Empty.vue'

afterEach(() => cleanup())

describe('empty', () => {
  // The last row passes its words as text instead of content, so the default 暂无数据 stays.
  it.each([
    ['without content', {}, '暂无数据'],
    ['with content', { content: '暂无附近位置' }, '暂无附近位置'],
    ['with the text under another name', { text: '别的' }, '暂无数据'],
  ])('%s shows "%s"', (_n, props, shown) => {
    const view = render(Empty, { props })
    expect(view.container.querySelector('.empty__content')?.textContent).toBe(shown)
    expect(view.container.querySelector('svg')).not.toBeNull()
  })
})
