// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'

const table = tablePerTest()
const order = async (id: number) => (await table.get(`/app/orders/queryOrders?id=${id}`)).data
const refundable = async (id: number) =>
  (await table.get(`/app/orders/selectRefundMoney?ordersId=${id}&orderType=2`)).data

describe('the goods orders of the stand-in', () => {
  it('answers one order dated from today, without its completion code, and null for another merchant’s', async () => {
    const first = await order(8001)
    expect(first).toMatchObject({ ordersId: 8001, state: 4, orderTaking: { serviceMethod: '1' } })
    expect(first.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 14:00$/)
    expect(first).not.toHaveProperty('code')
    expect(await order(999999)).toBeNull()
  })

  it('starts an order to be served, then completes it only with the customer’s code', async () => {
    const step = (status: number, extra = '') => table.get(`/app/orders/cancelOrder?status=${status}&id=8001${extra}`)
    expect((await step(2, '&code=1234')).code).not.toBe(0)
    expect((await step(1)).code).toBe(0)
    expect((await step(1)).code).not.toBe(0)
    expect((await step(2, '&code=0000')).msg).toBe('确认码错误')
    expect((await order(8001)).state).toBe(1)
    expect((await step(2, '&code=1234')).code).toBe(0)
    expect(await order(8001)).toMatchObject({ state: 2, endServiceTime: expect.any(String) })
  })

  it('keeps the photos each attach sends', async () => {
    await table.form('/app/orders/updateServiceImg', { ordersId: '8001', startServiceImg: 'a.png,b.png' })
    await table.form('/app/orders/updateServiceImg', { ordersId: '8001', endServiceImg: '' })
    expect(await order(8001)).toMatchObject({ startServiceImg: 'a.png,b.png', endServiceImg: '' })
  })

  it('lowers the refundable amount by each refund of an order in service and refuses more', async () => {
    expect(await refundable(8002)).toBe(120)
    const refund = (money: string, id = '8002') =>
      table.form('/app/orders/refundMoney', { ordersId: id, orderType: '2', money })
    expect((await refund('20.5')).code).toBe(0)
    expect(await refundable(8002)).toBe(99.5)
    expect((await order(8002)).refundSumMoney).toBe(20.5)
    expect((await refund('99.51')).code).not.toBe(0)
    expect((await refund('0')).code).not.toBe(0)
    expect((await refund('10', '8001')).code).not.toBe(0)
    // a task's refund still goes by the task
    expect((await table.get('/app/orders/selectRefundMoney?ordersId=8002&orderType=1')).data).toBe(0)
  })

  it('dispatches to one of the merchant’s own staff only', async () => {
    const assign = (userId: string) => table.form('/app/orders/assignTask', { ordersId: '8001', userId })
    expect((await assign('424242')).code).not.toBe(0)
    expect((await assign('30002')).code).toBe(0)
    expect((await order(8001)).staffUserId).toBe(30002)
  })
})
