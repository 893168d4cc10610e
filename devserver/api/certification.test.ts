// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest, TABLE_ORIGIN } from '../testing'
import users from '../fixtures/users.json'

/**
 * The tests rely on these two fixture records: 10001 is approved with status 1, 10003 was refused
 * with status 2 and a reason in remek.
 */
const certified = users.find((u) => u.userId === 10001)!
const refused = users.find((u) => u.userId === 10003)!
const table = tablePerTest()

/**
 * Any json value, even an empty object, makes this a post; without one it is a get.
 */
const call = (path: string, token: string, init: { json?: unknown } = {}) =>
  init.json === undefined ? table.get(path, { token }) : table.json(path, init.json, { token })

describe('the certification endpoints of the stand-in', () => {
  it('answers each merchant its own record, with fixture pictures on the stand-in itself', async () => {
    const mine = await call('/app/userCertification/queryInsert?classify=2', refused.token)
    expect(mine.data).toMatchObject({ status: 2, remek: '店铺logo不清晰，请重新上传' })
    expect(mine.data.shopImg).toBe(`${TABLE_ORIGIN}/stand-in/logo.svg`)
    // The record is the token's, whatever user id the query names.
    const byId = await call('/app/userCertification/selectCertificationByUserId?userId=10003', certified.token)
    expect(byId.data).toMatchObject({ userId: 10001, status: 1 })
    // A merchant who never applied gets a successful answer holding null, not an error.
    expect((await call('/app/userCertification/queryInsert', users[1].token)).data).toBeNull()
  })

  it('puts a new application under review and keeps the verdict on a shop edit', async () => {
    // The body tries to set another merchant's id and owner and its own verdict. The handler skips
    // id, userId and remek, and the mere presence of status resets it to 0, whatever value was
    // sent.
    await call('/app/userCertification/insertShopCertification', refused.token, {
      json: { id: 1, userId: 10001, shopName: '新店名', status: 1, remek: 'x' },
    })
    expect((await call('/app/userCertification/queryInsert', refused.token)).data).toMatchObject({
      id: 1003,
      userId: 10003,
      shopName: '新店名',
      status: 0,
      remek: '',
    })
    // Without a status in the body this counts as a shop edit, so the earlier verdict of 1 must
    // survive.
    await call('/app/userCertification/insertShopCertification', certified.token, {
      json: { shopName: '改名', onLine: 1 },
    })
    expect((await call('/app/userCertification/queryInsert', certified.token)).data).toMatchObject({
      shopName: '改名',
      status: 1,
    })
  })

  it('saves the task skills into the record the picker reads them back from', async () => {
    // Both lists are sent as JSON text inside strings, and must come back as the same strings, not
    // as arrays.
    const saved = await call('/app/user/updateUserSkills', certified.token, {
      json: { taskSkillIds: '["301"]', taskSkillNames: '["居民搬家"]', userId: 10001 },
    })
    expect(saved.code).toBe(0)
    const back = await call('/app/userCertification/selectCertificationByUserId?userId=10001', certified.token)
    expect(back.data).toMatchObject({ taskSkillIds: '["301"]', taskSkillNames: '["居民搬家"]' })
    // This merchant has no certification record to hold the skills, so the save must be refused.
    expect((await call('/app/user/updateUserSkills', users[1].token, { json: {} })).code).not.toBe(0)
  })

  it('answers the skill trees and the region of a point', async () => {
    const tree = await call('/app/fixedClassify/getTreeClassifyList', certified.token)
    expect(tree.data.length).toBeGreaterThan(2)
    expect(tree.data[0].children[0]).toHaveProperty('classifyName')
    // The two trees label their nodes differently: classifyName in the first, content in this one.
    expect((await call('/app/appGame/getTreeGameList', certified.token)).data[0].children[0]).toHaveProperty('content')
    expect((await call('/app/Login/selectCity?lat=31.2&lng=121.5', certified.token)).data).toEqual({
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    })
    // A latitude that is not a number must be refused rather than matched to some region.
    expect((await call('/app/Login/selectCity?lat=x&lng=1', certified.token)).code).not.toBe(0)
  })
})
