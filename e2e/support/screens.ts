import { readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { routes } from '../../src/routes'

function vueFiles(dir: string): string[] {
  let entries: string[]
  try {
    entries = readdirSync(dir)
  } catch {
    return []
  }
  return entries.flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

/** The routes that have a screen file, by the rule the app itself uses: src/screens + path + ".vue". */
export function routesWithScreens(screensDir = 'src/screens'): string[] {
  const files = new Set(
    vueFiles(screensDir).map((f) => `/${relative(screensDir, f).split(sep).join('/').slice(0, -'.vue'.length)}`),
  )
  return routes.map((r) => r.path).filter((path) => files.has(path))
}

/**
 * The query a screen is opened with in the app, for screens that show nothing without one;
 * the crawl opens them so. Values name records of the stand-in's fixtures.
 */
export const crawlQueries: Record<string, string> = {
  '/my/helpDetail/helpDetail':
    '?helpWordId=101&title=%E5%A6%82%E4%BD%95%E5%AE%8C%E6%88%90%E5%95%86%E5%AE%B6%E5%85%A5%E9%A9%BB',
  '/pages/follow/official': '?fromApp=1&userId=10001&userType=2',
  '/pages/msg/chat': '?chatConversationId=3001&byUserId=20001',
  '/pages/msg/chathistory': '?chatConversationId=3001',
  '/pages/msg/im': '?chatConversationId=3001&byUserId=20001',
  '/pages/order/orderDetail': '?id=1001',
  '/my/takeOrder/baojiaDet': '?id=1028&gyStatus=1',
  '/my/takeOrder/takeDetail': '?id=2001&cancelRecordsId=',
  '/my/evaluate/evaluate': '?userId=10001',
  '/my/renwu/renwuDetail': '?id=5009',
  '/my/setting/chathistory': '?chatId=5001',
}

/** Screens that go back as soon as they open, by design; the crawl checks that they did. */
export const crawlLeavesAtOnce: string[] = ['/my/wallet/wxAuthH5', '/my/wallet/wxAuthMp']

/**
 * Forms whose only loads prefill an optional field (a default address, a proposed order): under a fault they stay
 * empty and usable, which is what they show without the prefill.
 */
export const prefillOnly: string[] = [
  '/my/publish/xuanShang',
  '/my/publish/baojia',
  // Adding a slot: only the proposed display order is asked.
  '/my/data/EndData',
]
