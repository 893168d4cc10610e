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
 */
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { render, fireEvent, within, cleanup } from '@testing-library/vue'
import { vi } from 'vitest'
import { setPlatform, type SystemInfo } from '@/platform'
import { createFakePlatform, type FakePlatform, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import {
  Shell,
  getCurrentPages,
  installRoutes,
  navigateTo,
  reLaunch,
  startApp,
  stopApp,
  switchTab,
  topPage,
  startPullDownRefresh,
  reachBottom,
  connectPlatform,
  type RouteEntry,
} from '@/framework'
import { resetEvents } from '@/framework/events'
import { routes, windowDefaults } from '@/routes'
import { screens } from '@/screens'
import App from '@/App.vue'
import { setCloser } from './active'

export const ORIGIN = 'http://127.0.0.1:8787'
export const API_BASE = `${ORIGIN}/kvo_fast`
export const BELOW = '/testing/below'

export interface OpenOptions {
  server?: Record<string, ServerHandler>
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** Mount App itself, with its launch, polls and settings cache. */
  withApp?: boolean
  launchArguments?: string
  /** Extra routes and screens, for framework tests. */
  extraRoutes?: Array<{ entry: RouteEntry; screen: unknown }>
}

let active: { fake: FakePlatform; unmount: () => void } | null = null

const Blank = defineComponent({ render: () => h('div', { 'data-testid': 'below' }) })

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

export async function openScreen(url: string, options: OpenOptions = {}) {
  const fake = createFakePlatform({
    origin: ORIGIN,
    apiBase: API_BASE,
    system: options.system,
    storage: options.storage,
  })
  Object.assign(fake.server, options.server ?? {})
  if (options.launchArguments !== undefined) fake.impl.launchArguments = options.launchArguments
  setPlatform(fake.platform)
  resetEvents()
  const extra = [{ entry: { path: BELOW, title: '' } as RouteEntry, screen: Blank }, ...(options.extraRoutes ?? [])]
  installRoutes([...routes, ...extra.map((e) => e.entry)], {
    ...screens,
    ...Object.fromEntries(extra.map((e) => [e.entry.path, async () => ({ default: e.screen })])),
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  const root = options.withApp ? App : defineComponent({ render: () => h(Shell, { defaults: windowDefaults }) })
  const view = render(root, { global: { plugins: [pinia] } })
  active = { fake, unmount: view.unmount }
  setCloser(closeScreen)

  if (options.withApp) {
    fake.impl.initialRoute = url
    await startApp()
  } else {
    connectPlatform()
    const path = url.split('?')[0]
    if (routes.find((r) => r.path === path)?.tab) await switchTab(path)
    else {
      await reLaunch(BELOW)
      await navigateTo(url)
    }
  }
  await flush()

  const topElement = () => {
    const el = view.container.querySelector<HTMLElement>(
      `.page[data-route="${topPage.value?.route}"]:not([style*="display: none"])`,
    )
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

  return {
    fake,
    view,
    flush,
    /** The shown screen's element and queries inside it. */
    screen: scope,
    element: topElement,
    text: () => topElement().textContent ?? '',
    async tap(text: string | RegExp) {
      await fireEvent.click(scope().getByText(text))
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
