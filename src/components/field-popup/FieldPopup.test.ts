/*
 * Puts the one-field popup in a host screen that owns its value, and records what the host would
 * send when the popup confirms.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openScreen } from '@/testing/harness'
import FieldPopup from './FieldPopup.vue'

async function host(busy: boolean) {
  const value = ref('')
  const confirmed: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(FieldPopup, {
        show: true,
        value: value.value,
        'onUpdate:value': (v: string) => (value.value = v),
        title: '报价',
        placeholder: '请输入报价金额',
        buttonText: '确认',
        busy,
        // The host records its own value and not an event argument, so seeing 88 proves that the
        // typed text reached the owner before the confirm.
        onConfirm: () => confirmed.push(value.value),
      }),
  })
  const app = await openScreen('/testing/field', {
    extraRoutes: [{ entry: { path: '/testing/field', title: '' }, screen: Host }],
  })
  return { app, confirmed }
}

describe('the one-field popup', () => {
  it('hands the typed value to its owner and sends it on the button', async () => {
    const { app, confirmed } = await host(false)
    await app.type('请输入报价金额', '88')
    await app.tap('确认')
    expect(confirmed).toEqual(['88'])
  })

  it('does not send again while its owner is busy', async () => {
    const { app, confirmed } = await host(true)
    // The host stays busy for the whole test, so the tap must leave the list empty.
    await app.tapElement(app.element().querySelector('.field-popup__button')!)
    expect(confirmed).toEqual([])
  })
})
