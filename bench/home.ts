/** Start-up and navigation: the home tab's first draw against the bare kit page, and a push and back. */
import { gzipSync } from 'node:zlib'
import type { Browser, Response } from 'playwright-core'
import { startStandIn } from '../devserver/server'
import users from '../devserver/fixtures/users.json'
import { routes } from '../src/routes'
import {
  CPU_SLOWDOWN,
  at,
  barePushBacks,
  besideFloor,
  drawnAt,
  figures,
  hasScreen,
  int,
  openPhone,
  pushAndBack,
  type Lettered,
  type Scenario,
} from './support'

const FIRST_DRAW_RUNS = 7
const PUSH_BACK_CYCLES = 20
// Start-up work the app schedules (update check, first-launch guide) is over by then.
const SETTLE_MS = 2500

/**
 * The first entry of the route table has to be the home tab, as the selectors for "drawn" and the
 * push-back cycles build on it.
 */
const home = routes[0].path
const appDrawn = `.page[data-route="${home}"] nav.tab-bar`
const baselineDrawn = '.van-tabbar'
const preferredPushed = ['/pages/public/login', '/my/setting/index']

/** A non-tab screen that has its file now; screens arrive issue by issue. */
function pushedRoute(): string | undefined {
  // Preferred paths come first, then the non-tab routes in table order. The preferred ones are
  // plain strings, so the search checks them against the table again; with no match the result is
  // undefined and the push-back part is left out.
  const candidates = [...preferredPushed, ...routes.filter((r) => !r.tab).map((r) => r.path)]
  return candidates.find((path) => routes.some((r) => r.path === path && !r.tab) && hasScreen(path))
}

/**
 * Either sign is enough: the extension of the path, which leaves out any query, or the content
 * type. A script served without an extension still counts, and a missing header is read as empty.
 */
function isCode(response: Response): boolean {
  const path = new URL(response.url()).pathname
  const type = response.headers()['content-type'] ?? ''
  return /\.(m?js|css)$/.test(path) || /javascript|text\/css/.test(type)
}

/** One cold load: ms to the first frame with the home tab, and the gzip bytes of the code fetched by then. */
async function firstDraw(browser: Browser, origin: string, app: boolean): Promise<{ ms: number; bytes: number }> {
  const merchant = app ? users[0] : undefined
  const { context, page } = await openPhone(browser, { drawn: app ? appDrawn : baselineDrawn, app, merchant })
  try {
    // Keyed by address, so a file fetched twice counts once. The map holds promises because the
    // handler cannot wait; they are awaited after the time has been read.
    const bodies = new Map<string, Promise<Buffer>>()
    const record = (response: Response) => {
      if (response.ok() && isCode(response) && !bodies.has(response.url())) bodies.set(response.url(), response.body())
    }
    // The listener goes on before `goto`, or the first files could slip past uncounted.
    page.on('response', record)
    // `commit` returns as soon as the navigation is under way. Waiting for the load event would
    // keep the recorder on past the draw and count files the first draw did not need.
    await page.goto(`${origin}/`, { waitUntil: 'commit' })
    await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
    // Taken off right after the draw, so chunks fetched later stay out of the byte count.
    page.off('response', record)
    const ms = Number(await page.evaluate<string>(drawnAt))
    let bytes = 0
    // Compressed here, file by file, so the figure does not depend on how a server encodes its
    // answers and both sides are measured alike.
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
    // Without this pause the start-up work would land in the first cycles and lengthen them.
    await page.waitForTimeout(SETTLE_MS)
    const times: number[] = []
    // The cycles run one after another on one page, and each must end with the home tab shown
    // again, because the next starts from there.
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
    // The home tab asks the stand-in for the signed-in merchant's figures while it draws.
    const server = await startStandIn({ port: 0, dist: at('dist'), stopAfter: 170_000 })
    try {
      // Interleaved, so a slow patch of the machine weighs on both sides alike.
      for (let i = 0; i < FIRST_DRAW_RUNS; i++) {
        // `firstDraw` adds its own slash, so the one at the end of the address is dropped here.
        appRuns.push(await firstDraw(browser, server.url.replace(/\/$/, ''), true))
        baseRuns.push(await firstDraw(browser, baseline, false))
      }
    } finally {
      await server.close()
    }
    const route = pushedRoute()
    const cycles = route ? await pushBack(browser, app, route) : []
    const bare = await barePushBacks(browser, baseline, PUSH_BACK_CYCLES)
    // Bytes are taken from the first run of each side, while the times of all seven are kept.
    const appBytes = appRuns[0].bytes
    const baseBytes = baseRuns[0].bytes
    const lettered: Lettered[] = [
      {
        letter: 'a',
        label: 'JS+CSS gzip bytes to first draw',
        app: [appBytes],
        floor: [baseBytes],
        target: 1.3,
      },
      {
        letter: 'b',
        label: 'ms to first draw of the home tab',
        app: appRuns.map((r) => r.ms),
        floor: baseRuns.map((r) => r.ms),
        target: 1.3,
      },
    ]
    // The report branches on `route` in its rows, note and readme, so `figures` is not asked for
    // the median of an empty `cycles` list. The readme reads `lettered` by index: (a) must stay
    // first and (b) second.
    return {
      lettered,
      rows: [
        { label: 'JS+CSS gzip bytes to first draw', app: [appBytes], baseline: [baseBytes] },
        { label: 'ms to first draw', app: appRuns.map((r) => r.ms), baseline: baseRuns.map((r) => r.ms) },
        ...(route ? [{ label: `ms per push/back of ${route}`, app: cycles, baseline: bare }] : []),
      ],
      note:
        `${FIRST_DRAW_RUNS} cold loads each` +
        (route ? `, ${PUSH_BACK_CYCLES} cycles of ${route}` : '; push/back: no non-tab screen exists yet'),
      readme:
        `Performance (\`npm run bench\`, ${CPU_SLOWDOWN}x CPU slow-down, floors from a bare Vue + Vant page): ` +
        `(a) ${besideFloor(lettered[0], 'B')} of JS+CSS gzip before the home tab is drawn; ` +
        `(b) home tab drawn in ${besideFloor(lettered[1], 'ms')} median of ${FIRST_DRAW_RUNS}; ` +
        (route
          ? `a push and back of ${route} takes ${int(figures(cycles).median)} ms median of ${PUSH_BACK_CYCLES} ` +
            `(floor ${int(figures(bare).median)} ms, ${(figures(cycles).median / figures(bare).median).toFixed(2)}x);`
          : 'push/back not measured yet;'),
    }
  },
}
