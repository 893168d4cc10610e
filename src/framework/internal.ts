// The shell's, App's and the test harness's side of the framework; screens use '@/framework'.
export {
  installRoutes,
  routeEntry,
  launchPath,
  alivePages,
  showPage,
  hidePage,
  topVisibility,
  pressBack,
  startPullDownRefresh,
  reachBottom,
  pageScrolled,
  resetRouter,
  navigationsSettled,
  navigateTo as openRoute,
  redirectTo as replaceRoute,
  reLaunch as relaunchRoute,
  switchTab as showTabRoute,
  type ScreenLoader,
} from './router'
export { onLaunch, onAppShow, onAppHide, onAppTeardown, startApp, stopApp, connectPlatform } from './appLifecycle'
export { resetEvents } from './events'
export { clearAppTimers, afterNextDraw } from './timers'
export type { WindowDefaults } from './routeTypes'
export { default as Shell } from './Shell.vue'
