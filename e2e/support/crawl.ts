import type { Browser, ConsoleMessage } from 'playwright-core'
import type { FaultKind, StandIn } from '../../devserver/server'
import { appUrl, openPhone, screenshot } from './browser'

/** How long a loading indicator may stay after the last answer. */
const LOADING_LIMIT = 5000
/** A screen that never falls quiet (a polling screen) is watched this long. */
const WATCH_LIMIT = 12000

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

export interface Visit {
  route: string
  fault: FaultKind
}

/** Opens one route with every API answer turned into the fault; gives what went wrong. */
export async function crawl(
  browser: Browser,
  server: StandIn,
  { route, fault }: Visit,
  keepScreenshots = true,
): Promise<string[]> {
  const phone = await openPhone(browser, { signedIn: true, fault })
  const { page } = phone
  const problems: string[] = []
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
  const logged: Array<Promise<void>> = []
  page.on('console', (m) => {
    if (m.text().startsWith('打开地址失败')) problems.push(`the screen did not open: ${m.text()}`)
    if (m.type() === 'error')
      logged.push(programmingError(m).then((e) => void (e && problems.push(`caught and logged: ${e}`))))
  })
  try {
    await page.goto(appUrl(server, route), { waitUntil: 'load' })
    const start = Date.now()
    let loadingSince: number | null = null
    for (;;) {
      await page.waitForTimeout(100)
      const now = Date.now()
      const loading = await page
        .locator('.van-toast--loading:visible')
        .count()
        .catch(() => 0)
      loadingSince = loading ? (loadingSince ?? now) : null
      const quiet = pending <= 0 && now - lastAnswer >= LOADING_LIMIT
      if (loading && (quiet || now - loadingSince! >= LOADING_LIMIT + 3000)) {
        problems.push(`a loading indicator is still open ${now - lastAnswer} ms after the last answer`)
        break
      }
      if ((quiet && now - start >= 1000) || now - start >= WATCH_LIMIT) break
    }
    await Promise.all(logged)
    problems.push(...phone.errors)
    if (problems.length && keepScreenshots) await screenshot(page, `crawl${route}-${fault}`)
  } catch (err) {
    problems.push(`crawl failed: ${(err as Error).message}`)
  } finally {
    await phone.context.close()
  }
  return problems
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
