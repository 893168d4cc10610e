// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'
import referral from '../fixtures/referral.json'

const table = tablePerTest()
const mine = referral['10001']
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Today in local time, zero-padded like the day text that the date filter compares.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

describe('the referral endpoints of the stand-in', () => {
  it('totals the invitees and the credited shares, and refuses another merchant or a stranger', async () => {
    const stats = await table.get('/app/invite/myPromotionStats?userId=10001')
    expect(stats).toMatchObject({ code: 0, totalInvite: mine.invitees.length })
    // Holds only while the fixture statement also has earnings from earlier months.
    expect(Number(stats.totalProfit)).toBeGreaterThan(Number(stats.monthProfit))
    // The default caller is merchant 10001, so asking about 10002 is refused; passing null sends
    // the request without a sign-in.
    expect(await table.get('/app/invite/myPromotionStats?userId=10002')).toMatchObject({ code: 401 })
    expect(await table.get('/app/invite/myPromotionStats?userId=10001', null)).toMatchObject({ code: 401 })
  })

  it('lists the invitees of a kind sent as the word or the number, 20 a page, narrowed by dates', async () => {
    const users = mine.invitees.filter((i) => i.kind === 'user').length
    const list = (q: string) => table.get(`/app/invite/inviteList?inviterId=10001&pageSize=20&${q}`)
    expect((await list('inviteeType=user&pageNo=1')).data.records).toHaveLength(20)
    // Page 2 holds what is left after the first 20, so the fixture needs between 20 and 40
    // invitees of kind user.
    expect((await list('inviteeType=1&pageNo=2')).data.records).toHaveLength(users - 20)
    expect((await list('inviteeType=master&pageNo=1')).data.records.length).toBe(
      mine.invitees.filter((i) => i.kind === 'master').length,
    )
    const counted = await table.get(`/app/invite/inviteCountsByType?inviterId=10001&startDate=${today()}`)
    const narrowed = await list(`inviteeType=user&pageNo=1&startDate=${today()}`)
    // Both answers are narrowed to today, so they must agree; this also needs today's users to fit
    // on one page of 20. The next check needs at least one older invitee, or the filter would
    // prove nothing.
    expect(narrowed.data.records.length).toBe(counted.userCount)
    expect(counted.userCount).toBeLessThan(users)
  })

  it('pages 45 profit orders by kind with every state word, and counts them all', async () => {
    const count = await table.get('/app/orderProfit/count?userId=10001')
    expect(count).toMatchObject({ total_count: 45, user_count: 25, master_count: 12, shop_count: 8 })
    const pages = await Promise.all(
      [1, 2, 3].map((p) =>
        table.get(`/app/orderProfit/list?userId=10001&type=user&startDate=&endDate=&pageNo=${p}&pageSize=20`),
      ),
    )
    // The 25 user orders split into 20 and 5, and a page past the end answers an empty list, not
    // an error. The blank startDate and endDate set no limit.
    expect(pages.map((p) => p.list.length)).toEqual([20, 5, 0])
    expect(pages[0].total).toBe(25)
    const words = new Set(mine.orders.map((o) => (o as { orderStatus?: string }).orderStatus))
    // The undefined entry requires at least one order that carries no orderStatus at all.
    expect([...words]).toEqual(expect.arrayContaining(['pending', 'processing', 'completed', 'cancelled', undefined]))
  })

  it('answers the statement of one month with its total, and an empty month with 0.00', async () => {
    const now = new Date()
    const month = await table.get(
      `/app/userMoney/profitDetailed?userId=10001&year=${now.getFullYear()}&month=${now.getMonth() + 1}&pageNo=2&pageSize=20`,
    )
    // The rows at offset 0 are the current month's, the same month the request names; page 2 then
    // holds those beyond the first 20.
    const rows = mine.statement.filter((r) => r.monthsAgo === 0)
    expect(month.data).toMatchObject({ total: rows.length })
    expect(month.data.list).toHaveLength(rows.length - 20)
    // The test adds plain floats while the endpoint rounds to hundredths, so the comparison is a
    // close one.
    expect(Number(month.data.monthTotal)).toBeCloseTo(rows.reduce((s, r) => s + Number(r.amount), 0))
    const empty = await table.get('/app/userMoney/profitDetailed?userId=10001&year=2020&month=1&pageNo=1&pageSize=20')
    expect(empty.data).toEqual({ list: [], total: 0, monthTotal: '0.00' })
  })

  it('gives the invite background as the first banner of classify 5', async () => {
    const banners = await table.get('/app/banner/selectBannerList?state=-1&classify=5')
    // Only the end of the address is matched, which leaves the host free to vary.
    expect(banners.data[0].imageUrl).toMatch(/\/stand-in\/invite-back\.svg$/)
  })
})
