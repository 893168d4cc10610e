/** The order pool: paging 1,000 rows in by reach-bottom, scrolling them, the heap after, and a push and back of the task detail. */
import type { Page } from 'playwright-core'
import { startStandIn } from '../devserver/server'
import type { FixtureTask, TaskBook } from '../devserver/api/help'
import users from '../devserver/fixtures/users.json'
import { privacyVersion } from '../src/routes'
import {
  at,
  barePushBacks,
  besideFloor,
  frameTimesWhileScrolling,
  hasScreen,
  int,
  jsHeap,
  openPhone,
  pushAndBack,
  type Lettered,
  type Scenario,
} from './support'

const TASKS = 1000
const REACH_BOTTOMS = 100
const PUSH_BACK_CYCLES = 20
const SETTLE_MS = 1500
const POOL = '/pages/order/order'
const DETAIL = '/pages/order/orderDetail'
const GOODS_DETAIL = '/my/order/pay'
const GOODS_LIST = '/my/order/index'
const goodsCard = `.page[data-route="${GOODS_LIST}"] .orders__card`
/** A frame at 60 frames a second. */
const FRAME_BUDGET = 1000 / 60
const poolShown = `.page[data-route="${POOL}"]:not(.page--kept)`
const poolBody = `${poolShown} .page-body`

/** The stand-in's pool grown to `count` open tasks, made from its fixture tasks. */
function growPool(book: TaskBook, count: number): void {
  const open = book.tasks.filter((t) => t.status === 1)
  const tasks: FixtureTask[] = []
  for (let i = 0; i < count; i++) {
    const from = open[i % open.length]
    tasks.push({ ...from, id: 100_000 + i, createTime: `2027-01-01 ${String(i % 24).padStart(2, '0')}:00` })
  }
  book.tasks = tasks
}

// Counted from the shown screen's live collection: a selector over every card, polled each frame,
// would cost more than the paging it measures.
const countCards = `document.querySelector(${JSON.stringify(poolShown)}).getElementsByClassName('pool-card').length`
const rowCount = (page: Page) => page.evaluate<number>(countCards)

/** Scrolls to the end, which is the reach-bottom, and waits for the next page's rows; with each reach's ms and rows after it. */
async function reachBottoms(page: Page, times: number): Promise<{ rows: number; each: Array<[number, number]> }> {
  const each: Array<[number, number]> = []
  for (let i = 0; i < times; i++) {
    const since = Date.now()
    const before = await rowCount(page)
    await page.evaluate(
      `(() => { const el = document.querySelector(${JSON.stringify(poolBody)}); el.scrollTop = el.scrollHeight })()`,
    )
    await page.waitForFunction(`${countCards} > ${before}`, null, { timeout: 10_000 }).catch(() => undefined)
    each.push([Date.now() - since, await rowCount(page)])
    // Leave the end and let a frame see it, so the next scroll to the end counts as reaching it again.
    await page.evaluate(`(async () => {
      const el = document.querySelector(${JSON.stringify(poolBody)})
      el.scrollTop -= 200
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    })()`)
  }
  return { rows: await rowCount(page), each }
}

/** The ms of the reaches that brought rows past `from` up to `to`. */
const appending = (each: Array<[number, number]>, from: number, to: number) =>
  each
    .filter(([, rows], i) => rows > from && rows <= to && rows > (each[i - 1]?.[1] ?? 0))
    .reduce((a, [ms]) => a + ms, 0)

/**
 * The heap once the pool's reload on show has answered: both sides of the leak check then hold the
 * same first page, not the 1,000 rows paged in before the first push.
 */
async function settledHeap(page: Page): Promise<number> {
  await page.waitForTimeout(SETTLE_MS)
  return jsHeap(page)
}

/** A push and back of a route by its screen's own frame: for a screen the bench has no finer probe of. */
async function pushBacksOf(page: Page, route: string, query: string, home: string, cycles: number) {
  const times: number[] = []
  for (let i = 0; i < cycles; i++) times.push(await pushAndBack(page, route, home, { url: `${route}?${query}` }))
  return times
}

/** Taps on `tap` that open `route`, each followed by a back to `home`: a push and back as a merchant makes it. */
async function tapBacksOf(page: Page, route: string, tap: string, home: string, cycles: number) {
  const times: number[] = []
  for (let i = 0; i < cycles; i++) times.push(await pushAndBack(page, route, home, { tap }))
  return times
}

