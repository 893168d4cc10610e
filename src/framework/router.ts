import { computed, markRaw, shallowReactive, type Component } from 'vue'
import { app } from '@/platform'
import type { RouteEntry } from './routeTypes'
import { emptyHooks, type PageHooks, type PageRecord, type Query } from './context'
import { EventChannel } from './events'
import { parseUrl } from './url'
import { afterNextDraw, drawNow } from './timers'

export type ScreenLoader = () => Promise<unknown>
/** The screens by route path, or a look-up that may wait, so that the table itself can arrive after the first chunk. */
export type ScreenTable = Record<string, ScreenLoader> | ((path: string) => Promise<ScreenLoader | undefined>)

interface RouterState {
  table: Map<string, RouteEntry>
  screens: ScreenTable
  launchPath: string
}

const state: RouterState = { table: new Map(), screens: {}, launchPath: '/' }
const stack = shallowReactive<PageRecord[]>([])
const tabPages = shallowReactive<PageRecord[]>([])
let nextId = 1

/** Every screen that is alive: the stack and the tab screens kept below it. */
export const alivePages = computed(() => [...tabPages.filter((t) => !stack.includes(t)), ...stack])
export const topPage = computed<PageRecord | undefined>(() => stack[stack.length - 1])

export function installRoutes(routes: readonly RouteEntry[], screens: ScreenTable): void {
  state.table = new Map(routes.map((r) => [r.path, r]))
  state.screens = screens
  state.launchPath = routes[0]?.path ?? '/'
  loadedScreens.clear()
}

export function routeEntry(path: string): RouteEntry | undefined {
  return state.table.get(path)
}

export function launchPath(): string {
  return state.launchPath
}

export function getCurrentPages(): PageRecord[] {
  return [...stack]
}

/** Runs a screen's handlers; one failing handler neither stops the others nor the navigation. */
function run<K extends keyof PageHooks>(
  page: PageRecord,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): unknown[] {
  // Whatever reaches a screen whose show still waits for its frame comes after that show.
  if (kind !== 'show' && waitingShow?.page === page) showNow()
  const results: unknown[] = []
  for (const hook of [...page.hooks[kind]] as Array<(...a: unknown[]) => unknown>) {
    try {
      const out = hook(...args)
      if (out instanceof Promise) out.catch((err) => console.error(`${page.route} ${kind}:`, err))
      results.push(out)
    } catch (err) {
      console.error(`${page.route} ${kind}:`, err)
    }
  }
  return results
}

export function showPage(page: PageRecord | undefined): void {
  if (!page || page.visible || page.unloaded) return
  page.visible = true
  run(page, 'show')
}

/**
 * The screen a back returns to is drawn as it was left first, and its show (a reload, as a rule)
 * starts right after that frame: run before it, its requests and the renders they start would hold
 * the frame back.
 */
let waitingShow: { page: PageRecord; cancel: () => void } | null = null

function showAfterDraw(page: PageRecord | undefined): void {
  if (!page || page.visible || page.unloaded) return
  page.visible = true
  waitingShow = { page, cancel: afterNextDraw(showNow) }
}

// A hide or an unload within that frame comes after it: the first hook of either runs the show.
function showNow(): void {
  const waiting = waitingShow
  if (!waiting) return
  waitingShow = null
  waiting.cancel()
  run(waiting.page, 'show')
}

export function hidePage(page: PageRecord | undefined): void {
  if (!page || !page.visible) return
  page.visible = false
  run(page, 'hide')
}

/** A closing screen gets unload only, not a hide before it. */
function unloadPage(page: PageRecord): void {
  page.visible = false
  page.unloaded = true
  run(page, 'unload')
}

function fail(method: string, message: string): Error {
  return new Error(`${method}:fail ${message}`)
}

interface Resolved {
  entry: RouteEntry
  query: Query
  url: string
  component: Component
}

// A screen opened before is taken from here: asking its loader again costs a task or two per
// dynamic import, a visible wait on every later push of the same screen.
const loadedScreens = new Map<string, Component>()

