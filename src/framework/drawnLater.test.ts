/*
 * Checks when the two helpers for late-drawn parts fetch code and what they render in the
 * meantime. The first group swaps a counted loader in for a real import and steps through time
 * with `settle` and `nextDraw`, so each expectation falls either before or after the frame that
 * releases the fetch. The second mounts a small screen around a popup and reads the order of
 * `show` values the popup was rendered with. Each `drawnLater` call keeps its own fetch state, so
 * every case starts by making a fresh part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { drawnLater, drawnOnOpen } from './drawnLater'

const Part = defineComponent({ render: () => h('p', 'part') })
// What `import()` answers: a module, not the component itself.
const chunk = { __esModule: true, default: Part }

/**
 * The timeout lets pending promise chains run out, and the tick after it lets Vue render what they
 * changed. The cases rely on this finishing before the next animation frame, so a fetch bound to
 * that frame has not started yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0)).then(nextTick)
/**
 * Waits for an animation frame and then a timeout queued inside it, so callbacks of the same frame
 * have run too.
 */
const nextDraw = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

describe('drawnLater', () => {
  // As in the app, not as in the tests, which fetch such parts straight away.
  beforeEach(() => void vi.stubEnv('MODE', 'production'))
  afterEach(() => void vi.unstubAllEnvs())

  it('fetches the part once, right after the first draw, and then draws it at once', async () => {
    const load = vi.fn(() => Promise.resolve(chunk))
    const Later = drawnLater(load)
    // Making the part only schedules the prefetch, so the loader is still untouched here.
    expect(load).not.toHaveBeenCalled()
    await nextDraw()
    expect(load).toHaveBeenCalledTimes(1)
    // Needed before mounting: the part counts as arrived only after the module has resolved and
    // gone through Vue's own async loader.
    await settle()

    const view = mount(defineComponent({ render: () => h(Later) }))
    // Read without waiting after the mount, which proves that no blank frame comes first.
    expect(view.text()).toBe('part')
    expect(load).toHaveBeenCalledTimes(1)
    view.unmount()
  })

  it('asks a refused fetch again when the part is next drawn', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(chunk)
    const Later = drawnLater(load)
    await nextDraw()
    await settle()
    // The refusal cleared the remembered promise. Had it stayed, drawing the part below would get
    // the same rejection back and never reach the second answer.
    expect(load).toHaveBeenCalledTimes(1)

    const shown = ref(true)
    const view = mount(defineComponent({ render: () => (shown.value ? h(Later) : null) }))
    await settle()
    expect(view.text()).toBe('part')
    expect(load).toHaveBeenCalledTimes(2)
    view.unmount()
  })

  it('leaves a part placed with its show off to the fetch after the first draw, and draws it when shown', async () => {
    const load = vi.fn(() => Promise.resolve(chunk))
    const Later = drawnLater(load)
    const show = ref(false)
    const view = mount(defineComponent({ render: () => h(Later, { show: show.value }) }))
    await settle()
    expect(load).not.toHaveBeenCalled()
    // With `show` off and the code not arrived, the wrapper renders null, so the async part is
    // never created and cannot start the fetch itself.
    expect(view.text()).toBe('')
    await nextDraw()
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    // Drawn although `show` is still false: once the code has arrived, the wrapper stops looking
    // at `show` and leaves hiding to the part.
    expect(view.find('p').exists()).toBe(true)
    show.value = true
    await settle()
    expect(view.text()).toBe('part')
    view.unmount()
  })

  it('fetches a part shown before the first draw at once', async () => {
    const load = vi.fn(() => Promise.resolve(chunk))
    const Later = drawnLater(load)
    const view = mount(defineComponent({ render: () => h(Later, { show: true }) }))
    await settle()
    // No frame has been awaited, so this call comes from rendering the part and not from the
    // scheduled prefetch.
    expect(load).toHaveBeenCalledTimes(1)
    expect(view.text()).toBe('part')
    view.unmount()
  })

  it('draws a stand-in with the same props until the code has arrived, without asking for the code itself', async () => {
    const Real = defineComponent({
      props: { label: { type: String, required: true } },
      setup: (p) => () => h('p', `real ${p.label}`),
    })
    const Stand = defineComponent({
      props: { label: { type: String, required: true } },
      setup: (p) => () => h('p', `stand-in ${p.label}`),
    })
    const load = vi.fn(() => Promise.resolve({ __esModule: true, default: Real }))
    const Later = drawnLater(load, { until: Stand })
    // Frames drawn before the stand-in is placed (the app still starting) do not count.
    await nextDraw()
    await settle()
    expect(load).not.toHaveBeenCalled()
    const view = mount(defineComponent({ render: () => h(Later, { label: '今日待办' }) }))
    await settle()
    expect(view.text()).toBe('stand-in 今日待办')
    expect(load).not.toHaveBeenCalled()
    await nextDraw()
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(view.text()).toBe('real 今日待办')
    view.unmount()
  })

  it('a stand-in placed again after its code was refused asks for the code once more', async () => {
    const Stand = defineComponent({ render: () => h('p', 'stand-in') })
    const load = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(chunk)
    const Later = drawnLater(load, { until: Stand })
    const first = mount(defineComponent({ render: () => h(Later) }))
    const second = mount(defineComponent({ render: () => h(Later) }))
    await nextDraw()
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(first.text()).toBe('stand-in')

    // The refusal reset the asked mark, so this setup schedules a second fetch.
    const third = mount(defineComponent({ render: () => h(Later) }))
    await nextDraw()
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect([first.text(), second.text(), third.text()]).toEqual(['part', 'part', 'part'])
    ;[first, second, third].forEach((view) => view.unmount())
  })
})

