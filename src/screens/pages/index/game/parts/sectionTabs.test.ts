import { describe, expect, it } from 'vitest'
import { navHeightOf, tabAt, tabTarget } from './sectionTabs'

// Tops as measured: page top, end of the media less the bar, reviews less the bar, details less the bar.
const H = navHeightOf(375)
const tops = [0, 330, 900, 1500]

describe('the section tabs', () => {
  it('the bar is 90 units of a 750-unit screen', () => {
    expect(navHeightOf(375)).toBe(45)
    expect(navHeightOf(750)).toBe(90)
  })

  it.each([
    [0, 1],
    [900 - H - 51, 1],
    [900 - H - 50, 2],
    [1500 - H - 51, 2],
    [1500 - H - 50, 3],
    [5000, 3],
  ])('at %s px the spy marks tab %s', (y, tab) => {
    expect(tabAt(y, tops, H)).toBe(tab)
  })

  it('marks nothing before all four tops are known', () => {
    expect(tabAt(2000, [0, 330], H)).toBeNull()
  })

  it.each([
    [1, tops, 0],
    [2, tops, 900 - H - 30],
    [3, tops, 1500 - H - 30],
    [2, [0, 10, 40, 60], 0],
    [3, [], 0],
  ] as const)('tab %s scrolls to the section less the bar and 30 px, never above the top', (tab, t, target) => {
    expect(tabTarget(tab, t, H)).toBe(target)
  })
})
