/*
 * Exercises the filter's state and its two callbacks without mounting a screen. The tab starts at
 * "user", so choosing it again calls nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { useReferralFilter } from './lists'

describe('the referral filter', () => {
  it('reloads on another tab only, and clearing the range searches with both dates empty', () => {
    const switched = vi.fn()
    // `seen` and `filter` are declared below but read only when `search` runs, so it records the
    // range as it is at that moment, already cleared.
    const search = vi.fn(() => seen.push(filter.range()))
    const seen: unknown[] = []
    const filter = useReferralFilter({ switched, search })
    filter.switchTab('user')
    expect(switched).not.toHaveBeenCalled()
    filter.switchTab('shop')
    expect([filter.currentTab.value, switched.mock.calls.length]).toEqual(['shop', 1])

    filter.startDate.value = '2027-01-01'
    filter.endDate.value = '2027-01-31'
    expect(filter.range()).toEqual({ startDate: '2027-01-01', endDate: '2027-01-31' })
    filter.clearDateRange()
    expect(seen).toEqual([{ startDate: '', endDate: '' }])
  })
})
