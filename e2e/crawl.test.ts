import { afterAll, beforeAll, expect, it } from 'vitest'
import { availableParallelism } from 'node:os'
import type { Browser } from 'playwright-core'
import { faultKinds, startStandIn, type StandIn } from '../devserver/server'
import { launchChromium, requireBuild, serverLifetime } from './support/browser'
import { crawl, inParallel } from './support/crawl'
import { routesWithScreens } from './support/screens'

// Most of a visit is waiting for the screen to fall quiet, so pages outnumber the cores.
const PAGES = Number(process.env.CRAWL_PAGES) || Math.max(4, Math.min(24, 2 * availableParallelism()))

let server: StandIn
let browser: Browser

beforeAll(async () => {
  server = await startStandIn({ port: 0, dist: requireBuild(), faults: true, stopAfter: serverLifetime })
  browser = await launchChromium()
})

afterAll(async () => {
  await browser?.close()
  await server?.close()
})

it('opens every screen under each server fault without an uncaught error or a loading indicator left open', async () => {
  const routes = routesWithScreens()
  expect(routes.length).toBeGreaterThan(0)
  const visits = routes.flatMap((route) => faultKinds.map((fault) => ({ route, fault })))
  const results = await inParallel(visits, PAGES, (v) => crawl(browser, server, v))
  const failures = visits.flatMap((v, i) => results[i].map((p) => `${v.route} [${v.fault}] ${p}`))
  console.log(`crawl: ${routes.length} routes crawled under ${faultKinds.length} faults, ${failures.length} failures found`)
  expect(failures).toEqual([])
}, 540_000)
