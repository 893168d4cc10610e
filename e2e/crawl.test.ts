/*
 * Opens every route that has a screen in each crawl mode and fails with one combined list of the
 * problems the visits report. The visits run in two passes. Modes without a fault come first,
 * because the text a route shows when signed in becomes the `data` that its fault visits carry.
 */
import { expect, it } from 'vitest'
import { availableParallelism } from 'node:os'
import { standInSuite } from './support/browser'
import { inParallel, look, mode, modes, type Visit } from './support/crawl'
import { crawlLeavesAtOnce, crawlQueries, prefillOnly, routesWithScreens } from './support/screens'

// Most of a visit is waiting for the screen to fall quiet, so pages outnumber the cores.
const PAGES = Number(process.env.CRAWL_PAGES) || Math.max(4, Math.min(24, 2 * availableParallelism()))

const suite = standInSuite({ faults: true })

it('opens every screen signed in and out, with the sockets dropped and under each server fault, and finds nothing broken', async () => {
  const routes = routesWithScreens()
  // An empty route list would let the final check pass without a single visit.
  expect(routes.length).toBeGreaterThan(0)
  const visit = (route: string, m: (typeof modes)[number], data?: string): Visit => ({
    route,
    mode: m,
    query: crawlQueries[route],
    leavesAtOnce: crawlLeavesAtOnce.includes(route),
    data,
  })
  // Under sound answers first: what each screen shows then is what it must show, or a failure, under a fault.
  const soundModes = modes.filter((m) => !m.fault)
  const soundVisits = routes.flatMap((route) => soundModes.map((m) => visit(route, m)))
  const sound = await inParallel(soundVisits, PAGES, (v) => look(suite.browser, suite.server, v))
  // Index `i` pairs a visit with its result, so this relies on `inParallel` returning results in
  // the order of its input.
  const dataOf = new Map(
    soundVisits.flatMap((v, i) => (v.mode === mode('signed in') ? [[v.route, sound[i].text]] : [])),
  )
  const exempt = prefillOnly
  // A route in `prefillOnly` goes out with `data` undefined, so its fault visits carry no sound
  // text to compare with.
  const faultVisits = routes.flatMap((route) =>
    modes.filter((m) => m.fault).map((m) => visit(route, m, exempt.includes(route) ? undefined : dataOf.get(route))),
  )
  const faults = await inParallel(faultVisits, PAGES, (v) => look(suite.browser, suite.server, v))
  // Joined in the same order as `results` below, so that one index still fits both.
  const visits = [...soundVisits, ...faultVisits]
  const results = [...sound, ...faults]
  const failures = visits.flatMap((v, i) => results[i].problems.map((p) => `${v.route} [${v.mode.name}] ${p}`))
  console.log(`crawl: ${routes.length} routes crawled in ${modes.length} modes, ${failures.length} failures found`)
  expect(failures).toEqual([])
}, 900_000)
