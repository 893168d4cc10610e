// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'
import users from '../fixtures/users.json'

const merchant = users[0]
const table = tablePerTest()
const page = async (n: number) =>
  (await table.get(`/app/serviceTime/selectServiceTime?page=${n}&limit=10&userId=${merchant.userId}`)).data

describe('the service time endpoints of the stand-in', () => {
  it('adds with the next sort, pages by total, edits and deletes the merchant’s own slots', async () => {
    expect((await table.get(`/app/serviceTime/selectNextSort?userId=${merchant.userId}`)).data).toBe(3)
    for (let i = 0; i < 10; i++)
      expect(
        await table.json('/app/serviceTime/insertServiceTime', { serviceTime: '18:00~19:00', num: '1', sort: 10 + i }),
      ).toMatchObject({ code: 0 })
    const first = await page(1)
    expect([first.records.length, first.total]).toEqual([10, 12])
    expect((await page(2)).records).toHaveLength(2)

    const [slot] = first.records
    const one = await table.get(
      `/app/serviceTime/selectServiceTime?serviceTimeId=${slot.serviceTimeId}&userId=${merchant.userId}`,
    )
    expect(one.data).toEqual([{ serviceTimeId: slot.serviceTimeId, serviceTime: '09:00~11:00', num: 3, sort: 1 }])
    await table.json('/app/serviceTime/updateServiceTime', {
      serviceTimeId: slot.serviceTimeId,
      serviceTime: '08:00~09:00',
      num: 5,
      sort: 1,
    })
    expect((await page(1)).records[0]).toMatchObject({ serviceTime: '08:00~09:00', num: 5 })
    await table.get(`/app/serviceTime/deleteServiceTime?serviceTimeId=${slot.serviceTimeId}`)
    expect((await page(1)).total).toBe(11)
  })

  it('refuses a slot whose end is not after its start, and another merchant’s slot', async () => {
    expect(
      await table.json('/app/serviceTime/insertServiceTime', { serviceTime: '09:00~09:00', num: 1, sort: 1 }),
    ).toMatchObject({
      code: 500,
    })
    expect(await table.get('/app/serviceTime/deleteServiceTime?serviceTimeId=424242')).toMatchObject({ code: 500 })
  })

  it('marks a slot full on the day it is booked out', async () => {
    const day = async (time: string) =>
      (await table.get(`/app/serviceTime/selectServiceTime?userId=${merchant.userId}&id=1&time=${time}`)).data.map(
        (s: { isMax: number }) => s.isMax,
      )
    expect(await day('2027-01-02')).toEqual([1, 0])
    expect(await day('2027-01-03')).toEqual([0, 0])
  })
})
