/*
 * Tests the screen that turns specification groups into one priced row per combination. Data
 * reaches it through the opener's channel, and its answer is caught on 'xinghaoToFabu' into the
 * shared array saved, which open empties. Rows are addressed by their index among the cards shown,
 * so the same index can mean another row once a filter is on. Tests that check the debounced
 * member price or the way back switch to fake timers before opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent } from '@testing-library/vue'
import { $on, navigateTo } from '@/framework'
import type { TestApp } from '@/testing/harness'
import { openWithData } from '@/testing/channels'
import type { ModelItemDetail, SpecItem } from '@/api/orderTaking'
import type { ModelsAnswer } from '@/services/specModels'

/**
 * A function, so each test gets fresh objects and cannot see another's edits. Two colours times
 * three sizes make six rows, and only 红 has a picture.
 */
const groups = (): SpecItem[] => [
  {
    relationId: 1,
    sort: 1,
    name: '颜色',
    isEditPicture: true,
    modelItemList: [
      { relationId: 1, name: '红', imgUrl: '/tmp/red.png', _isTemp: true },
      { relationId: 2, name: '蓝', imgUrl: '' },
    ],
  },
  {
    relationId: 2,
    sort: 2,
    name: '尺寸',
    isEditPicture: false,
    modelItemList: [
      { relationId: 3, name: 'S', imgUrl: '' },
      { relationId: 4, name: 'M', imgUrl: '' },
      { relationId: 5, name: 'L', imgUrl: '' },
    ],
  },
]

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * Registered so that the group editor's path can lie on the stack below the list, which the way
 * back after saving depends on.
 */
const guigeRoute = { entry: { path: '/my/publish/guige', title: '' }, screen: Stub }

let saved: ModelsAnswer[] = []
/**
 * The default data replaces only undefined. A test that passes null gets null through to
 * openWithData, which is how it opens the list without groups.
 */
async function open(
  data: unknown = { guigeList: groups(), originalXinghaoList: [], pendingFiles: [] },
  options: { from?: 'guige' | 'direct'; rate?: () => unknown } = {},
) {
  saved = []
  const from = options.from ?? 'direct'
  const app = await openWithData(`/my/publish/xinghao?from=${from}`, data, {
    server: { 'GET /app/orderTaking/queryMemberRate': options.rate ?? (() => 0.9) },
    extraRoutes: [guigeRoute],
  })
  $on<ModelsAnswer>('xinghaoToFabu', (a) => void saved.push(a))
  return app
}

const cards = (app: TestApp) => Array.from(app.element().querySelectorAll<HTMLElement>('.xinghao__card'))
const names = (app: TestApp) => cards(app).map((c) => c.querySelector('.xinghao__name')?.textContent)
const input = (app: TestApp, card: number, placeholder: string) =>
  cards(app)[card].querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
/**
 * The member price is the third input of a card, after the original and the current price. A new
 * input placed before it would shift this index.
 */
const member = (app: TestApp, card: number) => cards(app)[card].querySelectorAll('input')[2].value
async function price(app: TestApp, card: number, yuanjia: string, xianjia: string) {
  await fireEvent.update(input(app, card, '请输入原价（必填）'), yuanjia)
  await fireEvent.update(input(app, card, '请输入现价（必填）'), xianjia)
  await app.flush()
}
/**
 * Keeps the toasts drawn by the component kit and leaves out those with another look.
 */
const kitToasts = (app: TestApp) => app.fake.toasts.filter((t) => t.look === 'kit').map((t) => t.title)
const filters = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.xinghao__filter')).map((b) => b.textContent?.trim())

afterEach(() => vi.useRealTimers())

