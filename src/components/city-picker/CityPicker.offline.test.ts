/*
 * Drives the picker through a failed load of the region data and a second try, with
 * `loadRegionTree` mocked so that each call's outcome is set by the test. A small host screen owns
 * the open flag, as a form would, because closing and reopening the sheet is what starts the
 * second load.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openScreen } from '@/testing/harness'
import CityPicker from './CityPicker.vue'
import { loadRegionTree } from './regionTree'

// The region data is a chunk fetched on first use; here the phone is offline at that moment.
vi.mock('./regionTree', () => ({ loadRegionTree: vi.fn() }))

const show = ref(false)
const Host = defineComponent({
  setup: () => () =>
    h('div', [
      h('button', { onClick: () => (show.value = true) }, '覆盖城市'),
      h(CityPicker, { showCityPopup: show.value, 'onUpdate:showCityPopup': (v: boolean) => (show.value = v) }),
    ]),
})

describe('region data that cannot be fetched', () => {
  it('says so, and the next opening fetches it again', async () => {
    // Keeps an expected error log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Rejects a single call; the next opening gets whatever is queued after it.
    vi.mocked(loadRegionTree).mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    const app = await openScreen('/testing/region', {
      extraRoutes: [{ entry: { path: '/testing/region', title: '' }, screen: Host }],
    })
    await app.tap('覆盖城市')
    expect(app.toasts()).toEqual(['地区数据加载失败，请稍后重试'])
    // The message has to stay in the page as well as in the toast, so the open sheet is not left
    // blank.
    expect(app.text()).toContain('地区数据加载失败')

    vi.mocked(loadRegionTree).mockResolvedValueOnce([{ code: 330000, name: '浙江省', children: [] }])
    // The sheet must close first: the retry hangs on a new opening, not on time passing. Had the
    // failed load been kept, the province below would not appear.
    await app.tapElement(app.element().querySelector('.van-popup__close-icon')!)
    await app.tap('覆盖城市')
    expect(app.text()).toContain('浙江省')
  })
})
