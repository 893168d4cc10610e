/*
 * Holds two tab strips to the same look. `seen` renders a strip and reduces it to a plain object
 * of classes, texts, badges, selection and line count, and both strips must give equal objects for
 * the same props. The last case checks the tap events of `FirstTabStrip` alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import FirstTabStrip from './FirstTabStrip.vue'
import KitTabStrip from './KitTabStrip.vue'
import type { StripProps } from './index'

afterEach(cleanup)

const tabs = [
  { name: 0, title: '全部' },
  { name: 1, title: '待服务', count: 150 },
  { name: 2, title: '进行中', count: 3 },
  { name: 3, title: '已完成', count: 2, muted: true },
]

// What a merchant sees of a strip: each tab's classes, text, badge and selection, and the line.
async function seen(strip: typeof FirstTabStrip | typeof KitTabStrip, props: StripProps<number>) {
  const view = render(strip, { props: { ...props } })
  // A zero timeout runs after the pending Vue ticks, by which time the kit has drawn its tabs.
  await new Promise((resolve) => setTimeout(resolve))
  const root = view.container.firstElementChild!
  // Class names are sorted, so their order in the markup does not count as a difference.
  return {
    root: [...root.classList].sort(),
    nav: [...root.querySelector('[role="tablist"]')!.classList].sort(),
    tabs: [...root.querySelectorAll<HTMLElement>('[role="tab"]')].map((tab) => ({
      classes: [...tab.classList].sort(),
      text: tab.querySelector('.van-tab__text')!.textContent,
      badge: tab.querySelector('.van-badge')?.textContent,
      selected: tab.getAttribute('aria-selected'),
    })),
    line: root.querySelectorAll('.van-tabs__line').length,
  }
}

describe('the tab strip drawn before the kit tabs arrive', () => {
  it.each<[string, Partial<StripProps<number>>]>([
    ['underlined, with badges', {}],
    ['boxed', { card: true }],
    ['scrolling', { scrollable: true, tabs: [...tabs, { name: 4, title: '已取消' }] }],
    ['with counts in the titles', { countIn: 'title', active: 2 }],
  ])('looks as the kit tabs do: %s', async (_look, props) => {
    // The row's props come last and override the shared tabs and the active tab.
    const all = { tabs, active: 1, ...props } as StripProps<number>
    expect(await seen(FirstTabStrip, all)).toEqual(await seen(KitTabStrip, all))
  })

  it('reports a tap on its tab, the chosen one included', async () => {
    const view = render(FirstTabStrip, { props: { tabs, active: 1 } })
    // A pattern, because the badge's text may be part of the tab's accessible name.
    await fireEvent.click(view.getByRole('tab', { name: /待服务/ }))
    await fireEvent.click(view.getByRole('tab', { name: /已完成/ }))
    expect(view.emitted('choose')).toEqual([[1], [3]])
  })
})
