/** First start: the privacy prompt's first draw against the bare kit page, and reading an agreement over it. */
import type { Browser } from 'playwright-core'
import { drawnAt, openPhone, type Scenario } from './support'

const FIRST_DRAW_RUNS = 5
const READ_CYCLES = 10

const promptDrawn = '#privacy-prompt-title'
const baselineDrawn = '.van-tabbar'

/**
 * The figure is read from the page through `drawnAt` and not timed on this side, so the delay in
 * noticing the draw and fetching the value is not counted. `selector` decides what counts as
 * drawn: the prompt's title for the app, the tab bar for the bare kit page.
 */
async function firstDraw(browser: Browser, origin: string, selector: string): Promise<number> {
  // Not agreed beforehand: a first start on a phone the browser takes for Android.
  const { context, page } = await openPhone(browser, { drawn: selector })
  try {
    // Returns as soon as the navigation is committed, without waiting for the load event; the wait
    // on the next line is what holds until the draw.
    await page.goto(`${origin}/`, { waitUntil: 'commit' })
    await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
    return Number(await page.evaluate<string>(drawnAt))
  } finally {
    await context.close()
  }
}

/** Tap 《用户协议》, wait for its text to be drawn, go back by the arrow, wait for the prompt: timed in the page. */
const readAndBack = `(async () => {
  const shows = (selector) => [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0)
  const until = (check, what) =>
    new Promise((done, fail) => {
      const since = performance.now()
      const step = () => {
        if (check()) done()
        else if (performance.now() - since > 10000) fail(new Error(what + ' did not happen'))
        else requestAnimationFrame(step)
      }
      step()
    })
  const link = [...document.querySelectorAll('.privacy-prompt__link')].find((el) => el.textContent.trim() === '《用户协议》')
  const start = performance.now()
  link.click()
  await until(() => shows('.privacy-reader .rich-html'), 'the agreement')
  document.querySelector('.privacy-reader__back').click()
  await until(() => !shows('.privacy-reader') && shows('${promptDrawn}'), 'the prompt')
  return performance.now() - start
})()`

/**
 * One page serves all the cycles. That works because `readAndBack` ends only when the prompt is
 * shown again and the reader is gone, which is the state the next cycle has to start from. A step
 * that takes over 10 seconds rejects inside the page, so `evaluate` throws and the scenario ends
 * with no figure for a half-finished cycle.
 */
async function readCycles(browser: Browser, origin: string): Promise<number[]> {
  const { context, page } = await openPhone(browser, { drawn: promptDrawn })
  try {
    await page.goto(`${origin}/`)
    await page.waitForFunction(`${drawnAt} !== undefined`, null, { timeout: 30_000 })
    const times: number[] = []
    for (let i = 0; i < READ_CYCLES; i++) times.push(await page.evaluate<number>(readAndBack))
    return times
  } finally {
    await context.close()
  }
}

export const privacyScenario: Scenario = {
  name: 'first start',
  async run({ browser, app, baseline }) {
    const appRuns: number[] = []
    const baseRuns: number[] = []
    // App and baseline take turns, one load each per round, so a machine that slows down during
    // the run weighs on both sides alike.
    for (let i = 0; i < FIRST_DRAW_RUNS; i++) {
      appRuns.push(await firstDraw(browser, app, promptDrawn))
      baseRuns.push(await firstDraw(browser, baseline, baselineDrawn))
    }
    const cycles = await readCycles(browser, app)
    return {
      rows: [
        { label: 'ms to the privacy prompt on first start', app: appRuns, baseline: baseRuns },
        { label: 'ms per agreement read and back', app: cycles },
      ],
      note: `${FIRST_DRAW_RUNS} cold loads each, ${READ_CYCLES} reads of 《用户协议》; the bench's server answers the text empty`,
    }
  },
}
