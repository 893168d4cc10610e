/** The model list of an item with 4 model groups of 10 models: 10,000 priced combinations. */
import type { Page } from 'playwright-core'
import { startStandIn } from '../devserver/server'
import users from '../devserver/fixtures/users.json'
import { privacyVersion } from '../src/routes'
import type { SpecItem } from '../src/api/orderTaking'
import { generateCombinations, mergeWithOriginalData } from '../src/services/specModels'
import {
  CPU_SLOWDOWN,
  addMerchantItem,
  at,
  bareRows,
  besideFloor,
  figures,
  frameTimesWhileScrolling,
  openPhone,
  type Lettered,
  type Scenario,
} from './support'

const GROUPS = 4
const MODELS = 10
/**
 * 10 models in each of 4 groups give 10 ** 4 = 10,000 combinations, and the bare page draws as
 * many plain rows for the floor.
 */
const PLAIN_ROWS = MODELS ** GROUPS
const FLOOR_RUNS = 3
const ITEM_ID = 300_000
const FORM = `/my/publish/fabu?id=${ITEM_ID}`
const shownList = '.page[data-route="/my/publish/xinghao"]:not(.page--kept)'
const card = `${shownList} .xinghao__card`
const scroller = `${shownList} .xinghao__list`

/**
 * One counter numbers the models across the groups, from id 90001 with relationId 1 up to 90040
 * with 40. `id` advances it and `relationId` reads it, so their order matters. A fresh call gives
 * equal ids, which is what lets newly generated rows be merged with the earlier ones.
 */
function groups(): SpecItem[] {
  let model = 0
  return Array.from({ length: GROUPS }, (_, g) => ({
    id: 9000 + g,
    relationId: g + 1,
    sort: g + 1,
    name: `分类${g + 1}`,
    isEditPicture: false,
    modelItemList: Array.from({ length: MODELS }, (_, m) => ({
      id: 90_000 + ++model,
      relationId: model,
      name: `型号${g + 1}-${m + 1}`,
      imgUrl: '',
    })),
  }))
}

/**
 * Prices cycle every 50 rows and `xianjia` stays 10 below `yuanjia`: row 73 gets 33 and 43. Both
 * are strings, and no row is left without a price.
 */
const priced = () =>
  generateCombinations(groups()).map((r, i) => ({
    ...r,
    yuanjia: String(20 + (i % 50)),
    xianjia: String(10 + (i % 50)),
  }))

/**
 * Times synchronous work in this process, not in the page. A `run` that returned a promise would
 * be timed just up to its first wait.
 */
function timed(run: () => unknown, times = 5): number[] {
  const out: number[] = []
  for (let i = 0; i < times; i++) {
    const start = performance.now()
    run()
    out.push(performance.now() - start)
  }
  return out
}

/** Page ms from a tap of `selector` to the frame after the list shows what the tap asked. */
const tapToFrame = (page: Page, selector: string, until: string) =>
  page.evaluate<number>(`(async () => {
  const start = performance.now()
  document.querySelector(${JSON.stringify(selector)}).click()
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r))
    if (${until}) return performance.now() - start
  }
})()`)

