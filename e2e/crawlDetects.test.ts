import { afterAll, beforeAll, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { startStandIn, type StandIn } from '../devserver/server'
import { allHandlers } from '../devserver/api'
import { launchChromium, serverLifetime } from './support/browser'
import { crawl, inParallel, mode, type Visit } from './support/crawl'

// A page with one planted fault per address, so a crawl that finds nothing means something.
// Every address draws the screen it names, with some text, unless its fault is to do otherwise.
const planted = `<!doctype html><html><body><script>
const [route, query = ''] = location.hash.slice(1).split('?')
const page = (name, text) =>
  '<div class="page" data-route="' + name + '"><div class="page-body">' + text + '</div></div>'
const draw = (html) => document.body.insertAdjacentHTML('beforeend', html)
const loader = (cls) => '<div class="' + cls + '"><div class="van-loading">加载中...</div></div>'
const blank = route === '/blank' || (route === '/needs-query' && query !== 'id=1')
draw(route === '/elsewhere' ? page('/pages/index/index', '首页') : page(route, blank ? '' : '示例'))
const answer = fetch('/kvo_fast/app/common/type/602').then((r) => r.json())
if (route !== '/rejects') answer.catch(() => null)
if (route === '/rejects') answer.then((res) => res.data.value)
if (route === '/throws') answer.catch(() => null).finally(() => setTimeout(() => { throw new Error('planted') }))
if (route === '/spins') answer.catch(() => null).then(() => draw('<div class="van-toast van-toast--loading">加载中...</div>'))
if (route === '/list-spins') answer.then(() => draw(loader('van-list__loading')))
if (route === '/pull-spins') answer.then(() => draw(loader('van-pull-refresh__head')))
if (route === '/logs') answer.then(() => console.error('/pages/x load:', new TypeError("Cannot read properties of null (reading 'list')")))
if (route === '/sound') answer.catch(() => console.error('消息轮询失败:', { errMsg: 'request:fail' }))
if (route === '/unopened') console.warn('打开地址失败:', 'navigateTo:fail page not found')
if (route === '/picture') draw('<img src="/file/images/planted-missing.png" alt="">')
if (route === '/code') document.body.append(Object.assign(document.createElement('script'), { src: '/assets/planted-missing.js' }))
const inPage = (html) => document.querySelector('.page-body').insertAdjacentHTML('beforeend', html)
if (route === '/figures') answer.then((res) => inPage('<p>余额 ' + (res?.data?.money ?? 0) + '</p>'), () => inPage('<p>余额 0</p>'))
if (route === '/says-so') answer.then(() => null, () => draw('<div class="van-toast van-toast--text">加载失败</div>'))
// A toast gone before the crawler's next look still told the merchant.
if (route === '/says-briefly') answer.then(() => null, () => { draw('<div class="van-toast van-toast--text">加载失败</div>'); requestAnimationFrame(() => requestAnimationFrame(() => document.querySelector('.van-toast').remove())) })
if (route === '/alerts') answer.then(() => null, () => inPage('<div role="alert">群信息加载失败</div>'))
if (route === '/api-error') fetch('/kvo_fast/planted/throws')
if (route === '/api-missing') fetch('/kvo_fast/app/planted/nobody')
if (route === '/socket') {
  const token = encodeURIComponent(JSON.parse(localStorage.getItem('token') || '""'))
  const ws = new WebSocket(location.origin.replace('http', 'ws') + '/wss/chatSocket/10001?token=' + token)
  ws.onclose = () => setTimeout(() => { throw new Error('planted socket closed') })
}
</script></body></html>`

let server: StandIn
let browser: Browser

beforeAll(async () => {
  // The server takes this fresh directory as its `dist`. The route sits after the `#`, which a
  // browser does not send, so one index.html can play every address in the cases.
  const dist = mkdtempSync(join(tmpdir(), 'planted-'))
  writeFileSync(join(dist, 'index.html'), planted)
  // The page asks for `/kvo_fast/planted/throws`, while the key here leaves out the `/kvo_fast`
  // prefix. The error thrown is what the `/api-error` case expects to see reported as an answer of
  // 500.
  const throws = {
    'GET /planted/throws': () => {
      throw new Error('planted')
    },
  }
  server = await startStandIn({
    port: 0,
    dist,
    faults: true,
    handlers: [...allHandlers, throws],
    stopAfter: serverLifetime,
    log: () => undefined,
  })
  browser = await launchChromium()
})

// If `beforeAll` fails partway, either variable can still be undefined. The optional calls keep
// the teardown from adding an error of its own on top of the real one.
afterAll(async () => {
  // The browser goes first, so no page still holds requests or sockets when the server closes.
  await browser?.close()
  await server?.close()
})

it('reports each planted fault and nothing on a sound page', async () => {
  // A pattern ending in `$` pins the whole message, and one without it leaves room for what
  // follows, such as a stack. The mode matters as much as the route: `/socket` throws once its
  // socket closes, so it must be reported under `sockets dropped` and stay quiet under `signed
  // in`.
  const cases: Array<[route: string, mode: string, found: RegExp[]]> = [
    ['/rejects', 'null', [/^uncaught: TypeError: Cannot read properties of null/]],
    ['/throws', 'drop', [/^uncaught: Error: planted/]],
    ['/spins', 'error', [/^a loading indicator \(van-toast van-toast--loading\) is still open/]],
    ['/list-spins', 'signed in', [/^a loading indicator \(van-loading\) is still open/]],
    ['/pull-spins', 'signed out', [/^a loading indicator \(van-loading\) is still open/]],
    ['/unopened', 'text', [/^the screen did not open/]],
    ['/logs', 'null', [/^caught and logged: \/pages\/x load:.*\nTypeError: Cannot read properties of null/s]],
    ['/picture', 'error', [/^GET \/file\/images\/planted-missing\.png answered 404$/]],
    ['/code', 'signed in', [/^GET \/assets\/planted-missing\.js answered 404$/]],
    ['/api-error', 'signed in', [/^GET \/kvo_fast\/planted\/throws answered 500$/]],
    ['/api-missing', 'signed out', [/^GET \/kvo_fast\/app\/planted\/nobody is not served: 接口不存在$/]],
    ['/blank', 'signed in', [/^the screen shows no text under sound answers$/]],
    ['/elsewhere', 'drop', [/^the screen shown is \/pages\/index\/index, not the one asked for$/]],
    ['/socket', 'sockets dropped', [/^uncaught: Error: planted socket closed/]],
    ['/needs-query', 'signed in', []],
    ['/stays', 'signed in', [/^the screen is still shown; it should have gone back at once$/]],
    // What a fault answers is the fault itself, and a blank screen under a fault is no finding.
    ['/api-missing', 'error', []],
    ['/blank', 'null', []],
    ['/socket', 'signed in', []],
    ['/elsewhere', 'signed out', []],
    ['/sound', 'drop', []],
    ['/sound', 'signed out', []],
    // Under a fault a screen shows what it shows under sound answers, or a failure.
    ['/figures', 'error', [/^under the fault the screen shows neither a failure nor its data: "示例\\n\\n余额 0"$/]],
    ['/figures', 'drop', [/^under the fault the screen shows neither a failure nor its data/]],
    ['/says-so', 'drop', []],
    ['/says-briefly', 'drop', []],
    ['/alerts', 'drop', []],
    ['/blank', 'text', []],
    ['/figures', 'null', []],
  ]
  // What each route is taken to show under sound answers; a route not listed gets `data`
  // undefined. For `/figures` the text holds 余额 12, but with failed requests the page draws 余额 0
  // and no message, so `error` and `drop` must report it. `/says-briefly` lacks its balance too,
  // yet passes because its toast told of the failure.
  const dataUnderSoundAnswers: Record<string, string> = {
    '/figures': '示例\n余额 12',
    '/says-so': '示例',
    '/says-briefly': '示例\n余额 12',
    '/blank': '',
  }
  // Both screens that should go back at once: one stays, one went.
  const leaves = (route: string, name: string) =>
    route === '/stays' || (route === '/elsewhere' && name === 'signed out')
  // `leavesAtOnce` turns the verdict round for the same page. `/elsewhere` always draws
  // `/pages/index/index`: under `drop` that is the wrong screen and is reported, while under
  // `signed out` it counts as having gone back and is fine. `/stays` draws itself and is reported
  // for not leaving.
  const visits: Visit[] = cases.map(([route, name]) => ({
    route,
    mode: mode(name),
    query: route === '/needs-query' ? '?id=1' : undefined,
    leavesAtOnce: leaves(route, name),
    data: dataUnderSoundAnswers[route],
  }))
  // The limit equals the number of visits, so none has to wait for another to finish.
  const results = await inParallel(visits, visits.length, (v) => crawl(browser, server, v, false))
  cases.forEach(([route, name, found], i) => {
    // A soft check lets the remaining cases run after a mismatch, so one run shows them all.
    // Comparing whole arrays also fixes the number of findings: a case with one pattern fails if
    // the crawl returns two.
    expect.soft(results[i], `${route} [${name}]`).toEqual(found.map((re) => expect.stringMatching(re)))
  })
}, 120_000)
