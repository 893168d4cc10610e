/*
 * Drives the address form through the test harness against a fake server, covering editing,
 * adding, validation and the hand-over of a place from the map picker. Places arrive over the
 * global event bus as mapPoiSelected, so most tests emit that event themselves instead of tapping
 * through the picker. The form then looks up the region for the coordinates, and a save posts the
 * combined values. Assertions look at recorded requests, toasts, loading indicators and the screen
 * stack, which together show what was sent and what the user saw.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/framework'
import { openScreen, type OpenOptions } from '@/testing/harness'
import { dropConnection, type ServerHandler } from '@/platform/fake'

/**
 * Mirrors the service's mixed types: a numeric id, but the default flag and coordinates as
 * strings. The save tests show which of these are converted and which pass through unchanged.
 */
const saved = {
  addressId: 5,
  name: '王五',
  phone: '13900000005',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detailsAddress: '文三路5号',
  isDefault: '1',
  latitude: '30.27',
  longitude: '120.15',
}

/**
 * The district differs from the saved one (拱墅区 against 西湖区), so a test can tell a looked-up region
 * from the loaded one.
 */
const region = () => ({ code: 0, data: { province: '浙江省', city: '杭州市', district: '拱墅区' } })
const place = {
  name: '黄龙体育中心',
  address: '黄龙路1号',
  distanceNum: 120,
  distance: '120m',
  lat: 30.2689,
  lon: 120.1302,
}

/**
 * Handlers in server replace the defaults one by one. The options are spread last, so a server
 * inside them would replace the whole handler map, defaults included.
 */
function open(url: string, server: Record<string, ServerHandler> = {}, options: OpenOptions = {}) {
  return openScreen(url, {
    signedIn: true,
    server: {
      'GET /app/address/selectAddressByAddressId': () => ({ code: 0, data: saved }),
      'GET /app/Login/selectCity': region,
      ...server,
    },
    ...options,
  })
}

/**
 * Climbs from the label to its cell, then down to the input. The text match is exact, so 地址 does
 * not also hit 详细地址.
 */
const field = (app: Awaited<ReturnType<typeof open>>, label: string) =>
  app.screen().getByText(label).closest('.van-cell')!.querySelector<HTMLInputElement>('input')!

/**
 * Sets the DOM value and fires the input event by hand, because assigning value alone raises no
 * event and the form's model would keep its old text.
 */
async function fill(app: Awaited<ReturnType<typeof open>>, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    const input = field(app, label)
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await app.flush()
}

// Screen loaders import lazily, so loading the picker up front keeps the later navigation to it
// from waiting on a first import.
beforeAll(async () => {
  await import('@/screens/my/address/location.vue')
})

