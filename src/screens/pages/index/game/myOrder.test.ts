/*
 * Drives the item screen through its route against a fake server, then checks what it draws, which
 * requests it sends and which screens it opens. `open` lays a test's own handlers over the default
 * answers of `serverFor`, and small query helpers read the rendered elements back as text. Tests
 * that depend on a date or a delay install fake timers before opening the screen, because the
 * clock is already read while it loads. The expected prices follow from the fixtures: combination,
 * add-on, and a member rate of 0.9.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { evaluation, listPage, merchant, ok, orderTaking, refused, specGroup } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { mapNavigateState } from '@/services/mapNavigate'
import type { ModelItemDetail, OrderTaking } from '@/api/orderTaking'

/**
 * These keys serve twice, as handler names for the fake server and as filters for `requests`,
 * `lastRequest` and `hold`, so both uses must be spelled alike.
 */
const DETAIL = 'GET /app/orderTaking/queryTakingDetails'
const COMMENTS = 'GET /app/takingComment/selectOrderTakingComment'
const RATE = 'GET /app/orderTaking/queryMemberRate'
const FOLLOWED = 'GET /app/userFollow/selectFollowUser'
const SLOTS = 'GET /app/serviceTime/selectServiceTime'
const FOLLOW = 'GET /app/userFollow/insert'
const CHAT = 'POST /app/chat/insertChatConversation'

/**
 * An `isSale` of '0' means on sale, since `buildTables` compares with that text; pass '1' to take
 * a combination off sale. The cast allows leaving out the other fields of the type.
 */
const combo = (xinghaoId: string, xianjia: number, yuanjia: number, isSale = '0') =>
  ({ xinghaoId, xianjia, yuanjia, isSale }) as ModelItemDetail

/** Picture group 1 (11, 12) and text group 2 (21, 22); 12+21 is cheapest but off sale. */
const twoGroups = (fields: Partial<OrderTaking> = {}) =>
  orderTaking({
    specSelect: '2',
    specItemList: [specGroup(1, [11, 12], true), specGroup(2, [21, 22])],
    modelItemDetailList: [
      combo('11,21', 90, 100),
      combo('11,22', 80, 100),
      combo('12,21', 70, 100, '1'),
      combo('12,22', 95, 120),
    ],
    ...fields,
  })

/**
 * At 14:30 these cover the three states a slot can show: the first has ended, the second is full
 * through `isMax: 1`, the third is free.
 */
const slots = [
  { serviceTimeId: 1, serviceTime: '12:00~14:00', isMax: 0 },
  { serviceTimeId: 2, serviceTime: '15:00~16:00', isMax: 1 },
  { serviceTimeId: 3, serviceTime: '16:00~18:00', isMax: 0 },
]

/**
 * Pass a handler instead of an item when the answer must change between loads. `more` is spread
 * last, so a handler under the same key replaces the default.
 */
function serverFor(item: OrderTaking | ServerHandler, more: Record<string, ServerHandler> = {}) {
  return {
    [DETAIL]: typeof item === 'function' ? item : () => ok(item),
    [COMMENTS]: () => ok(listPage([])),
    // The rate goes out bare, without the `ok` wrapper, the form `memberRateOf` reads.
    [RATE]: () => 0.9,
    [FOLLOWED]: () => ok(0),
    [SLOTS]: () => ok(slots),
    ...more,
  }
}

/**
 * The signed-in viewer stays the same throughout; a test that needs a foreign item changes the
 * item's `userId`, not the session. `storage` seeds stored values such as `isVIP`.
 */
const open = (item: OrderTaking | ServerHandler, more: Record<string, ServerHandler> = {}, storage = {}) =>
  openScreen('/pages/index/game/myOrder?id=8001&userId=10001', {
    signedIn: true,
    storage,
    server: serverFor(item, more),
  })

const q = (app: TestApp, selector: string) => app.element().querySelector<HTMLElement>(selector)
const all = (app: TestApp, selector: string) => [...app.element().querySelectorAll<HTMLElement>(selector)]
/**
 * Joins the price line's parts with single blanks, so a missing discount tag leaves no gap: '¥0
 * ¥100 1小时起购'.
 */
const price = (app: TestApp) =>
  [...(q(app, '.item-head__prices')?.children ?? [])].map((el) => el.textContent?.trim()).join(' ')
/**
 * Add-ons are drawn with the chip class too and must be filtered out, or they would be counted as
 * models of the text group.
 */
