import type { Ref } from 'vue'
import { applyFresh, useLatest } from '@/framework'
import { selectClassifyList } from '@/api/appGame'
import { queryTakingOrder } from '@/api/ownItems'
import { useMainLoad } from '@/services/mainLoad'

export type ItemAnswer = Awaited<ReturnType<typeof queryTakingOrder>>
export type CategoriesAnswer = Awaited<ReturnType<typeof selectClassifyList>>

interface GoodsFormLoadOptions {
  editing: Readonly<Ref<boolean>>
  /** The id of the item being edited. */
  id: () => string
  /** Each says whether its answer was one to draw. */
  applyItem: (res: ItemAnswer) => boolean
  applyCategories: (res: CategoriesAnswer) => boolean
}

/**
 * A goods form's loads: the main one, the item being edited or else the categories a new item is
 * filed under, and `getGameList`, the categories an edited item asks for once it is drawn.
 */
export function useGoodsFormLoad({ editing, id, applyItem, applyCategories }: GoodsFormLoadOptions) {
  const categorySlot = useLatest()
  const main = useMainLoad<ItemAnswer | CategoriesAnswer>({
    request: () => (editing.value ? queryTakingOrder(id()) : selectClassifyList()),
    apply: (res) => (editing.value ? applyItem(res as ItemAnswer) : applyCategories(res as CategoriesAnswer)),
  })
  const getGameList = () => applyFresh(categorySlot, selectClassifyList(), (res) => void applyCategories(res))
  return { main, getGameList }
}
