import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { launchChromium } from './chromium'
import { afterAll, beforeAll, expect, onTestFailed } from 'vitest'
import { FAULT_HEADER, startStandIn, type FaultKind, type StandIn } from '../../devserver/server'
import users from '../../devserver/fixtures/users.json'
import { DEFAULT_MAP_HOST } from '../../src/mapHost'
import { MAP_PATH } from '../../devserver/api/map'

export const merchant = users[0]
export const artefacts = 'test-results/e2e'
/** Each server a test file starts closes itself after this long, even when its hooks never run. */
export const serverLifetime = 15 * 60_000

export { chromiumPath, launchChromium } from './chromium'

export interface PhoneOptions {
  /** A stored login of the fixture merchant. */
  signedIn?: boolean
  /** Leave the first-run privacy prompt to the test instead of agreeing beforehand. */
  askPrivacy?: boolean
  /** Every API answer of this phone is this fault. */
  fault?: FaultKind
  /** More headers on every request of this phone, such as the stand-in's socket fault. */
  headers?: Record<string, string>
}

export interface Phone {
  context: BrowserContext
  page: Page
  /** Uncaught errors and unhandled rejections that reached the page (Chromium reports both). */
  errors: string[]
}

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36'

/** A phone-sized page with its own storage; values are stored as the app stores them, as JSON text. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const headers = { ...(options.fault ? { [FAULT_HEADER]: options.fault } : {}), ...options.headers }
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'zh-CN',
    extraHTTPHeaders: headers,
  })
  // Chromium leaves extra headers off a websocket's handshake but sends cookies there, so the
  // stand-in's faults ride along as cookies too.
  await context.addCookies(
    Object.entries(headers).map(([name, value]) => ({ name, value, domain: '127.0.0.1', path: '/' })),
  )
  const stored: Record<string, unknown> = {}
  if (!options.askPrivacy) stored.privacy_agreed = '1.0'
  await context.addInitScript((values: Record<string, unknown>) => {
    // Only on the first load of this phone: a reload keeps what the app stored since.
    if (sessionStorage.getItem('__preset')) return
    sessionStorage.setItem('__preset', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, stored)
  // The built app asks the public map service; no test reaches beyond this machine.
  await context.route(`${DEFAULT_MAP_HOST}/**`, (route) => route.abort('internetdisconnected'))
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.stack ?? err.message}`))
  if (options.signedIn) await signIn(page, merchant)
  return { context, page, errors }
}

/** A user of the stand-in's fixtures, as far as a stored login needs one. */
export interface FixtureLogin {
  userId: number
  token: string
  phone: string
}

let signIns = 0

/**
 * Stores the user's login as the app keeps it after a sign-in: at once when the app is open, and
 * otherwise on the phone's next first load. A later reload keeps whatever the app stored since.
 */
export async function signIn(page: Page, user: FixtureLogin): Promise<void> {
  const login = { userId: user.userId, token: user.token, phone: user.phone }
  const once = `__signIn${++signIns}`
  await page.context().addInitScript(
    ({ values, once }: { values: Record<string, unknown>; once: string }) => {
      if (sessionStorage.getItem(once)) return
      sessionStorage.setItem(once, '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    },
    { values: login, once },
  )
  if (!/^https?:/.test(page.url())) return
  await page.evaluate(
    ({ values, once }: { values: Record<string, unknown>; once: string }) => {
      sessionStorage.setItem(once, '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    },
    { values: login, once },
  )
}

/** Signs the fixture merchant in through the login screen with its password; ends on the "my" tab. */
export async function signInWithPassword(page: Page, server: StandIn): Promise<void> {
  await page.goto(appUrl(server, '/pages/public/login'))
  await shown(page).getByText('密码登录').click()
  await shown(page).getByPlaceholder('请输入手机号').fill(merchant.phone)
  await shown(page).getByPlaceholder('请输入密码').fill(String(merchant.password))
  await shown(page).getByText('我已阅读并同意').click()
  await shown(page).getByRole('button', { name: '登录', exact: true }).last().click()
  await page.waitForFunction(() => location.hash === '#/pages/my/index')
}

/** The screen on top (screens below stay in the page, hidden). */
export const shown = (page: Page): Locator => page.locator('.page:visible')

/** Scrolls the shown screen to its end, so the screen hears one reach of the bottom. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('.page:not(.page--kept) .page-body')!
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}

/** The address's hash: the route on top with its query. */
export const hash = (page: Page): Promise<string> => page.evaluate(() => location.hash)

/** The toast on show, or the one with this text. */
export const toast = (page: Page, text?: string | RegExp): Locator =>
  page.locator('.van-toast:visible', text === undefined ? undefined : { hasText: text })

/** The public map service answered by the stand-in, as `npm start` builds it. */
export async function mapServiceFrom(context: BrowserContext, server: StandIn): Promise<void> {
  await context.route(`${DEFAULT_MAP_HOST}/**`, async (route) => {
    const asked = new URL(route.request().url())
    const response = await route.fetch({
      url: `${server.url.replace(/\/$/, '')}${MAP_PATH}${asked.pathname}${asked.search}`,
    })
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } })
  })
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artefacts, { recursive: true })
  await page.screenshot({ path: join(artefacts, `${name.replace(/[^\w.-]+/g, '_')}.png`) }).catch(() => undefined)
}

/** Keeps a screenshot of the phone when the running test fails. */
export function screenshotOnFailure(page: Page): void {
  onTestFailed(async ({ task }) => screenshot(page, task.name))
}

export function requireBuild(dist = 'dist'): string {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('the app is not built: run "npx vite build" first')
  return dist
}

export const appUrl = (server: StandIn, route = '') => (route ? `${server.url}#${route}` : server.url)

/**
 * A stand-in on a free loopback port and one Chromium for a test file; both stop after its
 * tests. The fields are set before the first test runs.
 */
export function standInSuite(options: { dist?: () => string; faults?: boolean } = {}): {
  server: StandIn
  browser: Browser
} {
  const suite = {} as { server: StandIn; browser: Browser }
  beforeAll(async () => {
    suite.server = await startStandIn({
      port: 0,
      dist: (options.dist ?? requireBuild)(),
      faults: options.faults,
      stopAfter: serverLifetime,
    })
    suite.browser = await launchChromium()
  })
  afterAll(async () => {
    try {
      await suite.browser?.close()
    } finally {
      await suite.server?.close()
    }
  })
  return suite
}

const photo = readFileSync(new URL('../shell-fixture/photo.png', import.meta.url))

/** Picks four photos through the phone's chooser for the service photo picker under `[data-photos=section]`. */
export async function pickFourPhotos(page: Page, section: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator(`[data-photos="${section}"] .van-uploader__upload`).click()
  await (
    await chooser
  ).setFiles([1, 2, 3, 4].map((n) => ({ name: `${section}-${n}.png`, mimeType: 'image/png', buffer: photo })))
  await expect.poll(() => shown(page).locator(`[data-photos="${section}"] .van-uploader__preview`).count()).toBe(4)
}

/** Confirms the modal shown. */
// The platform's modal, not a popup under it that also calls itself a dialog and has its own 确定.
export const confirmModal = (page: Page) =>
  page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
