/**
 * `npm run bench`: builds the app and a bare kit page, loads both in Chromium at a phone's size
 * with the CPU slowed down, and prints what the app costs over that floor.
 */
import { execFileSync } from 'node:child_process'
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core'
import { privacyPrompt, routes } from '../src/routes'
import { serveFolder } from './serve'

const FIRST_DRAW_RUNS = 7
const PUSH_BACK_CYCLES = 20
const CPU_SLOWDOWN = 4
const DEADLINE_MS = 170_000
// Start-up work the app schedules (update check, first-launch guide) is over by then.
const SETTLE_MS = 2500

const root = fileURLToPath(new URL('..', import.meta.url))
const at = (...parts: string[]) => join(root, ...parts)

const home = routes[0].path
const appDrawn = `.page[data-route="${home}"] nav.tab-bar`
const baselineDrawn = '.van-tabbar'
const preferredPushed = ['/pages/public/login', '/my/setting/index']

interface Side {
  origin: string
  drawn: string
  prepare?: (context: BrowserContext) => Promise<void>
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this folder
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

/** A non-tab screen that has its file now; screens arrive issue by issue. */
function pushedRoute(): string | undefined {
  const candidates = [...preferredPushed, ...routes.filter((r) => !r.tab).map((r) => r.path)]
  return candidates.find(
    (path) => routes.some((r) => r.path === path && !r.tab) && existsSync(at('src', `${path}.vue`)),
  )
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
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

// The stored value is JSON text, as the app's key-value store keeps it.
const agreePrivacy = (version: string) => `try {
  localStorage.setItem('privacy_agreed', ${JSON.stringify(JSON.stringify(version))})
} catch {}`

const drawnAt = 'document.documentElement.dataset.drawnAt'

/** One push and back, timed in the page from setting the address to the home tab showing again. */
const cycle = (route: string, homeSelector: string) => `(async () => {
  const shows = (selector) => (document.querySelector(selector)?.getClientRects().length ?? 0) > 0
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
  const start = performance.now()
  location.hash = ${JSON.stringify('#' + route)}
  await until(${JSON.stringify(`.page[data-route="${route}"]`)})
  history.back()
  await until(${JSON.stringify(homeSelector)})
  return performance.now() - start
})()`

async function openContext(browser: Browser, side: Side): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(watchDrawn(side.drawn))
  await side.prepare?.(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

function isCode(response: Response): boolean {
  const path = new URL(response.url()).pathname
  const type = response.headers()['content-type'] ?? ''
  return /\.(m?js|css)$/.test(path) || /javascript|text\/css/.test(type)
}

/** One cold load: ms to the first frame with the home tab, and the gzip bytes of the code fetched by then. */
async function firstDraw(browser: Browser, side: Side): Promise<{ ms: number; bytes: number }> {
  const { context, page } = await openContext(browser, side)
  try {
    const bodies = new Map<string, Promise<Buffer>>()
    const record = (response: Response) => {
      if (response.ok() && isCode(response) && !bodies.has(response.url())) bodies.set(response.url(), response.body())
    }
    page.on('response', record)
    await page.goto(`${side.origin}/`, { waitUntil: 'commit' })
    await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
    page.off('response', record)
    const ms = Number(await page.evaluate<string>(drawnAt))
    let bytes = 0
    for (const body of bodies.values()) bytes += gzipSync(await body).length
    return { ms, bytes }
  } finally {
    await context.close()
  }
}

/** Pushes `route` by the address and goes back with the browser's back, `PUSH_BACK_CYCLES` times. */
async function pushBack(browser: Browser, side: Side, route: string): Promise<number[]> {
  const { context, page } = await openContext(browser, side)
  try {
    await page.goto(`${side.origin}/`)
    await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
    await page.waitForTimeout(SETTLE_MS)
    const times: number[] = []
    for (let i = 0; i < PUSH_BACK_CYCLES; i++) times.push(await page.evaluate<number>(cycle(route, side.drawn)))
    return times
  } finally {
    await context.close()
  }
}

function build(): void {
  const quiet = { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] as Array<'ignore' | 'inherit'> }
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], quiet)
  execFileSync('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.ts'], quiet)
}

