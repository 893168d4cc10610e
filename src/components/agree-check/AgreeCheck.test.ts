/*
 * Renders the agreement checkbox against a plain ref and checks that a tap reports the new value
 * and that the ARIA state and the icon follow it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { ref } from 'vue'
import AgreeCheck from './AgreeCheck.vue'

afterEach(cleanup)

describe('the agreement box', () => {
  it('turns on a tap and off on the next, saying so to a screen reader', async () => {
    const agree = ref(false)
    const view = render(AgreeCheck, {
      props: {
        modelValue: agree.value,
        label: '我已阅读并同意',
        'onUpdate:modelValue': (value: boolean) => (agree.value = value),
      },
    })
    const box = view.getByRole('checkbox', { name: '我已阅读并同意' })
    await fireEvent.click(box)
    expect(agree.value).toBe(true)
    // `modelValue` was read once at render, so the box shows the new state after it is passed in
    // again.
    await view.rerender({ modelValue: agree.value })
    expect(box.getAttribute('aria-checked')).toBe('true')
    expect(box.querySelector('.van-icon-checked')).not.toBeNull()
    await fireEvent.click(box)
    expect(agree.value).toBe(false)
  })
})
