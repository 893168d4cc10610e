/*
 * Pins where the two entries of `formModes` part: watermark, add tile, tap on a filled box,
 * removal question and request body. The tables call the mode's functions directly with plain
 * values, so no form is mounted. The last case hands one shared `state` to both body builders, so
 * a difference between the two results comes from the mode alone.
 */
import { describe, expect, it } from 'vitest'
import type { FormState } from './body'
import { formModes } from './modes'

const state: FormState = {
  record: {
    id: 5,
    name: '李四',
    idNumber: '11010519491231002X',
    shopName: '李四维修',
    address: '浙江省/杭州市/西湖区',
    addressDetail: '文三路 1 号',
    label: '随叫随到',
    startTime: '09:00',
    endTime: '18:00',
    details: '',
  },
  userId: 7,
  shopPhone: '13800000007',
  dianpuType: 1,
  licenseType: '个体工商户',
  selectedIds: ['201'],
  taskSkillNames: ['保洁'],
  classify: 3,
  urls: { front: 'f', back: 'b', shopImg: 'l', licensePic: '', addressImg: 'h1,h2', serviceImg: 'c1' },
}

describe('how the certification form and the shop editor differ', () => {
  // `apply` ignores the setting. `edit` takes it and falls back to the platform mark when it is
  // null, the case where setting 12 gave no value.
  it.each([
    ['apply', '店铺水印', '栖澄平台专用'],
    ['apply', null, '栖澄平台专用'],
    ['edit', '店铺水印', '店铺水印'],
    ['edit', null, '栖澄平台专用'],
  ] as const)('%s marks uploads, with setting 12 at %s, as "%s"', (mode, setting, mark) => {
    expect(formModes[mode].watermark(setting)).toBe(mark)
  })

  // `apply` never looks at the limit, so 6 of 6 still offers the tile and the limit is left to
  // `addImage`, which refuses with a toast. Its read-only form keeps the tile just for an empty
  // list. `edit` compares count with limit: 5 < 6 offers, 6 < 6 does not.
  it.each([
    ['apply', 2, false, true],
    ['apply', 6, false, true],
    ['apply', 0, true, true],
    ['apply', 1, true, false],
    ['edit', 5, false, true],
    ['edit', 6, false, false],
  ] as const)('%s with %i of 6 pictures (read-only %s) offers the add tile: %s', (mode, count, readOnly, offered) => {
    expect(formModes[mode].offersAdd(count, 6, readOnly)).toBe(offered)
  })

  // False means the tap goes on to picking a replacement, provided `canRepick` allows it.
  it.each([
    ['apply', 'front', false],
    ['apply', 'shopImg', true],
    ['edit', 'front', true],
    ['edit', 'licensePic', true],
  ] as const)('%s: a tap on a filled %s box previews it: %s', (mode, kind, previews) => {
    expect(formModes[mode].previews(kind)).toBe(previews)
  })

  it.each([
    ['apply', '1', true],
    ['apply', '2', false],
    ['edit', '1', false],
  ] as const)('%s with setting 234 at "%s" asks before removing a stored picture: %s', (mode, uploadType, asks) => {
    expect(formModes[mode].confirmsRemoval(uploadType)).toBe(asks)
  })

  it('an application goes to review with the ID number; the editor keeps the shop online and sends no ID number', () => {
    expect(formModes.apply.body(state)).toMatchObject({ status: 0, userType: 2, idNumber: '11010519491231002X' })
    const edit = formModes.edit.body(state)
    expect(edit).toMatchObject({ onLine: 1, id: 5 })
    // `toMatchObject` passes over keys it was not given, so the absent fields need assertions of
    // their own.
    expect(edit).not.toHaveProperty('idNumber')
    expect(edit).not.toHaveProperty('status')
  })
})
