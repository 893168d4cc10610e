/**
 * Screen tests: the real shell on the fake platform.
 *
 *   const app = await openScreen('/pages/public/login?inviterCode=A1', {
 *     server: { 'POST /app/Login/registerCode': (req) => ({ code: 0, token: 't1', user: { userId: 7 } }) },
 *     storage: { token: 't0' },
 *   })
 *   await app.type('请输入手机号码', '13800000000')
 *   await app.tap('登录')
 *   expect(app.toasts()).toEqual(['登录成功'])
 *   expect(app.lastRequest('POST /app/Login/registerCode').form).toEqual({ phone: '13800000000', … })
 *   expect(app.stack()).toEqual(['/pages/my/index'])
 *
 * A screen that is not a tab opens over a blank screen (`/testing/below`), so going back shows
 * in `stack()`. `withApp: true` mounts App itself: launch, polls and settings run as at start-up,
 * then the route opens over the launch page. A request no handler expects fails the test after
 * it ends, naming the request. Modals stay open until the test answers them. Fake timers work:
 * call vi.useFakeTimers() first and move time with `app.advance(ms)`.
 *
 * What the device answers is set before the screen opens with `device` (a screen that asks on
 * load sees it): `{ oauth: { weixinLoginCode: async () => 'c' }, clipboard: 'A1' }`. An answer
 * the test wants to give late is held: `const held = app.hold('GET /x')`, then
 * `await held.answer(body)` or `await held.fail()`; `app.holdEach(key)` holds every request to a
 * key, and a device call is held with `deviceHold()` (./holds). `signedIn: true` stores the
 * login of the kit's merchant (./builders); `stubs` replaces tab screens by blank ones.
 */
import { defineComponent, h, nextTick } from 'vue'
import { render, fireEvent, within, cleanup } from '@testing-library/vue'
import { vi } from 'vitest'
import { setPlatform, type SystemInfo } from '@/platform'
import {
  createFakePlatform,
  dropConnection,
  type FakePlatform,
  type FakeSocket,
  type RecordedRequest,
  type ServerAnswer,
  type ServerHandler,
} from '@/platform/fake'
import { getCurrentPages, topPage, type RouteEntry } from '@/framework'
import {
  Shell,
  connectPlatform,
  installRoutes,
  navigationsSettled,
  openRoute,
  reachBottom,
  relaunchRoute,
  resetEvents,
  showTabRoute,
  startApp,
  startPullDownRefresh,
  stopApp,
} from '@/framework/internal'
import { routes, windowDefaults } from '@/routes'
import { freshTabBarStore } from '@/store'
import { screens } from '@/screens'
import App from '@/App.vue'
import { setCloser } from './active'
import { signedInStorage } from './builders'
import { stubTabs } from './stubTabs'

export const ORIGIN = 'http://127.0.0.1:8787'
export const API_BASE = `${ORIGIN}/kvo_fast`
export const BELOW = '/testing/below'

type Impl = FakePlatform['impl']
type ImplGroups = {
  [K in keyof Impl as Impl[K] extends (...a: never[]) => unknown ? never : Impl[K] extends object ? K : never]: Impl[K]
}

/** What the fake device answers, member by member; what is left out keeps the fake's answer. */
export type DeviceAnswers = { [K in keyof ImplGroups]?: Partial<ImplGroups[K]> } & {
  downloadFile?: Impl['downloadFile']
  forcedConfirm?: Impl['forcedConfirm']
  clipboard?: string
  appInfo?: FakePlatform['appInfo']
  deviceInfo?: FakePlatform['deviceInfo']
}

export interface OpenOptions {
  server?: Record<string, ServerHandler>
  storage?: Record<string, unknown>
  /** The kit merchant's stored login, under whatever `storage` sets. */
  signedIn?: boolean
  /** Tab screens drawn blank, for tests that need only see a switch land there. */
  stubs?: string[]
  system?: Partial<SystemInfo>
  /** Device answers in place before the screen opens. */
  device?: DeviceAnswers
  /** Mount App itself, with its launch, polls and settings cache. */
  withApp?: boolean
  launchArguments?: string
  /** Extra routes and screens, for framework tests; a route without `screen` has no screen file. */
  extraRoutes?: Array<{ entry: RouteEntry; screen?: unknown }>
}

let active: { fake: FakePlatform; unmount: () => void } | null = null

const Blank = defineComponent({ render: () => h('div', { 'data-testid': 'below' }) })

let sent: () => number = () => 0

