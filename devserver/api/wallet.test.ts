// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standInTable, type StandInTable } from '../testing'
import users from '../fixtures/users.json'
import accounts from '../fixtures/money.json'

const merchant = users[0]
const unpaid = users[2]
let table: StandInTable

/**
 * Without as, get receives undefined and falls back to its default user, whom the tests below
 * expect to be the merchant.
 */
const call = (path: string, init: { as?: { token: string } } = {}) => table.get(path, init.as)
const post = (path: string, fields: Record<string, string> = {}, as = merchant) => table.form(path, fields, as)
const balance = async (as = merchant) => (await call('/app/userMoney/selectMyMoney', { as })).data

// The tests spend, withdraw and refund, so each starts with a new table and not with the balance
// another test left.
beforeEach(() => {
  table = standInTable()
})
describe('the money endpoints of the stand-in', () => {
  it('pages the balance, withdrawal and deposit records, and answers an empty page after the last', async () => {
    const rows = accounts['10001']
    // Requests pages 1 to the given count at once and returns how many rows each held, in page
    // order.
    const sizes = async (path: string, key: 'list' | 'records', pages: number) =>
      Promise.all(
        Array.from({ length: pages }, async (_, i) => (await call(`${path}?page=${i + 1}&limit=10`)).data[key].length),
      )
    // The expected sizes hold only while the fixture has 20 to 30 balance records; with 25, say,
    // the pages hold 10, 10, 5 and 0.
    expect(await sizes('/app/userMoney/balanceDetailed', 'list', 4)).toEqual([10, 10, rows.balance.length - 20, 0])
    expect(await sizes('/app/cash/selectPayDetails', 'list', 3)).toEqual([10, rows.cash.length - 10, 0])
    const bond = await call('/app/userMoney/getBondDetails?page=1&limit=10')
    // Two pages of 10 mean the fixture must keep between 11 and 20 deposit records.
    expect(bond.data).toMatchObject({ pages: 2, total: rows.bond.length })
  })

  it('refuses withdrawals under the minimum or over the balance, and takes a valid one from the balance', async () => {
    const before = await balance()
    expect(await call('/app/cash/cashMoney?money=5&classify=1&userType=2')).toEqual({
      code: 500,
      msg: '提现金额不能少于10元',
    })
    expect(await call(`/app/cash/cashMoney?money=${before.money + 1}&classify=1&userType=2`)).toMatchObject({
      msg: '余额不足',
    })
    expect(await call('/app/cash/cashMoney?money=100&classify=1&userType=2')).toMatchObject({ code: 0 })
    // The balance falls by exactly 100: the 0.60 fee appears in the record's text below but isn't
    // charged on top.
    expect((await balance()).money).toBe(before.money - 100)
    // New records go to the front, so the first row of page 1 is the withdrawal just made.
    const [newest] = (await call('/app/cash/selectPayDetails?page=1&limit=10')).data.list
    expect(newest).toMatchObject({ state: 0, classify: '1', money: '100.00', zhifubao: merchant.zhiFuBao })
    const [moved] = (await call('/app/userMoney/balanceDetailed?page=1&limit=10')).data.list
    expect(moved).toMatchObject({ type: 2, money: '100.00', content: '提现金额：100.00元\n服务费：0.60元' })
  })

  it('pays a WeChat withdrawal after the app authorisation only once the openid is saved', async () => {
    // The merchant starts without a wxOpenId, so classify 4 is refused before any money moves.
    expect(await call('/app/cash/cashMoney?money=20&classify=4&userType=2')).toMatchObject({ msg: '请先授权微信' })
    // Naming another user's id is refused and saves nothing, so only the next call can unlock the
    // withdrawal.
    expect(await post('/app/Login/saveAppOpenid', { openid: 'o-1', userId: '99' })).toMatchObject({ code: 500 })
    expect(await post('/app/Login/saveAppOpenid', { openid: 'o-1', userId: String(merchant.userId) })).toMatchObject({
      code: 0,
    })
    expect(await call('/app/cash/cashMoney?money=20&classify=4&userType=2')).toMatchObject({ code: 0 })
  })

  it('refunds the deposit into the wallet once, and the merchant counts as unpaid afterwards', async () => {
    const before = await balance()
    expect(await post('/app/userMoney/refundSafetMoney')).toMatchObject({ code: 0 })
    // toEqual checks both amounts together: what leaves the deposit must arrive in the balance.
    expect(await balance()).toEqual({ money: before.money + before.safetyMoney, safetyMoney: 0 })
    expect((await call('/app/user/selectUserById')).data.isSafetyMoney).toBe(0)
    // The deposit is now 0, so a repeated refund can't credit the wallet twice.
    expect(await post('/app/userMoney/refundSafetMoney')).toMatchObject({ code: 500 })
  })

  it('prepares WeChat parameters as an object and the Alipay order as text, never for nothing', async () => {
    const wx = await post('/app/wxPay/paySafetyMoney', { money: '300.00', classify: '1', type: '2' }, unpaid)
    const ali = await post('/app/aliPay/paySafetyMoney', { money: '300.00', classify: '4' }, unpaid)
    expect(typeof wx.data).toBe('object')
    expect(typeof ali.data).toBe('string')
    expect(await post('/app/wxPay/paySafetyMoney', { money: '0.00' }, unpaid)).toMatchObject({ code: 500 })
  })

  it('takes an extra fee paid from the balance, and refuses one the balance cannot cover', async () => {
    const before = await balance()
    expect(
      await post('/app/orders/repairFee', { ordersId: '5', payType: '0', money: '30', orderType: '1' }),
    ).toMatchObject({ code: 0 })
    expect((await balance()).money).toBe(before.money - 30)
    // The fee is only 1 yuan, so this user's fixture balance must stay below that for the refusal
    // to hold.
    expect(
      await post('/app/orders/repairFee', { ordersId: '5', payType: '0', money: '1', orderType: '1' }, unpaid),
    ).toEqual({ code: 500, msg: '余额不足' })
  })

  it.each(['/app/userMoney/selectMyMoney', '/app/cash/selectPayDetails', '/app/cash/cashMoney'])(
    '%s answers a stranger as the platform does',
    async (path) => {
      // No user is found for this token, and the exact answer is compared, message included.
      expect(await call(path, { as: { token: 'nobody' } })).toEqual({ code: 401, msg: '请先登录' })
    },
  )
})
