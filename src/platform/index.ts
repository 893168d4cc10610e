import type { Platform, PlatformError } from './types'

export type * from './types'

let current: Platform | null = null

/** Installs the device layer: the web one at start-up, a fake in tests. */
export function setPlatform(platform: Platform): void {
  current = platform
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/** A stable object whose members always reach the installed platform's, so imports never go stale. */
function delegate<K extends keyof Platform>(key: K): Platform[K] {
  return new Proxy({} as object, {
    get: (_target, prop) => {
      const part = platform()[key] as unknown as Record<string | symbol, unknown>
      const member = part[prop]
      return typeof member === 'function' ? member.bind(part) : member
    },
  }) as Platform[K]
}

export const storage = delegate('storage')
export const ui = delegate('ui')
export const app = delegate('app')
export const opener = delegate('opener')
export const clipboard = delegate('clipboard')
export const media = delegate('media')
export const location = delegate('location')
export const permissions = delegate('permissions')
export const phone = delegate('phone')
export const payment = delegate('payment')
export const oauth = delegate('oauth')
export const share = delegate('share')
export const audio = delegate('audio')
export const update = delegate('update')
export const cache = delegate('cache')
export const drawing = delegate('drawing')
export const richText = delegate('richText')

/** The app runs on an iPhone (the App Store, Apple sign-in and iOS settings roads). */
export const isIOS = (): boolean => platform().systemInfo().platform === 'ios'

/** A device call's refusal as the phone reports it; anything else a device promise rejects with is a fault. */
export const isPlatformError = (err: unknown): err is PlatformError =>
  typeof err === 'object' &&
  err !== null &&
  !(err instanceof Error) &&
  typeof (err as PlatformError).errMsg === 'string'
