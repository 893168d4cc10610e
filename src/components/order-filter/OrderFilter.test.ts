/*
 * Fills in the filter as a user would, confirms a date, sends the query, and then reads both the
 * emitted events and the fields left behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, within } from '@testing-library/vue'
import OrderFilter from './OrderFilter.vue'

afterEach(cleanup)

describe('order filter', () => {
  it('hands over the four values, closes, and empties its fields for the next opening', async () => {
    const view = render(OrderFilter, { props: { show: true } })
    const field = (placeholder: string) => view.getByPlaceholderText(placeholder) as HTMLInputElement
    await fireEvent.update(field('请输入订单号'), '2027')
    await fireEvent.update(field('请输入手机号码'), '13912345678')
    await fireEvent.update(field('请输入用户昵称'), '陈')
    await fireEvent.click(view.getByText('请选择时间'))
    const date = view.container.querySelector('.order-filter__date')!
    // The search for the confirm button is limited to the date part, so a button with the same
    // text elsewhere cannot be hit.
    await fireEvent.click(within(date as HTMLElement).getByText('确认'))
    await fireEvent.click(view.getByText('查询'))
    const [[values]] = view.emitted('query') as Array<[Record<string, string>]>
    expect(values).toMatchObject({ ordersNo: '2027', phone: '13912345678', name: '陈' })
    // The test chooses no particular date, so only the YYYY-MM-DD shape is fixed.
    expect(values.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(view.emitted('update:show')).toContainEqual([false])
    // Nothing here answers update:show, so the show prop is still true and the same inputs can be
    // read again after the query.
    expect([field('请输入订单号'), field('请输入手机号码'), field('请输入用户昵称')].map((f) => f.value)).toEqual([
      '',
      '',
      '',
    ])
    expect(view.container.textContent).toContain('请选择时间')
  })
})
