/*
 * These tests drive the router through a fake app and check the page stack, the order of lifecycle
 * events, the title bar, the address, channels and timers. Most stub screens write their events
 * into the shared `log`, which `start` empties once the first screen is open, so a test sees only
 * what it causes itself. `openScreen` places the screen over `BELOW`, which is why a back from it
 * has somewhere to go. Tests that depend on frames call `holdFrames` after the screens they need
 * are open, then release frames one by one.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, BELOW } from '@/testing/harness'
import { stubTabs } from '@/testing/stubTabs'
import type { RouteEntry } from './routeTypes'
import {
  navigateTo,
  navigateBack,
  redirectTo,
  reLaunch,
  switchTab,
  getCurrentPages,
  stopPullDownRefresh,
  setNavigationBarTitle,
  topPage,
} from './router'
import { stopApp } from './appLifecycle'
import {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onBackPress,
  onReachBottom,
  useAppEvent,
  $emit,
  useOpenerEventChannel,
  useScreenTimers,
  appTimers,
} from '@/framework'

/**
 * The screens' hooks hold on to this one array, so it is emptied through its length and never
 * replaced.
 */
const log: string[] = []
// A route of the table whose screen file is missing.
const UNBUILT = '/t/unbuilt'

/** A screen that writes each lifecycle event it gets into `log`. */
function logging(name: string, extra: (() => void) | null = null) {
  return defineComponent({
    setup() {
      onLoad((q) => void log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => void log.push(`${name} show`))
      onHide(() => void log.push(`${name} hide`))
      onUnload(() => void log.push(`${name} unload`))
      // Runs inside setup because a hook can only be registered while a screen is being set up.
      extra?.()
      return () => h('div', name)
    },
  })
}

/**
 * B and C both register a refresh handler, but only B's route enables pull-down, so C shows that
 * the handler alone is not enough. K answers true to the back key and so stays open.
 */
const screens: Array<{ entry: RouteEntry; screen?: unknown }> = [
  { entry: { path: '/t/a', title: 'A' }, screen: logging('A') },
  {
    entry: { path: '/t/b', title: 'B', pullDownRefresh: true },
    screen: logging('B', () => onPullDownRefresh(() => void log.push('B refresh'))),
  },
  {
    entry: { path: '/t/c', title: 'C' },
    screen: logging('C', () => onPullDownRefresh(() => void log.push('C refresh'))),
  },
  { entry: { path: '/t/keep', title: 'K' }, screen: logging('K', () => onBackPress(() => true)) },
  { entry: { path: '/t/tab1', title: 'T1', tab: true }, screen: logging('T1') },
  { entry: { path: '/t/tab2', title: 'T2', tab: true }, screen: logging('T2') },
  { entry: { path: UNBUILT, title: 'U' } },
]

/**
 * Frames wait until the test draws one with the returned `draw`; `draw(false)` draws it but runs
 * nothing of what waits for the frame to be on the screen.
 */
function holdFrames(): (after?: boolean) => Promise<void> {
  const frames: Array<() => void> = []
  // Only timeouts are faked; promises go on as usual, so a navigation can still be awaited while
  // its frame is held.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // `push` returns the new length, which serves as the frame's number.
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
  return async (after = true) => {
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next `draw`.
    frames.splice(0).forEach((f) => f())
    // Runs the timeouts set so far, but not those they set in turn.
    if (after) await vi.runOnlyPendingTimersAsync()
  }
}
afterEach(() => vi.unstubAllGlobals())

async function start(url = '/t/a', options: Parameters<typeof openScreen>[1] = {}) {
  log.length = 0
  // A caller's `extraRoutes` replaces the default list, so a test adding a route has to pass
  // `screens` along with it.
  const app = await openScreen(url, { extraRoutes: screens, ...options })
  // Emptied a second time to drop the load and show of the screen just opened.
  log.length = 0
  return app
}

