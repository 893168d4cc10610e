/** The own item screen of an item with 3 规格 groups of 10 models (1,000 combinations) and 100 detail pictures. */
import type { Page } from 'playwright-core'
import { startStandIn } from '../devserver/server'
import users from '../devserver/fixtures/users.json'
import type { ModelItemDetail, SpecItem } from '../src/api/orderTaking'
import { generateCombinations } from '../src/services/specModels'
import {
  addMerchantItem,
  at,
  figures,
  frameTimesWhileScrolling,
  launchUncapped,
  openPhone,
  type Scenario,
} from './support'

const GROUPS = 3
const MODELS = 10
const PICTURES = 100
const ITEM_ID = 300_001
const ROUTE = '/pages/index/game/myOrder'
const screen = `.page[data-route="${ROUTE}"]:not(.page--kept)`
const money = `${screen} .item-head__money`
/**
 * Chips of the first group alone; `tapToPrice` picks one of them by its zero-based index.
 */
const mainChips = `${screen} section.specs__group:first-of-type .specs__chip`

/**
 * The counter runs on across the groups, so model ids are unique in the whole item: the first
 * model of the second group gets id 1011 and relationId 11. `id` must stay above `relationId`,
 * since it is the one that advances the counter. Each call starts again from zero, so separate
 * calls yield the same ids.
 */
function groups(): SpecItem[] {
  let model = 0
  return Array.from({ length: GROUPS }, (_, g) => ({
    id: g + 1,
    relationId: g + 1,
    sort: g + 1,
    name: `规格${g + 1}`,
    isEditPicture: 'false',
    modelItemList: Array.from({ length: MODELS }, (_, m) => ({
      id: 1000 + ++model,
      specItemId: g + 1,
      relationId: model,
      name: `型号${g + 1}-${m + 1}`,
      imgUrl: '',
    })),
  }))
}

// Every combination on sale at its own price, so each tap on another model shows another price.
const priced = (): ModelItemDetail[] =>
  generateCombinations(groups()).map((r, i) => ({ ...r, xianjia: String(10 + i), yuanjia: String(2000 + i) }))

/**
 * Three pictures serve in turn, and the `n` in the query gives each of the 100 its own address, so
 * the browser does not reuse one fetched picture for them all. `{host}` has no dollar sign and
 * stays in the text as it is.
 */
const details = Array.from(
  { length: PICTURES },
  (_, i) => `<p>第${i + 1}张</p><img src="{host}/stand-in/goods-${(i % 3) + 1}.svg?n=${i}" alt="详情${i + 1}">`,
).join('')

/** Page ms from a tap to the frame whose price differs from the one before it. */
const tapToPrice = (page: Page, chip: number) =>
  page.evaluate<number>(`(async () => {
  const price = () => document.querySelector(${JSON.stringify(money)}).textContent
  const before = price()
  const start = performance.now()
  document.querySelectorAll(${JSON.stringify(mainChips)})[${chip}].click()
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r))
    if (price() !== before) return performance.now() - start
  }
})()`)

export const itemDetailScenario: Scenario = {
  name: 'itemDetail',
  // Takes no shared browser: the scenario launches its own uncapped one, so frame times are not
  // held to the display rate, and has to close it itself.
  async run() {
    const server = await startStandIn({ port: 0, dist: at('dist'), stopAfter: 120_000 })
    const merchant = users[0]
    // Added before the page opens. The combinations are built from a second call of `groups()`,
    // which matches the item's own groups because the ids repeat from call to call.
    addMerchantItem(server, {
      id: ITEM_ID,
      status: '0',
      specSelect: '2',
      specItemList: groups(),
      modelItemDetailList: priced(),
      detailsImg: details,
    })
    const browser = await launchUncapped()
    const { context, page } = await openPhone(browser, { app: true, merchant })
    try {
      // Starting on the home gives `history.back()` an entry to return to after an opening.
      await page.goto(`${server.url}#/pages/index/index`)
      await page.waitForSelector('.page[data-route="/pages/index/index"]', { timeout: 30_000 })
      // From the address to the frame with the cheapest combination's price, then back to the home.
      const opened: number[] = []
      for (let i = 0; i < 5; i++) {
        // The price waited for is that of combination 0, 10 + 0, the lowest of the 1,000. The `?.`
        // covers the frames in which the screen is not there yet.
        opened.push(
          await page.evaluate<number>(`(async () => {
  const start = performance.now()
  location.hash = '#${ROUTE}?id=${ITEM_ID}&n=${i}'
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r))
    if (document.querySelector(${JSON.stringify(money)})?.textContent.trim() === '¥10') return performance.now() - start
  }
})()`),
        )
        // The fifth opening is left in place for the taps and the scrolling. After the others the
        // old screen must be gone first, or the next wait could find its ¥10 at once and read
        // almost nothing.
        if (i < 4) {
          await page.evaluate(() => history.back())
          await page.waitForFunction(`!document.querySelector(${JSON.stringify(screen)})`, null, { timeout: 10_000 })
        }
      }
      const taps: number[] = []
      // Taps go to the second and first model in turn, so each asks for another model than the tap
      // before. `tapToPrice` waits for a changed price and has no limit of its own, so a tap that
      // changed nothing would leave it waiting.
      for (let i = 0; i < 20; i++) taps.push(await tapToPrice(page, i % 2 === 0 ? 1 : 0))
      const body = `${screen} .page-body`
      const length = await page.$eval(body, (el) => el.scrollHeight - el.clientHeight)
      // Frames follow from the distance there is to scroll, at 24 px each: 4,800 px take 200
      // frames, and from 9,600 px on the cap of 400 holds.
      const frames = await frameTimesWhileScrolling(page, body, Math.min(400, Math.ceil(length / 24)), 24)
      const frame = figures(frames).median
      return {
        rows: [
          { label: 'ms from the address to the cheapest price drawn', app: opened },
          { label: 'ms from a model tap to its price drawn', app: taps },
          { label: 'ms per frame scrolling the page with the section spy on', app: frames },
        ],
        note: `${GROUPS} groups × ${MODELS} models, ${PICTURES} detail pictures; frame median ${frame.toFixed(1)} ms (target 16 ms or less)`,
      }
    } finally {
      await context.close()
      await browser.close()
      await server.close()
    }
  },
}
