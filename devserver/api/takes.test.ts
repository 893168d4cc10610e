// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'

const table = tablePerTest()
const get = (path: string) => table.get(path)
const form = (path: string, fields: Record<string, string>) => table.form(path, fields)
const json = (path: string, body: unknown) => table.json(path, body)

const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

describe('the taken tasks of the stand-in', () => {
  it('lists the takes by tab status, 999 for the cancelled, and counts them', async () => {
    const titles = async (q: string) =>
      (await get(`/app/help/selectRunHelpOrder?page=1&limit=10&${q}`)).data.list.map(
        (r: { status: number }) => r.status,
      )
    expect(await titles('status=')).toHaveLength(5)
    expect(await titles('status=1')).toEqual([1, 1])
    expect(await titles('status=999')).toEqual([4])
    expect(await titles('statusList=1&statusList=2')).toHaveLength(3)
    expect((await get('/app/help/selectMasterOrderCount')).data).toEqual({
      daiFuWu: 2,
      jinXingZhong: 1,
      yiWanCheng: 1,
      yiQuXiao: 1,
      daiFuWuAndJinXingZhong: 3,
    })
  })

  it('finds the to-do rows of today and tomorrow by day text without leading zeros', async () => {
    const today = await get(
      `/app/help/selectRunHelpOrder?page=1&limit=10&statusList=1&statusList=2&deliveryTime=${day(0)}`,
    )
    const tomorrow = await get(
      `/app/help/selectRunHelpOrder?page=1&limit=1&statusList=1&statusList=2&deliveryTime=${day(1)}`,
    )
    expect(today.data.list.map((r: { taskTitle: string }) => r.taskTitle)).toEqual(['厨房深度清洁'])
    expect(tomorrow.data.totalCount).toBe(1)
    const goods = await get(
      `/app/orders/selectMyTakeOrders?page=1&limit=10&statusList=1&statusList=4&startTime=${day(0)}`,
    )
    expect(goods.data.list.map((o: { ordersId: number }) => o.ordersId)).toEqual([8001, 8002])
    expect((await get('/app/orders/selectMyTakeOrders?page=1&limit=1&statusList=1&statusList=4')).data.totalCount).toBe(
      6,
    )
  })

  it('carries a take from a new appointment through start, photos and the code to completion', async () => {
    const moved = await form('/app/help/updateTimeAndRemarks', {
      helpOrderId: '2001',
      deliveryTime: '2027-02-03 14:00',
      deliveryTimeRemark: '客户改到下午',
      userId: '10001',
    })
    expect(moved.code).toBe(0)
    expect(
      (
        await form('/app/help/updateTimeAndRemarks', {
          helpOrderId: '2001',
          deliveryTime: '2027-02-03 14:00',
          deliveryTimeRemark: '',
        })
      ).code,
    ).not.toBe(0)
    expect((await form('/app/help/startHelperOrder', { helpOrderId: '2001', startTaskImg: '' })).code).toBe(0)
    expect((await form('/app/help/startHelperOrder', { helpOrderId: '2001', startTaskImg: '' })).code).not.toBe(0)
    await form('/app/help/updateTaskImg', { helpTakeId: '7001', startTaskImg: 'https://f/a.png,https://f/b.png' })
    expect((await form('/app/help/closeOrder', { helpTakeId: '7001', helpOrderId: '2001', code: '0000' })).msg).toBe(
      '确认码不正确！',
    )
    expect((await form('/app/help/closeOrder', { helpTakeId: '7001', helpOrderId: '2001', code: '1234' })).code).toBe(0)
    await form('/app/help/updateTaskImg', { helpTakeId: '7001', endTaskImg: 'https://f/c.png' })
    const detail = (await get('/app/help/selectHelpOrderDetails?helpOrderId=2001&userId=10001')).data
    expect(detail).toMatchObject({
      status: 4,
      helpTakeId: 7001,
      deliveryTime: '2027-02-03 14:00',
      deliveryTimeRemark: '客户改到下午',
      helpTake: { startTaskImg: 'https://f/a.png,https://f/b.png', endTaskImg: 'https://f/c.png' },
    })
    expect(detail.helpTake.startTime).not.toBe('')
    expect(detail.helpTake.endTime).not.toBe('')
  })

  it('refunds up to what is refundable of a task in service', async () => {
    expect((await get('/app/orders/selectRefundMoney?ordersId=1028&orderType=1')).data).toBe(276)
    expect((await form('/app/orders/refundMoney', { ordersId: '1028', orderType: '1', money: '277' })).code).not.toBe(0)
    expect((await form('/app/orders/refundMoney', { ordersId: '1028', orderType: '1', money: '96.5' })).code).toBe(0)
    expect((await get('/app/orders/selectRefundMoney?ordersId=1028&orderType=1')).data).toBe(179.5)
  })

  it('has 12 staff members, pages them and dispatches a task waiting for service to one', async () => {
    const first = await get('/app/user/selectUserList?page=1&limit=10')
    expect(first.data.list).toHaveLength(10)
    expect(first.data.totalCount).toBe(12)
    const member = first.data.list[3]
    expect((await form('/app/help/distributionOrder', { companyId: String(member.userId), takeId: '7002' })).code).toBe(
      0,
    )
    expect((await form('/app/help/distributionOrder', { companyId: '1', takeId: '7002' })).code).not.toBe(0)
    const detail = (await get('/app/help/selectHelpOrderDetails?helpOrderId=2002&userId=10001')).data
    expect(detail.helpTake.companyId).toBe(member.userId)
    expect((await get(`/app/user/selectStaffUser?userId=${member.userId}`)).data.userName).toBe(member.userName)
  })

  it('announces one reminder after a new take', async () => {
    expect((await get('/app/orders/getOrdersRemind')).data).toBe(0)
    expect((await json('/app/help/saveHelpTake', { orderId: 1002 })).code).toBe(0)
    expect((await get('/app/orders/getOrdersRemind')).data).toBe(1)
    expect((await get('/app/orders/getOrdersRemind')).data).toBe(0)
    const rows = (await get('/app/help/selectRunHelpOrder?page=1&limit=10&status=1')).data.list
    expect(rows.map((r: { helpOrderId: number }) => r.helpOrderId)).toContain(1002)
  })
})
