import type { SystemInfo } from './types'

/**
 * The device as the browser describes it. The window's size is read only by a caller that asks for
 * it: reading it makes the browser lay the page out at once, and most callers want the system's
 * name alone, often in the middle of drawing a screen.
 */
export function systemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.test(ua)
  const android = ua.match(/Android (\d+(?:\.\d+)*)/)
  return {
    platform: ios ? 'ios' : 'android',
    osName: ios ? 'ios' : 'android',
    osVersion: android?.[1] ?? ua.match(/OS (\d+[_\d]*)/)?.[1]?.replace(/_/g, '.') ?? '',
    apiLevel: 0,
    deviceBrand: '',
    deviceModel: '',
    statusBarHeight: 0,
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.innerHeight
    },
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    safeAreaBottom: 0,
    userAgent: ua,
  }
}
