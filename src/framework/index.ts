// What screens, components and services use. The shell, App and the test harness reach the rest
// through '@/framework/internal'.
import { appNavigation } from './navigation'

// Screens and their components take theirs from useNavigation, bound to the screen.
export const { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } = appNavigation
export { useNavigation, type Navigation, type NavigateOptions } from './navigation'
export {
  getCurrentPages,
  topPage,
  stopPullDownRefresh,
  setNavigationBarTitle,
  pageScrollTo,
  holdBackKey,
} from './router'
export * from './lifecycle'
export { buildUrl, parseUrl } from './url'
export { useScreenTimers, appTimers, afterNextDraw } from './timers'
export { drawnLater, drawnOnOpen } from './drawnLater'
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
