/*
 * Drives `onLongPress` on a detached element with synthetic pointer events and a fake clock. The
 * cases cover when the callback fires and what becomes of the click that ends the press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onLongPress, LONG_PRESS_MS } from './longPress'

// Restores the clock even after a failed test.
afterEach(() => vi.useRealTimers())

describe('onLongPress', () => {
  it('fires once after the hold, not on a short tap, and once for a hold followed by its context menu', () => {
    vi.useFakeTimers()
    const el = document.createElement('div')
    const cb = vi.fn()
    const stop = onLongPress(el, cb)
    el.dispatchEvent(new Event('pointerdown'))
    // One millisecond short of the hold, so the release must cancel it.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    el.dispatchEvent(new Event('pointerup'))
    expect(cb).not.toHaveBeenCalled()
    el.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    // The timer has already fired, so this event must not add a second call.
    el.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    expect(cb).toHaveBeenCalledTimes(1)
    stop()
    el.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('the click that ends a hold', () => {
  it('is dropped after a hold and kept after a short tap', () => {
    vi.useFakeTimers()
    const el = document.createElement('div')
    const clicks = vi.fn()
    el.addEventListener('click', clicks)
    onLongPress(el, () => undefined)
    el.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    el.dispatchEvent(new Event('pointerup'))
    el.dispatchEvent(new Event('click'))
    expect(clicks).not.toHaveBeenCalled()
    // Moves the clock on so the next tap counts as a new one.
    vi.advanceTimersByTime(1)
    el.dispatchEvent(new Event('pointerdown'))
    el.dispatchEvent(new Event('pointerup'))
    el.dispatchEvent(new Event('click'))
    expect(clicks).toHaveBeenCalledTimes(1)
  })
})
