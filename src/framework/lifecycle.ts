import { topPage } from './router'
import { currentPageRecord, type PageHooks, type PageRecord, type Query, type ShareSource } from './context'
import type { EventChannel } from './events'

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const page = currentPageRecord()
  if (!page) throw new Error(`${kind} hooks belong in a screen's setup`)
  ;(page.hooks[kind] as Array<typeof hook>).push(hook)
}

/** Runs once per screen with the decoded query; show follows without waiting for it. */
export const onLoad = (hook: (query: Query) => unknown) => register('load', hook)
/** Runs each time the screen becomes visible: first open, return from above, tab switch, foreground. */
export const onShow = (hook: () => unknown) => register('show', hook)
export const onReady = (hook: () => unknown) => register('ready', hook)
export const onHide = (hook: () => unknown) => register('hide', hook)
export const onUnload = (hook: () => unknown) => register('unload', hook)
/** Runs only on routes whose table entry enables pull-down refresh. */
export const onPullDownRefresh = (hook: () => unknown) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
export const onPageScroll = (hook: (e: { scrollTop: number }) => unknown) => register('pageScroll', hook)
/** Answer true to keep the screen open on the system back key. */
export const onBackPress = (hook: () => boolean | void) => register('backPress', hook)

/** The channel to the screen that opened this one. */
export function useOpenerEventChannel(): EventChannel {
  const page = currentPageRecord()
  if (!page) throw new Error('useOpenerEventChannel belongs in a screen')
  return page.channel
}

/** The screen the caller's setup runs in. */
export function usePage(): PageRecord {
  const page = currentPageRecord()
  if (!page) throw new Error('usePage belongs in a screen')
  return page
}

/** Names the screen state the share answer reads. */
export function useShareSource(source: ShareSource): void {
  const page = currentPageRecord()
  if (page) page.share = source
}

/**
 * Runs `fn` once when the caller's screen unloads: the screen whose setup runs, else the one on
 * top, which is the one a tap or an answer acts for. The returned stop forgets `fn`.
 */
export function onScreenGone(fn: () => void): () => void {
  const page = currentPageRecord() ?? topPage.value
  if (!page) return () => undefined
  if (page.unloaded) {
    fn()
    return () => undefined
  }
  const hooks = page.hooks.unload
  const once = () => {
    stop()
    fn()
  }
  const stop = () => {
    const at = hooks.indexOf(once)
    if (at >= 0) hooks.splice(at, 1)
  }
  hooks.push(once)
  return stop
}