const chips = (app: TestApp) => all(app, '.specs__chip:not(.specs__addon)').map((c) => c.textContent?.trim())
/**
 * One selector list returns matches in document order, so the picture tile comes before the text
 * chip whichever was tapped last.
 */
const chosen = (app: TestApp) => all(app, '.specs__chip--on, .specs__tile--on').map((c) => c.textContent?.trim())

// Runs after a failed test as well, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the own item screen', () => {
  it('asks the item, its first reviews and the members’ rate, then the follow state and today’s slots of the owner', async () => {
    // The clock is fixed so that the slot request has a known day; month and day are sent without
    // leading zeros, as 2027-3-5.
    vi.useFakeTimers({ now: new Date('2027-03-05T09:00:00') })
    const app = await open(twoGroups())
    expect(app.lastRequest(DETAIL).query).toEqual({ id: '8001' })
    expect(app.lastRequest(COMMENTS).query).toEqual({ id: '8001', page: '1', limit: '10' })
    expect(app.lastRequest(FOLLOWED).query).toEqual({ followUserId: String(merchant.userId) })
    expect(app.lastRequest(SLOTS).query).toEqual({ userId: String(merchant.userId), id: '8001', time: '2027-3-5' })
    expect(app.requests(RATE)).toHaveLength(1)
  })

  it('opens on the cheapest combination on sale, and a main-group tap reprices and hides a chip that no longer fits', async () => {
    const app = await open(twoGroups())
    // 12+21 costs 70 but is off sale, so 80 wins against 90 and 95, which chooses 11 and 22.
    expect(chosen(app)).toEqual(['型号11', '型号22'])
    expect(price(app)).toBe('¥80 8.0折 ¥100 1小时起购')
    expect(chips(app)).toEqual(['型号21', '型号22'])
    await app.tap('型号12')
    expect(chosen(app)).toEqual(['型号12', '型号22'])
    // 95 of 120 is 79.17 percent; the tag rounds up to the next tenth, 80, and so reads 8.0折
    // again.
    expect(price(app)).toBe('¥95 8.0折 ¥120 1小时起购')
    // Model 12 is on sale only together with 22, so 21 disappears; 22 fits the new tap and keeps
    // its choice.
    expect(chips(app)).toEqual(['型号22'])
  })

  it('unchoosing a model leaves the add-ons alone as the price and drops the tag and the member box', async () => {
    const app = await open(twoGroups({ xiangmuList: [{ id: 7, name: '打蜡', money: '10', status: '0' }] }))
    await app.tap('型号22')
    // Unchoosing sets both combination prices to 0, and the discount tag is empty as soon as
    // either amount is 0.
    expect(price(app)).toBe('¥0 ¥0 1小时起购')
    expect(q(app, '.item-head__member')).toBeNull()
    await app.tap(/打蜡/)
    // Only the add-on's 10 is left, and the member price is 10 × 0.9 = 9. The crossed-out price
    // never includes add-ons, so it stays at 0.
    expect(price(app)).toBe('¥10 ¥0 1小时起购')
    expect(q(app, '.item-head__member')?.textContent).toContain('会员价 ￥9')
  })

  // Base is 50 + 10 = 60, member price 60 × 0.9 = 54. A member pays the 54 directly, so the tag is
  // worked out from it (5.4折) and the separate member box is gone.
  it.each([
    ['a non-member', false, '¥60 6.0折 ¥100 1小时起购', '会员价 ￥54'],
    ['a member', true, '¥54 5.4折 ¥100 1小时起购', null],
  ])('%s sees a single-model item with an add-on priced', async (_who, isVIP, shown, box) => {
    const app = await open(
      orderTaking({
        money: '50',
        oldMoney: '100',
        xiangmuList: [{ id: 7, name: '打蜡', money: '10', time: '30', status: '1' }],
      }),
      {},
      { isVIP },
    )
    await app.tap(/打蜡 10元 \/30分钟/)
    expect(price(app)).toBe(shown)
    // `?? null` turns the undefined of an absent box into the null of the table, because `toBe`
    // tells the two apart.
    expect(q(app, '.item-head__member span')?.textContent ?? null).toBe(box)
  })

  it('hides the member box for everyone when the stored switch says "否", and shows "--" until the rate comes', async () => {
    const hidden = await open(orderTaking(), {}, { isVipkg: '否' })
    expect(hidden.element().querySelector('.item-head__member')).toBeNull()
    // A lost rate request must not pass for a rate of 1: the box stays, but shows a placeholder
    // instead of a price.
    const waiting = await open(orderTaking(), { [RATE]: () => dropConnection })
    expect(waiting.element().querySelector('.item-head__member b')?.textContent).toBe('--')
  })

  it('shows no discount tag for a zero price but still the crossed-out price', async () => {
    const app = await open(orderTaking({ money: '0', oldMoney: '100' }))
    expect(price(app)).toBe('¥0 ¥100 1小时起购')
  })

  it('a refused or lost first load says so and loads again on "重新加载"', async () => {
    let answer: ServerHandler = () => refused()
    // The wrapper looks up `answer` at each request, so assigning a new handler changes what the
    // next reload gets.
    const app = await open((req) => answer(req))
    expect(app.text()).toContain('加载失败')
    // The slot request needs the owner's id from the item, so nothing may be asked after a refused
    // load.
    expect(app.requests(SLOTS)).toEqual([])
    answer = () => dropConnection
    await app.tap('重新加载')
    expect(app.text()).toContain('加载失败')
    answer = () => ok(orderTaking())
    await app.tap('重新加载')
    expect(app.text()).toContain('日常保洁 2小时')
  })

  it('draws the service way, the nationwide area and the details through the sanitiser', async () => {
    const app = await open(
      orderTaking({
        publishType: '2',
        serviceMethod: '2',
        detailsImg: '<p>说明</p><script>window.x=1</script><img src="http://f/d.png" onerror="alert(1)">',
      }),
    )
    expect(q(app, '.item-head__line')?.textContent).toContain('买家自提 全国所有省市县地区')
    const details = q(app, '.item__details')!
    expect(details.innerHTML).not.toContain('script')
    expect(details.innerHTML).not.toContain('onerror')
    // The exact text shows that the script's content is gone too, not merely its tags.
    expect(details.textContent).toBe('说明')
  })

  it('the owner sees no bottom bar', async () => {
    // The default item belongs to the signed-in viewer, which makes this the owner's view.
    const mine = await open(orderTaking())
    expect(mine.element().querySelector('.buy-bar')).toBeNull()
  })

  it('another viewer follows once per tap, chats with the owner and meets no ordering screen', async () => {
    vi.useFakeTimers()
    const app = await open(orderTaking({ userId: 20001 }), {
      [CHAT]: () => ok({ chatConversationId: 66, userId: 20001, focusedUserId: merchant.userId }),
      'GET /app/chat/selectChatContent': () => ok(listPage([])),
    })
    // Holding the answer keeps the first follow request pending, so the second tap falls into that
    // time and must not send another.
    const held = app.hold(FOLLOW)
    await app.tapElement(q(app, '[aria-label="关注"]')!)
    await app.tapElement(q(app, '[aria-label="关注"]')!)
    await held.answer({ code: 500, msg: '不能重复关注' })
    expect(app.requests(FOLLOW)).toHaveLength(1)
    expect(app.toasts()).toEqual(['不能重复关注'])
    // The follow state is asked again 500 ms after the answer, even a refused one. At 499 ms there
    // is still only the request from opening the screen.
    await app.advance(499)
    expect(app.requests(FOLLOWED)).toHaveLength(1)
    await app.advance(1)
    expect(app.requests(FOLLOWED)).toHaveLength(2)

    await app.tap('立即下单')
    // The stack is unchanged: the order button opens nothing on top of the item screen.
    expect(app.stack()).toEqual(['/testing/below', '/pages/index/game/myOrder'])
    await app.tap('聊天')
    // `userId` is the viewer who starts the chat and `focusedUserId` the item's owner; the chat
    // screen then gets the owner as `byUserId`.
    expect(app.lastRequest(CHAT).json).toEqual({ userId: merchant.userId, focusedUserId: 20001, userType: 2 })
    expect(app.stack().at(-1)).toBe('/pages/msg/im')
    expect(app.top()?.query).toEqual({ chatConversationId: '66', byUserId: '20001' })
  })

  it('the address row opens the map sheet for a located item and toasts for one without coordinates', async () => {
    const located = await open(orderTaking({ detailadd: '光谷大道11号', latitude: '30.5', longitude: '114.4' }))
    await located.tap('光谷大道11号')
    expect(mapNavigateState(located.top())).toMatchObject({
      showMapPopup: true,
      currentLat: 30.5,
      currentName: '光谷大道11号',
    })
    // A latitude of '0' and an empty longitude count as no position, so the row answers with a
    // toast instead of opening the map.
    const nowhere = await open(orderTaking({ detailadd: '光谷大道11号', latitude: '0', longitude: '' }))
    await nowhere.tap('光谷大道11号')
    expect(nowhere.toasts()).toEqual(['暂无位置信息'])
  })

  it('plays the video first with a mute button, and the gallery holds the main picture and the other parts', async () => {
    // The blank part between the commas must be dropped; otherwise the preview would hold an empty
    // picture address.
    const app = await open(orderTaking({ video: 'http://f/v.mp4', altImage: 'http://f/a.png, ,http://f/b.png' }))
    expect(q(app, 'video')).not.toBeNull()
    await app.tapElement(q(app, '[aria-label="静音"]')!)
    expect((q(app, 'video') as HTMLVideoElement).muted).toBe(true)
    await app.tap('图集')
    expect(q(app, 'video')).toBeNull()
    await app.tapElement(q(app, '.item-media__swipe')!)
    expect(app.previews()).toEqual([{ urls: ['http://f/main.png', 'http://f/a.png', 'http://f/b.png'], current: 0 }])
    const still = await open(orderTaking())
    expect(still.text()).not.toContain('视频')
  })

  it('the magnifier previews the chosen models’ pictures and also taps the tile', async () => {
    const app = await open(twoGroups())
    await app.tapElement(q(app, '[aria-label="查看型号12大图"]')!)
    expect(chosen(app)).toEqual(['型号12', '型号22'])
    // The picture is 12's, not 11's, so the tile's tap has to take effect before the pictures are
    // collected. Model 22 is chosen as well but adds no picture.
    expect(app.previews()).toEqual([{ urls: ['http://f/12.png'], current: 0 }])
  })

  it('shows the first reviews with their pictures, "暂无评价" without, and a failure that can be asked again', async () => {
    const three = evaluation({ evaluateImg: 'http://f/1.png,http://f/2.png,http://f/3.png', satisfactionFlag: 4 })
    const app = await open(orderTaking(), { [COMMENTS]: () => ok(listPage([three, evaluation()])) })
    const cards = all(app, '.review')
    expect(cards).toHaveLength(2)
    expect(cards[0].querySelectorAll('.review__picture')).toHaveLength(3)
    expect(cards[0].querySelectorAll('.review__star--full')).toHaveLength(4)
    await app.tap('查看更多')
    expect(app.stack().at(-1)).toBe('/my/setting/pinglun')
    expect(app.top()?.query).toEqual({ id: '8001' })

    const none = await open(orderTaking())
    expect(none.text()).toContain('暂无评价')
    let comments: ServerHandler = () => refused()
    const failing = await open(orderTaking(), { [COMMENTS]: (req) => comments(req) })
    expect(failing.text()).toContain('评价加载失败')
    comments = () => ok(listPage([evaluation()]))
    // The button is searched inside the failure message, so the retry pressed is the one for the
    // reviews.
    await failing.tapElement(failing.screen().getByText('评价加载失败').querySelector('button')!)
    expect(all(failing, '.review')).toHaveLength(1)
  })
})

