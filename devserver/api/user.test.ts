// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'
import users from '../fixtures/users.json'

const merchant = users[0]
const table = tablePerTest()

describe('the account endpoints of the stand-in', () => {
  it('answers the merchant its own record without the token or the password', async () => {
    const res = await table.get('/app/user/selectUserById')
    expect(res).toMatchObject({ code: 0, data: { userId: 10001, userName: '禾邻示例商家', phone: '13800000001' } })
    // toMatchObject ignores extra properties, so the two secrets need checks of their own.
    expect(res.data).not.toHaveProperty('token')
    expect(res.data).not.toHaveProperty('password')
  })

  it('saves the profile fields but never the phone or the token', async () => {
    const body = { userName: '新名字', age: '31', phone: '19900000000', token: 'x' }
    // The profile update skips protected keys without an error, so a body with phone and token
    // still answers code 0.
    expect(await table.json('/app/user/updateUser', body)).toMatchObject({ code: 0 })
    expect((await table.get('/app/user/selectUserById')).data).toMatchObject({
      userName: '新名字',
      age: '31',
      phone: '13800000001',
    })
    // If the update had stored the token x, this request would be signed in; 401 shows that it did
    // not.
    expect(await table.get('/app/user/selectUserById', { token: 'x' })).toMatchObject({ code: 401 })
  })

  it('keeps the push client id of the user the query names, and refuses an unknown user', async () => {
    // The null leaves the request without a signed-in user, so the account to update comes from
    // the userId in the query alone.
    const report = (userId: number) =>
      table.form(`/app/user/updateClientId?clientId=&userId=${userId}&sysPhone=1&deviceModel=Pixel`, {}, null)
    expect(await report(merchant.userId)).toMatchObject({ code: 0 })
    // The check reads the store itself; index 0 is the position the merchant constant was taken
    // from.
    expect(table.store.users[0]).toMatchObject({ clientId: '', deviceModel: 'Pixel' })
    expect(await report(99)).toMatchObject({ code: 500 })
  })

  it('answers the certification, the membership and the counters of the merchant', async () => {
    expect((await table.get('/app/userCertification/queryInsert')).data).toMatchObject({ status: 1 })
    // The merchant has no membership record, and the endpoint answers that with code 0 and null
    // data, not with a failure.
    expect(await table.get('/app/UserVip/isUserVip')).toMatchObject({ code: 0, data: null })
    expect((await table.get('/app/help/selectMasterOrderCount?userId=10001')).data.daiFuWuAndJinXingZhong).toBe(3)
    expect((await table.get('/app/orders/selectOrderCount?userId=10001')).data.daiFuWuAndJinXingZhong).toBe(6)
    // toEqual makes the list exact, so a counter added to the answer fails here, unlike with
    // toMatchObject.
    expect((await table.get('/app/orders/getOrderStatusCount')).data).toEqual({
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
    expect(await table.get(path, null)).toEqual({ code: 401, msg: '请先登录' })
  })
})
