/*
 * Renders popups in their open state and looks each one up by dialog role and accessible name, so
 * a popup without the role or with another title fails its row. A fake platform is set before each
 * render, and the cleanup after each test takes the last dialog away.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import { cleanup, render, screen } from '@testing-library/vue'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import CategoryPicker from './category-picker/CategoryPicker.vue'
import CityPicker from './city-picker/CityPicker.vue'
import CodeDialog from './code-dialog/CodeDialog.vue'
import CodePopup from './published-task/CodePopup.vue'
import FieldPopup from './field-popup/FieldPopup.vue'
import MapNavigate from './map-navigate/MapNavigate.vue'
import PaySheet from './pay-sheet/PaySheet.vue'
import PickerPopup from './picker-popup/PickerPopup.vue'
import RefundDialog from './refund-dialog/RefundDialog.vue'
import StaffPicker from './staff-picker/StaffPicker.vue'

afterEach(cleanup)

describe('the kit popups drawn as dialogs', () => {
  // CityPicker opens through showCityPopup and MapNavigate through visible; the others use show.
  // PickerPopup and FieldPopup are given their title as a prop, so there the expected name is
  // passed in as well.
  it.each<[string, Component, Record<string, unknown>]>([
    ['输入确认码', CodeDialog, { show: true }],
    ['选择员工', StaffPicker, { show: true, staff: [] }],
    ['选择支付方式', PaySheet, { show: true, ways: [] }],
    ['选择日期', PickerPopup, { show: true, kind: 'date', title: '选择日期' }],
    ['选择覆盖城市', CityPicker, { showCityPopup: true }],
    ['退款', RefundDialog, { show: true, refundable: 10, amount: '' }],
    ['选择商品分类', CategoryPicker, { show: true }],
    ['选择导航地图', MapNavigate, { visible: true }],
    ['确认码', CodePopup, { show: true, code: '1234' }],
    ['报价', FieldPopup, { show: true, value: '', title: '报价', placeholder: '请输入报价金额', buttonText: '报价' }],
  ])('are named by their title "%s"', async (name, component, props) => {
    setPlatform(
      createFakePlatform({ origin: 'http://127.0.0.1:8787', apiBase: 'http://127.0.0.1:8787/kvo_fast' }).platform,
    )
    render({ render: () => h(component, props) })
    // A string name has to match in full, so 确认码 does not accept a dialog called 输入确认码.
    expect(await screen.findByRole('dialog', { name })).toBeTruthy()
  })
})
