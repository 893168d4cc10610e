import { createApp, type Component } from 'vue'
import { afterNextDraw, installRoutes, startApp, type ScreenLoader } from '@/framework/internal'
import { routes } from '@/routes'
import { askPrivacyOnce } from '@/privacy'
import { launchScreen } from '@/launchScreen'
import { app } from '@/platform'
import { freshTabBarStore } from '@/store'

let table: Promise<Record<string, ScreenLoader>> | undefined
// Asked once: every dynamic import of the table, even loaded, costs the opening a task or two.
// A failed load is asked again by the next opening.
const screenTable = () =>
  (table ??= import('@/screens').then(
    (m) => m.screens,
    (err) => {
      table = undefined
      throw err
    },
  ))

/** Mounts App with the store and the route table, then starts it once the privacy prompt is agreed. */
export async function mountApp(root: Component, el: Element | string) {
  // Asked at once: the import takes a task or two, which would otherwise wait behind App's first answers.
  let early: Promise<unknown> | undefined = launchScreen()
  const launch = () => {
    const loading = early ?? launchScreen()
    early = undefined
    return loading
  }
  installRoutes(routes, async (path) => (path === routes[0].path ? launch : (await screenTable())[path]))
  // An address naming another screen needs the table at once: it loads beside the launch tab.
  if (app.initialRoute()) void screenTable()
  const vm = createApp(root)
  freshTabBarStore()
  vm.mount(el)
  await askPrivacyOnce()
  await startApp()
  // The launch tab is up: the rest of the table arrives before the first tap needs it.
  void screenTable()
  // The first stylesheet carries only the launch tab's icons.
  afterNextDraw(() => void import('@/styles/iconFont.css').catch((err) => console.warn('图标字体加载失败:', err)))
  return vm
}
