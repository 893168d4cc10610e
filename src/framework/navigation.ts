import * as router from './router'
import { currentPageRecord, type PageRecord } from './context'
import type { EventChannel } from './events'
import type { RouteUrl } from './routePath'

export interface NavigateOptions extends router.NavigateOptions {
  /** Called with the failure after it is logged, for a screen that tells the merchant. */
  fail?: (err: Error) => void
}

export interface Navigation {
  /** The opened screen's channel, or null when nothing opened. */
  navigateTo(url: RouteUrl, options?: NavigateOptions): Promise<{ eventChannel: EventChannel } | null>
  redirectTo(url: RouteUrl, options?: Pick<NavigateOptions, 'fail'>): Promise<void>
  reLaunch(url: RouteUrl, options?: Pick<NavigateOptions, 'fail'>): Promise<void>
  switchTab(url: RouteUrl, options?: Pick<NavigateOptions, 'fail'>): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
}

// A navigation never rejects: its failure is logged here once, so no caller writes its own catch.
async function settle<T>(started: () => Promise<T>, fail?: (err: Error) => void): Promise<T | null> {
  try {
    return await started()
  } catch (err) {
    console.warn(err)
    fail?.(err instanceof Error ? err : new Error(String(err)))
    return null
  }
}

function navigationOf(caller: PageRecord | null): Navigation {
  // What a screen starts from an answer or a timer after it left the top acts on the screens of others.
  const onTop = () => !caller || (!caller.unloaded && router.topPage.value === caller)
  return {
    navigateTo: async (url, options = {}) =>
      onTop() ? settle(() => router.navigateTo(url, options), options.fail) : null,
    redirectTo: async (url, options = {}) => {
      if (onTop()) await settle(() => router.redirectTo(url), options.fail)
    },
    reLaunch: async (url, options = {}) => {
      if (onTop()) await settle(() => router.reLaunch(url), options.fail)
    },
    switchTab: async (url, options = {}) => {
      if (onTop()) await settle(() => router.switchTab(url), options.fail)
    },
    navigateBack: async (options = {}) => {
      if (onTop()) await settle(() => router.navigateBack(options))
    },
  }
}

/** Navigation for code outside any screen: App, start-up and services acting for the app. */
export const appNavigation: Navigation = navigationOf(null)

/**
 * Navigation bound to the screen whose setup calls it (a component's, to its screen): once that
 * screen is closed or covered, what it starts does nothing.
 */
export function useNavigation(): Navigation {
  return navigationOf(currentPageRecord())
}
