import { app } from '@/platform'
import { launchPath, navigateTo, routeEntry, switchTab, topVisibility, resetRouter, pressBack } from './router'
import { parseUrl } from './url'
import { clearAppTimers } from './timers'

type Hook = () => unknown

const hooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[], teardown: [] as Hook[] }
let stopListening: Array<() => void> = []

function run(list: Hook[]): void {
  for (const hook of [...list]) {
    try {
      const out = hook()
      if (out instanceof Promise) out.catch((err) => console.error('App:', err))
    } catch (err) {
      console.error('App:', err)
    }
  }
}

export const onLaunch = (hook: Hook) => void hooks.launch.push(hook)
export const onAppShow = (hook: Hook) => void hooks.show.push(hook)
export const onAppHide = (hook: Hook) => void hooks.hide.push(hook)
export const onAppTeardown = (hook: Hook) => void hooks.teardown.push(hook)

/**
 * Starts the app: App's launch and show, then the launch page, then the screen the address
 * named (a reload or a shared address lands where it was).
 */
export async function startApp(): Promise<void> {
  connectPlatform()
  run(hooks.launch)
  run(hooks.show)
  await switchTab(launchPath())
  const initial = app.initialRoute()
  if (initial && parseUrl(initial).path !== launchPath()) await openAddress(initial)
}

/** A tab named by the address is switched to, any other route opens over the stack. */
async function openAddress(url: string): Promise<void> {
  const entry = routeEntry(parseUrl(url).path)
  if (!entry) return
  try {
    if (entry.tab) await switchTab(entry.path)
    else await navigateTo(url)
  } catch (err) {
    console.warn('打开地址失败:', err)
  }
}

/** Passes the app going to the background and back, the back key and addresses to the screens and App. */
export function connectPlatform(): void {
  stopListening.push(
    app.onStateChange((s) => {
      if (s === 'background') {
        topVisibility(false)
        run(hooks.hide)
      } else {
        run(hooks.show)
        topVisibility(true)
      }
    }),
    app.onBackKey(pressBack),
    app.onRouteRequest((url) => void openAddress(url)),
  )
}

/** Ends the app: App releases its timers, every screen unloads. */
export function stopApp(): void {
  run(hooks.teardown)
  clearAppTimers()
  for (const stop of stopListening) stop()
  stopListening = []
  resetRouter()
  for (const list of Object.values(hooks)) list.splice(0, list.length)
}