export const modelsScenario: Scenario = {
  name: 'models',
  async run({ browser, baseline }) {
    const earlier = priced()
    const generation = timed(() => generateCombinations(groups()))
    // New rows are generated inside the timed call, so this figure contains the generation as well
    // and is not the cost of the merge alone.
    const merge = timed(() => mergeWithOriginalData(generateCombinations(groups()), earlier))

    const server = await startStandIn({ port: 0, dist: at('dist'), stopAfter: 170_000 })
    const merchant = users[0]
    addMerchantItem(server, {
      id: ITEM_ID,
      status: '2',
      orderType: '1',
      specSelect: '2',
      specItemList: groups(),
      modelItemDetailList: earlier,
    })
    const { context, page } = await openPhone(browser)
    try {
      // The session flag keeps the seeding to the first document load of the tab, so a later
      // reload finds what the app has stored. Each value is written as JSON text.
      await context.addInitScript(
        `(() => { if (sessionStorage.getItem('__models')) return; sessionStorage.setItem('__models', '1');
          const v = ${JSON.stringify({ privacy_agreed: privacyVersion, userId: merchant.userId, token: merchant.token, Qe: 2 })};
          for (const k of Object.keys(v)) localStorage.setItem(k, JSON.stringify(v[k])) })()`,
      )
      await page.goto(`${server.url}#${FORM}`)
      const priceRow = page.locator('.van-field', { hasText: '价格（元）' })
      // The row's text is the sign that the form is drawn; the tap timed below looks it up by the
      // same label and would throw if it were missing.
      await priceRow.waitFor({ timeout: 30_000 })
      // From the tap: the form hands off 500 ms later, then the list builds and draws.
      const opened = await page.evaluate<number>(`(async () => {
        const start = performance.now()
        const row = [...document.querySelectorAll('.van-field')].find((f) => f.textContent.includes('价格（元）'))
        row.click()
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r))
          if (document.querySelector(${JSON.stringify(card)})) return performance.now() - start - 500
        }
      })()`)
      // The timed loop is content with a card in the document; this wait asks for a visible one
      // before the list is measured and scrolled.
      await page.waitForSelector(card)
      const height = await page.evaluate<number>(`document.querySelector(${JSON.stringify(scroller)}).scrollHeight`)
      // A quick flick, then the whole list crossed in 300 frames, every frame all new rows.
      const frames = await frameTimesWhileScrolling(page, scroller, 600, 48)
      await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTop = 0`)
      // Rounded up so that 300 steps cover the whole height: a list of 1,000,000 px moves 3,334 px
      // a frame. The flick has moved the list, hence the reset to the top just before.
      const crossing = await frameTimesWhileScrolling(page, scroller, 300, Math.ceil(height / 300))
      const filters = `${shownList} .xinghao__filter`
      const filter: number[] = []
      // Each round adds two readings, ten in all. The third filter is expected to leave the list
      // empty and the first to bring the cards back.
      for (let i = 0; i < 5; i++) {
        filter.push(
          await tapToFrame(
            page,
            `${filters}:nth-child(3)`,
            `document.querySelector(${JSON.stringify(`${shownList} .xinghao__empty`)})`,
          ),
        )
        // This also resets the list for the next round: with the empty notice still showing, the
        // next wait would end at once and time nothing.
        filter.push(
          await tapToFrame(page, `${filters}:nth-child(1)`, `document.querySelector(${JSON.stringify(card)})`),
        )
      }
      const frame = figures(frames).median
      // The floor is drawn on the baseline page, with the row count taken from the same constants
      // as the item, so both sides grow together.
      const plain = await bareRows(browser, baseline, PLAIN_ROWS, FLOOR_RUNS)
      const lettered: Lettered[] = [
        {
          letter: 'f',
          label: `ms drawing the model table of ${GROUPS} groups × ${MODELS} models, against ${PLAIN_ROWS.toLocaleString('en-US')} plain rows`,
          app: [opened],
          floor: plain,
          target: 1.2,
        },
      ]
      // Some labels and the readme spell out 10,000, so they have to be changed by hand along with
      // `GROUPS` or `MODELS`. `lettered[0]` is read by index here too.
      return {
        lettered,
        rows: [
          { label: 'ms generating 10,000 combinations', app: generation },
          { label: 'ms generating and merging with 10,000 earlier rows', app: merge },
          { label: 'ms from the price row to the model list drawn (less the 500 ms hand-off)', app: [opened] },
          { label: 'ms per frame flicking through the model cards at 48 px a frame', app: frames },
          { label: 'ms per frame crossing all 10,000 model cards in 300 frames', app: crossing },
          { label: 'ms from a filter tap to its frame', app: filter },
          { label: `ms drawing ${PLAIN_ROWS.toLocaleString('en-US')} plain rows on the bare page`, app: plain },
        ],
        note: `${GROUPS} groups × ${MODELS} models`,
        readme: `(f) the model list builds 10,000 combinations in ${figures(merge).median.toFixed(0)} ms with their earlier prices, is drawn in ${besideFloor(lettered[0], 'ms')} and scrolls them at ${frame.toFixed(1)} ms a frame median at ${CPU_SLOWDOWN}x CPU slow-down.`,
      }
    } finally {
      // Runs on failure as well; the page goes first, so the server is not closed under a page
      // still using it.
      await context.close()
      await server.close()
    }
  },
}
