import { badgeText } from '@/services/display'

/** One tab of a `TabStrip`; `count` draws a badge when above 0 ("99+" above 99), or "(n)" after the title. */
export interface StripTab<N extends string | number = number> {
  name: N
  title: string
  count?: unknown
  /** Drawn dimmed, badge included: the finished or cancelled kinds. */
  muted?: boolean
}

export interface StripProps<N extends string | number> {
  tabs: ReadonlyArray<StripTab<N>>
  active: N
  /** Tabs keep their width and the row scrolls sideways instead of squeezing them. */
  scrollable?: boolean
  /** Kept in view below `offsetTop` while the page scrolls. */
  sticky?: boolean
  offsetTop?: number | string
  /** The kit's boxed tabs in place of its underlined ones. */
  card?: boolean
  /** Where a count stands: a badge over the tab, or "(n)" after its title. */
  countIn?: 'badge' | 'title'
}

export const stripDefaults = { scrollable: false, sticky: false, offsetTop: 0, card: false, countIn: 'badge' } as const

// The kit scrolls once there are more tabs than this.
export const SCROLL_AFTER = 4

type Look = Pick<StripProps<string | number>, 'countIn'>

// The kit redraws a tab's title slot only when one of its props changes, so the full text also
// stands in `title`: a count that arrives later then shows.
export function titleCount(props: Look, tab: StripTab<string | number>): number {
  const n = Number(tab.count)
  return props.countIn === 'title' && Number.isFinite(n) && n > 0 ? n : 0
}

export const stripBadge = (props: Look, tab: StripTab<string | number>): string | undefined =>
  (props.countIn === 'badge' && badgeText(tab.count)) || undefined

export const stripTitleClass = (tab: StripTab<string | number>): string =>
  tab.muted ? 'tab-strip__tab tab-strip__tab--muted' : 'tab-strip__tab'
