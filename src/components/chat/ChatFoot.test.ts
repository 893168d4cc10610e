/*
 * Checks that a touch drag starting inside the chat foot has its default action, scrolling,
 * cancelled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render } from '@testing-library/vue'
import ChatFoot from './ChatFoot.vue'

afterEach(cleanup)

describe('the foot of a chat', () => {
  it('keeps a drag on it from scrolling the conversation behind', () => {
    const view = render(ChatFoot, { slots: { default: '<input placeholder="请输入内容" />' } })
    // It must bubble to reach the foot from the input, and be cancelable, or `preventDefault`
    // would leave `defaultPrevented` false.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    view.getByPlaceholderText('请输入内容').dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })
})
