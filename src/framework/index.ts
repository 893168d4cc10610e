// What screens, components and services use. The shell, App and the test harness reach the rest
// through '@/framework/internal'.
import * as router from './router'
import type { EventChannel } from './events'
import type { RouteUrl } from './routePath'

export const navigateTo: (url: RouteUrl, options?: router.NavigateOptions) => Promise<{ eventChannel: EventChannel }> =
  router.navigateTo
export const redirectTo: (url: RouteUrl) => Promise<void> = router.redirectTo
export const reLaunch: (url: RouteUrl) => Promise<void> = router.reLaunch
export const switchTab: (url: RouteUrl) => Promise<void> = router.switchTab
export {
  navigateBack,
  getCurrentPages,
  topPage,
  stopPullDownRefresh,
  setNavigationBarTitle,
  pageScrollTo,
  holdBackKey,
  type NavigateOptions,
} from './router'
export * from './lifecycle'
export { buildUrl, parseUrl } from './url'
export { useScreenTimers, appTimers } from './timers'
export { $on, $once, $off, $emit, useAppEvent, EventChannel } from './events'
export type { PageRecord, Query } from './context'
export type { RouteEntry } from './routeTypes'
export type { RoutePath, RouteUrl } from './routePath'
export { onOwnerDispose } from './dispose'
export {
  useLatest,
  applyFresh,
  announceLogout,
  untilLogout,
  LOGOUT_EVENT,
  type Latest,
  type Fresh,
  type FreshSlot,
} from './latest'
export { TransportError, isTransportError } from './transport'
