// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'
import { mapService } from './map'
import users from '../fixtures/users.json'

const merchant = users[0]
const table = tablePerTest()
// As a client reads it off the wire.
const map = async (path: string, params: Record<string, string>) =>
  JSON.parse(JSON.stringify(mapService(table.store, path, params)))
const postJson = (path: string, body: unknown) => table.json(path, body)
/**
 * The limit of 50 keeps the whole book on one page. The handler picks the rows by the signed-in
 * user, not by the userId in the query.
 */
const list = async () =>
  (await table.get(`/app/address/selectAddressListById?userId=${merchant.userId}&page=1&limit=50`)).data.list

/**
 * A save that passes every check. It asks to be the default, so adding it must take the mark from
 * another row; the empty addressId is ignored on insert, which works out its own.
 */
const fresh = {
  name: '新地址',
  phone: '13911112222',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detailsAddress: '文一路1号',
  isDefault: 1,
  addressId: '',
  latitude: 30.28,
  longitude: 120.13,
}

describe('the address endpoints of the stand-in', () => {
  it('pages the fixture merchant’s seven addresses by five and past the end gives no rows', async () => {
    const page = (n: number) =>
      table.get(`/app/address/selectAddressListById?userId=${merchant.userId}&page=${n}&limit=5`)
    // Seven rows by five make pages of 5, 2 and 0, and the total stays 7 whichever page is asked.
    expect((await page(1)).data.list).toHaveLength(5)
    expect((await page(2)).data).toMatchObject({ totalCount: 7 })
    expect((await page(2)).data.list).toHaveLength(2)
    expect((await page(3)).data.list).toEqual([])
  })

  it('adds, edits and deletes, keeping one default', async () => {
    expect(await postJson('/app/address/insertAddress', fresh)).toMatchObject({ code: 0 })
    let rows = await list()
    const added = rows[0]
    // The new id is the highest plus one, 7 + 1 = 8. It leads as the default, and the others
    // follow by falling id because none of them keeps the mark.
    expect(rows.map((a: { addressId: number }) => a.addressId)).toEqual([8, 7, 6, 5, 4, 3, 2, 1])
    expect(added).toMatchObject({ addressId: 8, name: '新地址', isDefault: 1 })
    expect(rows.filter((a: { isDefault: number }) => a.isDefault === 1)).toHaveLength(1)
    expect((await table.get('/app/address/selectAddressById')).data.addressId).toBe(8)

    // Clearing the mark promotes no other row, so the book now has no default and is ordered by id
    // alone, which still puts 8 first.
    await postJson('/app/address/updateAddress', { ...fresh, addressId: 8, name: '改过', isDefault: 0 })
    expect((await list())[0]).toMatchObject({ addressId: 8, isDefault: 0 })
    expect((await table.get('/app/address/selectAddressByAddressId?addressId=8')).data.name).toBe('改过')

    // The form sends the id as text, and the handler compares ids as text for that reason.
    const del = await table.form('/app/address/deleteAddress', { addressId: '8' })
    expect(del).toMatchObject({ code: 0 })
    rows = await list()
    expect(rows).toHaveLength(7)
  })

  // Each case spoils one field of a valid save, so the message can only come from that field's
  // check. The phone here has 7 characters where 11 are required.
  it.each([
    [{ name: '' }, '姓名不能为空'],
    [{ phone: '1391111' }, '请输入正确的电话信息'],
    [{ detailsAddress: '' }, '地址信息不能为空'],
  ])('refuses a save with %o: "%s"', async (change, msg) => {
    expect(await postJson('/app/address/insertAddress', { ...fresh, ...change })).toEqual({ code: 500, msg })
  })

  it('answers strangers as the platform does', async () => {
    // A null in place of the sign-in gives 401, distinct from the 500 of a refused save.
    expect(await table.get('/app/address/selectAddressListById?page=1&limit=5', null)).toMatchObject({ code: 401 })
  })

  it('names the place of a point from the fixture cities', async () => {
    // The query calls the longitude lng, but the answer's location calls it lon.
    const reverse = await table.get('/app/Login/reverse?lat=30.2741&lng=120.1551&userType=1')
    expect(reverse.data.addressComponent).toMatchObject({ province: '浙江省', city: '杭州市', town: '北山街道' })
    expect(reverse.data.location).toEqual({ lat: 30.2741, lon: 120.1551 })
  })
})

describe('the map service of the stand-in', () => {
  // The search settings travel as JSON text inside a single parameter, with the bound as one
  // comma-separated string.
  const postStr = (keyWord: string, bound: string) =>
    JSON.stringify({ keyWord, level: 18, mapBound: bound, queryType: 7, specify: '', start: 0, count: 20 })
  // West, south, east, north: 0.02 degrees each way around longitude 120.1551 and latitude
  // 30.2741, the point the reverse lookups ask about.
  const HANGZHOU = '120.135100,30.254100,120.175100,30.294100'

  it('finds the places inside the bound that match the word, and leaves pois out when none do', async () => {
    const all = await map('/v2/search', { postStr: postStr('北山街道', HANGZHOU), tk: 'k' })
    expect(all.pois.length).toBeGreaterThan(4)
    // lonlat is one text with the longitude first, the opposite of the usual latitude-first order.
    expect(all.pois.every((p: { lonlat: string }) => /^120\.\d+,30\.\d+$/.test(p.lonlat))).toBe(true)
    const one = await map('/v2/search', { postStr: postStr('黄龙', HANGZHOU), tk: 'k' })
    expect(one.pois.map((p: { name: string }) => p.name)).toEqual(['黄龙体育中心'])
    // The same word with a bound around Beijing finds nothing. The pois key itself must be absent,
    // so an empty list would fail here.
    expect(
      await map('/v2/search', { postStr: postStr('黄龙', '116.38,39.88,116.42,39.92'), tk: 'k' }),
    ).not.toHaveProperty('pois')
  })

  it('geocodes a fixture city with or without 市 and finds nothing for another', async () => {
    // Both spellings must lead to the same point, so the suffix may not decide the match.
    for (const name of ['北京', '北京市'])
      expect(await map('/geocoder', { ds: JSON.stringify({ keyWord: name }), tk: 'k' })).toMatchObject({
        status: '0',
        location: { lat: 39.9042, lon: 116.4074 },
      })
    expect(await map('/geocoder', { ds: JSON.stringify({ keyWord: '拉萨' }), tk: 'k' })).toMatchObject({
      status: '101',
    })
  })

  it('answers the reverse geocoder in its single-quoted form and refuses a request without a key', async () => {
    // This text is not valid JSON because of its single quotes, so a plain JSON.parse would throw
    // on it. The same path serves both directions: ds carries a name to locate, postStr a point to
    // name.
    const res = await map('/geocoder', { postStr: "{'lon':120.1551,'lat':30.2741,'ver':1}", type: 'geocode', tk: 'k' })
    expect(res).toMatchObject({ status: '0', result: { addressComponent: { city: '杭州市', province: '浙江省' } } })
    // Leaving out tk is what gets this refused; the refusal is a status inside the answer.
    expect(await map('/v2/search', { postStr: postStr('x', HANGZHOU) })).toMatchObject({ status: '403' })
  })
})