describe('page stack', () => {
  it.each([
    ['navigateTo', () => navigateTo('/t/b'), [BELOW, '/t/a', '/t/b'], [BELOW, '/t/a', '/t/b', '/t/b']],
    ['redirectTo', () => redirectTo('/t/b'), [BELOW, '/t/b'], [BELOW, '/t/b']],
  ])('%s opens an address once while the same address is still opening', async (_how, open, once, later) => {
    const app = await start()
    // Both calls start before either has finished, so the second meets an opening still under way
    // and adds nothing.
    await Promise.all([open(), open()])
    expect(app.stack()).toEqual(once)
    expect(log.filter((l) => l.startsWith('B load'))).toHaveLength(1)
    // The first opening is over, so this one counts: navigateTo stacks a second B, while
    // redirectTo swaps B for a new B.
    await open()
    expect(app.stack()).toEqual(later)
  })

  it('push then back: opener hides, opened loads with its query and shows; back unloads and shows the opener', async () => {
    const app = await start()
    await navigateTo('/t/b?x=1&y=%E4%BD%A0')
    // The opener hides before the new screen loads, and the query arrives decoded: `%E4%BD%A0`
    // becomes 你.
    expect(log).toEqual(['A hide', 'B load {"x":"1","y":"你"}', 'B show'])
    log.length = 0
    await navigateBack()
    // The show of the screen returned to waits for a frame, so it is not yet in the log when the
    // back resolves.
    await app.flush()
    expect(log).toEqual(['B unload', 'A show'])
    expect(app.stack()).toEqual([BELOW, '/t/a'])
  })

  describe('the screen a back returns to', () => {
    let draw: (after?: boolean) => Promise<void>
    let held: Awaited<ReturnType<typeof start>>
    async function startHeld() {
      const app = await start()
      await navigateTo('/t/b')
      log.length = 0
      // Held only from here on, so the two openings above draw normally and the back is the first
      // thing to wait.
      draw = holdFrames()
      return app
    }

    it('is drawn as it was left first, and its show runs right after that frame', async () => {
      const app = await startHeld()
      await navigateBack()
      // The stack has already changed and B is gone, but A's show is still waiting for its frame.
      expect(log).toEqual(['B unload'])
      expect(app.stack()).toEqual([BELOW, '/t/a'])
      expect(app.text()).toContain('A')
      await draw()
      expect(log).toEqual(['B unload', 'A show'])
      // A second frame must not deliver the show again.
      await draw()
      expect(log).toEqual(['B unload', 'A show'])
    })

    // The rows are built before any app exists, so the background row reads `held` only when it is
    // called.
    it.each([
      ['a push', () => navigateTo('/t/c'), ['A hide', 'C load {}', 'C show']],
      ['another back', () => navigateBack(), ['A unload']],
      ['the app going to the background', () => held.fake.setAppState('background'), ['A hide']],
    ])('still gets its show before what %s brings within that frame', async (_case, next, after) => {
      held = await startHeld()
      await navigateBack()
      // Started with the frame still held, so A's show has to be brought forward: a push must not
      // hide A before it was shown.
      await next()
      await draw()
      expect(log).toEqual(['B unload', 'A show', ...after])
    })
  })

  it.each([
    ['an unknown path', '/t/nope', 'navigateTo:fail page "/t/nope" is not found'],
    ['a route without a screen file', '', ''],
    ['a tab route', '/t/tab1', 'navigateTo:fail can not navigateTo a tabbar page'],
  ])('refuses %s and nothing else happens', async (_case, given, expected) => {
    const url = given || UNBUILT
    const message = expected || `navigateTo:fail page "${url}" is not found`
    const app = await start()
    // The router itself rejects; catching and logging belong to the navigation built on top of it.
    await expect(navigateTo(url)).rejects.toThrow(message)
    expect(log).toEqual([])
    expect(app.stack()).toEqual([BELOW, '/t/a'])
  })

  it('a screen opened again is built afresh without asking its loader again', async () => {
    let loads = 0
    const counted = {
      entry: { path: '/t/counted', title: 'N' },
      // A getter counts each time the screen is asked for. Spreading the list below copies only
      // the reference to this object, so that does not count.
      get screen() {
        loads += 1
        return logging('N')
      },
    }
    await start('/t/a', { extraRoutes: [...screens, counted] })
    await navigateTo('/t/counted')
    await navigateBack()
    await navigateTo('/t/counted')
    expect(loads).toBe(1)
    expect(log.filter((l) => l.startsWith('N load'))).toHaveLength(2)
  })

  it('redirectTo unloads the top screen and takes its place', async () => {
    const app = await start()
    await redirectTo('/t/b')
    // The replaced screen unloads without a hide first.
    expect(log).toEqual(['A unload', 'B load {}', 'B show'])
    expect(app.stack()).toEqual([BELOW, '/t/b'])
  })

  it('a tab replaced by redirectTo is built again on the next switch to it', async () => {
    const app = await start()
    await switchTab('/t/tab1')
    await redirectTo('/t/a')
    log.length = 0
    await switchTab('/t/tab1')
    // T1 left the stack through the redirect and was unloaded, so it loads again here, unlike a
    // tab left by switchTab.
    expect(log).toEqual(['A unload', 'T1 load {}', 'T1 show'])
    expect(app.stack()).toEqual(['/t/tab1'])
    expect(app.text()).toContain('T1')
  })

  it('navigateBack closes delta screens but always leaves one', async () => {
    const app = await start()
    await navigateTo('/t/b')
    await navigateTo('/t/c')
    log.length = 0
    await navigateBack({ delta: 2 })
    await app.flush()
    expect(log).toEqual(['C unload', 'B unload', 'A show'])
    // Two screens remain, so a delta of 9 closes only A and stops at the last one.
    await navigateBack({ delta: 9 })
    expect(app.stack()).toEqual([BELOW])
    await navigateBack()
    expect(app.stack()).toEqual([BELOW])
  })

  it('reLaunch clears the stack', async () => {
    const app = await start()
    await navigateTo('/t/b')
    log.length = 0
    await reLaunch('/t/c')
    // Screens unload from the top down. A gets no second hide, having been hidden when B covered
    // it.
    expect(log).toEqual(['B unload', 'A unload', 'C load {}', 'C show'])
    expect(app.stack()).toEqual(['/t/c'])
  })

  it('switchTab unloads non-tab screens, creates a tab once and keeps it alive', async () => {
    const app = await start()
    await navigateTo('/t/b')
    log.length = 0
    // A tab takes no query: T1 loads with an empty one.
    await switchTab('/t/tab1?ignored=1')
    expect(log).toEqual(['B unload', 'A unload', 'T1 load {}', 'T1 show'])
    log.length = 0
    await switchTab('/t/tab2')
    expect(log).toEqual(['T1 hide', 'T2 load {}', 'T2 show'])
    log.length = 0
    await switchTab('/t/tab1')
    // No load this time. T1 was only hidden, and the stack names just the tab in view although
    // both are alive.
    expect(log).toEqual(['T2 hide', 'T1 show'])
    expect(app.stack()).toEqual(['/t/tab1'])
  })

  it('a load that waits on the server does not hold back the show', async () => {
    let release!: () => void
    const slow = defineComponent({
      setup() {
        onLoad(async () => {
          log.push('S load start')
          // The load hook stops here until the test calls `release`, standing in for a slow
          // answer.
          await new Promise<void>((r) => (release = r))
          log.push('S load end')
        })
        onShow(() => void log.push('S show'))
        return () => h('div')
      },
    })
    await start('/t/a', { extraRoutes: [...screens, { entry: { path: '/t/slow' }, screen: slow }] })
    await navigateTo('/t/slow')
    // The navigation has resolved and the show has run while the load is still waiting, so a show
    // hook cannot count on loaded data.
    expect(log).toEqual(['A hide', 'S load start', 'S show'])
    // Lets the waiting hook finish so that no promise is left pending after the test.
    release()
  })
})