describe('the slot popup', () => {
  const popup = async (now: string, more: Record<string, ServerHandler> = {}) => {
    // A date text with a time but no zone is read as local time, so the slot checks don't depend
    // on the machine's time zone. `shouldAdvanceTime` lets the faked clock run on with real time.
    vi.useFakeTimers({ now: new Date(now), shouldAdvanceTime: true })
    const app = await open(orderTaking(), more)
    await app.tap(/最近可约/)
    return app
  }
  // Strips all blanks, so a slot's time and its state read as one text whatever the template's
  // spacing.
  const cells = (app: TestApp) => all(app, '.slot-popup__slot').map((c) => c.textContent?.replace(/\s+/g, ''))

  // The end is compared by the minute and still counts as open: 14:00:30 is bookable, 14:01:00 is
  // not.
  it.each([
    ['2027-01-01T14:00:30', '12:00~14:00可预约'],
    ['2027-01-01T14:01:00', '12:00~14:00已过期'],
  ])('at %s a slot ending at 14:00 shows %s', async (now, first) => {
    const app = await popup(now)
    expect(cells(app)[0]).toBe(first)
  })

  it('names today’s first free slot, refuses ended and full slots with their toasts and chooses a free one', async () => {
    const app = await popup('2027-01-01T14:30:00')
    expect(q(app, '.item-head__nearest')?.textContent).toContain('最近可约 2027-1-1 16:00~18:00')
    expect(cells(app)).toEqual(['12:00~14:00已过期', '15:00~16:00已预约满', '16:00~18:00可预约'])
    await app.tap('12:00~14:00')
    await app.tap('15:00~16:00')
    expect(app.toasts()).toEqual(['当前时间段已过请选择其他时间段', '当前时间段已预约满请选择其他时间段'])
    // A refused tap gives its toast only and must leave no slot marked.
    expect(q(app, '.slot-popup__slot--on')).toBeNull()
    await app.tap('16:00~18:00')
    expect(q(app, '.slot-popup__slot--on')?.textContent).toContain('16:00~18:00')
  })

  it('a day chip loads that day; a late answer of a day no longer shown changes nothing', async () => {
    const app = await popup('2027-01-01T14:30:00')
    const held = app.holdEach(SLOTS)
    await app.tap('1月2日')
    await app.tap('1月3日')
    expect(held.requests.map((r) => r.query.time)).toEqual(['2027-1-2', '2027-1-3'])
    expect(q(app, '.slot-popup__list')?.textContent).toContain('加载中')
    // This answers the request for 2 January, while 3 January is already shown; the spinner has to
    // stay until the answer for the shown day arrives.
    await held.answer(ok([{ serviceTimeId: 9, serviceTime: '08:00~09:00', isMax: 0 }]))
    expect(q(app, '.slot-popup__list')?.textContent).toContain('加载中')
    await held.answer(ok(slots))
    // On a later day 12:00~14:00 is bookable although the clock says 14:30, because only today's
    // slots can have ended.
    expect(cells(app)).toEqual(['12:00~14:00可预约', '15:00~16:00已预约满', '16:00~18:00可预约'])
    // The nearest slot in the head stays today's; browsing other days must not overwrite it.
    expect(q(app, '.item-head__nearest')?.textContent).toContain('2027-1-1 16:00~18:00')
  })

  it('a refused slot answer ends the spinner with a failure that asks again', async () => {
    let answer: ServerHandler = () => refused()
    const app = await popup('2027-01-01T09:00:00', { [SLOTS]: (req) => answer(req) })
    expect(q(app, '.slot-popup__list')?.textContent).toContain('时间段加载失败')
    // An empty list is a valid answer with its own message, distinct from the failure above.
    answer = () => ok([])
    await app.tap('重新加载')
    expect(q(app, '.slot-popup__list')?.textContent).toContain('暂无可预约时间')
  })
})