/**
 * Lets pending answers, renders and navigations settle, and goes on while they send more
 * (an upload answered starts the next one), so a chain of requests runs out.
 */
async function flush(): Promise<void> {
  for (let chain = 0; chain < 20; chain++) {
    const before = sent()
    for (let round = 0; round < 5; round++) {
      for (let i = 0; i < 20; i++) {
        await Promise.resolve()
        await nextTick()
      }
      await navigationsSettled()
    }
    if (sent() === before) return
  }
}

function applyDevice(fake: FakePlatform, device: DeviceAnswers): void {
  const { clipboard, appInfo, deviceInfo, downloadFile, forcedConfirm, ...groups } = device
  if (clipboard !== undefined) fake.clipboard = clipboard
  Object.assign(fake.appInfo, appInfo ?? {})
  Object.assign(fake.deviceInfo, deviceInfo ?? {})
  if (downloadFile) fake.impl.downloadFile = downloadFile
  if (forcedConfirm) fake.impl.forcedConfirm = forcedConfirm
  for (const [group, members] of Object.entries(groups)) Object.assign(fake.impl[group as keyof ImplGroups], members)
}

/** An answer the test gives when it chooses: the next request to one handler waits for it. */
export interface HeldAnswer {
  /** The held request, once it has been sent. */
  readonly request: RecordedRequest | undefined
  answer(body: ServerAnswer): Promise<void>
  /** The connection drops. */
  fail(): Promise<void>
}