describe('app state, back key, pull-down', () => {
  it('the app going to the background hides the top screen; coming back shows it', async () => {
    const app = await start()
    await app.setAppState('background')
    await app.setAppState('foreground')
    expect(log).toEqual(['A hide', 'A show'])
  })

  it('the back key closes a screen, leaves the app on a tab, and is kept by onBackPress', async () => {
    const app = await start()
    await app.back()
    expect(app.stack()).toEqual([BELOW])
    await navigateTo('/t/keep')
    await app.back()
    expect(app.stack()).toEqual([BELOW, '/t/keep'])
    await switchTab('/t/tab1')
    await app.back()
    expect(app.stack()).toEqual(['/t/tab1'])
    // The single call also proves that the two earlier back presses, one closing A and one kept by
    // K, did not leave the app.
    expect(app.calls('app.exit')).toHaveLength(1)
  })

  it('pull-down runs only where the route enables it', async () => {
    const app = await start('/t/c')
    await app.pullDown()
    expect(log).toEqual([])
    await navigateTo('/t/b')
    log.length = 0
    await app.pullDown()
    expect(log).toEqual(['B refresh'])
    // The refreshing state outlasts the handler and ends only when the screen calls
    // `stopPullDownRefresh`.
    expect(topPage.value?.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topPage.value?.refreshing).toBe(false)
  })

  it('reach-bottom reaches the shown screen', async () => {
    const seen: string[] = []
    const list = defineComponent({
      setup() {
        onReachBottom(() => void seen.push('bottom'))
        return () => h('div')
      },
    })
    const app = await start('/t/list', { extraRoutes: [...screens, { entry: { path: '/t/list' }, screen: list }] })
    await app.reachBottom()
    expect(seen).toEqual(['bottom'])
  })
})

