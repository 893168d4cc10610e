import type { Browser, ConsoleMessage, Response } from 'playwright-core'
import { faultKinds, SOCKET_FAULT_HEADER, type FaultKind, type StandIn } from '../../devserver/server'
import { appUrl, openPhone, screenshot } from './browser'

/** How long a loading indicator may stay after the last answer. */
const LOADING_LIMIT = 5000
/** A screen that never falls quiet (a polling screen) is watched this long. */
const WATCH_LIMIT = 12000
/**
 * Every loader a screen can leave open: the loading toast, and the kit's spinner wherever it
 * stands (a list's "loading more", the pull-down head, a button, a page's own).
 */
const LOADERS = '.van-toast--loading:visible, .van-loading:visible'
/**
 * What tells the merchant a load failed: a toast, a modal, a list's retry line, a load's failure,
 * a screen's own failure block (announced as an alert, and it stays where a toast goes).
 */
const FAILURE_SIGNS = [
  '.van-toast:not(.van-toast--loading)',
  '.van-dialog',
  '.van-list__error-text',
  '.load-state--failed',
  '[role="alert"]',
].join(', ')

/**
 * Notes in the page any frame that shows a failure sign: a toast lasts two seconds, which a
 * crawler sampling over the protocol can miss on a loaded machine.
 */