describe('the model list', () => {
  // The first group varies slowest: the sizes run through under 红, then under 蓝. Each row takes
  // the picture of its colour, so the first three share one and the rest have none.
  it('builds six rows in order with the picture of 红, and counts them in the filter bar', async () => {
    const app = await open()
    expect(names(app)).toEqual(['红/S', '红/M', '红/L', '蓝/S', '蓝/M', '蓝/L'])
    expect(cards(app).map((c) => c.querySelector('img')?.getAttribute('src') ?? '')).toEqual([
      '/tmp/red.png',
      '/tmp/red.png',
      '/tmp/red.png',
      '',
      '',
      '',
    ])
    expect(filters(app)).toEqual(['全部(6)', '售卖(6)', '不售卖(0)'])
    await app.tap('不售卖(0)')
    expect(app.text()).toContain('暂无不售卖的型号')
    await app.tap('售卖(6)')
    expect(cards(app)).toHaveLength(6)
    await app.tapElement(cards(app)[0].querySelector('img')!)
    expect(app.previews()).toEqual([{ urls: ['/tmp/red.png'], current: '/tmp/red.png' }])
  })

  // Before data arrives there is nothing to save, so the button must be absent too.
  it('without sendData shows no row and no buttons', async () => {
    const app = await open(null)
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).not.toContain('保存')
  })

  // Card 0 is typed at 0 ms and card 1 at 200 ms, each with its own delay. At 499 ms card 0 is
  // still empty; at 500 ms it shows 10 × 0.9 = 9, and at 700 ms card 1 shows 100 × 0.9 = 90. One
  // timer for both would have lost the first. A negative price gives a toast and leaves 90 in
  // place.
  it('sets the member price 500 ms after the last key, per card, at the rate answered', async () => {
    vi.useFakeTimers()
    const app = await open()
    await fireEvent.update(input(app, 0, '请输入现价（必填）'), '10')
    await app.advance(200)
    await fireEvent.update(input(app, 1, '请输入现价（必填）'), '100')
    await app.advance(299)
    expect(member(app, 0)).toBe('')
    await app.advance(1)
    expect(member(app, 0)).toBe('9')
    await app.advance(200)
    expect(member(app, 1)).toBe('90')
    await fireEvent.update(input(app, 1, '请输入现价（必填）'), '-1')
    await app.advance(500)
    expect(kitToasts(app)).toEqual(['现价不能为负数'])
    expect(member(app, 1)).toBe('90')
  })

  // With rows 0 and 2 off sale, the filter shows 红/S and 红/L, so card 1 of the filtered view is
  // row 2 of the whole list. The price must land there: 100 at rate 1 is 100, and row 0 stays
  // empty.
  it('keeps the rate at 1 when its request fails, and prices the card typed under a filter', async () => {
    vi.useFakeTimers()
    const app = await open(null, { rate: () => ({ status: 500 }) })
    await app.back()
    await openAgainWithGroups(app)
    await app.tapElement(cards(app)[0].querySelector('.van-switch')!)
    await app.tapElement(cards(app)[2].querySelector('.van-switch')!)
    await app.tap('不售卖(2)')
    expect(names(app)).toEqual(['红/S', '红/L'])
    await fireEvent.update(input(app, 1, '请输入现价（必填）'), '100')
    await app.advance(500)
    await app.tap('全部(6)')
    expect([member(app, 0), member(app, 2)]).toEqual(['', '100'])
  })

  // Both cases start with the opener, the group editor and the list on the stack. Coming from the
  // editor, saving drops the list and the editor; coming from the form, only the list.
  it.each([
    ['from the group editor goes back two screens', 'guige' as const, ['/testing/below', '/testing/opener']],
    ['from the form goes back one', 'direct' as const, ['/testing/below', '/testing/opener', '/my/publish/guige']],
  ])('saving %s and sends the summary once', async (_, from, stack) => {
    vi.useFakeTimers()
    const app = await open(null, { from })
    await app.back()
    await navigateTo('/my/publish/guige')
    await openAgainWithGroups(app, from)
    // Each original price is the current price plus 10. The last three rows cost 1 and are
    // switched off below, so a minimum of 80 shows that rows off sale don't count.
    const prices = ['120', '80', '80', '1', '1', '1']
    for (const [i, p] of prices.entries()) await price(app, i, String(Number(p) + 10), p)
    for (const i of [3, 4, 5]) await app.tapElement(cards(app)[i].querySelector('.van-switch')!)
    await app.tap('保存', { times: 2 })
    expect(saved).toHaveLength(1)
    // From the rows on sale at 120, 80 and 80: lowest current price 80, lowest original 80 + 10 =
    // 90, lowest member price 80 × 0.9 = 72. The 5 in the message equals two colours plus three
    // sizes, not the six rows.
    expect(saved[0]).toMatchObject({
      xinghaoMessage: '共5个型号',
      xinghaoPriceMessage: '80~120元',
      minPrice: 80,
      minYuanjia: 90,
      minHuiyuan: 72,
      pendingFiles: [{ localPath: '/tmp/red.png', index: 0, type: 'image' }],
    })
    // Rows off sale are still sent, marked by isSale '1', so that their prices and state can be
    // restored later.
    expect(saved[0].xinghaoList).toHaveLength(6)
    expect(saved[0].xinghaoList[3]).toMatchObject({ isSale: '1', isSaleSwich: false })
    await app.advance(0)
    expect(app.stack()).toEqual(stack)
  })

  it('refuses to save without a row on sale or with a row on sale unpriced', async () => {
    // One group gives the rows 红 and 蓝. The earlier 蓝 is matched to its row and brings back its
    // price of 20 and its off-sale state, hence one row on each side of the filter.
    const app = await open({
      guigeList: [groups()[0]],
      originalXinghaoList: [{ name: '蓝', yuanjia: '30', xianjia: '20', huiyuan: 18, isSale: '1' } as ModelItemDetail],
    })
    expect(filters(app)).toEqual(['全部(2)', '售卖(1)', '不售卖(1)'])
    expect(input(app, 1, '请输入现价（必填）').value).toBe('20')
    // Switching off 红 leaves nothing on sale. Switching on 蓝 then passes that check and reaches
    // the price check, which refuses an original price of 0.
    await app.tapElement(cards(app)[0].querySelector('.van-switch')!)
    await app.tap('保存')
    expect(kitToasts(app)).toEqual(['至少需要一个型号处于售卖状态'])
    await app.tapElement(cards(app)[1].querySelector('.van-switch')!)
    await fireEvent.update(input(app, 1, '请输入原价（必填）'), '0')
    await app.tap('保存')
    expect(kitToasts(app).at(-1)).toBe('原价必须大于0')
    expect(saved).toHaveLength(0)
  })
})

/** Opens the list again over the one already shown, now with the groups. */
async function openAgainWithGroups(app: TestApp, from: 'guige' | 'direct' = 'direct') {
  // The channel exists only once navigation has resolved, so the groups are sent after it, and the
  // flush lets the rows appear before the caller looks for cards.
  const opened = await navigateTo(`/my/publish/xinghao?from=${from}`)
  opened!.eventChannel.emit('sendData', {
    guigeList: groups(),
    originalXinghaoList: [],
    pendingFiles: [{ localPath: '/tmp/red.png', index: 0, type: 'image' }],
  })
  await app.flush()
}