describe('title bar', () => {
  it('shows the table title with a back arrow, and a title set at load', async () => {
    const titled = defineComponent({
      setup() {
        // The title set during load must be in the bar as soon as the navigation resolves, with no
        // further flush.
        onLoad((q) => setNavigationBarTitle({ title: q.name }))
        return () => h('div')
      },
    })
    const app = await start('/t/a', {
      extraRoutes: [...screens, { entry: { path: '/t/named', title: '' }, screen: titled }],
    })
    expect(app.element().querySelector('.page-bar__title')?.textContent).toBe('A')
    expect(app.element().querySelector('.page-bar__back')).not.toBeNull()
    await navigateTo('/t/named?name=我的粉丝')
    expect(app.element().querySelector('.page-bar__title')?.textContent).toBe('我的粉丝')
    await app.tapElement(app.element().querySelector('.page-bar__back')!)
    expect(app.stack()).toEqual([BELOW, '/t/a'])
  })

  it('a screen at the bottom of the stack has no back arrow, also on top again after a back', async () => {
    const app = await start()
    // `start` leaves `BELOW` under A, which would give it an arrow. The relaunch makes A the only
    // screen.
    await reLaunch('/t/a')
    const arrow = () => app.element().querySelector('.page-bar__back')
    expect(arrow()).toBeNull()
    await navigateTo('/t/b')
    expect(arrow()).not.toBeNull()
    await app.back()
    expect(app.stack()).toEqual(['/t/a'])
    // The arrow follows the position in the stack: A is alone again once B is closed.
    expect(arrow()).toBeNull()
  })

  it('routes with their own bar get none', async () => {
    const app = await openScreen('/pages/index/index', { extraRoutes: stubTabs('/pages/index/index') })
    expect(app.element().querySelector('.page-bar')).toBeNull()
  })
})

