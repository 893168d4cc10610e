import { afterAll, beforeAll, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { startStandIn, type StandIn } from '../devserver/server'
import { launchChromium, serverLifetime } from './support/browser'
import { crawl, inParallel, type Visit } from './support/crawl'

// A page with one planted fault per address, so a crawl that finds nothing means something.
const planted = `<!doctype html><html><body><script>
const route = location.hash.slice(1)
const answer = fetch('/kvo_fast/app/common/type/602').then((r) => r.json())
if (route !== '/rejects') answer.catch(() => null)
if (route === '/rejects') answer.then((res) => res.data.value)
if (route === '/throws') answer.catch(() => null).finally(() => setTimeout(() => { throw new Error('planted') }))
if (route === '/spins') answer.catch(() => null).then(() => {
  document.body.innerHTML = '<div class="van-toast van-toast--loading" style="display:block">加载中...</div>'
})
if (route === '/logs') answer.then(() => console.error('/pages/x load:', new TypeError("Cannot read properties of null (reading 'list')")))
if (route === '/sound') answer.catch(() => console.error('消息轮询失败:', { errMsg: 'request:fail' }))
if (route === '/unopened') console.warn('打开地址失败:', 'navigateTo:fail page not found')
</script></body></html>`

let server: StandIn
let browser: Browser

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'planted-'))
  writeFileSync(join(dist, 'index.html'), planted)
  server = await startStandIn({ port: 0, dist, faults: true, stopAfter: serverLifetime })
  browser = await launchChromium()
})

afterAll(async () => {
  await browser?.close()
  await server?.close()
})

it('reports each planted fault and nothing on a sound page', async () => {
  const visits: Visit[] = [
    { route: '/rejects', fault: 'null' },
    { route: '/throws', fault: 'drop' },
    { route: '/spins', fault: 'error' },
    { route: '/unopened', fault: 'text' },
    { route: '/logs', fault: 'null' },
    { route: '/sound', fault: 'drop' },
  ]
  const [rejects, throws, spins, unopened, logs, sound] = await inParallel(visits, visits.length, (v) =>
    crawl(browser, server, v, false),
  )
  expect(rejects).toEqual([expect.stringMatching(/^uncaught: TypeError: Cannot read properties of null/)])
  expect(throws).toEqual([expect.stringMatching(/^uncaught: Error: planted/)])
  expect(spins).toEqual([expect.stringMatching(/^a loading indicator is still open/)])
  expect(unopened).toEqual([expect.stringMatching(/^the screen did not open/)])
  expect(logs).toEqual([
    expect.stringMatching(/^caught and logged: \/pages\/x load:.*\nTypeError: Cannot read properties of null/s),
  ])
  expect(sound).toEqual([])
})
