import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openPhone, screenshotOnFailure, standInSuite } from './support/browser'
import { inParallel } from './support/crawl'
import { crawlLeavesAtOnce, crawlQueries, routesWithScreens } from './support/screens'

const suite = standInSuite()
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
// Pages open side by side: most of a screen's check is waiting for its answers.
const PAGES = 6

/** The main screens, signed in. */
const screens = [
  '/pages/index/index',
  '/pages/order/order',
  '/pages/my/index',
  '/my/takeOrder/index',
  '/my/order/index',
  '/my/order/pay?id=8003',
  '/my/wallet/index',
  '/my/address/address',
  '/my/renzheng/edit',
  '/my/setting/index',
  '/pages/public/login',
  '/pages/index/game/myOrder?id=8001',
  '/pages/index/game/order?id=8101',
  '/my/setting/pinglun?id=8001',
  '/pages/msg/chathistory?chatConversationId=3001',
  '/my/setting/chathistory?chatId=5001',
]

// The colours the app is told to use (brand, tab bar, coloured bars): their contrast is not ours to change.
const prescribed = ['#557efd', '#999999', '#cccccc', '#0175fe'].map((hex) => hex.toLowerCase())

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: Array<{ target: string[]; any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }> }>
}

/**
 * The critical and serious failures of WCAG 2 A and AA on what the page shows now, one line each;
 * `only` runs just those rules, `skip` leaves those out.
 */
async function failures(page: Page, { only, skip = [] }: { only?: string[]; skip?: string[] } = {}): Promise<string[]> {
  await page.addScriptTag({ path: axeScript })
  const violations = await page.evaluate<Violation[], [string[] | undefined, string[]]>(
    async ([only, skip]) => {
      const axe = (window as unknown as { axe: { run(o: unknown): Promise<{ violations: Violation[] }> } }).axe
      const runOnly = only ? { type: 'rule', values: only } : { type: 'tag', values: ['wcag2a', 'wcag2aa'] }
      const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]))
      return (await axe.run({ runOnly, rules, resultTypes: ['violations'] })).violations
    },
    [only, skip],
  )
  const lines: string[] = []
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    for (const node of v.nodes) {
      const colours = node.any.flatMap((c) => [c.data?.fgColor, c.data?.bgColor]).filter(Boolean) as string[]
      if (v.id === 'color-contrast' && !only && colours.some((c) => prescribed.includes(c.toLowerCase()))) continue
      lines.push(`${v.id} (${v.help}): ${node.target.join(' ')} ${colours.join(' on ')}`.trim())
    }
  }
  return lines
}

async function settle(page: Page, route: string): Promise<void> {
  await page.locator(`.page[data-route="${route.split('?')[0]}"]`).waitFor({ state: 'visible' })
  // Let the first answers arrive and their rows draw.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

describe('accessibility', () => {
  it('the main screens have no critical or serious failure', async () => {
    const { page: first, context } = await openPhone(suite.browser, { signedIn: true })
    try {
      await first.goto(appUrl(suite.server))
      const found: string[] = []
      for (const route of screens) {
        // Each screen on a fresh start, as a merchant opening its address would see it.
        const page = await context.newPage()
        screenshotOnFailure(page)
        await page.goto(appUrl(suite.server, route))
        await settle(page, route)
        found.push(...(await failures(page)).map((line) => `${route}: ${line}`))
        await page.close()
      }
      expect(found).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('every other screen has no critical or serious failure but in its colours', async () => {
    const main = new Set(screens.map((route) => route.split('?')[0]))
    const others = routesWithScreens().filter((route) => !main.has(route) && !crawlLeavesAtOnce.includes(route))
    const { page: first, context } = await openPhone(suite.browser, { signedIn: true })
    try {
      await first.goto(appUrl(suite.server))
      const found = await inParallel(others, PAGES, async (route) => {
        const page = await context.newPage()
        screenshotOnFailure(page)
        try {
          await page.goto(appUrl(suite.server, route + (crawlQueries[route] ?? '')))
          await settle(page, route)
          return (await failures(page, { skip: ['color-contrast'] })).map((line) => `${route}: ${line}`)
        } finally {
          await page.close()
        }
      })
      expect(found.flat()).toEqual([])
    } finally {
      await context.close()
    }
  }, 300_000)

  it("the privacy prompt's text, links and buttons are readable and named", async () => {
    const { page, context } = await openPhone(suite.browser, { askPrivacy: true })
    screenshotOnFailure(page)
    try {
      await page.goto(appUrl(suite.server))
      await page.locator('#privacy-prompt-title').waitFor({ state: 'visible' })
      await page.waitForTimeout(400)
      expect(await failures(page)).toEqual([])
      // The prompt's colours are not prescribed, so they pass contrast with no exemption.
      expect(await failures(page, { only: ['color-contrast'] })).toEqual([])
    } finally {
      await context.close()
    }
  })
})