describe('address', () => {
  it('shows the top screen as the route with its query', async () => {
    const app = await start()
    await navigateTo('/t/b?code=A%261')
    await app.flush()
    // The query is encoded again for the address. Written as a bare `&`, the value `A&1` would
    // read as two parameters.
    expect(app.fake.addresses.at(-1)).toBe('/t/b?code=A%261')
    await navigateBack()
    await app.flush()
    expect(app.fake.addresses.at(-1)).toBe('/t/a')
  })

  it('is written after the frame that shows the new top screen, naming the one on top by then', async () => {
    const app = await start()
    const draw = holdFrames()
    const before = [...app.fake.addresses]
    await navigateTo('/t/b')
    await navigateTo('/t/c')
    // Two navigations have finished, but the address waits for a frame.
    expect(app.fake.addresses).toEqual(before)
    await draw()
    // One write for both navigations, made from the screen on top at that time, so `/t/b` never
    // appears.
    expect(app.fake.addresses).toEqual([...before, '/t/c'])
    // A back within the frame's own end writes the address once, after the back's frame.
    await navigateTo('/t/b')
    // Draws B's frame but leaves the timeout behind it pending, so the back below falls between
    // the frame and its address.
    await draw(false)
    await navigateBack()
    await vi.runOnlyPendingTimersAsync()
    // B's leftover timeout has run and written nothing: neither the closed B nor C ahead of its
    // own frame.
    expect(app.fake.addresses).toEqual([...before, '/t/c'])
    await draw()
    // The second `/t/c` is the write that belongs to the back.
    expect(app.fake.addresses).toEqual([...before, '/t/c', '/t/c'])
  })

  it.each([
    ['a tab', '/pages/my/index', ['/pages/my/index']],
    ['the launch page', '/pages/index/index', ['/pages/index/index']],
    ['an unknown route', '/pages/nope', ['/pages/index/index']],
  ])('opening the app at %s switches there', async (_case, url, expected) => {
    const app = await openScreen(url, {
      withApp: true,
      server: appStartServer,
      extraRoutes: stubTabs('/pages/index/index'),
    })
    expect(app.stack()).toEqual(expected)
  })

  it('a screen address opens over the launch page', async () => {
    const app = await openScreen('/t/b?x=1', {
      withApp: true,
      server: appStartServer,
      extraRoutes: [...screens, ...stubTabs('/pages/index/index')],
    })
    // The launch page is put underneath, so a back from the opened screen has a page to return to.
    expect(app.stack()).toEqual(['/pages/index/index', '/t/b'])
    expect(app.top()?.query).toEqual({ x: '1' })
  })

  it('an address entered while the app runs opens that screen, a tab address switches to the tab, an unknown one is left alone', async () => {
    const app = await start()
    app.fake.enterAddress('/t/b?x=1')
    await app.flush()
    expect(app.stack()).toEqual([BELOW, '/t/a', '/t/b'])
    expect(app.top()?.query).toEqual({ x: '1' })
    // An unknown address leaves the running app where it is, whereas at start-up it leads to the
    // launch page.
    app.fake.enterAddress('/pages/nope')
    await app.flush()
    expect(app.stack()).toEqual([BELOW, '/t/a', '/t/b'])
    app.fake.enterAddress('/t/tab2')
    await app.flush()
    expect(app.stack()).toEqual(['/t/tab2'])
  })
})

/**
 * Answers to the requests the whole app makes at start, each a success without data. It is
 * declared below the tests that name it, which works because they read it only when they run,
 * after the module has been evaluated.
 */
const appStartServer = Object.fromEntries(
  [602, 262, 613, 614, 638, 612, 45, 239, 303].map((n) => [
    `GET /app/common/type/${n}`,
    () => ({ code: 0, data: null }),
  ]),
)

describe('app-wide events and channels', () => {
  it('a listener registered by a screen is removed when it unloads', async () => {
    const heard: unknown[] = []
    const listener = defineComponent({
      setup() {
        useAppEvent('citySelected', (c) => void heard.push(c))
        return () => h('div')
      },
    })
    await start('/t/a', { extraRoutes: [...screens, { entry: { path: '/t/listen' }, screen: listener }] })
    await navigateTo('/t/listen')
    $emit('citySelected', { cityName: '杭州' })
    await navigateBack()
    // Emitted after the screen has unloaded, so a listener left behind would hear a second city.
    $emit('citySelected', { cityName: '上海' })
    expect(heard).toEqual([{ cityName: '杭州' }])
  })

  it('what the opener emits before the opened screen listens is delivered when it does', async () => {
    const got: unknown[] = []
    const opened = defineComponent({
      setup() {
        const channel = useOpenerEventChannel()
        onLoad(() => {
          channel.on('sendData', (d) => void got.push(d))
          // Emitted during load, so the opener's `events` have to be attached before the opened
          // screen's load hook runs.
          channel.emit('ready', 'yes')
        })
        return () => h('div')
      },
    })
    await start('/t/a', { extraRoutes: [...screens, { entry: { path: '/t/opened' }, screen: opened }] })
    const back: unknown[] = []
    const nav = navigateTo('/t/opened', { events: { ready: (v: never) => void back.push(v) } })
    const { eventChannel } = await nav
    eventChannel.emit('sendData', { list: [1] })
    // Checked right after the emit with nothing awaited, so delivery is immediate.
    expect(got).toEqual([{ list: [1] }])
    expect(back).toEqual(['yes'])
  })
})

