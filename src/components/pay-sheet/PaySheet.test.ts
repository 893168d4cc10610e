/*
 * Mounts the sheet in a host that owns the chosen way, as a calling page would, then reads the
 * ticks from the document and the choice made at confirmation. The choice travels from a tap
 * through update:way into the host's ref and back as a prop, so a tick moves only when that loop
 * works.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { cleanup, fireEvent, render, screen } from '@testing-library/vue'
import PaySheet from './PaySheet.vue'
import { methodOf, taskDetailWays, taskFormWays, taskPayWays } from '@/services/appPayment'

afterEach(cleanup)

function mount(ways = taskDetailWays, start = 1) {
  const way = ref(start)
  const confirmed: number[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(PaySheet, {
        show: true,
        way: way.value,
        ways,
        'onUpdate:way': (v: number) => (way.value = v),
        // The sheet's confirm event is used without its arguments; what is paid with is the host's
        // value at that moment.
        onConfirm: () => confirmed.push(way.value),
      }),
  })
  render(Host)
  return { way, confirmed }
}

/**
 * The full text of each ticked row, so two ticks at once would show up as two entries.
 */
const ticked = () =>
  Array.from(document.querySelectorAll('.pay-sheet__way'))
    .filter((row) => row.querySelector('.van-radio__icon--checked'))
    .map((row) => row.textContent)

describe('the pay sheet', () => {
  it('lists the ways in the caller order under "选择支付方式", the chosen one ticked', async () => {
    mount()
    expect(screen.getByText('选择支付方式')).toBeTruthy()
    expect(Array.from(document.querySelectorAll('.pay-sheet__label')).map((l) => l.textContent)).toEqual([
      '支付宝',
      '微信',
      '零钱',
    ])
    expect(ticked()).toEqual(['支付宝'])
  })

  it('a tap on a row or its radio chooses the way, and "确认支付" pays with it', async () => {
    const { confirmed } = mount(taskFormWays, taskPayWays.wxpay)
    expect(ticked()).toEqual(['微信'])
    await fireEvent.click(screen.getByText('零钱'))
    expect(ticked()).toEqual(['零钱'])
    // The first radio belongs to 微信, so this moves the choice back from 零钱; a radio that did
    // nothing would leave 零钱 to be confirmed.
    await fireEvent.click(document.querySelectorAll('.van-radio')[0])
    await fireEvent.click(screen.getByText('确认支付'))
    expect(confirmed.map((id) => methodOf(taskPayWays, id))).toEqual(['wxpay'])
  })
})
