/*
 * Drives the recorder sheet through touches and taps against a fake platform, with time moved by
 * hand. A touch held long enough starts the recorder, the sheet counts seconds, and stopping hands
 * a file to the registered stop handlers, after which play, stop and confirm become available. The
 * limits are 2 and 5 seconds throughout, so each test picks a hold time relative to them. The fake
 * recorder and player share stopHandlers and played with the tests, and both are renewed before
 * each one.
 */
import { afterEach, describe, it, expect, beforeEach, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { setPlatform, type Recorder } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { API_BASE, ORIGIN } from '@/testing/harness'
import RecorderSheet from './RecorderSheet.vue'

let fake: FakePlatform
let stopHandlers: Array<(f: { tempFilePath: string } | null) => void>
let played: string[]

beforeEach(() => {
  // Fake timers must be on before the sheet mounts, so that its press delay and its counter run on
  // the clock the tests advance.
  vi.useFakeTimers()
  fake = createFakePlatform({ origin: ORIGIN, apiBase: API_BASE })
  setPlatform(fake.platform)
  stopHandlers = []
  played = []
  fake.impl.audio.recorder = (): Recorder => ({
    // Starting does nothing here, so the time shown comes from the sheet's own counting and not
    // from the recorder.
    start: () => undefined,
    // Stopping answers synchronously with a fixed file, so the result is there as soon as the
    // touch ends.
    stop: () => stopHandlers.forEach((cb) => cb({ tempFilePath: '_rec/1.mp3' })),
    onStart: () => undefined,
    onStop: (cb) => void stopHandlers.push(cb),
    onError: () => undefined,
  })
  fake.impl.audio.createPlayer = () => ({
    play: (src) => void played.push(src),
    stop: () => undefined,
    onEnded: () => undefined,
    destroy: () => undefined,
  })
})

function mount() {
  const onConfirm = vi.fn()
  const view = render(RecorderSheet, {
    props: { minTime: 2, maxTime: 5, onConfirm },
    slots: { default: () => h('button', '录一段') },
  })
  return { view, onConfirm }
}

/**
 * Searches the whole body rather than the rendered container, so the sheet is found wherever in
 * the page it is drawn.
 */
const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
const buttons = () =>
  Array.from(document.body.querySelectorAll('.recorder-sheet__button')).map((b) => b.getAttribute('alt'))

/**
 * Presses for the given time and lets go. The async advance also lets promises settle between
 * timers, and the last tick lets Vue redraw before the caller looks.
 */
async function hold(ms: number) {
  await fireEvent.touchStart(q('.recorder-sheet__area')!)
  await vi.advanceTimersByTimeAsync(ms)
  await fireEvent.touchEnd(q('.recorder-sheet__area')!)
  await nextTick()
}

afterEach(() => cleanup())

describe('recorderSheet', () => {
  it('opens from its content, shows the limits and no button before anything is recorded; the mask closes it', async () => {
    const { view } = mount()
    expect(q('.recorder-sheet')).toBeNull()
    await fireEvent.click(view.getByText('录一段'))
    expect(q('.recorder-sheet')!.textContent).toContain('最短2秒，最长5秒')
    expect(q('.recorder-sheet')!.textContent).toContain('长按录音')
    expect(buttons()).toEqual([])
    await fireEvent.click(q('.recorder-sheet__mask')!)
    expect(q('.recorder-sheet__mask')).toBeNull()
  })

  it('a long press records with the counting time; then play, stop and confirm hand the file over', async () => {
    const { view, onConfirm } = mount()
    await fireEvent.click(view.getByText('录一段'))
    // The first 350 ms go into the press becoming a long one; the 3000 ms after it are counted,
    // giving 00:03, which lies between the limits.
    await hold(350 + 3000)
    expect(q('.recorder-sheet__time')!.textContent).toBe('00:03')
    expect(buttons()).toEqual(['play', 'confirm'])
    await fireEvent.click(q('[alt="play"]')!)
    expect([played, buttons()]).toEqual([['_rec/1.mp3'], ['stop', 'confirm']])
    await fireEvent.click(q('[alt="stop"]')!)
    expect(buttons()).toEqual(['play', 'confirm'])
    await fireEvent.click(q('[alt="confirm"]')!)
    expect(onConfirm).toHaveBeenCalledWith({ tempFilePath: '_rec/1.mp3', duration: 3 })
  })

  it('a recording shorter than minTime is dropped, and recording stops by itself at maxTime', async () => {
    const { view } = mount()
    await fireEvent.click(view.getByText('录一段'))
    // One counted second is below the minimum of 2, so no buttons appear and the time returns to
    // zero.
    await hold(350 + 1000)
    expect([buttons(), q('.recorder-sheet__time')!.textContent]).toEqual([[], '00:00'])
    await fireEvent.touchStart(q('.recorder-sheet__area')!)
    // The finger is never lifted: of the 9 seconds held only 5 are counted, and the buttons appear
    // without a touch end.
    await vi.advanceTimersByTimeAsync(350 + 9000)
    await nextTick()
    expect(q('.recorder-sheet__time')!.textContent).toBe('00:05')
    expect(buttons()).toEqual(['play', 'confirm'])
  })

  it('a recorder that fails to start leaves the time standing at "00:00"', async () => {
    const errors: Array<(e: { errMsg: string }) => void> = []
    fake.impl.audio.recorder = (): Recorder => ({
      // The failure is reported from within start itself, so it reaches only handlers registered
      // before the recorder is started.
      start: () => errors.forEach((cb) => cb({ errMsg: 'startRecord:fail' })),
      stop: () => undefined,
      onStart: () => undefined,
      onStop: () => undefined,
      onError: (cb) => void errors.push(cb),
    })
    const { view } = mount()
    await fireEvent.click(view.getByText('录一段'))
    await fireEvent.touchStart(q('.recorder-sheet__area')!)
    await vi.advanceTimersByTimeAsync(350 + 3000)
    await nextTick()
    // A counter left running would show 00:03 by now; a timer count of 0 proves that none is still
    // ticking.
    expect([q('.recorder-sheet__time')!.textContent, vi.getTimerCount()]).toEqual(['00:00', 0])
  })

  it('a short tap records nothing', async () => {
    const { view } = mount()
    await fireEvent.click(view.getByText('录一段'))
    await hold(200)
    await vi.advanceTimersByTimeAsync(2000)
    expect(q('.recorder-sheet__time')!.textContent).toBe('00:00')
  })
})
