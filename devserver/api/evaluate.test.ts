// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest, TABLE_ORIGIN } from '../testing'
import { postedReviews } from './takingComment'

const table = tablePerTest()

describe('the review endpoints of the stand-in', () => {
  it('pages the fixture merchant’s 25 reviews by tens, with its pictures on the stand-in', async () => {
    // No orderTakingId is sent, so reviewsAsked falls through to riderUserId and picks the
    // merchant's reviews rather than an item's.
    const page = (n: number) => table.get(`/app/evaluate/getUserEvaluate?riderUserId=10001&page=${n}&limit=10&status=0`)
    const first = await page(1)
    // 25 reviews at 10 a page make 3 pages, the last one partly filled.
    expect(first).toMatchObject({ code: 0, data: { total: 25, totalPage: 3 } })
    expect(first.data.records).toHaveLength(10)
    // The remainder after two full pages: 25 - 20 = 5.
    expect((await page(3)).data.records).toHaveLength(5)
    // evaluateImg may be one string or an array of them; turning the lot into text lets one check
    // cover both.
    const pictures = JSON.stringify(first.data.records.map((r: { evaluateImg?: unknown }) => r.evaluateImg))
    expect(pictures).toContain(`${TABLE_ORIGIN}/stand-in/review-1.svg`)
    expect(pictures).not.toContain('{host}')
  })

  it('gives the figures of a merchant, none for a merchant without reviews, and refuses them for the one set to fail', async () => {
    const stats = (id: number) => table.get(`/app/evaluate/getEvaluateStats?riderUserId=${id}`)
    const own = await stats(10001)
    expect(own.code).toBe(0)
    const { score5, score4, score3, score2, score1 } = own.data
    // Each review must land in exactly one bucket, a review without a score counting as 5, or the
    // sum would miss 25.
    expect(score5 + score4 + score3 + score2 + score1).toBe(25)
    // With no reviews the average is given as 0, since 0 / 0 would be NaN.
    expect(await stats(10002)).toMatchObject({ code: 0, data: { avgScore: 0, score5: 0 } })
    expect((await table.get('/app/evaluate/getUserEvaluate?riderUserId=10002&page=1&limit=10')).data).toMatchObject({
      records: [],
      total: 0,
    })
    expect((await stats(10003)).code).not.toBe(0)
    // This request names the merchant by userId, which reviewsAsked reads when riderUserId is
    // absent.
    expect((await table.get('/app/evaluate/getUserEvaluateCount?userId=10001&status=0')).data).toBe(25)
  })

  it('keeps a posted review with its opener keys, and refuses one without text or with a score outside 1 to 5', async () => {
    expect(
      await table.form('/app/takingComment/addGoodsNum', {
        indentNumber: 'RW1',
        evaluateType: '1',
        content: '好',
        score: '4',
      }),
    ).toMatchObject({ code: 0 })
    expect(await table.form('/app/takingComment/addGoodsNum', { id: '3', content: '', score: '5' })).toMatchObject({
      code: 500,
    })
    expect(await table.form('/app/takingComment/addGoodsNum', { id: '3', content: '好', score: '6' })).toMatchObject({
      code: 500,
    })
    // Text and score are valid here and the user is null, so only the missing user can cause the
    // refusal, and it is 401 instead of 500.
    expect(await table.form('/app/takingComment/addGoodsNum', { content: '好', score: '5' }, null)).toMatchObject({
      code: 401,
    })
    // The three refused posts leave no trace. The score sent as '4' is kept as the number 4, and
    // userId comes from the signed-in user, as the form never names one.
    expect(postedReviews(table.store)).toEqual([
      { userId: 10001, indentNumber: 'RW1', evaluateType: '1', content: '好', score: 4 },
    ])
  })
})

describe('the item review endpoints of the stand-in', () => {
  it('pages the 25 reviews of item 8001 over three pages, in both shapes the item pages read', async () => {
    const records = (n: number) =>
      table.get(`/app/evaluate/getUserEvaluate?evaluateType=2&orderTakingId=8001&page=${n}&limit=10`)
    expect((await records(1)).data.records).toHaveLength(10)
    expect((await records(3)).data.records).toHaveLength(5)
    // A page past the end is an empty success, not an error or the last page again.
    expect((await records(4)).data.records).toEqual([])
    // The same reviews come under `list` here and under `records` above, so both keys have to
    // stay.
    const preview = await table.get('/app/takingComment/selectOrderTakingComment?id=8001&page=1&limit=10')
    expect(preview.data.list).toHaveLength(10)
    expect(JSON.stringify(preview.data.list)).not.toContain('{host}')
    expect((await table.get('/app/takingComment/selectOrderTakingComment?id=8002&page=1&limit=10')).data.list).toEqual(
      [],
    )
  })

  it('answers any listed item by id, another user’s too, and refuses an unknown one', async () => {
    // Item 8101 belongs to user 20001 while the requests are made as 10001, so ownership must not
    // limit this lookup.
    expect((await table.get('/app/orderTaking/queryTakingDetails?id=8101')).data).toMatchObject({ userId: 20001 })
    expect((await table.get('/app/orderTaking/queryTakingDetails?id=8001')).data.specItemList).toHaveLength(2)
    expect((await table.get('/app/orderTaking/queryTakingDetails?id=1')).code).not.toBe(0)
  })

  it('tells whether the merchant follows a user, and follows it after an insert', async () => {
    const followed = () => table.get('/app/userFollow/selectFollowUser?followUserId=20001')
    const before = (await followed()).data
    await table.get('/app/userFollow/insert?followUserId=20001')
    // The fixture decides the starting state, so the check is for a flip: 1 becomes 0, and
    // anything else becomes 1.
    expect((await followed()).data).toBe(before === 1 ? 0 : 1)
  })
})
