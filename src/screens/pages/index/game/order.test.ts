/*
 * Opens the order item screen against a fake server and checks which models and add-ons a past
 * order preselects, and what price follows. `open` builds the screen from a query string and
 * default answers, `item` and `combo` supply the goods, and `price` and `chosen` read the result
 * back from the rendered page. The prices expected below follow from the figures in `item`, so
 * changing those figures changes the expectations.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { listPage, ok, orderTaking, refused, specGroup } from '@/testing/builders'
import type { ServerHandler } from '@/platform/fake'
import type { ModelItemDetail, OrderTaking } from '@/api/orderTaking'

const ORDER = 'GET /app/orders/queryOrders'

const combo = (xinghaoId: string, xianjia: number, yuanjia: number, isSale = '0') =>
  ({ xinghaoId, xianjia, yuanjia, isSale }) as ModelItemDetail

/**
 * Model 12 appears only in a combination whose `isSale` is '1', which is what makes it unavailable
 * for replay below.
 */
const item = (fields: Partial<OrderTaking> = {}) =>
  orderTaking({
    id: 8003,
    specSelect: '2',
    money: '66',
    oldMoney: '99',
    specItemList: [specGroup(1, [11, 12]), specGroup(2, [21, 22])],
    modelItemDetailList: [combo('11,21', 90, 100), combo('11,22', 80, 100), combo('12,21', 70, 100, '1')],
    xiangmuList: [
      { id: 41, name: '除味', money: '10', status: '0' },
      { id: 42, name: '消毒', money: '15', status: '1' },
    ],
    video: 'http://f/v.mp4',
    ...fields,
  })

/**
 * `more` is spread last, so a test can replace a default answer. The order request has no default
 * and must be supplied by a test that replays one.
 */
const open = (query: string, more: Record<string, ServerHandler> = {}) =>
  openScreen(`/pages/index/game/order?${query}`, {
    signedIn: true,
    server: {
      'GET /app/orderTaking/queryTakingDetails': () => ok(item()),
      'GET /app/takingComment/selectOrderTakingComment': () => ok(listPage([])),
      'GET /app/orderTaking/queryMemberRate': () => 0.9,
      'GET /app/userFollow/selectFollowUser': () => ok(0),
      'GET /app/serviceTime/selectServiceTime': () => ok([]),
      ...more,
    },
  })

const price = (app: TestApp) =>
  [...(app.element().querySelector('.item-head__prices')?.children ?? [])].map((el) => el.textContent?.trim()).join(' ')
const chosen = (app: TestApp) =>
  [...app.element().querySelectorAll('.specs__chip--on')].map((c) => c.textContent?.trim())

describe('the order item screen', () => {
  it('replays the goods order’s models and add-ons, skipping an add-on the item no longer has', async () => {
    const app = await open('id=8003&ordersId=9', {
      [ORDER]: () => ok({ ordersId: 9, xinghaoIds: '1_11,2_22', xiangmuIds: '41,404' }),
    })
    expect(app.lastRequest(ORDER).query).toEqual({ id: '9' })
    expect(chosen(app)).toEqual(['型号11', '型号22', '除味 10元'])
    // Models 11 and 22 cost 80 and add-on 41 adds 10, giving 90. The old price stays 100, hence
    // 9.0折; id 404 matches no add-on.
    expect(price(app)).toBe('¥90 9.0折 ¥100 1小时起购')
    await app.tap(/除味/)
    expect(price(app)).toBe('¥80 8.0折 ¥100 1小时起购')
    await app.tap(/除味/)
    expect(price(app)).toBe('¥90 9.0折 ¥100 1小时起购')
  })

  it('a replayed model no longer on sale is skipped, the others still replay, and the partial choice prices nothing', async () => {
    const app = await open('id=8003&ordersId=9', { [ORDER]: () => ok({ xinghaoIds: '1_12,2_21', xiangmuIds: '' }) })
    expect(chosen(app)).toEqual(['型号21'])
    // Model 21 alone matches no full pair, so both prices fall to 0 and the discount disappears.
    expect(price(app)).toBe('¥0 ¥0 1小时起购')
  })

  it.each([
    ['without ordersId asks no order', 'id=8003', {}],
    ['with an order refused replays nothing', 'id=8003&ordersId=9', { [ORDER]: () => refused() }],
  ])('%s and keeps the item’s own prices', async (_name, query, more: Record<string, ServerHandler>) => {
    const app = await open(query, more)
    expect(chosen(app)).toEqual([])
    // With nothing chosen the item's own 66 and 99 show, and 66 / 99 rounds to 6.7折.
    expect(price(app)).toBe('¥66 6.7折 ¥99 1小时起购')
    if (!query.includes('ordersId')) expect(app.requests(ORDER)).toEqual([])
  })

  it('plays the video with sound and offers no mute button', async () => {
    const app = await open('id=8003')
    const video = app.element().querySelector('video')
    // A missing video gives undefined, which fails this check too.
    expect(video?.muted).toBe(false)
    expect(app.element().querySelector('[aria-label="静音"]')).toBeNull()
  })
})
