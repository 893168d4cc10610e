/** The goods list: 300 items paged in by reach-bottom, then scrolled through. */
import type { Page } from 'playwright-core'
import { startStandIn } from '../devserver/server'
import type { FixtureItem } from '../devserver/api/orderTaking'
import users from '../devserver/fixtures/users.json'
import { privacyVersion } from '../src/routes'
import { CPU_SLOWDOWN, at, figures, frameTimesWhileScrolling, int, openPhone, type Scenario } from './support'

const ITEMS = 300
const LIST = '/my/publish/index'
const shown = `.page[data-route="${LIST}"]:not(.page--kept)`
const body = `${shown} .page-body`
const card = `${shown} .goods__card`

/** The stand-in's catalogue grown to `count` items on sale, made from its fixture items. */
function growCatalogue(store: Record<string, unknown>, count: number): void {
  // Items repeat the fixture in turn, and the fields after the spread win over the copied ones:
  // with 4 fixture items, i = 9 copies the second, under id 200009 and title number 10. Ids stay
  // distinct however often an item repeats.
  const fixture = (store.goods as FixtureItem[]) ?? []
  const items: FixtureItem[] = []
  for (let i = 0; i < count; i++)
    items.push({ ...fixture[i % fixture.length], id: 200_000 + i, status: '0', myLevel: `示例商品 ${i + 1}` })
  store.goods = items
}

const rowCount = (page: Page) => page.evaluate<number>(`document.querySelectorAll(${JSON.stringify(card)}).length`)

/**
 * Returns the count reached, which may fall short of `want`. The rounds are bounded at `want / 10
 * + 2`, 32 for 300 items, so a list that stops growing ends the loop instead of hanging it.
 */
async function pageThrough(page: Page, want: number): Promise<number> {
  for (let i = 0; i < want / 10 + 2 && (await rowCount(page)) < want; i++) {
    const before = await rowCount(page)
    await page.evaluate(
      `(() => { const el = document.querySelector(${JSON.stringify(body)}); el.scrollTop = el.scrollHeight })()`,
    )
    // A timeout is swallowed: a round that brings no rows costs 10 s, and the next one tries again
    // up to the bound.
    await page
      .waitForFunction(`document.querySelectorAll(${JSON.stringify(card)}).length > ${before}`, null, {
        timeout: 10_000,
      })
      .catch(() => undefined)
    // Moving up makes the next jump to the bottom a real move, since setting `scrollTop` to the
    // value it already has fires no scroll event. The two frames let the page handle the upward
    // move before that jump.
    await page.evaluate(`(async () => {
      const el = document.querySelector(${JSON.stringify(body)})
      el.scrollTop -= 200
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    })()`)
  }
  return rowCount(page)
}

export const goodsScenario: Scenario = {
  name: 'goods',
  async run({ browser }) {
    const server = await startStandIn({ port: 0, dist: at('dist'), stopAfter: 170_000 })
    growCatalogue(server.store as Record<string, unknown>, ITEMS)
    const merchant = users[0]
    const { context, page } = await openPhone(browser)
    try {
      // Init scripts run again on each document load; the session flag keeps the seeding to the
      // first one, so a reload does not undo what the app has stored since. Values go in as JSON
      // text, so a string keeps its quotes.
      await context.addInitScript(
        `(() => { if (sessionStorage.getItem('__goods')) return; sessionStorage.setItem('__goods', '1');
          const v = ${JSON.stringify({ privacy_agreed: privacyVersion, userId: merchant.userId, token: merchant.token, Qe: 2 })};
          for (const k of Object.keys(v)) localStorage.setItem(k, JSON.stringify(v[k])) })()`,
      )
      await page.goto(`${server.url}#${LIST}`)
      await page.waitForSelector(card, { timeout: 30_000 })
      const rows = await pageThrough(page, ITEMS)
      // Paging leaves the list near its bottom, where there would be nothing left to scroll.
      await page.evaluate(`document.querySelector(${JSON.stringify(body)}).scrollTop = 0`)
      const frames = await frameTimesWhileScrolling(page, body, 240, 24)
      const frame = figures(frames).median
      return {
        rows: [{ label: `ms per frame scrolling ${rows} goods cards`, app: frames }],
        note: `${rows} items paged in from a stand-in holding ${ITEMS}`,
        readme: `The goods list pages ${int(rows)} items in and scrolls them at ${frame.toFixed(1)} ms a frame median at ${CPU_SLOWDOWN}x CPU slow-down.`,
      }
    } finally {
      await context.close()
      await server.close()
    }
  },
}
