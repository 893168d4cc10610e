/*
 * Mounts a region row on its own and checks which events it emits and when it draws an arrow
 * button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import RegionRow from './RegionRow.vue'
import type { RegionNode } from './cityTree'

afterEach(cleanup)

const node = (over: Partial<RegionNode> = {}): RegionNode =>
  ({ code: '330100', name: '杭州市', checked: false, expanded: false, ...over }) as RegionNode

describe('a region row', () => {
  it('says its tick and its arrow, named for what the arrow does', async () => {
    const view = render(RegionRow, { props: { node: node({ expanded: true }) } })
    await fireEvent.click(view.getByText('杭州市'))
    // An open row names its button 收起 plus the region name, so finding it by that name also checks
    // the label.
    await fireEvent.click(view.getByRole('button', { name: '收起杭州市' }))
    // The node starts unticked, so a click on its name emits the new state, true.
    expect(view.emitted('tick')).toEqual([[true]])
    expect(view.emitted('toggle')).toHaveLength(1)
  })

  it('has no arrow where there is no level below', () => {
    const view = render(RegionRow, { props: { node: node(), expandable: false } })
    expect(view.queryByRole('button')).toBeNull()
  })
})
