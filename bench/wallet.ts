/** The balance records scrolled through 1,000 rows, page by page as the merchant reaches the bottom. */
import type { Page } from 'playwright-core'
import { figures, int, launchUncapped, openPhone, openRoute, type Scenario } from './support'

const ROUTE = '/my/wallet/mymoneydetail'
const PAGES = 100
const PAGE_SIZE = 10
const ROWS = PAGES * PAGE_SIZE
const STEP_PX = 60
const MAX_FRAMES = 6000

const movement = (i: number) => ({
  id: i + 1,
  title: `任务收入 RW${20260000 + i}`,
  content: `任务编号：RW${20260000 + i}\n服务：家电清洗`,
  createTime: '2026-12-01 10:00:00',
  type: i % 3 === 2 ? 2 : 1,
  money: `${(i % 97) + 10}.50`,
})

/** The bench's server knows no records: the balance pages are answered here, 100 of them, then empty ones. */
async function answerPages(page: Page): Promise<void> {
  await page.route('**/kvo_fast/app/userMoney/balanceDetailed**', (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page'))
    const from = (asked - 1) * PAGE_SIZE
    const list = asked >= 1 && asked <= PAGES ? Array.from({ length: PAGE_SIZE }, (_, k) => movement(from + k)) : []
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: { list } }) })
  })
}

/** Scrolls the screen down a step a frame until every row is drawn and the end is reached; ms between frames. */
const scrollThrough = (page: Page) =>
  page.evaluate<{ times: number[]; rows: number }>(`(async () => {
  const screen = document.querySelector(${JSON.stringify(`.page[data-route="${ROUTE}"]`)})
  const body = screen.querySelector('.page-body')
  const rows = () => screen.querySelectorAll('.moves__card').length
  const times = []
  let last = await new Promise((r) => requestAnimationFrame(r))
  for (let i = 0; i < ${MAX_FRAMES}; i++) {
    body.scrollTop += ${STEP_PX}
    const now = await new Promise((r) => requestAnimationFrame(r))
    times.push(now - last)
    last = now
    if (rows() >= ${ROWS} && body.scrollTop + body.clientHeight >= body.scrollHeight - 1) break
  }
  return { times, rows: rows() }
})()`)

export const walletScenario: Scenario = {
  name: 'wallet',
  async run({ app }) {
    const browser = await launchUncapped()
    const { context, page } = await openPhone(browser, { app: true, signedIn: true })
    try {
      await answerPages(page)
      await openRoute(page, app, ROUTE)
      await page.waitForSelector('.moves__card')
      const { times, rows } = await scrollThrough(page)
      if (rows < ROWS) throw new Error(`the balance records drew ${rows} of ${ROWS} rows`)
      const median = figures(times).median
      return {
        rows: [{ label: `balance records, ms per frame over ${int(ROWS)} rows`, app: times }],
        note: `${times.length} frames without the 60 Hz cap, median ${median.toFixed(1)} ms (target 16 ms or less)`,
      }
    } finally {
      await context.close()
      await browser.close()
    }
  },
}
