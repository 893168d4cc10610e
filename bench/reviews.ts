/** The evaluations page with 300 reviews of three pictures each loaded, scrolled from top to end. */
import type { Page } from 'playwright-core'
import { figures, frameTimesWhileScrolling, int, launchUncapped, openPhone, type Scenario } from './support'

const ROUTE = '/my/evaluate/evaluate'
const PAGES = 30
const PAGE_SIZE = 10
const ROWS = PAGES * PAGE_SIZE
const STEP_PX = 60

/**
 * The hue steps by 47 degrees and wraps at 360, so picture 7 has hue 329 and picture 8 has 16. The
 * 24 pictures in use all differ in colour.
 */
const picture = (n: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="hsl(${(n * 47) % 360},60%,70%)"/></svg>`

/**
 * `i` counts from 0 and the id from 1. The three picture addresses are joined by commas into one
 * string and repeat every eight reviews: review 7 uses pictures 21, 22 and 23, review 8 starts
 * again at 0.
 */
const review = (i: number, origin: string) => ({
  id: i + 1,
  userName: `用户${i + 1}`,
  avatar: '',
  createTime: '2027-01-03 18:20:00',
  satisfactionFlag: (i % 5) + 1,
  evaluateMessage: `第${i + 1}条评价：准时上门，打扫得很干净，下次还找你们。`,
  evaluateImg: [0, 1, 2].map((k) => `${origin}/bench-pic/${(i * 3 + k) % 24}.svg`).join(','),
  replyContent: i % 3 === 0 ? '感谢您的支持，期待再次为您服务' : '',
})

/** The bench's server knows no reviews: 30 pages of them are answered here, with their pictures. */
async function answerReviews(page: Page, origin: string): Promise<void> {
  // Pages count from 1: page 2 starts at index 10 and gives ids 11 to 20. A request without a page
  // number reads as 0 and, like one past page 30, gets no records, though the totals stay the
  // same.
  await page.route('**/kvo_fast/app/evaluate/getUserEvaluate**', (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page'))
    const from = (asked - 1) * PAGE_SIZE
    const records =
      asked >= 1 && asked <= PAGES ? Array.from({ length: PAGE_SIZE }, (_, k) => review(from + k, origin)) : []
    const data = { records, total: ROWS, totalPage: PAGES }
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data }) })
  })
  // The number in the file name picks the picture; a name that does not end in digits gets picture
  // 0.
  await page.route('**/bench-pic/*.svg', (route) => {
    const n = Number(new URL(route.request().url()).pathname.match(/(\d+)\.svg$/)?.[1] ?? 0)
    return route.fulfill({ contentType: 'image/svg+xml', body: picture(n) })
  })
}

/** Scrolls to the end again and again until every page has been asked and drawn. */
const loadAll = (page: Page) =>
  page.evaluate<number>(`(async () => {
  const screen = document.querySelector(${JSON.stringify(`.page[data-route="${ROUTE}"]`)})
  const body = screen.querySelector('.page-body')
  const rows = () => screen.querySelectorAll('.review').length
  const since = performance.now()
  while (rows() < ${ROWS} && performance.now() - since < 120000) {
    // Away from the end and back, so each page is one more arrival at the bottom.
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 50))
  }
  body.scrollTop = 0
  return rows()
})()`)

export const reviewsScenario: Scenario = {
  name: 'reviews',
  async run({ app }) {
    // A browser of its own, so it is closed below along with the context.
    const browser = await launchUncapped()
    const { context, page } = await openPhone(browser, { app: true, signedIn: true })
    try {
      // Registered before the page is opened, because the list and its pictures are requested as
      // soon as the screen loads.
      await answerReviews(page, app)
      await page.goto(`${app}/#${ROUTE}?userId=7`)
      await page.waitForSelector(`.page[data-route="${ROUTE}"] .review`, { timeout: 30_000 })
      const rows = await loadAll(page)
      // `loadAll` stops after 120 seconds whether or not it is done and returns the number of rows
      // it has. Without this check a short list would be scrolled and reported as if it held all
      // 300.
      if (rows < ROWS) throw new Error(`the evaluations page drew ${rows} of ${ROWS} reviews`)
      const body = `.page[data-route="${ROUTE}"] .page-body`
      // The distance the body can scroll, which is its full height less the part in view. Divided
      // by the 60 px step and rounded up, it gives enough frames to reach the end: 45,010 px would
      // take 751 steps, where 750 would stop 10 px short.
      const length = await page.$eval(body, (el) => el.scrollHeight - el.clientHeight)
      const times = await frameTimesWhileScrolling(page, body, Math.ceil(length / STEP_PX), STEP_PX)
      const median = figures(times).median
      return {
        rows: [{ label: `evaluations, ms per frame over ${int(ROWS)} reviews of 3 pictures`, app: times }],
        note: `${times.length} frames without the 60 Hz cap, median ${median.toFixed(1)} ms (target 16 ms or less)`,
      }
    } finally {
      await context.close()
      await browser.close()
    }
  },
}
