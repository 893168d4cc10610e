// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'
import { taskBook } from '../tasks'
import { STAND_IN_SMS_CODE } from './login'

const table = tablePerTest()

const FREE = '13900000001'
const UNREGISTERED = '13900000099'
const ELSEWHERE = '13600040011'
const OWN = '13700000000'

const names = async (query = '') =>
  (
    (await table.get(`/app/user/selectUserList?page=1&limit=50&companyId=10001${query}`)).data.list as Array<{
      userName: string
    }>
  ).map((s) => s.userName)

const bind = async (phone: string, msg = STAND_IN_SMS_CODE) => {
  await table.get(`/app/Login/sendMsg/${phone}/bingStaffUser`)
  return table.form('/app/user/insertStaffUser', { phone, msg })
}

describe('the staff of the stand-in', () => {
  it("lists the merchant's 12 employees ten a page, and searches by name or phone", async () => {
    const first = await table.get('/app/user/selectUserList?page=1&limit=10&companyId=10001')
    expect(first.data.list).toHaveLength(10)
    expect(first.data.totalCount).toBe(12)
    expect((await table.get('/app/user/selectUserList?page=2&limit=10')).data.list).toHaveLength(2)
    expect(await names('&phoneAndUserName=%E7%8E%8B%E8%8A%B3')).toEqual(['王芳'])
    expect(await names('&phoneAndUserName=13700000011')).toEqual(['孙浩'])
    expect(await names('&phoneAndUserName=')).toHaveLength(12)
  })

  it.each([
    [FREE, 3],
    [UNREGISTERED, 1],
    [ELSEWHERE, 2],
  ])('checks %s for binding with the bare answer %s', async (phone, answer) => {
    expect(Number(await table.form(`/app/user/checkBindYuangong/${phone}`))).toBe(answer)
  })

  it('binds a free user with the code sent to the phone, and refuses a wrong code, a bound phone and an unknown one', async () => {
    await table.get(`/app/Login/sendMsg/${FREE}/bingStaffUser`)
    expect(await table.form('/app/user/insertStaffUser', { phone: FREE, msg: '000000' })).toMatchObject({ code: 500 })
    expect(await bind(FREE)).toMatchObject({ code: 0 })
    expect((await names())[0]).toBe('赵小满')
    expect(await names()).toHaveLength(13)
    expect(await bind(FREE)).toMatchObject({ code: 500, msg: '该用户已是您的员工' })
    expect(await bind(ELSEWHERE)).toMatchObject({ code: 500, msg: '该用户已被其他商家绑定' })
    expect(await bind(UNREGISTERED)).toMatchObject({ code: 500 })
    expect(await names()).toHaveLength(13)
  })

  it('removes an employee once: a second removal is refused', async () => {
    expect(await table.form('/app/user/adminExitCompany', { byUserId: '30001' })).toMatchObject({ code: 0 })
    expect(await names()).not.toContain('王芳')
    expect(await table.form('/app/user/adminExitCompany', { byUserId: '30001' })).toMatchObject({ code: 500 })
    // Removed, the phone is free to bind again.
    expect(Number(await table.form(`/app/user/checkBindYuangong/${OWN}`))).toBe(3)
  })

  it('answers a stranger as the platform does', async () => {
    expect(await table.form('/app/user/adminExitCompany', { byUserId: '30001' }, null)).toMatchObject({ code: 401 })
    expect(await table.form('/app/user/insertStaffUser', { phone: FREE, msg: STAND_IN_SMS_CODE }, null)).toMatchObject({
      code: 401,
    })
  })
})

describe('the statistics and rankings of the stand-in', () => {
  const dispatchTask = (takeId: string, companyId: string) =>
    table.form('/app/help/distributionOrder', { takeId, companyId })
  const assignGoods = (ordersId: string, userId: string) => table.form('/app/orders/assignTask', { ordersId, userId })
  const today = async (query: string) =>
    (await table.get(`/app/orders/selectStaffUserStatisticsByTime?time=${query}`)).data
  const totals = async () => (await table.get('/app/orders/selectCompanyStatistics')).data

  it('counts a day of one employee: the taken task due today once it is handed to them, none of tomorrow', async () => {
    // Task 2001 (take 7001) is due today, 2002 (take 7002) tomorrow.
    expect(await dispatchTask('7001', '30004')).toMatchObject({ code: 0 })
    expect(await dispatchTask('7002', '30004')).toMatchObject({ code: 0 })
    expect(await today('&userId=30004')).toEqual({
      serviceMoney: { serviceMoney: 0, helpMoney: 100 },
      refundMoney: { serviceRefundMoney: 0, helpRefundMoney: 0 },
      serviceCount: { serviceCounts: 0, helpCounts: 1 },
      refundCount: { serviceRefundCount: 0, helpRefundCount: 0 },
    })
    expect((await today('&userId=30006')).serviceCount.helpCounts).toBe(0)
    expect((await today('&companyId=10001')).serviceCount.helpCounts).toBeGreaterThanOrEqual(1)
  })

  it('the totals count a dispatched order once it is completed', async () => {
    const before = await totals()
    await dispatchTask('7001', '30004')
    expect(await totals()).toEqual(before)
    const task = taskBook(table.store).tasks.find((t) => t.id === 2001)!
    task.status = 4
    expect(await totals()).toEqual({ counts: before.counts + 1, money: before.money + 100 })
  })

  it('ranks the whole staff ten a page, the one with most dispatched orders of the kind first', async () => {
    await dispatchTask('7001', '30005')
    await dispatchTask('7002', '30005')
    for (const id of ['8001', '8003', '8004', '8005', '8007']) await assignGoods(id, '30010')
    const tasks = (await table.get('/app/orders/selectStaffUserHelpTakesByTime?page=1&limit=10')).data
    expect(tasks.total).toBe(12)
    expect(tasks.records).toHaveLength(10)
    expect(tasks.records[0]).toMatchObject({ userName: '陈静', counts: 2, money: 170 })
    expect((await table.get('/app/orders/selectStaffUserHelpTakesByTime?page=2&limit=10')).data.records).toHaveLength(2)
    const goods = (await table.get('/app/orders/selectStaffUserOrdersByTime?page=1&limit=10')).data.records
    expect(goods[0]).toMatchObject({ userName: '吴杰', counts: 5, money: 485 })
    const counts = goods.map((r: { counts: number }) => r.counts)
    expect(counts).toEqual([...counts].sort((x: number, y: number) => y - x))
  })
})