export const poolScenario: Scenario = {
  name: 'pool',
  async run({ browser, baseline }) {
    const server = await startStandIn({ port: 0, dist: at('dist'), stopAfter: 170_000 })
    growPool(server.store.tasks as TaskBook, TASKS)
    const merchant = users[0]
    const { context, page } = await openPhone(browser)
    try {
      // The task detail waits for the position (up to 6 s); the phone answers at once.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 30.5052, longitude: 114.4011 })
      await context.addInitScript(
        `(() => { if (sessionStorage.getItem('__pool')) return; sessionStorage.setItem('__pool', '1');
          const v = ${JSON.stringify({
            privacy_agreed: privacyVersion,
            userId: merchant.userId,
            token: merchant.token,
            first_location_tip: '1',
            wx_tip_shown_date: new Date().toDateString(),
          })};
          for (const k of Object.keys(v)) localStorage.setItem(k, JSON.stringify(v[k])) })()`,
      )
      await page.goto(`${server.url}#${POOL}`)
      await page.waitForSelector(`${poolShown} .pool-card`, { timeout: 30_000 })
      const pagingStart = Date.now()
      const { rows, each } = await reachBottoms(page, REACH_BOTTOMS)
      const pagingMs = Date.now() - pagingStart
      await page.evaluate(`document.querySelector(${JSON.stringify(poolBody)}).scrollTop = 0`)
      const frames = await frameTimesWhileScrolling(page, poolBody, 240, 24)
      const heap = await jsHeap(page)
      const answered: number[] = []
      let heapAfterOne = 0
      for (let i = 0; i < PUSH_BACK_CYCLES; i++) {
        answered.push(
          await pushAndBack(page, DETAIL, `${poolShown} .pool-card`, {
            url: `${DETAIL}?id=${100_000 + i}`,
            shown: `.page[data-route="${DETAIL}"] .task-head`,
          }),
        )
        if (i === 0) heapAfterOne = await settledHeap(page)
      }
      const heapAfterAll = await settledHeap(page)
      // Against the floor, whose second screen asks nothing, the push ends when the screen is drawn;
      // the task's head waits for the position and the server besides.
      const cycles = await tapBacksOf(
        page,
        DETAIL,
        `${poolShown} .pool-card__text`,
        `${poolShown} .pool-card`,
        PUSH_BACK_CYCLES,
      )
      const addressed = await pushBacksOf(page, DETAIL, 'id=100000', `${poolShown} .pool-card`, PUSH_BACK_CYCLES)
      // The goods order detail is opened from the goods order list, above the pool.
      let goods: number[] | undefined
      if (hasScreen(GOODS_DETAIL)) {
        await page.evaluate(`location.hash = ${JSON.stringify('#' + GOODS_LIST)}`)
        await page.waitForSelector(goodsCard, { timeout: 30_000 })
        goods = await tapBacksOf(page, GOODS_DETAIL, goodsCard, goodsCard, PUSH_BACK_CYCLES)
      }
      const bare = await barePushBacks(browser, baseline, PUSH_BACK_CYCLES)
      const lettered: Lettered[] = [
        {
          letter: 'c',
          label: `ms per push/back of the task detail ${DETAIL}`,
          app: cycles,
          floor: bare,
          target: 1.2,
        },
        {
          letter: 'c',
          label: `ms per push/back of the goods order detail ${GOODS_DETAIL} from ${GOODS_LIST}`,
          app: goods,
          floor: bare,
          target: 1.2,
        },
        { letter: 'd', label: `ms per frame scrolling ${rows} pool rows`, app: frames, floor: FRAME_BUDGET, target: 1 },
        {
          letter: 'e',
          label: `JS heap bytes after ${PUSH_BACK_CYCLES} pushes and pops of ${DETAIL}, against after one`,
          app: [heapAfterAll],
          floor: [heapAfterOne],
          target: 1.1,
        },
        {
          letter: 'g',
          label: `ms appending the last 100 of ${rows} pool rows, against the first 100`,
          app: [appending(each, rows - 100, rows)],
          floor: [appending(each, 10, 110)],
          target: 1.5,
        },
      ]
      return {
        lettered,
        rows: [
          { label: `ms per frame scrolling ${rows} pool rows`, app: frames },
          { label: `JS heap bytes after paging ${rows} rows`, app: [heap] },
          { label: `ms for ${REACH_BOTTOMS} reach-bottoms`, app: [pagingMs] },
          { label: 'ms appending the first 100 rows', app: [appending(each, 10, 110)] },
          { label: 'ms appending the last 100 rows', app: [appending(each, rows - 100, rows)] },
          { label: `ms per push/back of ${DETAIL}`, app: cycles, baseline: bare },
          { label: `ms per push/back of ${DETAIL}, pushed by its address`, app: addressed, baseline: bare },
          { label: `ms per push/back of ${DETAIL}, task drawn`, app: answered, baseline: bare },
        ],
        note: `${rows} rows paged in by ${REACH_BOTTOMS} reach-bottoms from a stand-in holding ${TASKS} tasks`,
        readme:
          `(c) a push and back of the task detail takes ${besideFloor(lettered[0], 'ms')}, ` +
          `of the goods order detail ${besideFloor(lettered[1], 'ms')}; ` +
          `(d) ${int(rows)} pool rows scroll at ${besideFloor(lettered[2], 'ms')} a frame ` +
          `with ${int(heap / 1e6)} MB of JS heap; ` +
          `(e) the heap after ${PUSH_BACK_CYCLES} pushes and pops is ${besideFloor(lettered[3], 'B')}; ` +
          `(g) the last 100 pool rows append in ${besideFloor(lettered[4], 'ms')}.`,
      }
    } finally {
      await context.close()
      await server.close()
    }
  },
}
