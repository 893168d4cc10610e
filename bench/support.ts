/**
 * What every bench scenario shares: a phone-sized page with the CPU slowed down, a signed-in
 * merchant, and page-side probes (first draw, frame times while scrolling, push and back, JS heap).
 * A scenario is a module `bench/<area>.ts` exporting a `Scenario`, listed once in `bench/run.ts`.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { privacyVersion } from '../src/routes'
import { launchChromium } from '../e2e/support/chromium'
import type { FixtureItem } from '../devserver/api/orderTaking'
import users from '../devserver/fixtures/users.json'

export const CPU_SLOWDOWN = 4
export const root = fileURLToPath(new URL('..', import.meta.url))
export const at = (...parts: string[]) => join(root, ...parts)

/** The merchant the bench signs in as; the bench's server answers every API call with an empty success. */
export const benchMerchant = { userId: 7, token: 'bench-token', phone: '13800000000' }

/** A route whose screen file exists: screens live at `src/screens` + route path + `.vue`. */
export const hasScreen = (path: string) => existsSync(at('src', 'screens', `${path}.vue`))

export interface Figures {
  min: number
  median: number
  max: number
}

export function figures(values: number[]): Figures {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { min: sorted[0], median, max: sorted[sorted.length - 1] }
}

/** One line of the printed table; `baseline` where a bare kit page gives a floor. */
export interface Row {
  label: string
  app: number[]
  baseline?: number[]
}

export interface BenchSides {
  browser: Browser
  /** The built app on loopback. */
  app: string
  /** The bare Vue + kit tab-bar page on loopback. */
  baseline: string
}

/**
 * One of the issue's headline figures, printed on its own line after every scenario: `(a) …`.
 * `app` absent means the screen it measures is not built yet.
 */
export interface Lettered {
  letter: 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g'
  label: string
  app?: number[]
  /** What the figure is weighed against: the bare page's, or a fixed budget. */
  floor: number[] | number
  /** The ratio (median over the floor's median) the figure aims to stay within. */
  target: number
  /** Why there is no figure, when `app` is absent. */
  missing?: string
}

export interface Scenario {
  name: string
  run(sides: BenchSides): Promise<{ rows: Row[]; note?: string; readme?: string; lettered?: Lettered[] }>
}

const floorMedian = (floor: number[] | number) => (typeof floor === 'number' ? floor : figures(floor).median)

/** The lettered figures in letter order, each with min/median/max, its floor, the ratio and its target. */
export function printLettered(lettered: Lettered[]): void {
  const cut = (n: number) => (n < 100 ? n.toFixed(1) : int(n))
  for (const f of [...lettered].sort((x, y) => x.letter.localeCompare(y.letter))) {
    const head = `(${f.letter}) ${f.label}`
    if (!f.app?.length) {
      console.log(`${head}  …  ${f.missing ?? 'not built'}`)
      continue
    }
    const own = figures(f.app)
    const base = floorMedian(f.floor)
    const ratio = own.median / base
    // A frame cannot come sooner than the display's own: 16.7 ms against 16.67 is on the floor.
    const met = ratio <= f.target + 0.005
    console.log(
      `${head}  …  min ${cut(own.min)}, median ${cut(own.median)}, max ${cut(own.max)}; ` +
        `floor ${cut(base)}; ${ratio.toFixed(2)}x (target ≤ ${f.target}x${met ? ', met' : ', missed'})`,
    )
  }
}

/** The lettered figure's median beside its floor, for the README's line: "80,000 B (floor 60,000 B, 1.33x)". */
export function besideFloor(f: Lettered, unit: string): string {
  if (!f.app?.length) return 'not built'
  const own = figures(f.app).median
  const base = floorMedian(f.floor)
  const cut = (n: number) => (n < 100 ? n.toFixed(1) : int(n))
  return `${cut(own)} ${unit} (floor ${cut(base)} ${unit}, ${(own / base).toFixed(2)}x)`
}

// Page-side code goes in as text: tsx wraps functions in helpers that do not exist in the page.

/** Notes, in page time (ms since navigation start), the first frame in which `selector` shows. */
const watchDrawn = (selector: string) => `(() => {
  const mark = () => {
    const el = document.querySelector(${JSON.stringify(selector)})
    if (el && el.getClientRects().length > 0) document.documentElement.dataset.drawnAt = String(performance.now())
    else requestAnimationFrame(mark)
  }
  requestAnimationFrame(mark)
})()`

// Stored values are JSON text, as the app's key-value store keeps them; only the first load presets them.
const preset = (values: Record<string, unknown>) => `(() => {
  try {
    if (sessionStorage.getItem('__preset')) return
    sessionStorage.setItem('__preset', '1')
    const values = ${JSON.stringify(values)}
    for (const key of Object.keys(values)) localStorage.setItem(key, JSON.stringify(values[key]))
  } catch {}
})()`

export const drawnAt = 'document.documentElement.dataset.drawnAt'

