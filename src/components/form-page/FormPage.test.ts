/*
 * Renders the form page with its slots filled and checks the order of its parts, the submit event
 * and the busy state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import FormPage from './FormPage.vue'

afterEach(cleanup)

describe('the one-step form page', () => {
  it('draws its rows, the parts around them and one button that asks to submit', async () => {
    const view = render(FormPage, {
      props: { submitText: '保存', busy: false },
      slots: {
        head: '<h1>标题</h1>',
        default: '<input placeholder="手机号" />',
        below: '<p>提示</p>',
        foot: '<p>协议</p>',
      },
    })
    // The default slot holds only an input, which adds no text, so its place is checked separately
    // through the cell group.
    expect(view.container.textContent).toMatch(/标题.*提示.*保存.*协议/)
    expect(view.container.querySelector('.van-cell-group input')).not.toBeNull()
    await fireEvent.click(view.getByText('保存'))
    expect(view.emitted('submit')).toHaveLength(1)
  })

  it('shows the button loading while the form is sent', () => {
    const view = render(FormPage, { props: { submitText: '保存', busy: true } })
    // Both classes must sit on the same element, which ties Vant's loading state to the submit
    // button.
    expect(view.container.querySelector('.form-page__submit.van-button--loading')).not.toBeNull()
  })
})
