import { getCurrentInstance, inject, type Component, type InjectionKey } from 'vue'
import type { RouteEntry } from './routeTypes'
import type { EventChannel } from './events'

export type Query = Record<string, string>

export interface PageHooks {
  load: Array<(query: Query) => unknown>
  show: Array<() => unknown>
  ready: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  pullDownRefresh: Array<() => unknown>
  reachBottom: Array<() => unknown>
  pageScroll: Array<(e: { scrollTop: number }) => unknown>
  /** A handler answering true keeps the screen open on the back key. */
  backPress: Array<() => boolean | void>
}

/** What a screen shares of its state with the share answer. */
export type ShareSource = () => Partial<
  Record<'invitationCode' | 'shareTitle' | 'tuiguang' | 'shareImage' | 'backgroundImage', unknown>
> & {
  /** A screen's own answer to a share with a friend, where it differs from the timeline's. */
  friend?: { path: string; title: string; imageUrl: string }
}

/** One live screen of the page stack. */
export interface PageRecord {
  id: number
  route: string
  /** Route with its query as opened. */
  url: string
  query: Query
  entry: RouteEntry
  component: Component
  hooks: PageHooks
  /** The other end is held by the opener. */
  channel: EventChannel
  title: string
  refreshing: boolean
  visible: boolean
  loaded: boolean
  unloaded: boolean
  scrollEl: HTMLElement | null
  share: ShareSource | null
  mounted: Promise<void>
  markMounted: () => void
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/** The screen whose setup is running, if any. */
export function currentPageRecord(): PageRecord | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

export function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
  }
}
