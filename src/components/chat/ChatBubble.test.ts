/*
 * Mounts the bubble on a fake platform and checks its two gestures: a long press that may copy a
 * text, and a tap that opens a picture. Modals, toasts and the clipboard are read back from the
 * fake, and the clock is faked so that a press can be held for an exact time. A new platform is
 * installed before each test, so nothing recorded carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { LONG_PRESS_MS } from '@/platform/longPress'
import { MessageType } from '@/api/chat'
import { API_BASE, ORIGIN } from '@/testing/harness'
import ChatBubble from './ChatBubble.vue'

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform({ origin: ORIGIN, apiBase: API_BASE })
  setPlatform(fake.platform)
})
afterEach(() => {
  // Unmounting comes first, so the bubble is torn down under the same fake clock it was mounted
  // with.
  cleanup()
  vi.useRealTimers()
})

const text = { messageType: MessageType.text, content: '明天上午到', label: '' }

/**
 * Holds the pointer for exactly the long press time before letting go. The clock must move between
 * down and up, or the gesture would be a short tap. The async advance also lets promises started
 * by the timer settle.
 */
async function press(el: Element) {
  await fireEvent.pointerDown(el)
  await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
  await fireEvent.pointerUp(el)
}

describe('a chat bubble', () => {
  it('asks before copying a copyable text on a long press, and copies once confirmed', async () => {
    const view = render(ChatBubble, { props: { message: text, mine: true, avatar: '', copyable: true } })
    await press(view.getByText('明天上午到'))
    expect(fake.modals.map((m) => m.content)).toEqual(['确认要复制此文字吗？'])
    fake.answerModal('confirm')
    // Moves no time; it lets the code waiting for the modal's answer run on to the copy and the
    // toast.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.clipboard).toBe('明天上午到')
    expect(fake.toasts.map((t) => t.title)).toContain('复制成功')
  })

  it('offers no copy of a text that is not copyable', async () => {
    const view = render(ChatBubble, { props: { message: text, mine: false, avatar: '' } })
    await press(view.getByText('明天上午到'))
    // `copyable` is left out of the props here, so this also pins that copying is off by default.
    expect(fake.modals).toEqual([])
  })

  it('opens a picture full size on a tap', async () => {
    const previewImage = vi.fn()
    // Replaces the fake's own method before the bubble is rendered, so the tap reaches the spy.
    fake.impl.media.previewImage = previewImage
    const url = 'https://files.test/a.png'
    const view = render(ChatBubble, {
      props: { message: { messageType: MessageType.image, content: url, label: '' }, mine: false, avatar: '' },
    })
    await fireEvent.click(view.container.querySelector('.chat-bubble__image')!)
    expect(previewImage).toHaveBeenCalledWith({ urls: [url], current: url })
  })
})