describe('the address form', () => {
  it('loads an address for editing with its region written without separators and the default on', async () => {
    const app = await open('/my/address/Endaddress?id=5')
    expect(app.top()?.title).toBe('编辑地址')
    expect(app.lastRequest('GET /app/address/selectAddressByAddressId').query).toEqual({ addressId: '5' })
    expect(field(app, '地址').value).toBe('浙江省杭州市西湖区')
    expect(field(app, '联系电话').value).toBe('13900000005')
    expect(app.element().querySelector('.van-switch--on')).not.toBeNull()
    expect(app.fake.loadingOpen).toBeNull()
  })

  // The handwritten detail is typed first to prove that the place's name overwrites it. The event
  // is emitted while the picker is on top, so the form must be listening while covered.
  it('takes a place from the map: its name replaces the detail, the region reads with slashes, and the save sends it all', async () => {
    const app = await open('/my/address/Endaddress?id=5', {
      'POST /app/address/updateAddress': () => ({ code: 0 }),
      'GET /app/common/type/648': () => ({ code: 0, data: null }),
    })
    await fill(app, { 详细地址: '手写的地址' })
    await app.tap('地址')
    expect(app.stack().at(-1)).toBe('/my/address/location')
    $emit('mapPoiSelected', place)
    await app.flush()
    expect(app.lastRequest('GET /app/Login/selectCity').query).toEqual({
      lat: '30.2689',
      lng: '120.1302',
      userType: '1',
    })
    await app.back()
    // The clock is faked before the save, so that the delay before leaving, which starts on
    // success, can be stepped by hand.
    vi.useFakeTimers()
    expect(field(app, '详细地址').value).toBe('黄龙体育中心')
    expect(field(app, '地址').value).toBe('浙江省/杭州市/拱墅区')
    await app.tap('确定')
    // The id keeps its string form from the query, the flag '1' becomes the number 1, and the
    // coordinates are the place's numbers rather than the saved strings.
    expect(app.lastRequest('POST /app/address/updateAddress').json).toEqual({
      name: '王五',
      phone: '13900000005',
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      detailsAddress: '黄龙体育中心',
      isDefault: 1,
      addressId: '5',
      latitude: 30.2689,
      longitude: 120.1302,
    })
    expect(app.fake.loadings.at(-1)).toEqual({ title: '修改中...' })
    expect(app.toasts().at(-1)).toBe('修改成功!')
    // The button shows its loading until the screen has gone.
    app.element().querySelector<HTMLButtonElement>('.address-form__submit button')!.click()
    await app.flush()
    expect(app.requests('POST /app/address/updateAddress')).toHaveLength(1)
    // The form leaves 1000 ms after success: at 999 ms it is still on the stack, one millisecond
    // later it is gone.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe('/my/address/Endaddress')
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  // The rows pin the order of the checks: phone, then name, then region. The first row has a
  // ten-digit phone and an empty name, yet the phone message wins. Several bad phones are exactly
  // 11 characters long, such as +8613800138, so a length check alone would let them through. A
  // name of two blanks counts as empty.
  it.each([
    [{ 联系电话: '1390000000', 姓名: '' }, '请输入正确的电话信息'],
    [{ 联系电话: 'abcdefghijk', 姓名: '李四' }, '请输入正确的电话信息'],
    [{ 联系电话: '+8613800138', 姓名: '李四' }, '请输入正确的电话信息'],
    [{ 联系电话: '😀😀😀😀😀😀', 姓名: '李四' }, '请输入正确的电话信息'],
    [{ 联系电话: '1390000000x', 姓名: '' }, '请输入正确的电话信息'],
    [{ 联系电话: '13900000001', 姓名: '  ' }, '姓名不能为空'],
    [{ 联系电话: '13900000001', 姓名: '李四' }, '请选择地址信息'],
  ])('refuses %o with "%s", sends nothing and leaves no loading open', async (values, text) => {
    const app = await open('/my/address/Endaddress?id=')
    expect(app.top()?.title).toBe('添加地址')
    await fill(app, { ...values, 详细地址: '某处' })
    await app.tap('确定')
    expect(app.toasts()).toEqual([text])
    expect(app.requests().filter((r) => r.method === 'POST')).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })

  // A place without a name still sets the region through its coordinates, which leaves the detail
  // as the one missing value. Blanks alone do not fill it, and the full-width phone digits are
  // sent as plain ones.
  it('refuses an empty detail address once a region is chosen, then adds the address', async () => {
    const app = await open('/my/address/Endaddress?id=', {
      'POST /app/address/insertAddress': () => ({ code: 0 }),
    })
    await fill(app, { 联系电话: '１３９０００００００１', 姓名: '李四' })
    $emit('mapPoiSelected', { ...place, name: '' })
    await app.flush()
    await app.tap('确定')
    expect(app.toasts()).toEqual(['地址信息不能为空'])
    await fill(app, { 详细地址: ' \n ' })
    await app.tap('确定')
    expect(app.toasts()).toEqual(['地址信息不能为空', '地址信息不能为空'])
    await fill(app, { 详细地址: '3号楼' })
    await app.tapElement(app.element().querySelector('.van-switch')!)
    await app.tap('确定')
    expect(app.lastRequest('POST /app/address/insertAddress').json).toMatchObject({
      addressId: '',
      isDefault: 1,
      detailsAddress: '3号楼',
      district: '拱墅区',
      phone: '13900000001',
    })
    expect(app.toasts().at(-1)).toBe('添加成功!')
    expect(app.fake.loadings.at(-1)).toEqual({ title: '添加中...' })
  })

  // Without coordinates even a name must not reach the form. The saved latitude staying '30.27'
  // shows that the old point was kept along with the typed detail.
  it.each([
    ['no coordinates', { lat: '', lon: '', name: '' }],
    ['a name alone', { lat: '', lon: '', name: '定位中...' }],
  ])('ignores a place with %s: the typed address and its coordinates stay, nothing is asked', async (_case, empty) => {
    const app = await open('/my/address/Endaddress?id=5', { 'POST /app/address/updateAddress': () => ({ code: 0 }) })
    await fill(app, { 详细地址: '手写的地址' })
    const before = app.requests().length
    $emit('mapPoiSelected', empty)
    await app.flush()
    expect(app.requests()).toHaveLength(before)
    expect(field(app, '详细地址').value).toBe('手写的地址')
    await app.tap('确定')
    expect(app.lastRequest('POST /app/address/updateAddress').json).toMatchObject({
      detailsAddress: '手写的地址',
      latitude: '30.27',
    })
  })

  // The place's name is applied even though the lookup fails, so the detail is filled while the
  // region stays empty, and the region check is what refuses the save.
  it('keeps the region as it was when the region lookup fails, so a new address stays refused', async () => {
    const app = await open('/my/address/Endaddress?id=', { 'GET /app/Login/selectCity': () => dropConnection })
    await fill(app, { 联系电话: '13900000001', 姓名: '李四' })
    $emit('mapPoiSelected', place)
    await app.flush()
    expect(field(app, '详细地址').value).toBe('黄龙体育中心')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['请选择地址信息'])
  })

  it('shows the server’s words on a refused save and keeps the values', async () => {
    const app = await open('/my/address/Endaddress?id=5', {
      'POST /app/address/updateAddress': () => ({ code: 500, msg: '手机号格式不正确' }),
    })
    await app.tap('确定')
    expect(app.toasts()).toEqual(['手机号格式不正确'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(field(app, '姓名').value).toBe('王五')
    expect(app.stack().at(-1)).toBe('/my/address/Endaddress')
  })

  // The event bus outlives the screen, so a listener left behind would show up here as a region
  // request.
  it('stops listening for places once it has closed', async () => {
    const app = await open('/my/address/Endaddress?id=')
    await app.back()
    $emit('mapPoiSelected', place)
    await app.flush()
    expect(app.requests('GET /app/Login/selectCity')).toEqual([])
  })

  it('says why when the place picker cannot open', async () => {
    const app = await open('/my/address/Endaddress?id=', {}, {})
    const { installRoutes } = await import('@/framework/internal')
    const { routes } = await import('@/routes')
    const { screens } = await import('@/screens')
    const { BELOW } = await import('@/testing/harness')
    // The form is already open when the table is replaced by one without the picker, so the
    // navigation itself fails. The harness's bottom screen has to be put back by hand.
    installRoutes([...routes.filter((r) => r.path !== '/my/address/location'), { path: BELOW, title: '' }], screens)
    await app.tap('地址')
    expect(app.modals()[0]).toMatchObject({
      title: '提示',
      content: expect.stringMatching(/^打开选点页失败：.*\/my\/address\/location/),
      showCancel: false,
    })
  })
})
