/*
 * Keeps the selected city codes, the region tree and the form record in step while an item's area
 * limit is edited. Turning the limit on, or filling in a limited item, loads the tree, and the
 * chips are worked out from codes and tree together. Confirming the picker or closing a chip
 * writes the codes back to the record as JSON text.
 */
import { computed, ref } from 'vue'
import type { OrderTaking } from '@/api/orderTaking'
import { coverCitiesList, parseAreaCodes, removeCityChip } from '@/services/regions'
import type { RegionSelection } from '@/components/city-picker/cityTree'
import { loadRegionTree, type RegionEntry } from '@/components/city-picker/regionTree'

/** The cities an item is limited to, kept in the record as JSON texts of their codes and names. */
export function useCoverArea(form: OrderTaking) {
  const showArea = ref(false)
  const showCity = ref(false)
  const selectedCityCodes = ref<string[]>([])
  const regionTree = ref<RegionEntry[]>([])
  // Recomputed when either input changes, so codes set before the tree has arrived get their chips
  // once it does.
  const chips = computed(() => coverCitiesList(selectedCityCodes.value, regionTree.value))

  async function loadRegions() {
    // A loaded tree is reused. After a failure it is still empty, so the next call tries again.
    if (regionTree.value.length) return
    try {
      regionTree.value = await loadRegionTree()
    } catch (err) {
      console.error('地区数据加载失败:', err)
    }
  }

  function regionalRestrictionChange(value: string) {
    form.regionalRestriction = value
    if (value === '0') {
      showArea.value = false
      form.restrictedArea = ''
      selectedCityCodes.value = []
    } else {
      showArea.value = true
      void loadRegions()
    }
  }

  function onCityConfirm({ codes, names }: RegionSelection) {
    // A copy, so the selection does not share its array with the picker.
    selectedCityCodes.value = [...codes]
    form.restrictedArea = JSON.stringify(codes)
    form.restrictedAreaName = JSON.stringify(names)
  }

  function closeChip(position: number) {
    const left = removeCityChip(selectedCityCodes.value, position, regionTree.value)
    selectedCityCodes.value = left
    form.restrictedArea = JSON.stringify(left)
  }

  const cityPicker = (show: boolean) => (showCity.value = show)

  /** A loaded item limited to some cities shows them. */
  function fill(data: Pick<OrderTaking, 'regionalRestriction' | 'restrictedArea'>) {
    // Compared as text, so a record holding the number 1 counts as limited just like one holding
    // '1'.
    if (String(data.regionalRestriction) !== '1') return
    showArea.value = true
    selectedCityCodes.value = parseAreaCodes(data.restrictedArea)
    void loadRegions()
  }

  return {
    showArea,
    showCity,
    cityPicker,
    selectedCityCodes,
    chips,
    regionalRestrictionChange,
    onCityConfirm,
    closeChip,
    fill,
  }
}

export type CoverArea = ReturnType<typeof useCoverArea>