describe('timers', () => {
  it('a screen timer fires while its screen lives, is cleared when it unloads and does not start after', async () => {
    // Faked before the app starts, so that every timer it sets runs on the test's clock.
    vi.useFakeTimers()
    const fired: string[] = []
    let timers!: ReturnType<typeof useScreenTimers>
    const timed = defineComponent({
      setup() {
        // Handed out of setup so the test can still call it once the screen is gone.
        timers = useScreenTimers()
        return () => h('div')
      },
    })
    const app = await start('/t/a', { extraRoutes: [...screens, { entry: { path: '/t/timed' }, screen: timed }] })
    await navigateTo('/t/timed')
    timers.later(100, () => void fired.push('first'))
    await app.advance(100)
    timers.later(100, () => void fired.push('cleared'))
    // The screen closes at 100 ms, well before the second timer is due at 200 ms.
    await navigateBack()
    timers.later(10, () => void fired.push('late'))
    // Covers the deadlines of both the cleared timer and the one requested after the unload.
    await app.advance(200)
    expect(fired).toEqual(['first'])
    expect(timers.unloaded).toBe(true)
  })

  it('an interval ticks until it is stopped, and every interval of a screen ends with it', async () => {
    vi.useFakeTimers()
    const ticks = { stopped: 0, kept: 0 }
    let timers!: ReturnType<typeof useScreenTimers>
    const timed = defineComponent({
      setup() {
        timers = useScreenTimers()
        return () => h('div')
      },
    })
    const app = await start('/t/a', { extraRoutes: [...screens, { entry: { path: '/t/timed' }, screen: timed }] })
    await navigateTo('/t/timed')
    const stop = timers.every(100, () => void (ticks.stopped += 1))
    timers.every(100, () => void (ticks.kept += 1))
    // Ticks fall at 100 and 200 ms; the third is due at 300, one millisecond away.
    await app.advance(299)
    expect(ticks).toEqual({ stopped: 2, kept: 2 })
    stop()
    // Reaches 300 ms: the stopped interval stays at 2 and the other goes to 3.
    await app.advance(1)
    expect(ticks).toEqual({ stopped: 2, kept: 3 })
    await navigateBack()
    await app.advance(1000)
    expect(ticks).toEqual({ stopped: 2, kept: 3 })
    // Requested after the unload. Had it started, the next 100 ms would add ten ticks.
    timers.every(10, () => void (ticks.kept += 1))
    await app.advance(100)
    expect(ticks.kept).toBe(3)
  })

  it('app timers run until the app stops', async () => {
    vi.useFakeTimers()
    const app = await start()
    let ticks = 0
    let fired = false
    appTimers.every(100, () => void (ticks += 1))
    appTimers.later(250, () => void (fired = true))
    // Two ticks have passed and the single timer still has 50 ms to go, so stopping the app now
    // must end both kinds.
    await app.advance(200)
    expect([ticks, fired]).toEqual([2, false])
    stopApp()
    await app.advance(1000)
    expect([ticks, fired]).toEqual([2, false])
  })

  it('a navigation started from a timer waits for its deadline', async () => {
    vi.useFakeTimers()
    const app = await start()
    setTimeout(() => void navigateTo('/t/b'), 1000)
    // One millisecond short of the deadline, so the stack must not have changed yet.
    await app.advance(999)
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW, '/t/a'])
    // Brings the timer due, and the navigation it starts has also finished by the time this
    // resolves.
    await app.advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW, '/t/a', '/t/b'])
  })
})