export interface PhoneOptions {
  /** Selector whose first frame `drawnAt` notes. */
  drawn?: string
  signedIn?: boolean
  /** Signed in as this user (of a stand-in's fixtures) rather than the bench's merchant. */
  as?: { userId: number; token: string; phone: string }
  /** Signed in as this merchant of the stand-in instead of the bench's own. */
  merchant?: { userId: number; token: string }
  /** The app's first-run privacy prompt is agreed beforehand (not for the bare page). */
  app?: boolean
}

/** A phone-sized page at 4x CPU slow-down. */
export async function openPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  if (options.drawn) await context.addInitScript(watchDrawn(options.drawn))
  const stored: Record<string, unknown> = {}
  if (options.app) stored.privacy_agreed = privacyVersion
  if (options.signedIn || options.as) {
    const { userId, token, phone } = options.as ?? benchMerchant
    Object.assign(stored, { userId, token, phone })
  }
  if (options.merchant) Object.assign(stored, { userId: options.merchant.userId, token: options.merchant.token })
  if (Object.keys(stored).length) await context.addInitScript(preset(stored))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** How long a push and back lets the page settle after the last one, before it waits for an idle moment. */
const SETTLE_MS = 150

/** Opens `route` of the app (a hash address) and waits until its screen shows. */
export async function openRoute(page: Page, origin: string, route: string, timeout = 30_000): Promise<void> {
  await page.goto(`${origin}/#${route}`)
  await page.waitForFunction(
    `(document.querySelector(${JSON.stringify(`.page[data-route="${route}"]`)})?.getClientRects().length ?? 0) > 0`,
    null,
    { timeout },
  )
}

/**
 * One push and back, timed in the page from the push to `homeSelector` showing again. `url` is the
 * address pushed (the route with its query) and `shown` what marks the pushed screen drawn. With
 * `tap` the push is a tap on that element, as a merchant opens a screen: an address set by hand is a
 * link from outside, which the app first steps back from onto its own history entry. Each cycle
 * starts from a quiet page, as a tap does: what the last one left running (the opener's reload
 * answering and drawing) is the opener's show work, not this push.
 */
export const pushAndBack = (
  page: Page,
  route: string,
  homeSelector: string,
  { url = route, shown = `.page[data-route="${route}"]`, tap }: { url?: string; shown?: string; tap?: string } = {},
) =>
  page.evaluate<number>(`(async () => {
  // A screen kept below the top still has its boxes, so what shows is read from its visibility; the
  // boxes are read as well, which lays the frame out as before.
  const shows = (selector) => {
    const el = document.querySelector(selector)
    return !!el && el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0
  }
  const until = (selector) =>
    new Promise((done, fail) => {
      const since = performance.now()
      const check = () => {
        if (shows(selector)) done()
        else if (performance.now() - since > 10000) fail(new Error(selector + ' did not show'))
        else requestAnimationFrame(check)
      }
      check()
    })
  await new Promise((r) => setTimeout(r, ${SETTLE_MS}))
  await new Promise((r) => requestIdleCallback(r, { timeout: 1000 }))
  const start = performance.now()
  ${tap ? `document.querySelector(${JSON.stringify(tap)}).click()` : `location.hash = ${JSON.stringify('#' + url)}`}
  await until(${JSON.stringify(shown)})
  history.back()
  await until(${JSON.stringify(homeSelector)})
  return performance.now() - start
})()`)

/** Push and back cycles on the bare page's second screen: the floor of a push and back. */
export async function barePushBacks(browser: Browser, baseline: string, cycles: number): Promise<number[]> {
  const { context, page } = await openPhone(browser, { drawn: '.van-tabbar' })
  try {
    await page.goto(`${baseline}/`)
    await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
    const times: number[] = []
    for (let i = 0; i < cycles; i++)
      times.push(await pushAndBack(page, '/bare/second', '.van-tabbar', { shown: '.bare-second' }))
    return times
  } finally {
    await context.close()
  }
}

/**
 * Ms from asking the bare page for `rows` plain rows to the frame after they are drawn, `runs`
 * times: the floor of drawing a long table.
 */
export async function bareRows(browser: Browser, baseline: string, rows: number, runs: number): Promise<number[]> {
  const { context, page } = await openPhone(browser, { drawn: '.van-tabbar' })
  try {
    await page.goto(`${baseline}/`)
    await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
    const times: number[] = []
    for (let i = 0; i < runs; i++) {
      times.push(
        await page.evaluate<number>(`(async () => {
          const start = performance.now()
          location.hash = '#/bare/rows?n=${rows}'
          for (;;) {
            await new Promise((r) => requestAnimationFrame(r))
            if (document.getElementsByClassName('bare-row').length === ${rows}) break
          }
          await new Promise((r) => requestAnimationFrame(r))
          return performance.now() - start
        })()`),
      )
      await page.evaluate(`(async () => {
        history.back()
        while (!document.querySelector('.van-tabbar')?.getClientRects().length)
          await new Promise((r) => requestAnimationFrame(r))
      })()`)
    }
    return times
  } finally {
    await context.close()
  }
}

