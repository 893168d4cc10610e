/*
 * These tests run the pull-down through its two stages: a first drawing shown at once, and the
 * kit's component that takes over when its code arrives. `loaded` imports a fresh copy in
 * production mode, `page` puts countable content under it, and `arrived` waits out the takeover.
 * The content must stay the same DOM node with a single setup throughout, and pulls are played as
 * synthetic touch events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { cleanup, render } from '@testing-library/vue'
import FirstPullRefresh from './FirstPullRefresh.vue'
import KitPullRefresh from './KitPullRefresh.vue'

afterEach(cleanup)

/**
 * The zero timeout lets promises already under way finish, and `nextTick` then waits for Vue to
 * apply what they changed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0)).then(nextTick)
/**
 * The timeout is set inside the frame callback, so it resolves only after that frame's callbacks
 * have run.
 */
const nextDraw = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
/** Long enough for the kit's code to have arrived after a draw. */
const arrived = async () => {
  await nextDraw()
  // Loading code and rendering it takes a chain of promises, so several turns are given rather
  // than one.
  for (let i = 0; i < 5; i++) await settle()
}

/** A touch at `y` of the kind the kit reads. */
function touch(target: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain `Event` has no `touches`, so the list is defined on it. It is empty on `touchend`, as
  // no finger is left on the screen, and `y` goes unused there.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 10, clientY: y }] })
  target.dispatchEvent(event)
}

/** The pull-down as the app loads it: the kit's code fetched after the first draw, not at once. */
async function loaded(): Promise<Component> {
  vi.stubEnv('MODE', 'production')
  // Dropping the module cache makes the import below run the module again under the stubbed mode,
  // so a kit fetched by an earlier test is not already in place.
  vi.resetModules()
  return (await import('./PullRefresh.vue')).default
}

/** A page under the pull-down that counts how often it is set up. */
function page(PullRefresh: Component) {
  let setUps = 0
  const Content = defineComponent({
    setup() {
      // A remount during the takeover would raise this to 2, even if the page looked the same.
      setUps += 1
      return () => h('p', { class: 'content' }, '今日待办')
    },
  })
  const refreshing = ref(false)
  const refreshed: string[] = []
  // In the page's scrolling body, as the pages draw it.
  const view = render(() =>
    h('div', { style: 'overflow-y: auto; height: 600px' }, [
      h(
        PullRefresh,
        {
          modelValue: refreshing.value,
          'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
          onRefresh: () => refreshed.push('refresh'),
          class: 'page-refresh',
        },
        () => h(Content),
      ),
    ]),
  )
  // Looked up on each call, so a node that had been replaced would show as a different one.
  const content = () => view.container.querySelector('.content')!
  // The count is handed out as a function because a plain number would stay at its value on
  // return.
  return { view, refreshing, refreshed, content, setUps: () => setUps }
}

describe('the pull-down drawn before the kit arrives', () => {
  it('looks as the kit does at rest', async () => {
    const kit = render(KitPullRefresh, { props: { modelValue: false } })
    const first = render(FirstPullRefresh, { props: { modelValue: false } })
    await settle()
    // Comments are not drawn.
    const drawn = (html: string) => html.replaceAll('<!---->', '')
    expect(drawn(first.container.innerHTML)).toBe(drawn(kit.container.innerHTML))
  })
})

describe('pull-down', () => {
  // `loaded` overrides this with production inside each test, and the unstubbing afterwards puts
  // the real value back.
  beforeEach(() => void vi.stubEnv('MODE', 'test'))
  afterEach(() => void vi.unstubAllEnvs())

  it('keeps its page across the kit taking over, which then refreshes on a pull', async () => {
    const p = page(await loaded())
    await settle()
    const shown = p.content()
    expect(shown.parentElement?.className).toBe('van-pull-refresh__track')
    expect(p.view.container.querySelector('.page-refresh')).not.toBeNull()

    await arrived()
    expect(p.setUps()).toBe(1)
    // Compared by identity: equal markup in a new node would fail, since its state and scroll
    // position would be lost.
    expect(p.content()).toBe(shown)
    const track = shown.parentElement!
    expect(track.className).toBe('van-pull-refresh__track')
    expect(track.parentElement?.classList.contains('page-refresh')).toBe(true)
    expect(p.view.container.querySelectorAll('.van-pull-refresh')).toHaveLength(1)

    touch(shown, 'touchstart', 100)
    // The finger travels 100 pixels in steps of 20, from 100 to 200, which is enough to refresh on
    // release.
    for (const y of [120, 140, 160, 180, 200]) touch(shown, 'touchmove', y)
    touch(shown, 'touchend', 200)
    await settle()
    expect(p.refreshing.value).toBe(true)
    expect(p.refreshed).toEqual(['refresh'])
    expect(track.querySelector('.van-pull-refresh__head')?.textContent).toContain('加载中')
  })

  it('a pull begun before the kit arrives goes on with the kit', async () => {
    const p = page(await loaded())
    await settle()
    touch(p.content(), 'touchstart', 100)
    // These two events reach the first drawing. The kit sees only the moves from 130 on, yet the
    // pull must still count as one.
    touch(p.content(), 'touchmove', 110)
    await arrived()
    for (const y of [130, 150, 170, 190, 210]) touch(p.content(), 'touchmove', y)
    touch(p.content(), 'touchend', 210)
    await settle()
    // Exactly one entry: the handover neither loses the refresh nor fires it twice.
    expect(p.refreshed).toEqual(['refresh'])
    expect(p.setUps()).toBe(1)
  })

  it('a page opened after the kit arrived is drawn in its track at once, and a short pull refreshes nothing', async () => {
    const PullRefresh = await loaded()
    // Waiting before any page is rendered lets the page below meet a kit that is already there, so
    // no takeover happens under it.
    await arrived()
    const p = page(PullRefresh)
    await settle()
    expect(p.content().parentElement?.className).toBe('van-pull-refresh__track')
    expect(p.view.container.querySelectorAll('.van-pull-refresh')).toHaveLength(1)
    touch(p.content(), 'touchstart', 100)
    // Only 30 pixels of travel, too short for a refresh.
    touch(p.content(), 'touchmove', 130)
    touch(p.content(), 'touchend', 130)
    await settle()
    expect(p.refreshed).toEqual([])
    expect(p.setUps()).toBe(1)
  })

  it('each of two pull-downs, of one app or of two, holds its own page', async () => {
    const PullRefresh = await loaded()
    const pages = [page(PullRefresh), page(PullRefresh)]
    // Counts the content inside each view's own track. A page moved into the other's track would
    // give 2 and 0 instead of 1 and 1.
    const held = () => pages.map((p) => p.view.container.querySelectorAll('.van-pull-refresh__track .content').length)
    await settle()
    expect(held()).toEqual([1, 1])
    await arrived()
    expect(held()).toEqual([1, 1])
  })
})
