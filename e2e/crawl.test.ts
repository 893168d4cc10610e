import { expect, it } from 'vitest'
import { availableParallelism } from 'node:os'
import { faultKinds } from '../devserver/server'
import { standInSuite } from './support/browser'
import { crawl, inParallel } from './support/crawl'
import { routesWithScreens } from './support/screens'

// Most of a visit is waiting for the screen to fall quiet, so pages outnumber the cores.
const PAGES = Number(process.env.CRAWL_PAGES) || Math.max(4, Math.min(24, 2 * availableParallelism()))

const suite = standInSuite({ faults: true })

it('opens every screen under each server fault without an uncaught error or a loading indicator left open', async () => {
  const routes = routesWithScreens()
  expect(routes.length).toBeGreaterThan(0)
  const visits = routes.flatMap((route) => faultKinds.map((fault) => ({ route, fault })))
  const results = await inParallel(visits, PAGES, (v) => crawl(suite.browser, suite.server, v))
  const failures = visits.flatMap((v, i) => results[i].map((p) => `${v.route} [${v.fault}] ${p}`))
  console.log(
    `crawl: ${routes.length} routes crawled under ${faultKinds.length} faults, ${failures.length} failures found`,
  )
  expect(failures).toEqual([])
}, 540_000)