export async function openScreen(url: string, options: OpenOptions = {}) {
  const fake = createFakePlatform({
    origin: ORIGIN,
    apiBase: API_BASE,
    system: options.system,
    storage: options.signedIn ? { ...signedInStorage, ...options.storage } : options.storage,
  })
  sent = () => fake.requests.length
  Object.assign(fake.server, options.server ?? {})
  if (options.launchArguments !== undefined) fake.impl.launchArguments = options.launchArguments
  applyDevice(fake, options.device ?? {})
  setPlatform(fake.platform)
  resetEvents()
  const extra = [
    { entry: { path: BELOW, title: '' } as RouteEntry, screen: Blank },
    ...stubTabs(...(options.stubs ?? [])),
    ...(options.extraRoutes ?? []),
  ]
  installRoutes([...routes, ...extra.map((e) => e.entry)], {
    ...screens,
    ...Object.fromEntries(
      extra.filter((e) => 'screen' in e).map((e) => [e.entry.path, async () => ({ default: e.screen })]),
    ),
  })
  freshTabBarStore()
  const root = options.withApp ? App : defineComponent({ render: () => h(Shell, { defaults: windowDefaults }) })
  const view = render(root)
  active = { fake, unmount: view.unmount }
  setCloser(closeScreen)

  if (options.withApp) {
    fake.impl.initialRoute = url
    await startApp()
  } else {
    connectPlatform()
    const path = url.split('?')[0]
    if (routes.find((r) => r.path === path)?.tab) await showTabRoute(path)
    else {
      await relaunchRoute(BELOW)
      await openRoute(url)
    }
  }
  await flush()

  const topElement = () => {
    const el = view.container.querySelector<HTMLElement>(`.page[data-route="${topPage.value?.route}"]:not(.page--kept)`)
    if (!el)
      throw new Error(
        `no screen is shown (stack: ${getCurrentPages()
          .map((p) => p.route)
          .join(', ')})`,
      )
    return el
  }
  const scope = () => within(topElement())
  const matches = (key: string) => (r: RecordedRequest) => `${r.method} ${r.path}` === key

  const socketTo = (name: string): FakeSocket => {
    const found = fake.sockets.filter((s) => s.url.includes(name)).pop()
    if (!found)
      throw new Error(
        `no socket to ${name} was opened (opened: ${fake.sockets.map((s) => s.url).join(', ') || 'none'})`,
      )
    return found
  }

  return {
    fake,
    view,
    flush,
    /** The shown screen's element and queries inside it. */
    screen: scope,
    element: topElement,
    text: () => topElement().textContent ?? '',
    /** Taps the control showing `text`; `times` taps it that often in quick succession, answers still pending. */
    async tap(text: string | RegExp, options: { times?: number } = {}) {
      const found = scope().getByText(text)
      const target = found.closest('button, [role="button"], a') ?? found
      for (let i = 0; i < (options.times ?? 1); i++) await fireEvent.click(target)
      await flush()
    },
    async tapElement(el: Element) {
      await fireEvent.click(el)
      await flush()
    },
    async type(placeholder: string | RegExp, value: string) {
      await fireEvent.update(scope().getByPlaceholderText(placeholder), value)
      await flush()
    },
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    /**
     * Holds the next request to `key` ("METHOD /path") until the test answers it; later requests
     * to it go to the handler that was there before.
     */
    hold(key: string): HeldAnswer {
      const before = fake.server[key]
      let request: RecordedRequest | undefined
      let settle: ((outcome: ServerAnswer) => void) | null = null
      let outcome: { value: ServerAnswer } | null = null
      fake.server[key] = (req) => {
        if (before) fake.server[key] = before
        else delete fake.server[key]
        request = req
        if (outcome) return outcome.value
        return new Promise<ServerAnswer>((resolve) => (settle = resolve))
      }
      const give = async (value: ServerAnswer) => {
        if (outcome) throw new Error(`the held ${key} was already answered`)
        outcome = { value }
        settle?.(value)
        await flush()
      }
      return {
        get request() {
          return request
        },
        answer: (body) => give(body),
        fail: () => give(dropConnection),
      }
    },
    /**
     * Holds every request to `key` from now on, each until the test answers it, oldest first;
     * `release()` hands the key back to its handler.
     */
    holdEach(key: string) {
      const before = fake.server[key]
      const waiting: Array<{ request: RecordedRequest; settle: (outcome: ServerAnswer) => void }> = []
      const held: RecordedRequest[] = []
      fake.server[key] = (req) =>
        new Promise<ServerAnswer>((settle) => {
          held.push(req)
          waiting.push({ request: req, settle })
        })
      const give = async (value: ServerAnswer) => {
        const oldest = waiting.shift()
        if (!oldest) throw new Error(`no request ${key} is waiting for an answer`)
        oldest.settle(value)
        await flush()
      }
      return {
        /** Every request held so far, answered or not. */
        requests: held,
        get waiting() {
          return waiting.length
        },
        answer: (body: ServerAnswer) => give(body),
        fail: () => give(dropConnection),
        release() {
          if (before) fake.server[key] = before
          else delete fake.server[key]
        },
      }
    },
    requests: (key?: string) => (key ? fake.requests.filter(matches(key)) : [...fake.requests]),
    lastRequest(key: string): RecordedRequest {
      const found = fake.requests.filter(matches(key)).pop()
      if (!found)
        throw new Error(
          `no request ${key} was sent (sent: ${fake.requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'none'})`,
        )
      return found
    },
    toasts: () => fake.toasts.map((t) => t.title),
    /** The newest socket whose address contains `name`. */
    socket: socketTo,
    /** A frame from the server on the newest socket to `name` (an object goes as JSON). */
    async receive(name: string, frame: unknown) {
      socketTo(name).receive(typeof frame === 'string' ? frame : JSON.stringify(frame))
      await flush()
    },
    /** The server drops the newest socket to `name`. */
    async dropSocket(name: string) {
      socketTo(name).serverClose()
      await flush()
    },
    /** The image previews shown, each with its pictures and the one shown first. */
    previews: () =>
      fake.calls
        .filter((c) => c.name === 'media.previewImage')
        .map((c) => c.args[0] as { urls: string[]; current?: number | string }),
    modals: () => fake.modals,
    async confirmModal() {
      const m = fake.answerModal('confirm')
      await flush()
      return m
    },
    async cancelModal() {
      const m = fake.answerModal('cancel')
      await flush()
      return m
    },
    async answerSheet(choice: number | 'cancel') {
      fake.answerSheet(choice)
      await flush()
    },
    stack: () => getCurrentPages().map((p) => p.route),
    top: () => topPage.value,
    storage: fake.platform.storage,
    opened: () => fake.calls.filter((c) => c.name === 'opener.openURL').map((c) => c.args[0] as string),
    calls: (name: string) => fake.calls.filter((c) => c.name === name).map((c) => c.args),
    async back() {
      fake.pressBackKey()
      await flush()
    },
    async pullDown() {
      startPullDownRefresh()
      await flush()
    },
    async reachBottom() {
      reachBottom()
      await flush()
    },
    async setAppState(state: 'foreground' | 'background') {
      fake.setAppState(state)
      await flush()
    },
  }
}

export type TestApp = Awaited<ReturnType<typeof openScreen>>

/** Ends the open app; a request no handler expected fails the test that sent it. */
export function closeScreen(): void {
  if (!active) return
  const { fake, unmount } = active
  active = null
  stopApp()
  unmount()
  cleanup()
  if (fake.unexpected.length) throw new Error(`unexpected request(s): ${[...new Set(fake.unexpected)].join(', ')}`)
}
