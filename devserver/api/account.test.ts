// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest, TABLE_ORIGIN } from '../testing'

/**
 * The follow and delete tests change rows that other tests read, so they count on each test
 * starting from its own fixture state.
 */
const table = tablePerTest()
const get = (path: string) => table.get(path)

describe('the account periphery of the stand-in', () => {
  it('answers a city group QR on the stand-in itself, and none for an unknown city', async () => {
    // The city is encoded because it is Chinese text in a query string; the handler looks it up by
    // its exact name.
    const { data } = await get(`/app/groupqrcode/queryGroupQrcode?city=${encodeURIComponent('杭州市')}&type=shop`)
    expect(data[0].qrcodeUrl).toBe(`${TABLE_ORIGIN}/file/group-qr/hangzhou.png`)
    expect((await get(`/app/groupqrcode/queryGroupQrcode?city=x&type=shop`)).data).toEqual([])
  })

  it('reports the follow of the service account only after a few asks', async () => {
    // All three asks are sent before any is awaited, so the expected order holds only if they are
    // counted in the order sent. The third one reaches the threshold.
    const asks = [1, 2, 3].map(() => get('/app/Login/checkBindStatus?userId=10001'))
    const bound = []
    for (const ask of asks) bound.push((await ask).data.bound)
    expect(bound).toEqual([false, false, true])
  })

  it('follows a fan back, and the fan becomes mutual in the next page 1', async () => {
    const before = (await get('/app/userFollow/selectFans?page=1&limit=10')).data.list
    // Status 2 is a fan not yet followed back. Picking such a row matters because insert toggles:
    // for somebody already followed it would drop the follow instead.
    const oneSided = before.find((f: { status: number }) => f.status === 2)
    expect((await get(`/app/userFollow/insert?followUserId=${oneSided.userId}`)).code).toBe(0)
    const after = (await get('/app/userFollow/selectFans?page=1&limit=10')).data.list
    expect(after.find((f: { userId: number }) => f.userId === oneSided.userId).status).toBe(1)
  })

  it('pages the footprints by the limit asked and deletes one', async () => {
    // A full page 4 and an empty page 5 pin the fixture at exactly 40 footprints.
    expect((await get('/app/userBrowse/myBrowse?page=4&limit=10')).data.list).toHaveLength(10)
    expect((await get('/app/userBrowse/myBrowse?page=5&limit=10')).data.list).toEqual([])
    const deleted = await table.form('/app/userBrowse/deleteMyBrowse', { id: '5001' })
    expect(deleted.code).toBe(0)
    expect((await get('/app/userBrowse/myBrowse?page=1&limit=10')).data.list[0].id).toBe(5002)
  })
})