describe('the section tab bar', () => {
  const scrollTo = async (app: TestApp, y: number) => {
    const body = app.element().querySelector<HTMLElement>('.page-body')!
    // The position is set before the event is fired, because the screen reacts to the event and
    // would otherwise see the old position.
    body.scrollTop = y
    await fireEvent.scroll(body)
    await app.flush()
  }
  const bar = (app: TestApp) => q(app, '.item__tabs')

  // Between the two limits the bar keeps its state: 200 px leaves it hidden on the way down and
  // visible after 260 px. This stops it from flickering around a single limit.
  it('shows past 250 px, stays at 200 px and hides at 50 px', async () => {
    const app = await open(orderTaking())
    await scrollTo(app, 200)
    expect(bar(app)).toBeNull()
    await scrollTo(app, 260)
    expect(bar(app)).not.toBeNull()
    await scrollTo(app, 200)
    expect(bar(app)).not.toBeNull()
    await scrollTo(app, 50)
    expect(bar(app)).toBeNull()
  })

  it('a tab tap marks it and scrolls once, a second tap during the scroll does nothing', async () => {
    vi.useFakeTimers()
    const app = await open(orderTaking())
    // The bar exists only past 250 px, so the tabs can't be tapped before this scroll.
    await scrollTo(app, 300)
    await app.advance(800)
    const body = app.element().querySelector<HTMLElement>('.page-body')!
    const scroll = vi.spyOn(body, 'scrollTo')
    await app.tap('评论')
    await app.tap('详情')
    expect(q(app, '.item__tab--on')?.textContent?.trim()).toBe('评论')
    expect(scroll).toHaveBeenCalledTimes(1)
    // After 400 ms the running scroll counts as finished and the tabs take taps again.
    await app.advance(400)
    await app.tap('详情')
    expect(scroll).toHaveBeenCalledTimes(2)
  })
})
