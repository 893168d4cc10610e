/*
 * Pins how a raw goods order becomes the text and figures of the merchant's screens. The helpers
 * are called directly on plain objects, without opening an app or a screen. The first group takes
 * them one at a time: phone, amounts, models, money lines and canceller. The later groups run
 * whole orders through `copyText` and `readGoodsOrder`, which build on the same helpers, so a
 * changed split or fallback rule can fail in several places.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsOrder } from '@/api/orders'
import {
  addOnsOf,
  cancelerText,
  copyText,
  formatMoney,
  maskPhone,
  modelNamesOf,
  moneyLines,
  readGoodsOrder,
  showName,
} from './goodsOrder'

describe('a goods order as its detail shows it', () => {
  // Masking starts at eight characters, because the shown ends take seven: "12345678" keeps "123"
  // and "5678" and hides only the 4. Seven digits come back whole.
  it.each([
    ['13912345678', '139****5678'],
    ['12345678', '123****5678'],
    ['1234567', '1234567'],
    ['', ''],
    [undefined, ''],
  ])('the phone %j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  // The whole value has to be a number: "12abc" shows zero instead of 12.
  it.each([
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    [12.5, '12.50'],
    ['88', '88.00'],
  ])('the amount %j shows as %j', (value, shown) => {
    expect(formatMoney(value)).toBe(shown)
  })

  // Only the first two models are read, so "加长" disappears. With no model the add-ons still keep
  // their leading "+".
  it.each([
    [['大号'], '', '大号'],
    [['大号', '红色'], '', '大号*红色'],
    [['大号', '红色', '加长'], '打蜡', '大号*红色+打蜡'],
    [[], '打蜡，消毒', '+打蜡，消毒'],
  ])('the models %j with add-ons %j read %j', (names, addOns, shown) => {
    expect(showName(names, addOns)).toBe(shown)
  })

  it('splits the models trimmed and without empty parts, and joins the add-ons with the full-width comma', () => {
    expect(modelNamesOf({ xinghao: ' 大号 ,,红色,' })).toEqual(['大号', '红色'])
    expect(modelNamesOf({ xinghao: '' })).toEqual([])
    expect(addOnsOf({ xiangmu: 'A,B' })).toBe('A，B')
    expect(addOnsOf({})).toBe('')
  })

  // `goodsRate` is the share the merchant keeps: 100 at 0.9 gives 90 received and 10 fee. A
  // nonzero `paySumMoney` wins over `payMoney`, while a zero one falls back, so 88 splits into
  // 79.20 and 8.80. A missing rate counts as 0, which turns the entire payment into the fee.
  it.each([
    [{ payMoney: 100, user: { goodsRate: 0.9 } }, ['100.00', '10.00', '90.00']],
    [{ payMoney: '100.00', paySumMoney: '200', user: { goodsRate: '0.9' } }, ['200.00', '20.00', '180.00']],
    [{ payMoney: 88, paySumMoney: 0, user: { goodsRate: 0.9 } }, ['88.00', '8.80', '79.20']],
    [{ payMoney: 100, user: {} }, ['100.00', '100.00', '0.00']],
    [{ payMoney: 100, user: null }, ['100.00', '100.00', '0.00']],
    [{ payMoney: 'abc', user: { goodsRate: 0.9 } }, ['0.00', '0.00', '0.00']],
  ] as Array<[Partial<GoodsOrder>, string[]]>)('%j has the money lines %j', (order, lines) => {
    const { paid, fee, received } = moneyLines(order)
    expect([paid, fee, received]).toEqual(lines)
  })

  // The kind matches as a number or as text. An unknown or absent kind leaves the bare name, with
  // no trailing blank.
  it.each([
    [1, '王五 (师傅)'],
    [2, '王五 (商家)'],
    ['3', '王五 (用户)'],
    [4, '王五 (平台)'],
    [5, '王五'],
    [undefined, '王五'],
  ])('a cancel by a canceller of kind %j names %j', (userType, text) => {
    expect(cancelerText({ userName: '王五', userType })).toBe(text)
  })
})

describe('the copy text of an order', () => {
  // `item` is merged into the default `orderTaking`, while `over` is spread last and replaces
  // top-level fields whole. The defaults describe an on-site, multi-model item without any models.
  const order = (
    over: Partial<GoodsOrder>,
    item: Partial<NonNullable<GoodsOrder['orderTaking']>> = {},
  ): GoodsOrder => ({
    ordersId: 1,
    name: '陈女士',
    phone: '13912345678',
    detailsAddress: '光谷大道11号',
    startTime: '2027-1-2 09:00~10:00',
    orderTaking: { myLevel: '沙发除螨', gameId: '深度保洁,上门保洁', serviceMethod: '1', specSelect: '2', ...item },
    ...over,
  })
  const tail = ['服务用户：陈女士', '服务电话：13912345678', '服务时间：2027-1-2 09:00~10:00时']

  // One model is too few for the title, and its add-on "打蜡" is left out along with it. From two
  // models on, the names follow after two blanks.
  it.each([
    ['one model', { xinghao: '大号', xiangmu: '打蜡' }, '服务标题：沙发除螨'],
    ['two models', { xinghao: '大号,红色', xiangmu: '打蜡' }, '服务标题：沙发除螨  大号*红色+打蜡'],
    ['three models', { xinghao: '大号,红色,加长' }, '服务标题：沙发除螨  大号*红色'],
  ])('on a multi-model on-site item with %s starts %j and keeps the address', (_, over, title) => {
    expect(copyText(order(over))).toBe(
      [title, '服务类型：深度保洁,上门保洁', '服务地点：光谷大道11号', ...tail].join('\n'),
    )
  })

  it.each([['2'], ['3']])('leaves the place out for service method %s', (serviceMethod) => {
    expect(copyText(order({}, { serviceMethod }))).toBe(
      ['服务标题：沙发除螨', '服务类型：深度保洁,上门保洁', ...tail].join('\n'),
    )
  })

  it('names no models on a single-model item, whatever the order carries', () => {
    expect(copyText(order({ xinghao: '大号,红色' }, { specSelect: '1' })).split('\n')[0]).toBe('服务标题：沙发除螨')
  })

  // A missing service method is neither "2" nor "3", so the place line stays, with nothing after
  // its colon. The closing "时" is fixed text and appears even without a start time.
  it('reads an order whose item is missing without failing', () => {
    expect(copyText({ ordersId: 1 })).toBe(
      ['服务标题：', '服务类型：', '服务地点：', '服务用户：', '服务电话：', '服务时间：时'].join('\n'),
    )
  })
})

describe('a loaded order', () => {
  it('splits its service types and photos, drops empty parts, and reads its state as a number', () => {
    const view = readGoodsOrder({
      ordersId: 1,
      state: '4',
      orderTaking: { gameId: '保洁,,上门', specSelect: 2 },
      startServiceImg: 'a.png,b.png',
      endServiceImg: '',
      xinghao: '大号, 红色',
      xiangmu: 'A,B',
    })
    // `toMatchObject` is needed because the view also carries the raw order fields it was spread
    // from.
    expect(view).toMatchObject({
      stateNumber: 4,
      specSelect: '2',
      serviceTypes: ['保洁', '上门'],
      startImages: ['a.png', 'b.png'],
      endImages: [],
      modelNames: ['大号', '红色'],
      addOns: 'A，B',
    })
    // An order without an item reads as single-model, "1".
    expect(readGoodsOrder({ ordersId: 2 })).toMatchObject({ specSelect: '1', serviceTypes: [], startImages: [] })
  })
})