describe('drawnOnOpen', () => {
  /** A screen with a popup drawn from its first opening; the popup notes each `show` it is drawn with. */
  function screen() {
    const seen: boolean[] = []
    const Popup = defineComponent({
      props: { show: { type: Boolean, required: true } },
      emits: ['update:show'],
      setup:
        (props, { emit }) =>
        () => {
          // Noted inside the render function, so `seen` gets one entry per render, including a
          // closed one that is replaced too soon to be found in the DOM.
          seen.push(props.show)
          return h('button', { class: 'popup', onClick: () => emit('update:show', false) }, String(props.show))
        },
    })
    const show = ref(false)
    const view = mount(
      defineComponent({
        setup() {
          const { drawn, open } = drawnOnOpen(show)
          return () =>
            drawn.value ? h(Popup, { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) }) : null
        },
      }),
    )
    return { show, seen, view }
  }

  it('draws nothing until the first opening, which draws the popup closed and then opens it', async () => {
    const { show, seen, view } = screen()
    await nextTick()
    expect(view.find('.popup').exists()).toBe(false)

    show.value = true
    await settle()
    // The first opening sets `drawn` but leaves `open` false for that render, and `open` turns
    // true in the tick after it. A lone `true` here would mean the popup was created already open
    // and had no closed state to move from.
    expect(seen).toEqual([false, true])
    expect(view.find('.popup').text()).toBe('true')
    view.unmount()
  })

  it("a close from the popup closes the screen's own flag, and later openings go straight through", async () => {
    const { show, seen, view } = screen()
    show.value = true
    await settle()
    await view.find('.popup').trigger('click')
    // Writing to `open` sets the screen's `show`, and the watcher copies that back, so the two
    // flags cannot drift apart.
    expect(show.value).toBe(false)
    await nextTick()
    expect(view.find('.popup').text()).toBe('false')

    show.value = true
    await nextTick()
    expect(view.find('.popup').text()).toBe('true')
    // The second opening adds a single `true`: `drawn` is already set, so `open` follows at once
    // with no closed render before it.
    expect(seen).toEqual([false, true, false, true])
    view.unmount()
  })

  it('a popup opened and closed again before its first draw is drawn closed and stays closed', async () => {
    const { show, seen, view } = screen()
    show.value = true
    show.value = false
    await settle()
    // The delayed step reads `show` when it runs, not the value that triggered it, so it finds
    // false. The one entry also shows that the watcher is synchronous: a batched one would see no
    // change and draw nothing.
    expect(seen).toEqual([false])
    view.unmount()
  })
})
