/** The footprint list: 40 rows with pictures paged in from the stand-in, then scrolled. */
import { startStandIn } from '../devserver/server'
import users from '../devserver/fixtures/users.json'
import { at, figures, frameTimesWhileScrolling, openPhone, openRoute, type Scenario } from './support'

const ROUTE = '/my/gird/browse'
const ROWS = 40
const body = `.page[data-route="${ROUTE}"] .page-body`

export const accountScenario: Scenario = {
  name: 'footprints',
  async run({ browser }) {
    const server = await startStandIn({ port: 0, dist: at('dist'), stopAfter: 5 * 60_000 })
    const { context, page } = await openPhone(browser, { app: true })
    try {
      const merchant = users[0]
      await context.addInitScript(
        `localStorage.setItem('token', ${JSON.stringify(JSON.stringify(merchant.token))});` +
          `localStorage.setItem('userId', ${JSON.stringify(JSON.stringify(merchant.userId))})`,
      )
      await openRoute(page, server.url.replace(/\/$/, ''), ROUTE)
      const rows = `.page[data-route="${ROUTE}"] .browse__row`
      // Reaching the bottom asks the next page; keep going until every fixture row is in.
      for (let i = 0; i < 10 && (await page.locator(rows).count()) < ROWS; i++) {
        // A reach of the bottom counts when the list comes near its end from further up, as under a finger.
        await page.evaluate(
          `(() => { const el = document.querySelector(${JSON.stringify(body)}); el.scrollTop = el.scrollHeight - el.clientHeight - 600 })()`,
        )
        await page.waitForTimeout(100)
        await page.evaluate(
          `(() => { const el = document.querySelector(${JSON.stringify(body)}); el.scrollTop = el.scrollHeight })()`,
        )
        await page.waitForTimeout(400)
      }
      const loaded = await page.locator(rows).count()
      await page.evaluate(`document.querySelector(${JSON.stringify(body)}).scrollTop = 0`)
      const frames = await frameTimesWhileScrolling(page, body, 150, 24)
      const median = figures(frames).median
      return {
        rows: [{ label: `ms per frame scrolling ${loaded} footprint rows`, app: frames }],
        note: `${loaded} rows with pictures, median ${median.toFixed(1)} ms a frame`,
      }
    } finally {
      await context.close()
      await server.close()
    }
  },
}
