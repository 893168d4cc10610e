// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../server'
import users from '../fixtures/users.json'

const merchant = users[0]
const headers = { token: merchant.token }
let server: StandIn | null = null

const json = async (path: string, init?: RequestInit) => (await fetch(`${server!.url}kvo_fast${path}`, init)).json()

afterEach(async () => {
  await server?.close()
  server = null
})

describe('the account endpoints of the stand-in', () => {
  it('answers the merchant its own record without the token or the password', async () => {
    server = await startStandIn({ port: 0, dist: null, stopAfter: 60_000 })
    const res = await json('/app/user/selectUserById', { headers })
    expect(res).toMatchObject({ code: 0, data: { userId: 10001, userName: '禾邻示例商家', phone: '13800000001' } })
    expect(res.data).not.toHaveProperty('token')
    expect(res.data).not.toHaveProperty('password')
  })

  it('saves the profile fields but never the phone or the token', async () => {
    server = await startStandIn({ port: 0, dist: null, stopAfter: 60_000 })
    const body = JSON.stringify({ userName: '新名字', age: '31', phone: '19900000000', token: 'x' })
    expect(
      await json('/app/user/updateUser', {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body,
      }),
    ).toMatchObject({ code: 0 })
    expect((await json('/app/user/selectUserById', { headers })).data).toMatchObject({
      userName: '新名字',
      age: '31',
      phone: '13800000001',
    })
    expect(await json('/app/user/selectUserById', { headers: { token: 'x' } })).toMatchObject({ code: 401 })
  })

  it('keeps the push client id of the user the query names, and refuses an unknown user', async () => {
    server = await startStandIn({ port: 0, dist: null, stopAfter: 60_000 })
    const report = (userId: number) =>
      json(`/app/user/updateClientId?clientId=&userId=${userId}&sysPhone=1&deviceModel=Pixel`, { method: 'POST' })
    expect(await report(merchant.userId)).toMatchObject({ code: 0 })
    expect(server.store.users[0]).toMatchObject({ clientId: '', deviceModel: 'Pixel' })
    expect(await report(99)).toMatchObject({ code: 500 })
  })

  it('answers the certification, the membership and the counters of the merchant', async () => {
    server = await startStandIn({ port: 0, dist: null, stopAfter: 60_000 })
    expect((await json('/app/userCertification/queryInsert', { headers })).data).toMatchObject({ status: 1 })
    expect(await json('/app/UserVip/isUserVip', { headers })).toMatchObject({ code: 0, data: null })
    expect((await json('/app/help/selectMasterOrderCount?userId=10001', { headers })).data.daiFuWuAndJinXingZhong).toBe(
      3,
    )
    expect((await json('/app/orders/selectOrderCount?userId=10001', { headers })).data.daiFuWuAndJinXingZhong).toBe(5)
    // The publish tab's counters follow the published tasks of fixtures/tasks.json.
    expect((await json('/app/orders/getOrderStatusCount', { headers })).data).toEqual({
      progress: 1,
      waitService: 2,
      helpWaitService: 4,
      waitHire: 1,
      helpProgress: 3,
      helpWaiting: 3,
    })
  })

  it.each([
    '/app/user/selectUserById',
    '/app/userCertification/queryInsert',
    '/app/UserVip/isUserVip',
    '/app/orders/getOrderStatusCount',
  ])('%s answers a stranger as the platform does', async (path) => {
    server = await startStandIn({ port: 0, dist: null, stopAfter: 60_000 })
    expect(await json(path)).toEqual({ code: 401, msg: '请先登录' })
  })
})
