/** Start-up and navigation: the home tab's first draw against the bare kit page, and a push and back. */
import { gzipSync } from 'node:zlib'
import type { Browser, Response } from 'playwright-core'
import { routes } from '../src/routes'
import { CPU_SLOWDOWN, drawnAt, figures, hasScreen, int, openPhone, pushAndBack, type Scenario } from './support'

const FIRST_DRAW_RUNS = 7
const PUSH_BACK_CYCLES = 20
// Start-up work the app schedules (update check, first-launch guide) is over by then.
const SETTLE_MS = 2500

const home = routes[0].path
const appDrawn = `.page[data-route="${home}"] nav.tab-bar`
const baselineDrawn = '.van-tabbar'
const preferredPushed = ['/pages/public/login', '/my/setting/index']

/** A non-tab screen that has its file now; screens arrive issue by issue. */
function pushedRoute(): string | undefined {
  const candidates = [...preferredPushed, ...routes.filter((r) => !r.tab).map((r) => r.path)]
  return candidates.find((path) => routes.some((r) => r.path === path && !r.tab) && hasScreen(path))
}

function isCode(response: Response): boolean {
  const path = new URL(response.url()).pathname
  const type = response.headers()['content-type'] ?? ''
  return /\.(m?js|css)$/.test(path) || /javascript|text\/css/.test(type)
}

/** One cold load: ms to the first frame with the home tab, and the gzip bytes of the code fetched by then. */
async function firstDraw(browser: Browser, origin: string, app: boolean): Promise<{ ms: number; bytes: number }> {
  const { context, page } = await openPhone(browser, { drawn: app ? appDrawn : baselineDrawn, app })
  try {
    const bodies = new Map<string, Promise<Buffer>>()
    const record = (response: Response) => {
      if (response.ok() && isCode(response) && !bodies.has(response.url())) bodies.set(response.url(), response.body())
    }
    page.on('response', record)
    await page.goto(`${origin}/`, { waitUntil: 'commit' })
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

async function pushBack(browser: Browser, origin: string, route: string): Promise<number[]> {
  const { context, page } = await openPhone(browser, { drawn: appDrawn, app: true })
  try {
    await page.goto(`${origin}/`)
    await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
    await page.waitForTimeout(SETTLE_MS)
    const times: number[] = []
    for (let i = 0; i < PUSH_BACK_CYCLES; i++) times.push(await pushAndBack(page, route, appDrawn))
    return times
  } finally {
    await context.close()
  }
}

export const homeScenario: Scenario = {
  name: 'home',
  async run({ browser, app, baseline }) {
    const appRuns: Array<{ ms: number; bytes: number }> = []
    const baseRuns: Array<{ ms: number; bytes: number }> = []
    // Interleaved, so a slow patch of the machine weighs on both sides alike.
    for (let i = 0; i < FIRST_DRAW_RUNS; i++) {
      appRuns.push(await firstDraw(browser, app, true))
      baseRuns.push(await firstDraw(browser, baseline, false))
    }
    const route = pushedRoute()
    const cycles = route ? await pushBack(browser, app, route) : []
    const appBytes = appRuns[0].bytes
    const baseBytes = baseRuns[0].bytes
    const appMs = figures(appRuns.map((r) => r.ms)).median
    const baseMs = figures(baseRuns.map((r) => r.ms)).median
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`
    return {
      rows: [
        { label: 'JS+CSS gzip bytes to first draw', app: [appBytes], baseline: [baseBytes] },
        { label: 'ms to first draw', app: appRuns.map((r) => r.ms), baseline: baseRuns.map((r) => r.ms) },
        ...(route ? [{ label: `ms per push/back of ${route}`, app: cycles }] : []),
      ],
      note:
        `${FIRST_DRAW_RUNS} cold loads each` +
        (route ? `, ${PUSH_BACK_CYCLES} cycles of ${route}` : '; push/back: no non-tab screen exists yet'),
      readme:
        `Performance: before the home tab is drawn the browser loads ${int(appBytes)} B of JS+CSS gzip ` +
        `(bare Vue + Vant tab bar page: ${int(baseBytes)} B, ${ratio(appBytes, baseBytes)}); ` +
        `home tab drawn in ${int(appMs)} ms median of ${FIRST_DRAW_RUNS} at ${CPU_SLOWDOWN}x CPU slow-down ` +
        `(bare page ${int(baseMs)} ms, ${ratio(appMs, baseMs)}); ` +
        (route
          ? `a push and back of ${route} takes ${int(figures(cycles).median)} ms median of ${PUSH_BACK_CYCLES}`
          : 'push/back not measured yet') +
        ' (`npm run bench`).',
    }
  },
}
