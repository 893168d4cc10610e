/*
 * Mounts the reschedule sheet already open and checks what it shows and what it reports. The sheet
 * keeps no result of its own in these tests: picking a time, editing the remark and confirming all
 * leave it as events for the owner.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import RescheduleSheet from './RescheduleSheet.vue'

afterEach(cleanup)

/**
 * Shared starting state with no time and no remark; a test spreads it and overrides what it needs.
 */
const props = {
  show: true,
  remark: '',
  title: '修改预约时间',
  time: '',
  remarkLabel: '备注',
  remarkPlaceholder: '预约时间备注',
}

describe('reschedule sheet', () => {
  it('asks for a time while none is chosen, hands the remark back and reports the taps', async () => {
    const view = render(RescheduleSheet, { props })
    expect(view.container.textContent).toContain('请选择时间')
    await fireEvent.click(view.getByText('请选择时间'))
    await fireEvent.update(view.getByPlaceholderText('预约时间备注'), '客户出差')
    await fireEvent.click(view.getByText('确定'))
    expect(view.emitted('pickTime')).toHaveLength(1)
    expect(view.emitted('update:remark')).toEqual([['客户出差']])
    expect(view.emitted('confirm')).toHaveLength(1)
  })

  it('shows the chosen time, the word limit when given, and a busy confirm', async () => {
    const view = render(RescheduleSheet, {
      props: { ...props, time: '2027-1-6 12:00~14:00', maxlength: 50, busy: true },
    })
    expect(view.container.textContent).toContain('2027-1-6 12:00~14:00')
    // The remark is empty, so the counter reads 0 of the 50 allowed.
    expect(view.container.querySelector('.van-field__word-limit')?.textContent).toBe('0/50')
    expect(view.container.querySelector('.van-button--loading')).not.toBeNull()
  })
})
