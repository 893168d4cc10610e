/*
 * Renders the skill picker with its detail popup open and a load fixed in one state, then checks
 * the popup's rows, its links, the emitted events and the failed-load notice. Screen and popup
 * repeat some texts, so `open` returns the whole view together with queries limited to the popup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, within } from '@testing-library/vue'
import { h, ref } from 'vue'
import type { LoadState, MainLoad } from '@/services/mainLoad'
import SkillPicker from './SkillPicker.vue'

afterEach(cleanup)

/**
 * Running or resetting this load does nothing, so the state given is the one the picker keeps.
 */
const loaded = (state: LoadState = 'loaded'): MainLoad => ({ state: ref(state), run: async () => {}, reset: () => {} })
const sections = [{ name: '生活服务', cards: [{ id: 11, name: '保洁' }] }]

function open(
  props: { rows?: Array<{ id: number; name: string; note?: string }>; state?: LoadState } = {},
  slots = {},
) {
  const view = render(SkillPicker, {
    props: {
      load: loaded(props.state),
      sections,
      selection: [11],
      ticks: [true],
      rows: props.rows ?? [{ id: 11, name: '保洁', note: '上门保洁' }],
      detail: true,
    },
    slots,
  })
  // Looked up on each call, so it still finds the right element after a rerender.
  const popup = () => within(view.container.querySelector<HTMLElement>('.van-popup')!)
  return { view, popup }
}

describe('skill picker', () => {
  it('lists the chosen skills with their notes in the popup, "暂无技能" when there are none', async () => {
    const s = open()
    expect([...s.view.container.querySelectorAll('.skill-detail__row')].map((r) => r.textContent)).toEqual([
      '保洁上门保洁',
    ])
    await s.view.rerender({ rows: [] })
    expect(s.popup().getByText('暂无技能')).toBeTruthy()
  })

  it("repeats the screen's links in the popup's bar; both bars confirm", async () => {
    const s = open()
    await fireEvent.click(s.popup().getByText('返回'))
    await fireEvent.click(s.popup().getByText('完成选择'))
    // The text stands in both bars, so the first match in the document is tapped, after the
    // popup's own above.
    await fireEvent.click(s.view.getAllByText('完成选择')[0])
    expect(s.view.emitted('back')).toHaveLength(1)
    expect(s.view.emitted('confirm')).toHaveLength(2)
    expect(s.view.container.querySelector('.van-popup .skill-bar__count b')?.textContent).toBe('1')
  })

  it("takes the screen's own popup links in place of them, and closes by its ×", async () => {
    const s = open({}, { detailLinks: () => h('button', { type: 'button' }, '上一步') })
    expect(s.popup().queryByText('返回')).toBeNull()
    expect(s.popup().getByText('上一步')).toBeTruthy()
    await fireEvent.click(s.popup().getByLabelText('关闭'))
    // Closing goes out as the v-model event; the parent's `detail` decides whether the popup stays
    // open.
    expect(s.view.emitted('update:detail')).toEqual([[false]])
  })

  it('shows the load over the columns until the tree is drawn', () => {
    const s = open({ state: 'failed' })
    expect(s.view.getByRole('alert').textContent).toContain('加载失败')
  })
})
