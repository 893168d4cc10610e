/*
 * Checks that each star carries its score as its accessible name, that a tap emits that score, and
 * that the names are right again after the number of stars changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { nextTick } from 'vue'
import StarRate from './StarRate.vue'

afterEach(cleanup)

const names = (radios: HTMLElement[]) => radios.map((star) => star.getAttribute('aria-label'))

describe('the star rate', () => {
  it('names each star by its score and gives the score of the star tapped', async () => {
    const chosen: number[] = []
    const view = render(StarRate, {
      props: { modelValue: 2, 'onUpdate:modelValue': (value: number) => chosen.push(value) },
    })
    expect(names(view.getAllByRole('radio'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    await fireEvent.click(view.getByRole('radio', { name: '4星' }))
    expect(chosen).toEqual([4])
  })

  it('names the stars it draws anew when their count changes', async () => {
    const view = render(StarRate, { props: { modelValue: 1 }, attrs: { count: 3, readonly: true } })
    expect(names(view.getAllByRole('radio'))).toEqual(['1星', '2星', '3星'])
    await view.rerender({ modelValue: 1, count: 5, readonly: true })
    // `rerender` already waits one tick; this second one lets work queued by that draw finish
    // before the names are read.
    await nextTick()
    expect(names(view.getAllByRole('radio'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })
})
