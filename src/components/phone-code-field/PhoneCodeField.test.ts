import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { ref } from 'vue'
import PhoneCodeField from './PhoneCodeField.vue'

afterEach(cleanup)

describe('the phone and code field', () => {
  it.each([
    [false, false, 1],
    [true, false, 0],
    [true, true, 1],
  ])('counting %s, tappable while counting %s: a tap on the button sends %i time(s)', async (counting, tap, sends) => {
    const view = render(PhoneCodeField, {
      props: {
        phone: '',
        code: '',
        countdown: { sendTime: ref('获取验证码'), sending: ref(counting) },
        tapWhileCounting: tap,
      },
    })
    await fireEvent.click(view.container.querySelector('.phone-code-field__send')!)
    expect(view.emitted('send') ?? []).toHaveLength(sends)
  })
})
