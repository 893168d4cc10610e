/*
 * Checks the input row in its two shapes: a text field with a send button, and a voice area that
 * takes their place. Sending is observed through the `send` event, and the field's settings
 * through attributes handed to the component from outside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { h } from 'vue'
import ChatInputBar from './ChatInputBar.vue'

afterEach(cleanup)

describe('the chat input row', () => {
  it('sends from "发送" and from the keyboard’s send key', async () => {
    const view = render(ChatInputBar, { props: { modelValue: '你好', sending: false } })
    await fireEvent.click(view.getByText('发送'))
    await fireEvent.submit(view.container.querySelector('form')!)
    // The tap and the form's submit give one event each, so neither path sends twice.
    expect(view.emitted('send')).toHaveLength(2)
  })

  it('gives the screen’s field settings and listeners to the text', async () => {
    const onKeydown = vi.fn()
    // These go in as `attrs`, not props, and have to land on the field itself: `type` turns it
    // into a textarea, and the listener must fire once for one key.
    const view = render(ChatInputBar, {
      props: { modelValue: '', sending: false },
      attrs: { type: 'textarea', rows: '1', onKeydown },
    })
    const text = view.getByPlaceholderText('请输入内容')
    expect(text.tagName).toBe('TEXTAREA')
    await fireEvent.keyDown(text, { key: 'Enter' })
    expect(onKeydown).toHaveBeenCalledTimes(1)
  })

  it('puts the hold-to-talk area in place of the text and its button', () => {
    const view = render(ChatInputBar, {
      props: { modelValue: '', sending: false, voice: true },
      slots: { voice: () => h('div', '按住 说话'), end: () => h('button', '更多') },
    })
    expect(view.queryByPlaceholderText('请输入内容')).toBeNull()
    expect(view.queryByText('发送')).toBeNull()
    // Comparing the whole text shows that the two slots are all that is left to read, with the
    // voice area before the end slot.
    expect(view.container.textContent).toBe('按住 说话更多')
  })
})
