/**
 * The region sheet: every province opened one after another, timing how long its cities take to
 * be drawn once their level is due, and the frame times while the opened list scrolls.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import type { Page } from 'playwright-core'
import { serveFolder } from './serve'
import { at, frameTimesWhileScrolling, openPhone, type Scenario } from './support'

// Each level of the sheet is made this long after the tap, on purpose; the bench times what follows.
const LEVEL_DELAY = 300
const SCROLL_FRAMES = 20

/**
 * Opens each province in list order. Gives, per province, ms from the tap to the first frame after
 * its cities are in the page, less the wait; and the frame times of scrolling the list after each.
 */
async function openEveryProvince(page: Page): Promise<{ opens: number[]; scrolling: number[] }> {
  const count = await page.locator('.city-picker__province').count()
  const opens: number[] = []
  const scrolling: number[] = []
  for (let i = 0; i < count; i++) {
    opens.push(
      await page.evaluate<number>(`(async () => {
        const province = document.querySelectorAll('.city-picker__province')[${i}]
        province.scrollIntoView({ block: 'start' })
        await new Promise((r) => requestAnimationFrame(r))
        const drawn = new Promise((done) => {
          const seen = () => province.querySelector('.city-picker__city')
          const watch = new MutationObserver(() => seen() && (watch.disconnect(), done()))
          watch.observe(province, { childList: true, subtree: true })
        })
        const start = performance.now()
        province.querySelector(':scope > .city-picker__row .city-picker__arrow').click()
        await drawn
        await new Promise((r) => requestAnimationFrame(r))
        return performance.now() - start - ${LEVEL_DELAY}
      })()`),
    )
    scrolling.push(...(await frameTimesWhileScrolling(page, '.city-picker__list', SCROLL_FRAMES)))
  }
  return { opens, scrolling }
}

export const regionsScenario: Scenario = {
  name: 'regions',
  async run({ browser }) {
    const out = mkdtempSync(join(tmpdir(), 'bench-regions-'))
    try {
      await build({
        configFile: at('vite.config.ts'),
        logLevel: 'warn',
        build: { outDir: out, emptyOutDir: true, rollupOptions: { input: at('bench/regions/index.html') } },
      })
      const server = await serveFolder(out)
      const { context, page } = await openPhone(browser, { app: true })
      try {
        await page.goto(`${server.origin}/bench/regions/index.html`)
        await page.locator('.open-regions').click()
        await page.locator('.city-picker__province').first().waitFor({ timeout: 30_000 })
        const { opens, scrolling } = await openEveryProvince(page)
        return {
          rows: [
            { label: `ms from a province tap to its cities drawn, less the ${LEVEL_DELAY} ms wait`, app: opens },
            { label: 'ms per frame while the opened list scrolls', app: scrolling },
          ],
          note: `${opens.length} provinces opened in turn, ${SCROLL_FRAMES} frames of scrolling after each`,
        }
      } finally {
        await context.close()
        await server.close()
      }
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  },
}
