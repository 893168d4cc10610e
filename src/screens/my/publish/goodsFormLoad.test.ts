/*
 * Mounts a small probe screen on `useGoodsFormLoad` and checks which requests its loads send, in
 * which order, and what the screen then shows. The route's `id` picks the path: with one, the main
 * load asks for the item, and without one it asks for the categories. For an edited item the
 * probe's `applyItem` itself starts `getGameList`, so the categories follow an accepted item and
 * not a refused one. The screen is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad } from '@/framework'
import { isOk } from '@/api/envelopes'
import { closeScreen, openScreen } from '@/testing/harness'
import { useGoodsFormLoad } from './goodsFormLoad'

const ITEM = 'GET /app/orderTaking/queryTakingOrder'
const CATEGORIES = 'GET /app/appGame/selectClassifyList'

// A form that shows the title of the item it edits and how many categories it can file under.
const Probe = defineComponent({
  setup() {
    const editing = ref(false)
    const id = ref('')
    const title = ref('')
    const categories = ref(0)
    const { main, getGameList } = useGoodsFormLoad({
      editing,
      id: () => id.value,
      applyItem: (res) => {
        if (!isOk(res) || !res.data) return false
        // Reached with an accepted item alone. The category load below is not awaited, so the main
        // load counts as applied without waiting for that second answer.
        title.value = String(res.data.myLevel ?? '')
        void getGameList()
        return true
      },
      applyCategories: (res) => {
        if (!isOk(res) || !Array.isArray(res.data)) return false
        categories.value = res.data.length
        return true
      },
    })
    onLoad((query) => {
      // Both refs are set before the run because the load's request reads them when it starts; run
      // earlier, `?id=9` would ask for the categories.
      id.value = query.id ?? ''
      editing.value = id.value !== ''
      void main.run()
    })
    return () => h('p', `${main.state.value} ${title.value} ${categories.value}`)
  },
})

const open = (url: string, server: Record<string, () => unknown>) =>
  openScreen(url, { extraRoutes: [{ entry: { path: '/testing/goods', title: '' }, screen: Probe }], server })

afterEach(() => closeScreen())

describe('the loads of a goods form', () => {
  it('loads the categories alone for a new item', async () => {
    const app = await open('/testing/goods', { [CATEGORIES]: () => ({ code: 0, data: [{ id: 1 }, { id: 2 }] }) })
    await app.flush()
    // A new item has no title, so two spaces stand between the state and the count.
    expect(app.text()).toBe('loaded  2')
    expect(app.requests().map((r) => r.path)).toEqual(['/app/appGame/selectClassifyList'])
  })

  it('loads the edited item by its id, then its categories', async () => {
    const app = await open('/testing/goods?id=9', {
      [ITEM]: () => ({ code: 0, data: { id: 9, myLevel: '深度保洁' } }),
      [CATEGORIES]: () => ({ code: 0, data: [{ id: 1 }] }),
    })
    await app.flush()
    expect(app.text()).toBe('loaded 深度保洁 1')
    expect(app.requests().map((r) => [r.path, r.query.id])).toEqual([
      ['/app/orderTaking/queryTakingOrder', '9'],
      ['/app/appGame/selectClassifyList', undefined],
    ])
  })

  it('fails the first load on a refused item and asks no categories', async () => {
    const app = await open('/testing/goods?id=9', { [ITEM]: () => ({ code: 500, msg: '商品不存在' }) })
    await app.flush()
    expect(app.text()).toBe('failed  0')
    expect(app.requests(CATEGORIES)).toEqual([])
  })
})
