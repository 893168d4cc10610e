// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standInTable, type StandInTable } from '../testing'
import { STAND_IN_SMS_CODE } from './login'
import users from '../fixtures/users.json'

/**
 * The password rows below rely on this user having the password 123456.
 */
const merchant = users[0]
let table: StandInTable

/**
 * These calls pass null to go out without a token, as a caller who has not signed in yet.
 */
const form = (path: string, fields: Record<string, string>) => table.form(path, fields, null)
const askCode = (phone: string, purpose = 'denglu') =>
  table.get(`/app/Login/sendMsg/${phone}/${purpose}?userType=2`, null)

// Sent codes and registered users are kept as state, so each test needs a new table; the first one
// depends on no code having been sent.
beforeEach(() => {
  table = standInTable()
})

describe('the sign-in endpoints of the stand-in', () => {
  it('signs a fixture merchant in by SMS code once a code was sent, without the password', async () => {
    // Even the right code fails here, because none has been sent to this phone yet.
    expect(await form('/app/Login/registerCode', { phone: merchant.phone, msg: STAND_IN_SMS_CODE })).toMatchObject({
      code: 500,
    })
    expect(await askCode(merchant.phone)).toMatchObject({ code: 0 })
    const res = await form('/app/Login/registerCode', { phone: merchant.phone, msg: STAND_IN_SMS_CODE, userType: '2' })
    expect(res).toMatchObject({
      code: 0,
      token: merchant.token,
      user: { userId: merchant.userId, phone: merchant.phone },
    })
    // The token belongs at the top level of the answer, beside the user and not inside it.
    expect(res.user).not.toHaveProperty('password')
    expect(res.user).not.toHaveProperty('token')
  })

  it('registers an unknown number under the inviter, named after its last four digits, and answers its record to its token', async () => {
    await askCode('13912345678')
    const res = await form('/app/Login/registerCode', {
      phone: '13912345678',
      msg: STAND_IN_SMS_CODE,
      inviterCode: 'HL10001',
    })
    expect(res).toMatchObject({
      code: 0,
      user: { phone: '13912345678', inviterCode: 'HL10001', userName: '用户5678', nickName: '用户5678' },
    })
    // Sending the new token shows that the registered user was really stored and can be found by
    // it.
    expect(await table.get('/app/user/selectUserById', { token: res.token })).toMatchObject({
      code: 0,
      data: { userId: res.user.userId },
    })
  })

  // In order: the right password, a wrong one, an account with no password set, and an unknown
  // number. The missing password is noticed before any comparison, so what is typed for 6001 does
  // not matter.
  it.each([
    [merchant.phone, '123456', 0],
    [merchant.phone, 'wrong', 500],
    ['13800000003', 'any', 6001],
    ['13000000000', 'any', 500],
  ])('password sign-in of %s with %s answers %i', async (phone, password, code) => {
    expect(await form('/app/Login/loginApp', { phone, password, userType: '2' })).toMatchObject({ code })
  })

  it('refuses a code for a malformed number', async () => {
    // A number needs eleven digits, starting with 1 and then 3 to 9.
    expect(await askCode('12345')).toMatchObject({ code: 500 })
  })

  it('registers with a password that then signs in, and resets it', async () => {
    // One request is enough for the whole test, since a code is not used up when it matches.
    await askCode('13700000009', '1')
    expect(
      await form('/app/Login/registApp', {
        phone: '13700000009',
        msg: STAND_IN_SMS_CODE,
        userName: '新',
        password: 'first1',
      }),
    ).toMatchObject({ code: 0 })
    // The code still matches, so this 500 comes from the phone being registered already.
    expect(
      await form('/app/Login/registApp', {
        phone: '13700000009',
        msg: STAND_IN_SMS_CODE,
        userName: '新',
        password: 'x',
      }),
    ).toMatchObject({ code: 500 })
    expect(
      await form('/app/Login/forgetPwd', { phone: '13700000009', msg: STAND_IN_SMS_CODE, pwd: 'second' }),
    ).toMatchObject({ code: 0 })
    // Both passwords are tried, to show that the reset replaced the old one and did not just add
    // another.
    expect(await form('/app/Login/loginApp', { phone: '13700000009', password: 'first1' })).toMatchObject({ code: 500 })
    expect(await form('/app/Login/loginApp', { phone: '13700000009', password: 'second' })).toMatchObject({ code: 0 })
  })
})
