/*
 * Drives the tab strip through the kit tabs it renders and checks badges, dimming, selection,
 * scrolling, looks and taps. `open` renders five tabs with the first one current unless a case
 * overrides that, waits for the kit's late draw and returns finders by title. After a rerender a
 * case must wait with `drawn` again before it reads the markup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import TabStrip from './TabStrip.vue'
import type { StripTab } from './index'

afterEach(cleanup)

/**
 * The counts cover the edges: none, above 99, exactly 99, zero, and a small one on a muted tab.
 */
const tabs: StripTab[] = [
  { name: 0, title: '全部' },
  { name: 1, title: '待服务', count: 150 },
  { name: 2, title: '进行中', count: 99 },
  { name: 3, title: '已完成', count: 0, muted: true },
  { name: 4, title: '已取消', count: 2, muted: true },
]

// The kit draws its tabs one tick after the strip.
const drawn = () => new Promise((resolve) => setTimeout(resolve))

async function open(
  props: { tabs?: StripTab[]; active?: number; scrollable?: boolean; card?: boolean; countIn?: 'badge' | 'title' } = {},
) {
  const view = render(TabStrip, { props: { tabs, active: 0, ...props } })
  await drawn()
  // Matches the start of the text because a badge or "(n)" may follow the title, as in 待服务99+. No
  // title may therefore begin with another one.
  const tab = (title: string) =>
    [...view.container.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.startsWith(title))!
  const badge = (title: string) => tab(title).querySelector('.van-badge')
  return { view, tab, badge }
}

describe('tab strip', () => {
  it('names no tab panel, since the strip has none', async () => {
    const s = await open()
    expect(s.view.container.querySelectorAll('[role="tab"]')).toHaveLength(5)
    expect(s.view.container.querySelectorAll('[aria-controls]')).toHaveLength(0)
    // A tab added later is drawn anew, so it has to lose its panel reference too.
    await s.view.rerender({ tabs: [...tabs, { name: 5, title: '售后' }] })
    await drawn()
    expect(s.view.container.querySelectorAll('[role="tab"]')).toHaveLength(6)
    expect(s.view.container.querySelectorAll('[aria-controls]')).toHaveLength(0)
  })

  it.each([
    ['全部', undefined, ''],
    ['待服务', 150, '99+'],
    ['进行中', 99, '99'],
    ['已完成', 0, ''],
    ['已取消', 2, '2'],
  ])('%s with the count %s shows the badge %j', async (title, _count, shown) => {
    // The count column only fills the test's name; the counts drawn come from `tabs`, so the two
    // must be changed together.
    const s = await open()
    expect(s.badge(title)?.textContent ?? '').toBe(shown)
  })

  it('draws the muted tabs dimmed, the others plain', async () => {
    const s = await open()
    expect(s.tab('已取消').className).toContain('tab-strip__tab--muted')
    expect(s.tab('待服务').className).not.toContain('tab-strip__tab--muted')
  })

  it('marks the current tab and reports every tap, the current tab included', async () => {
    const s = await open({ active: 2 })
    expect(s.tab('进行中').getAttribute('aria-selected')).toBe('true')
    expect(s.tab('全部').getAttribute('aria-selected')).toBe('false')
    await fireEvent.click(s.tab('已完成'))
    await fireEvent.click(s.tab('进行中'))
    // Nothing feeds the taps back into `active`, so 进行中 is still the current tab when it is
    // tapped.
    expect(s.view.emitted('choose')).toEqual([[3], [2]])
  })

  it('keeps its place when the counts arrive later', async () => {
    const s = await open({ tabs: tabs.map((t) => ({ ...t, count: undefined })), active: 1 })
    expect(s.view.container.querySelectorAll('.van-badge')).toHaveLength(0)
    await s.view.rerender({ tabs, active: 1 })
    await drawn()
    expect(s.badge('待服务')?.textContent).toBe('99+')
    expect(s.tab('待服务').getAttribute('aria-selected')).toBe('true')
  })

  it.each([
    [true, true],
    [false, false],
  ])('scrollable %s lets five tabs scroll sideways: %s', async (scrollable, scrolls) => {
    // Five tabs are one more than `SCROLL_AFTER`, so the outcome hangs on the prop and not on too
    // short a row.
    const s = await open({ scrollable })
    expect(!!s.view.container.querySelector('.van-tabs__nav--complete')).toBe(scrolls)
  })

  it.each([
    [true, 'van-tabs--card'],
    [false, 'van-tabs--line'],
  ])('card %s draws the kit tabs as %s, every tap still reported', async (card, look) => {
    const s = await open({ tabs: tabs.slice(0, 2), card })
    expect(s.view.container.querySelector('.tab-strip')?.className).toContain(look)
    await fireEvent.click(s.tab('待服务'))
    expect(s.view.emitted('choose')).toEqual([[1]])
  })

  it('with the counts in the titles, writes "(n)" after each counted title and draws no badge', async () => {
    const s = await open({ countIn: 'title' })
    const titles = [...s.view.container.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())
    // In a title the count is written in full, 150 and not 99+, and a count of 0 adds nothing.
    expect(titles).toEqual(['全部', '待服务(150)', '进行中(99)', '已完成', '已取消(2)'])
    expect(s.view.container.querySelectorAll('.van-badge')).toHaveLength(0)
    // Only the counts change here, 150 to 7, which shows that the kit redraws a title it has
    // already drawn.
    await s.view.rerender({ tabs: tabs.map((t) => ({ ...t, count: t.count ? 7 : 0 })), countIn: 'title' })
    await drawn()
    expect(s.tab('待服务').textContent?.trim()).toBe('待服务(7)')
  })
})
