/*
 * Renders the field alone with a hand-made countdown in place of a running timer, and checks the
 * events it hands to its form. The first group covers when the send button answers; the second
 * covers the optional password row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { ref } from 'vue'
import PhoneCodeField from './PhoneCodeField.vue'

afterEach(cleanup)

describe('the phone and code field', () => {
  // The columns are counting, tapWhileCounting and the expected sends. Counting blocks the tap
  // unless the caller allows it, which is the third case.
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
    // An event that was never emitted gives undefined, so the empty array lets the length check
    // cover zero as well.
    expect(view.emitted('send') ?? []).toHaveLength(sends)
  })
})

describe('the password row', () => {
  const countdown = { sendTime: ref('获取验证码'), sending: ref(false) }

  // What decides is whether the password prop is passed: the second render binds an empty string
  // and must still draw the row.
  it('is drawn only for a form that binds a password', () => {
    const without = render(PhoneCodeField, { props: { phone: '', code: '', countdown } })
    expect(without.container.querySelector('input[type="password"]')).toBeNull()
    // Removes the first form before the second is drawn, so the two are never in the document
    // together.
    cleanup()
    const withPassword = render(PhoneCodeField, {
      props: { phone: '', code: '', password: '', countdown, passwordPlaceholder: '请设置新密码' },
    })
    expect(withPassword.getByPlaceholderText('请设置新密码').getAttribute('type')).toBe('password')
    expect(withPassword.getByText('设置密码')).toBeTruthy()
  })

  it('gives what is typed to the form and asks to submit on Enter', async () => {
    const view = render(PhoneCodeField, { props: { phone: '', code: '', password: '', countdown } })
    const field = view.getByPlaceholderText('请设置密码')
    await fireEvent.update(field, 'abc123')
    await fireEvent.keyUp(field, { key: 'Enter' })
    // One inner array per event: typing gave a single update, with the whole text as its only
    // argument.
    expect(view.emitted('update:password')).toEqual([['abc123']])
    expect(view.emitted('submit')).toHaveLength(1)
  })
})