const int = (n: number) => Math.round(n).toLocaleString('en-US')
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
  const line = (r: string[]) =>
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ')
  console.log(line(rows[0]))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  rows.slice(1).forEach((r) => console.log(line(r)))
}

/** Replaces the README's `Performance:` line, or adds one, only when the figures differ. */
function writeReadme(text: string): void {
  const file = at('README.md')
  const current = existsSync(file) ? readFileSync(file, 'utf8') : ''
  const lines = current ? current.split('\n') : []
  const found = lines.findIndex((l) => l.startsWith('Performance:'))
  if (found >= 0 && lines[found] === text) return
  if (found >= 0) lines[found] = text
  else if (current) lines.splice(current.endsWith('\n') ? lines.length - 1 : lines.length, 0, '', text)
  else lines.push(text, '')
  writeFileSync(file, lines.join('\n'))
  console.log('README.md: performance line updated')
}

async function main(): Promise<void> {
  const overTime = setTimeout(() => {
    console.error(`bench: stopped after ${DEADLINE_MS / 1000} s`)
    process.exit(1)
  }, DEADLINE_MS)
  overTime.unref()

  build()
  const appServer = await serveFolder(at('dist'), { api: true })
  const baseServer = await serveFolder(at('dist-baseline'))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Both pages name an icon font on an outside host; nothing may leave the machine.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  })
  try {
    const appSide: Side = {
      origin: appServer.origin,
      drawn: appDrawn,
      prepare: async (context) => void (await context.addInitScript(agreePrivacy(privacyPrompt.version))),
    }
    const baseSide: Side = { origin: baseServer.origin, drawn: baselineDrawn }

    const appRuns: Array<{ ms: number; bytes: number }> = []
    const baseRuns: Array<{ ms: number; bytes: number }> = []
    // Interleaved, so a slow patch of the machine weighs on both sides alike.
    for (let i = 0; i < FIRST_DRAW_RUNS; i++) {
      appRuns.push(await firstDraw(browser, appSide))
      baseRuns.push(await firstDraw(browser, baseSide))
    }
    const appBytes = appRuns[0].bytes
    const baseBytes = baseRuns[0].bytes
    const appMs = median(appRuns.map((r) => r.ms))
    const baseMs = median(baseRuns.map((r) => r.ms))

    const route = pushedRoute()
    const cycleMs = route ? median(await pushBack(browser, appSide, route)) : undefined

    printTable([
      ['', 'app', 'baseline', 'ratio'],
      ['(a) JS+CSS gzip bytes', int(appBytes), int(baseBytes), ratio(appBytes, baseBytes)],
      ['(b) median ms to first draw', int(appMs), int(baseMs), ratio(appMs, baseMs)],
      ['(c) median ms per push/back', cycleMs === undefined ? '-' : int(cycleMs), '-', '-'],
    ])
    console.log(
      `${CPU_SLOWDOWN}x CPU slow-down, ${FIRST_DRAW_RUNS} cold loads each` +
        (route ? `, ${PUSH_BACK_CYCLES} cycles of ${route}` : ', (c): no non-tab screen exists yet'),
    )

    writeReadme(
      `Performance: before the home tab is drawn the browser loads ${int(appBytes)} B of JS+CSS gzip ` +
        `(bare Vue + Vant tab bar page: ${int(baseBytes)} B, ${ratio(appBytes, baseBytes)}); ` +
        `home tab drawn in ${int(appMs)} ms median of ${FIRST_DRAW_RUNS} at ${CPU_SLOWDOWN}x CPU slow-down ` +
        `(bare page ${int(baseMs)} ms, ${ratio(appMs, baseMs)}); ` +
        (route
          ? `a push and back of ${route} takes ${int(cycleMs!)} ms median of ${PUSH_BACK_CYCLES}`
          : 'push/back not measured yet') +
        ' (`npm run bench`).',
    )
  } finally {
    await browser.close()
    await appServer.close()
    await baseServer.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
