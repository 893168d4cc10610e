/*
 * Mounts the place list with a fixed current place and no search results, then checks its buttons
 * by accessible name and logs which event each tap causes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import PlaceList from './PlaceList.vue'

afterEach(cleanup)

function drawn(city: string) {
  // One shared log for all three events, so a test sees their order and also any event that should
  // not have fired.
  const events: string[] = []
  const view = render(PlaceList, {
    props: {
      city,
      keyword: '',
      placeholder: '搜索地点',
      current: '文三路90号',
      places: [],
      'onChoose-current': () => events.push('choose-current'),
      onRelocate: () => events.push('relocate'),
      'onOpen-city': () => events.push('open-city'),
    },
  })
  return { view, events }
}

describe('the place list', () => {
  it.each([
    ['杭州市', '杭州市'],
    ['', '选择城市'],
  ])('with the city "%s" its city button is named "%s" and opens the city page', async (city, name) => {
    // An empty city falls back to the prompt as the button's name, so the button can still be
    // found by its role.
    const { view, events } = drawn(city)
    await fireEvent.click(view.getByRole('button', { name }))
    expect(events).toEqual(['open-city'])
  })

  it('holds the located place and "重新定位" as two buttons side by side, each doing its own', async () => {
    const { view, events } = drawn('杭州市')
    const place = view.getByRole('button', { name: '当前定位： 文三路90号' })
    const relocate = view.getByRole('button', { name: '重新定位' })
    // Neither button may contain the other, as nested buttons are invalid HTML and a tap on the
    // inner one would bubble to the outer.
    expect(place.contains(relocate) || relocate.contains(place)).toBe(false)
    // The row reacts to taps but carries no role, so it is not announced as a third button around
    // the two.
    expect(place.closest('.place-list__current')?.getAttribute('role')).toBeNull()
    await fireEvent.click(place)
    await fireEvent.click(relocate)
    // The row around the place's words is tapped as the place.
    await fireEvent.click(place.closest('.place-list__current')!)
    // Exactly three entries for three taps: tapping the place does not fire a second time through
    // the row, and relocating does not also choose the place.
    expect(events).toEqual(['choose-current', 'relocate', 'choose-current'])
  })
})
