// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../server'
import users from '../fixtures/users.json'

const headers = { token: users[0].token }
let server: StandIn | null = null

async function start() {
  server = await startStandIn({ port: 0, dist: null, stopAfter: 60_000 })
  return server
}
const get = async (path: string) => (await fetch(`${server!.url}kvo_fast${path}`, { headers })).json()

afterEach(async () => {
  await server?.close()
  server = null
})

describe('the account periphery of the stand-in', () => {
  it('answers a city group QR that it serves itself, and none for an unknown city', async () => {
    await start()
    const { data } = await get(`/app/groupqrcode/queryGroupQrcode?city=${encodeURIComponent('杭州市')}&type=shop`)
    expect(data[0].qrcodeUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/file\/group-qr\/hangzhou\.png$/)
    const picture = await fetch(data[0].qrcodeUrl)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect((await get(`/app/groupqrcode/queryGroupQrcode?city=x&type=shop`)).data).toEqual([])
    expect((await fetch(`${server!.url}file/group-qr/..%2Fserver.ts`)).status).toBe(404)
  })

  it('reports the follow of the service account only after a few asks', async () => {
    await start()
    const asks = [1, 2, 3].map(() => get('/app/Login/checkBindStatus?userId=10001'))
    const bound = []
    for (const ask of asks) bound.push((await ask).data.bound)
    expect(bound).toEqual([false, false, true])
  })

  it('follows a fan back, and the fan becomes mutual in the next page 1', async () => {
    await start()
    const before = (await get('/app/userFollow/selectFans?page=1&limit=10')).data.list
    const oneSided = before.find((f: { status: number }) => f.status === 2)
    expect((await get(`/app/userFollow/insert?followUserId=${oneSided.userId}`)).code).toBe(0)
    const after = (await get('/app/userFollow/selectFans?page=1&limit=10')).data.list
    expect(after.find((f: { userId: number }) => f.userId === oneSided.userId).status).toBe(1)
  })

  it('pages the footprints by the limit asked and deletes one', async () => {
    await start()
    expect((await get('/app/userBrowse/myBrowse?page=4&limit=10')).data.list).toHaveLength(10)
    expect((await get('/app/userBrowse/myBrowse?page=5&limit=10')).data.list).toEqual([])
    const deleted = await fetch(`${server!.url}kvo_fast/app/userBrowse/deleteMyBrowse`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'id=5001',
    }).then((r) => r.json())
    expect(deleted.code).toBe(0)
    expect((await get('/app/userBrowse/myBrowse?page=1&limit=10')).data.list[0].id).toBe(5002)
  })
})