/**
 * Reaches the bottom of `body` until `rows` of `cards` are drawn, pages of `limit`: the whole time,
 * and the time the first and the last 100 rows took to append.
 */
export const pageInRows = (page: Page, body: string, cards: string, rows: number, limit = 10) =>
  page.evaluate<{ total: number; first: number; last: number }>(`(async () => {
  const body = document.querySelector(${JSON.stringify(body)})
  const count = () => document.querySelectorAll(${JSON.stringify(cards)}).length
  const since = performance.now()
  const at = {}
  while (count() < ${rows}) {
    if (performance.now() - since > 120000) throw new Error('rows stopped at ' + count())
    // Away from the end and back, as a finger does: the end is announced once per arrival.
    body.scrollTop = body.scrollHeight - body.clientHeight - 300
    await new Promise((r) => requestAnimationFrame(r))
    body.scrollTop = body.scrollHeight
    await new Promise((r) => setTimeout(r, 30))
    const n = count()
    for (const mark of [${limit + 100}, ${rows - 100}, ${rows}]) if (n >= mark && !(mark in at)) at[mark] = performance.now()
  }
  body.scrollTop = 0
  return { total: performance.now() - since, first: at[${limit + 100}] - since, last: at[${rows}] - at[${rows - 100}] }
})()`)

/** Milliseconds between frames while `selector` (a scrolling element) scrolls by `step` px a frame for `frames` frames. */
export const frameTimesWhileScrolling = (page: Page, selector: string, frames = 120, step = 12) =>
  page.evaluate<number[]>(`(async () => {
  const el = document.querySelector(${JSON.stringify(selector)})
  if (!el) throw new Error(${JSON.stringify(selector)} + ' not found')
  const times = []
  let last = await new Promise((r) => requestAnimationFrame(r))
  for (let i = 0; i < ${frames}; i++) {
    el.scrollTop += ${step}
    const now = await new Promise((r) => requestAnimationFrame(r))
    times.push(now - last)
    last = now
  }
  return times
})()`)

/**
 * A browser whose frames are not held to the display's 60 Hz, so the time between two frames is
 * what drawing one costs; the bench's shared browser would round every frame up to 16.7 ms.
 */
export const launchUncapped = () =>
  launchChromium([
    '--disable-frame-rate-limit',
    '--disable-gpu-vsync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ])

/** Bytes of JS heap in use, after a collection where the browser allows one. */
export async function jsHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined)
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  return usedSize
}

/** Answers every request to `pattern` with `body` as JSON, in place of the bench server's empty success. */
export const answerJson = (page: Page, pattern: string, body: unknown) =>
  page.route(pattern, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }))

/** Answers a paged list of `total` rows made by `row` (counted from 1), `limit` a page, as `list` and `totalCount`. */
export const answerPagedList = (page: Page, pattern: string, total: number, row: (n: number) => unknown, limit = 10) =>
  page.route(pattern, (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page')) || 1
    const from = (asked - 1) * limit
    const list = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => row(from + i + 1))
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, data: { list, totalCount: total } }),
    })
  })

/**
 * Opens a list screen, pages in `rows` rows of `cards` by reaching its bottom, then scrolls them:
 * the paging times, the frame times and the JS heap after.
 */
export async function pageInAndScroll(page: Page, app: string, list: string, cards: string, rows: number, limit = 10) {
  const body = `.page[data-route="${list}"] .page-body`
  await openRoute(page, app, list)
  await page.waitForSelector(cards)
  const paging = await pageInRows(page, body, cards, rows, limit)
  const frames = await frameTimesWhileScrolling(page, body, 240, 24)
  return { paging, frames, heap: await jsHeap(page) }
}

const int = (n: number) => Math.round(n).toLocaleString('en-US')

/** Prints min, median and max of each row, and the app's median over the baseline's where there is one. */
export function printTable(rows: Row[]): void {
  const table = [['', 'min', 'median', 'max', 'baseline median', 'ratio']]
  for (const row of rows) {
    const f = figures(row.app)
    const base = row.baseline ? figures(row.baseline).median : undefined
    table.push([
      row.label,
      int(f.min),
      int(f.median),
      int(f.max),
      base === undefined ? '-' : int(base),
      base === undefined ? '-' : `${(f.median / base).toFixed(2)}x`,
    ])
  }
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)))
  const line = (r: string[]) =>
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ')
  console.log(line(table[0]))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  table.slice(1).forEach((r) => console.log(line(r)))
}

export { int }

/** Lists one more item of the stand-in's fixture merchant: one of its own items with `fields` over it. */
export function addMerchantItem(server: { store: unknown }, fields: Partial<FixtureItem> & { id: number }): void {
  const merchant = users[0]
  const store = server.store as Record<string, unknown>
  const goods = (store.goods as FixtureItem[]) ?? []
  const base = goods.find((i) => i.userId === merchant.userId) ?? goods[0]
  store.goods = [...goods, { ...base, userId: merchant.userId, ...fields }]
}
