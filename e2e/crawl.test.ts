import { expect, it } from 'vitest'
import { availableParallelism } from 'node:os'
import { standInSuite } from './support/browser'
import { crawl, inParallel, modes } from './support/crawl'
import { crawlLeavesAtOnce, crawlQueries, routesWithScreens } from './support/screens'

// Most of a visit is waiting for the screen to fall quiet, so pages outnumber the cores.
const PAGES = Number(process.env.CRAWL_PAGES) || Math.max(4, Math.min(24, 2 * availableParallelism()))

const suite = standInSuite({ faults: true })

it('opens every screen signed in and out, with the sockets dropped and under each server fault, and finds nothing broken', async () => {
  const routes = routesWithScreens()
  expect(routes.length).toBeGreaterThan(0)
  const visits = routes.flatMap((route) =>
    modes.map((mode) => ({
      route,
      mode,
      query: crawlQueries[route],
      leavesAtOnce: crawlLeavesAtOnce.includes(route),
    })),
  )
  const results = await inParallel(visits, PAGES, (v) => crawl(suite.browser, suite.server, v))
  const failures = visits.flatMap((v, i) => results[i].map((p) => `${v.route} [${v.mode.name}] ${p}`))
  console.log(`crawl: ${routes.length} routes crawled in ${modes.length} modes, ${failures.length} failures found`)
  expect(failures).toEqual([])
}, 900_000)