async function resolve(method: string, url: string): Promise<Resolved> {
  const { path, query } = parseUrl(url)
  const entry = state.table.get(path)
  if (!entry) throw fail(method, `page "${path}" is not found`)
  let component = loadedScreens.get(path)
  if (!component) {
    const loader = typeof state.screens === 'function' ? await state.screens(path) : state.screens[path]
    if (!loader) throw fail(method, `page "${path}" is not found`)
    component = ((await loader()) as { default: Component }).default
    loadedScreens.set(path, component)
  }
  return { entry, query, url, component }
}

function createPage(r: Resolved, channel: EventChannel): PageRecord {
  let markMounted!: () => void
  const mounted = new Promise<void>((res) => (markMounted = res))
  return shallowReactive<PageRecord>({
    id: nextId++,
    route: r.entry.path,
    url: r.url,
    query: r.query,
    entry: r.entry,
    component: markRaw(r.component),
    hooks: emptyHooks(),
    channel: markRaw(channel),
    title: r.entry.title ?? '',
    refreshing: false,
    visible: false,
    loaded: false,
    unloaded: false,
    scrollEl: null,
    share: null,
    mounted,
    markMounted,
  })
}

async function loadAndShow(page: PageRecord): Promise<void> {
  await page.mounted
  if (page.unloaded) return
  page.loaded = true
  run(page, 'load', { ...page.query })
  if (topPage.value === page) showPage(page)
  run(page, 'ready')
}

// Writing the address is a history step the browser takes its time over: it follows the frame that
// shows the new top screen, and names whichever screen is on top by then. A navigation before it is
// written moves it past that navigation's own frame, so quick steps write it once.
let addressWaiting: (() => void) | null = null

function syncAddress(): void {
  addressWaiting?.()
  addressWaiting = afterNextDraw(showAddress)
}

function showAddress(): void {
  if (!addressWaiting) return
  addressWaiting()
  addressWaiting = null
  const top = topPage.value
  if (top) app.showRoute(top.url)
}

export interface NavigateOptions {
  /** Listeners for what the opened screen emits on its channel. */
  events?: Record<string, (payload: never) => void>
}

const opening = new Map<string, Promise<unknown>>()

/**
 * One opening per address: a second tap on a link while its screen is still opening gets the
 * first opening's outcome instead of a second screen on the stack.
 */
function once<T>(method: string, url: string, open: () => Promise<T>): Promise<T> {
  const key = `${method} ${url}`
  const current = opening.get(key)
  if (current) return current as Promise<T>
  const started = open().finally(() => opening.delete(key))
  opening.set(key, started)
  return started
}

/**
 * Resolves once no navigation is under way (for tests that wait for a tap's screen). What waits
 * for its frame (the address, a show) runs at once: a test draws no frames.
 */
export async function navigationsSettled(): Promise<void> {
  while (opening.size) await Promise.allSettled([...opening.values()])
  showAddress()
  showNow()
  drawNow()
}

export function navigateTo(url: string, options: NavigateOptions = {}): Promise<{ eventChannel: EventChannel }> {
  return once('navigateTo', url, () => openOnTop(url, options))
}

async function openOnTop(url: string, options: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  const r = await resolve('navigateTo', url)
  if (r.entry.tab) throw fail('navigateTo', 'can not navigateTo a tabbar page')
  const [openerSide, openedSide] = EventChannel.pair()
  for (const [name, fn] of Object.entries(options.events ?? {})) openerSide.on(name, fn)
  const page = createPage(r, openedSide)
  hidePage(topPage.value)
  stack.push(page)
  syncAddress()
  await loadAndShow(page)
  return { eventChannel: openerSide }
}

export function redirectTo(url: string): Promise<void> {
  return once('redirectTo', url, () => replaceTop(url))
}

async function replaceTop(url: string): Promise<void> {
  const r = await resolve('redirectTo', url)
  if (r.entry.tab) throw fail('redirectTo', 'can not redirectTo a tabbar page')
  const old = topPage.value
  if (old) {
    unloadPage(old)
    stack.splice(stack.indexOf(old), 1)
    // A tab closed this way is built afresh on the next switch to it.
    if (tabPages.includes(old)) tabPages.splice(tabPages.indexOf(old), 1)
  }
  const page = createPage(r, new EventChannel())
  stack.push(page)
  syncAddress()
  await loadAndShow(page)
}

