/** The city pages: scrolling the longest city list, and a push and back of that page from the home tab. */
import { routes } from '../src/routes'
import { drawnAt, figures, frameTimesWhileScrolling, openPhone, openRoute, pushAndBack, type Scenario } from './support'

const CITY_PAGE = '/my/address/city'
const PUSH_BACK_CYCLES = 20
const SCROLL_RUNS = 3
const SETTLE_MS = 2500

const home = routes[0].path
/**
 * Serves twice: as the mark of the first draw handed to `openPhone`, and as the selector
 * `pushAndBack` is given for home.
 */
const homeDrawn = `.page[data-route="${home}"] nav.tab-bar`
const body = `.page[data-route="${CITY_PAGE}"] .page-body`

export const placesScenario: Scenario = {
  name: 'places',
  async run({ browser, app }) {
    const frames: number[] = []
    // Each run opens a new phone, so every scroll starts on a page loaded afresh. The frame times
    // of the three runs go into one array, so the median in the note is over all frames and not a
    // median of three medians.
    for (let run = 0; run < SCROLL_RUNS; run++) {
      const { context, page } = await openPhone(browser, { app: true, signedIn: true })
      try {
        await openRoute(page, app, CITY_PAGE)
        // The page sets its list up 100 ms after loading.
        await page.waitForSelector(`${body} .city-select__city`, { timeout: 30_000 })
        frames.push(...(await frameTimesWhileScrolling(page, body)))
      } finally {
        await context.close()
      }
    }

    const { context, page } = await openPhone(browser, { app: true, drawn: homeDrawn })
    const cycles: number[] = []
    try {
      await page.goto(`${app}/`)
      await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
      // The first draw is not the end of loading; the pause keeps what is left of it out of the
      // first push and back.
      await page.waitForTimeout(SETTLE_MS)
      for (let i = 0; i < PUSH_BACK_CYCLES; i++) cycles.push(await pushAndBack(page, CITY_PAGE, homeDrawn))
    } finally {
      // The browser belongs to the caller, so only the context is closed here, also when a wait
      // above times out.
      await context.close()
    }
    return {
      rows: [
        { label: `ms per frame scrolling ${CITY_PAGE}`, app: frames },
        { label: `ms per push/back of ${CITY_PAGE}`, app: cycles },
      ],
      note:
        `${SCROLL_RUNS} scrolls of the longest city list, median ${figures(frames).median.toFixed(1)} ms a frame; ` +
        `${PUSH_BACK_CYCLES} push/back cycles`,
    }
  },
}
