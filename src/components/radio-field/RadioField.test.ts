/*
 * Checks the radio row at two levels. choicesOf is called directly to show that label sets, plain
 * texts and pairs all become value–text pairs, and the mounted RadioField is then read through its
 * roles and emitted events. The component tests treat it as controlled: the value comes in as
 * modelValue and a tap only reports the wish to change it. Cleanup after each test keeps one
 * mounted row from being found by the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import RadioField from './RadioField.vue'
import { choicesOf, type RadioChoices } from './radioChoices'

afterEach(cleanup)

describe('the choices of a radio row', () => {
  // The label set lists key 2 before key 1, yet 1 comes out first, because JavaScript enumerates
  // integer-like keys in ascending order. Pairs exist for the cases where that order is unwanted,
  // as with 1 before 0.
  it.each<[string, RadioChoices, ReturnType<typeof choicesOf>]>([
    [
      'a label set, in the order of its keys',
      { '2': '商品类', '1': '服务类' },
      [
        ['1', '服务类'],
        ['2', '商品类'],
      ],
    ],
    [
      'plain texts, each its own value',
      ['小时', '天'],
      [
        ['小时', '小时'],
        ['天', '天'],
      ],
    ],
    [
      'pairs, in their own order',
      [
        ['1', '开启'],
        ['0', '关闭'],
      ],
      [
        ['1', '开启'],
        ['0', '关闭'],
      ],
    ],
    [
      'pairs with numbers, kept numbers',
      [
        [1, '关联'],
        [0, '不关联'],
      ],
      [
        [1, '关联'],
        [0, '不关联'],
      ],
    ],
  ])('reads %s', (_, choices, expected) => {
    expect(choicesOf(choices)).toEqual(expected)
  })
})

describe('the radio row', () => {
  it('shows the chosen value, says the new one on a tap and leaves the value to its owner', async () => {
    const view = render(RadioField, {
      props: {
        label: '服务方式',
        modelValue: '1',
        choices: [
          ['1', '上门服务'],
          ['2', '到店服务'],
        ],
      },
    })
    expect(view.getByText('服务方式')).toBeTruthy()
    // Read afresh on each call, so the same helper serves before and after the tap.
    const checked = () =>
      [...view.container.querySelectorAll('[role="radio"]')].map((r) => r.getAttribute('aria-checked'))
    expect(checked()).toEqual(['true', 'false'])
    await fireEvent.click(view.getByText('到店服务'))
    expect(view.emitted('update:modelValue')).toEqual([['2']])
    // The parent here never passes the new value back, so the first option must still be the
    // checked one.
    expect(checked()).toEqual(['true', 'false'])
  })

  it('draws a label of the screen’s own in place of the text', () => {
    // The chosen value is 0, which also proves that a falsy number counts as a real choice.
    const view = render(RadioField, {
      props: {
        modelValue: 0,
        choices: [
          [1, '关联'],
          [0, '不关联'],
        ],
      },
      slots: { label: '<span>订单类型<i aria-label="订单类型说明" /></span>' },
    })
    expect(view.getByLabelText('订单类型说明')).toBeTruthy()
    expect(view.getByRole('radio', { checked: true }).textContent).toContain('不关联')
  })
})
