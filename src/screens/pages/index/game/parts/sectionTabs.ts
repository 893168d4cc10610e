import { nextTick, ref, type Ref } from 'vue'
import { onLoad, onPageScroll, onReady, pageScrollTo, usePage, useScreenTimers } from '@/framework'
import { platform } from '@/platform'

/** The sections the tab bar names: 1 "商品", 2 "评论", 3 "详情". */
export type SectionTab = 1 | 2 | 3

export const SHOW_ABOVE = 250
export const HIDE_AT = 50
const SPY_WAIT = 50
const SCROLL_MS = 300
const SCROLL_ENDS = 400
const REMEASURE = 300
// Blocks that never lay out (a screen left half-drawn) must not keep a timer alive for good.
const MAX_MEASURES = 10

/** The bar's height: 90 units of the 750-unit layout. */
export const navHeightOf = (windowWidth: number) => (90 * windowWidth) / 750

/**
 * Which tab the scroll offset lies in; tops are the four block offsets less the bar height.
 * Nothing is marked before all four are known.
 */
export function tabAt(y: number, tops: readonly number[], navHeight: number): SectionTab | null {
  if (tops.length < 4) return null
  const margin = navHeight + 50
  if (y < tops[2] - margin) return 1
  if (y < tops[3] - margin) return 2
  return 3
}

/** The offset a tab scrolls to; 0 for a section not yet measured. */
export function tabTarget(tab: SectionTab, tops: readonly number[], navHeight: number): number {
  if (tab === 1) return 0
  const top = tops[tab === 2 ? 2 : 3]
  return top === undefined ? 0 : Math.max(0, top - navHeight - 30)
}

export interface SectionBlocks {
  media: Ref<HTMLElement | null | undefined>
  header: Ref<HTMLElement | null | undefined>
  reviews: Ref<HTMLElement | null | undefined>
  details: Ref<HTMLElement | null | undefined>
}

/** The sticky section bar of the item pages: shown past 250 px, tabs that scroll, a spy that follows. */
export function useSectionTabs(blocks: SectionBlocks) {
  const page = usePage()
  const timers = useScreenTimers()
  const navHeight = navHeightOf(platform().systemInfo().windowWidth || 375)
  const activeTab = ref<SectionTab>(1)
  const showStickyNav = ref(false)
  const sectionTops = ref<number[]>([])
  let tabScrolling = false
  let lastScrollTop = 0
  let cancelSpy: () => void = () => undefined
  let measures = 0

  /** Measures the four blocks; false while one of them is not laid out. */
  function calculateSectionTops(): boolean {
    const { media, header, reviews, details } = blocks
    const els = [media.value, header.value, reviews.value, details.value]
    const scroller = page.scrollEl
    if (!scroller || els.some((el) => !el || !el.isConnected)) return false
    const origin = scroller.getBoundingClientRect().top
    const at = (el: HTMLElement) => el.getBoundingClientRect().top - origin + lastScrollTop
    const [m, , r, d] = els as HTMLElement[]
    sectionTops.value = [0, at(m) + m.getBoundingClientRect().height - navHeight, at(r) - navHeight, at(d) - navHeight]
    return true
  }

  function measureUntilLaidOut() {
    if (calculateSectionTops()) return
    if (++measures < MAX_MEASURES) timers.later(REMEASURE, measureUntilLaidOut)
    else console.warn('商品详情: 区块未能测量')
  }

  onLoad(() => void timers.later(500, measureUntilLaidOut))
  onReady(() => void timers.later(800, measureUntilLaidOut))

  function handleScroll(y: number) {
    if (y > SHOW_ABOVE) showStickyNav.value = true
    else if (y <= HIDE_AT) showStickyNav.value = false
    if (!tabScrolling && sectionTops.value.length === 4) {
      cancelSpy()
      cancelSpy = timers.later(SPY_WAIT, () => {
        const tab = tabAt(y, sectionTops.value, navHeight)
        if (tab) activeTab.value = tab
      })
    }
    lastScrollTop = y
  }
  onPageScroll(({ scrollTop }) => handleScroll(scrollTop))

  async function changeTab(tab: SectionTab) {
    if (tabScrolling || tab === activeTab.value) return
    activeTab.value = tab
    tabScrolling = true
    showStickyNav.value = true
    cancelSpy()
    try {
      await nextTick()
      if (tab !== 1 && sectionTops.value.length < 4) {
        calculateSectionTops()
        await new Promise<void>((resolve) => timers.later(100, resolve))
      }
      pageScrollTo({ scrollTop: tabTarget(tab, sectionTops.value, navHeight), duration: SCROLL_MS })
      timers.later(SCROLL_ENDS, () => (tabScrolling = false))
    } catch (err) {
      tabScrolling = false
      throw err
    }
  }

  return { activeTab, showStickyNav, sectionTops, navHeight, changeTab, handleScroll, calculateSectionTops }
}