/** Closes `delta` screens from the top; the bottom screen always stays. */
export async function navigateBack(options: { delta?: number } = {}): Promise<void> {
  const count = Math.min(Math.max(options.delta ?? 1, 1), stack.length - 1)
  if (count <= 0) return
  for (let i = 0; i < count; i++) {
    const page = stack[stack.length - 1]
    unloadPage(page)
    stack.pop()
  }
  syncAddress()
  showAfterDraw(topPage.value)
}

export function switchTab(url: string): Promise<void> {
  return once('switchTab', parseUrl(url).path, () => showTab(url))
}

async function showTab(url: string): Promise<void> {
  const path = parseUrl(url).path
  const entry = state.table.get(path)
  if (!entry?.tab) throw fail('switchTab', `page "${path}" is not a tab`)
  let tab = tabPages.find((t) => t.route === path)
  const component = tab ? null : (await resolve('switchTab', path)).component
  for (let i = stack.length - 1; i >= 0; i--) {
    const page = stack[i]
    if (page === tab) continue
    if (page.entry.tab) hidePage(page)
    else unloadPage(page)
  }
  stack.splice(0, stack.length)
  if (tab) {
    stack.push(tab)
    syncAddress()
    showPage(tab)
    return
  }
  tab = createPage({ entry, query: {}, url: path, component: component! }, new EventChannel())
  tabPages.push(tab)
  stack.push(tab)
  syncAddress()
  await loadAndShow(tab)
}

export function reLaunch(url: string): Promise<void> {
  return once('reLaunch', url, () => relaunchAt(url))
}

async function relaunchAt(url: string): Promise<void> {
  const r = await resolve('reLaunch', url)
  closeAll()
  const page = createPage(r.entry.tab ? { ...r, query: {}, url: r.entry.path } : r, new EventChannel())
  if (r.entry.tab) tabPages.push(page)
  stack.push(page)
  syncAddress()
  await loadAndShow(page)
}

function closeAll(): void {
  for (let i = stack.length - 1; i >= 0; i--) unloadPage(stack[i])
  for (const tab of tabPages) if (!tab.unloaded) unloadPage(tab)
  stack.splice(0, stack.length)
  tabPages.splice(0, tabPages.length)
}

/** Holds of the back key: while one is up, the back key does nothing. */
const backHolds = new Set<symbol>()

/** Holds the back key until the returned release is called (any number of times). */
export function holdBackKey(): () => void {
  const hold = Symbol('back key hold')
  backHolds.add(hold)
  return () => void backHolds.delete(hold)
}

/** The system back key: a screen may keep itself open; a tab screen leaves the app. */
export function pressBack(): void {
  const top = topPage.value
  if (!top || backHolds.size) return
  if (run(top, 'backPress').some((r) => r === true)) return
  if (top.entry.tab || stack.length === 1) {
    showAddress()
    app.exit()
  } else void navigateBack()
}

/** The pull-down gesture, honoured only where the route enables it. */
export function startPullDownRefresh(page: PageRecord | undefined = topPage.value): void {
  if (!page?.entry.pullDownRefresh) {
    if (page) page.refreshing = false
    return
  }
  page.refreshing = true
  run(page, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const page of alivePages.value) page.refreshing = false
}

export function reachBottom(page: PageRecord | undefined = topPage.value): void {
  if (page) run(page, 'reachBottom')
}

export function pageScrolled(page: PageRecord, scrollTop: number): void {
  run(page, 'pageScroll', { scrollTop })
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage.value
  if (top) top.title = options.title
}

/** Scrolls the top screen; with a `duration` the browser animates the way there. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = topPage.value?.scrollEl
  if (!el) return
  if (options.duration && typeof el.scrollTo === 'function') el.scrollTo({ top: options.scrollTop, behavior: 'smooth' })
  else el.scrollTop = options.scrollTop
}

export function topVisibility(visible: boolean): void {
  if (visible) showPage(topPage.value)
  else hidePage(topPage.value)
}

/** Forgets every screen without running their handlers: for a fresh app in tests. */
export function resetRouter(): void {
  waitingShow?.cancel()
  waitingShow = null
  addressWaiting?.()
  addressWaiting = null
  closeAll()
  opening.clear()
  backHolds.clear()
  loadedScreens.clear()
  nextId = 1
}