function watchFailures(selector: string) {
  const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const look = () => {
    if ([...document.querySelectorAll(selector)].some(shown)) document.documentElement.dataset.failureShown = '1'
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/**
 * What the phone meets while a screen is open: sound answers signed in and signed out, sound
 * answers with the chat sockets dropped, and each server fault (signed in).
 */
export interface Mode {
  name: string
  signedIn: boolean
  fault?: FaultKind
  socketsDropped?: boolean
}

export const modes: Mode[] = [
  { name: 'signed in', signedIn: true },
  { name: 'signed out', signedIn: false },
  { name: 'sockets dropped', signedIn: true, socketsDropped: true },
  ...faultKinds.map((fault) => ({ name: fault, signedIn: true, fault })),
]

export const mode = (name: string): Mode => modes.find((m) => m.name === name)!

/** Under sound answers every answer is the stand-in's own, so a failed one is a fault of the app or the stand-in. */
const sound = (m: Mode) => !m.fault

/**
 * A programming fault that the framework or Vue caught and logged for the screen, such as
 * reading a field of a null answer. Transport failures and unreadable bodies are not faults.
 */
async function programmingError(m: ConsoleMessage): Promise<string | null> {
  for (const arg of m.args()) {
    const found = await arg
      .evaluate((v) =>
        v instanceof TypeError || v instanceof ReferenceError || v instanceof RangeError ? String(v.stack ?? v) : null,
      )
      .catch(() => null)
    if (found && !/Failed to fetch|NetworkError/.test(found)) return `${m.text().split('\n')[0]}\n${found}`
  }
  return null
}

/** A same-origin answer that shows something is missing or broken, or null. */
async function failedAnswer(r: Response, origin: string, m: Mode): Promise<string | null> {
  const url = new URL(r.url())
  if (url.origin !== origin) return null
  const api = url.pathname.startsWith('/kvo_fast')
  // Under a fault the API answers are the fault itself; pictures and code still must load.
  if (api && !sound(m)) return null
  const status = r.status()
  if (status === 404 || status >= 500) return `${r.request().method()} ${url.pathname} answered ${status}`
  if (!api || !(r.headers()['content-type'] ?? '').includes('json')) return null
  const body = (await r.json().catch(() => null)) as { code?: unknown; msg?: unknown } | null
  // The stand-in's answer for an endpoint it does not serve.
  if (body?.code === 404) return `${r.request().method()} ${url.pathname} is not served: ${String(body.msg)}`
  return null
}

export interface Visit {
  route: string
  mode: Mode
  /** The query the screen is opened with, from "?". */
  query?: string
  /** The screen goes back as soon as it opens, by design. */
  leavesAtOnce?: boolean
  /**
   * What the screen shows signed in under sound answers. Under a fault a screen must show this or a
   * failure: anything else is a failed load that looks like data (a 0, an empty list, a blank form).
   */
  data?: string
}

export interface Seen {
  problems: string[]
  /** The text of the screen on top once quiet. */
  text: string
}

/** Opens one route in one mode and watches it fall quiet; gives what went wrong. */
export async function crawl(
  browser: Browser,
  server: StandIn,
  visit: Visit,
  keepScreenshots = true,
): Promise<string[]> {
  return (await look(browser, server, visit, keepScreenshots)).problems
}

/** As `crawl`, with the text the screen showed. */
export async function look(
  browser: Browser,
  server: StandIn,
  { route, mode: m, query = '', leavesAtOnce = false, data }: Visit,
  keepScreenshots = true,
): Promise<Seen> {
  const phone = await openPhone(browser, {
    signedIn: m.signedIn,
    fault: m.fault,
    headers: m.socketsDropped ? { [SOCKET_FAULT_HEADER]: 'drop' } : undefined,
  })
  const { page } = phone
  if (m.fault) await page.addInitScript(watchFailures, FAILURE_SIGNS)
  const origin = new URL(server.url).origin
  const problems: string[] = []
  let text = ''
  const checks: Array<Promise<void>> = []
  let pending = 0
  let lastAnswer = Date.now()
  const isApi = (url: string) => new URL(url).pathname.startsWith('/kvo_fast')
  page.on('request', (r) => isApi(r.url()) && pending++)
  const answered = (r: { url(): string }) => {
    if (!isApi(r.url())) return
    pending--
    lastAnswer = Date.now()
  }
  page.on('requestfinished', answered)
  page.on('requestfailed', answered)
  page.on('response', (r) => checks.push(failedAnswer(r, origin, m).then((p) => void (p && problems.push(p)))))
  page.on('console', (msg) => {
    if (msg.text().startsWith('打开地址失败')) problems.push(`the screen did not open: ${msg.text()}`)
    if (msg.type() === 'error')
      checks.push(programmingError(msg).then((e) => void (e && problems.push(`caught and logged: ${e}`))))
  })
  try {
    await page.goto(appUrl(server, route + query), { waitUntil: 'load' })
    const start = Date.now()
    let loadingSince: number | null = null
    // The launch tab is drawn before the screen the address names; on a slow machine the screen's
    // own code can take longer than the quiet time to arrive, so quiet counts from its arrival.
    let arrived: number | null = null
    for (;;) {
      await page.waitForTimeout(100)
      const now = Date.now()
      if (arrived === null && (leavesAtOnce || (await shownScreen(page))?.route === route)) {
        arrived = now
        lastAnswer = Math.max(lastAnswer, now)
      }
      if (arrived === null) {
        if (now - start < WATCH_LIMIT) continue
        break
      }
      const loading = await page
        .locator(LOADERS)
        .count()
        .catch(() => 0)
      loadingSince = loading ? (loadingSince ?? now) : null
      const quiet = pending <= 0 && now - lastAnswer >= LOADING_LIMIT
      if (loading && (quiet || now - loadingSince! >= LOADING_LIMIT + 3000)) {
        const what = await page
          .locator(LOADERS)
          .first()
          .evaluate((el) => el.className)
          .catch(() => '')
        problems.push(`a loading indicator (${what}) is still open ${now - lastAnswer} ms after the last answer`)
        break
      }
      if ((quiet && now - arrived >= 1000) || now - arrived >= WATCH_LIMIT) break
    }
    const failureShown =
      m.fault !== undefined &&
      m.fault !== 'null' &&
      (await page.evaluate(() => document.documentElement.dataset.failureShown === '1').catch(() => false))
    const shown = await shownScreen(page)
    text = shown?.text ?? ''
    problems.push(...screenProblems(shown, route, m, leavesAtOnce))
    // A success without data is the server saying there is none (no record, an empty text), so
    // only the faults that are failures ask for a failure.
    if (
      m.fault &&
      m.fault !== 'null' &&
      data !== undefined &&
      !leavesAtOnce &&
      shown?.route === route &&
      !failureShown &&
      text !== data
    )
      problems.push(
        `under the fault the screen shows neither a failure nor its data: ${JSON.stringify(text.slice(0, 80))}`,
      )
    await Promise.all(checks)
    problems.push(...phone.errors)
    if (problems.length && keepScreenshots) await screenshot(page, `crawl${route}-${m.name}`)
  } catch (err) {
    problems.push(`crawl failed: ${(err as Error).message}`)
  } finally {
    await phone.context.close()
  }
  return { problems, text }
}

type Shown = { route: string; text: string } | null

async function shownScreen(page: import('playwright-core').Page): Promise<Shown> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.page')].filter((el) => el.offsetParent !== null)
    const top = pages[pages.length - 1]
    return top
      ? { route: top.dataset.route ?? '', text: top.querySelector<HTMLElement>('.page-body')?.innerText.trim() ?? '' }
      : null
  })
}

/** The screen on top once quiet: the one asked for, and under sound answers not blank. */
function screenProblems(shown: Shown, route: string, m: Mode, leavesAtOnce: boolean): string[] {
  if (!shown) return ['no screen is shown']
  if (leavesAtOnce) return shown.route === route ? ['the screen is still shown; it should have gone back at once'] : []
  if (shown.route !== route) return [`the screen shown is ${shown.route || 'unnamed'}, not the one asked for`]
  if (sound(m) && !shown.text) return ['the screen shows no text under sound answers']
  return []
}

export async function inParallel<T, R>(items: T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(width, items.length) }, async () => {
      while (next < items.length) {
        const i = next++
        results[i] = await work(items[i])
      }
    }),
  )
  return results
}
