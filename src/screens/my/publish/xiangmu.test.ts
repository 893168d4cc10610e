/*
 * Tests the add-on rules as plain functions, then the page that edits add-ons. The page tests open
 * the screen with a list, act on its cards by index, and read what it emits on
 * 'updateAdditionalItems' from the shared array sent. That array is emptied on each open, so a
 * test sees its own messages only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/framework'
import type { TestApp } from '@/testing/harness'
import { openWithData } from '@/testing/channels'
import type { AdditionalItem } from '@/api/orderTaking'
import { addOnFailure, addOnMessage, blankAddOn, nextAddOn, receivedAddOns } from './xiangmu'

/**
 * Valid as it stands, on the shelf at 10, so a test names just the field it wants to break.
 */
const item = (over: Partial<AdditionalItem>): AdditionalItem => ({
  ...blankAddOn(),
  name: '上门费',
  money: '10',
  ...over,
})

describe('add-on rules', () => {
  it('completes received add-ons from their position, and gives a blank one for none', () => {
    expect(receivedAddOns(undefined)).toEqual([blankAddOn()])
    // The first has status '1' and so comes out offline. The second has none, gets '0' and is
    // online. Titles and sorts come from index + 1.
    const got = receivedAddOns([
      { name: 'a', money: '1', status: '1' } as AdditionalItem,
      { name: 'b', money: '2' } as AdditionalItem,
    ])
    expect(got.map((x) => [x.title, x.sort, x.status, x.isOnline])).toEqual([
      ['附加项目一', 1, '1', false],
      ['附加项目二', 2, '0', true],
    ])
  })

  it('titles a new add-on by the count and refuses an eleventh', () => {
    const three = ['一', '二', '三'].map((n, i) => item({ title: `附加项目${n}`, sort: i + 1 }))
    // Two add-ons remain, so the next is number 3 and repeats the title 附加项目三 that is still in the
    // list.
    const afterDelete = [three[0], { ...three[2], sort: 2 }]
    expect(nextAddOn(afterDelete)).toMatchObject({ title: '附加项目三', sort: 3, guanlian: '0', status: '0' })
    // Only the prefix 附加项目 is counted, so the digits in these titles do no harm. Ten give null;
    // nine give position 10, the numeral 十.
    const ten = Array.from({ length: 10 }, (_, i) => item({ title: `附加项目${i}` }))
    expect(nextAddOn(ten)).toBeNull()
    expect(nextAddOn(ten.slice(1))).toMatchObject({ title: '附加项目十' })
  })

  // A missing field is reported before a bad price, and status plays no part. '0.00' is not empty,
  // so it passes the first check and fails in parseAmount. An empty list never enters the loop and
  // gives null.
  it.each([
    ['a name missing', [item({ name: '' })], '请填写的项目名称和金额'],
    [
      'a price missing on an add-on off the shelf',
      [item({}), item({ money: '', status: '1' })],
      '请填写的项目名称和金额',
    ],
    ['a price of 0.00', [item({ money: '0.00' })], '项目价格必须大于0'],
    ['a price of 0', [item({ money: '0' })], '项目价格必须大于0'],
    ['no add-on at all', [], null],
    ['names and prices given', [item({}), item({ money: '0.5', status: '1' })], null],
  ])('%s', (_, list, failure) => {
    expect(addOnFailure(list)).toBe(failure)
  })

  it('counts the add-ons on and off the shelf', () => {
    expect(addOnMessage([item({}), item({ status: '1' }), item({})])).toBe('已上架 2 个附加项目，下架 1 个附加项目')
    expect(addOnMessage([])).toBe('已上架 0 个附加项目，下架 0 个附加项目')
  })
})

describe('the add-on page', () => {
  let sent: Array<{ list: AdditionalItem[]; message: string }> = []
  async function open(list?: AdditionalItem[]) {
    sent = []
    const app = await openWithData('/my/publish/xiangmu', { list })
    // Listens before a test can tap 确定, so the first message is caught. Two messages would show as
    // two entries.
    $on<{ list: AdditionalItem[]; message: string }>('updateAdditionalItems', (a) => void sent.push(a))
    return app
  }
  const titles = (app: TestApp) =>
    Array.from(app.element().querySelectorAll('.xiangmu__title')).map((t) => t.textContent)
  const card = (app: TestApp, i: number) => app.element().querySelectorAll<HTMLElement>('.xiangmu__card')[i]
  // Compares the whole trimmed label within one card, since each card has buttons with the same
  // words.
  const buttonIn = (app: TestApp, i: number, text: string) =>
    Array.from(card(app, i).querySelectorAll('button')).find((b) => b.textContent?.trim() === text)!

  it('opens with one blank card, and refuses to confirm it empty', async () => {
    const app = await open()
    expect(titles(app)).toEqual(['附加项目一'])
    await app.tap('确定')
    expect(app.toasts()).toEqual(['请填写的项目名称和金额'])
    expect(sent).toHaveLength(0)
  })

  // One card and nine taps make ten, and the next tap is refused. Deleting the second card leaves
  // nine, so the new title is number 10 again, beside the 附加项目十 already there.
  it('adds up to ten, titles without renumbering, and takes one more after a deletion', async () => {
    const app = await open([item({ title: '附加项目一' })])
    for (let i = 0; i < 9; i++) await app.tap('创建附加项目')
    expect(titles(app)).toHaveLength(10)
    await app.tap('创建附加项目')
    expect(app.toasts().at(-1)).toBe('最多只能添加10个项目')
    await app.tapElement(buttonIn(app, 1, '删除'))
    await app.tap('创建附加项目')
    expect(titles(app).slice(-2)).toEqual(['附加项目十', '附加项目十'])
  })

  it('moves, switches off the shelf, clears a description and sends the summary once', async () => {
    // Set before the page opens, so that the step back after confirming waits until the test
    // advances the clock.
    vi.useFakeTimers()
    const app = await open([
      item({ title: '附加项目一', name: 'A', remark: '说明', sort: 1 }),
      item({ title: '附加项目二', name: 'B', sort: 2 }),
    ])
    await app.tapElement(buttonIn(app, 1, '上移'))
    expect(titles(app)).toEqual(['附加项目二', '附加项目一'])
    // Card 1 is now A, because the move up put B first. The later taps on index 1 also act on A.
    await app.tapElement(card(app, 1).querySelector('.van-switch')!)
    expect(card(app, 1).textContent).toContain('当前状态：下架')
    expect(card(app, 1).textContent).toContain('2/100')
    await app.tapElement(buttonIn(app, 1, '清空'))
    expect(card(app, 1).textContent).toContain('0/100')
    // Two taps must give one message. The sorts follow the new order: B is 1 and A is 2, though
    // they came in as 2 and 1.
    await app.tap('确定', { times: 2 })
    expect(sent).toHaveLength(1)
    expect(sent[0].message).toBe('已上架 1 个附加项目，下架 1 个附加项目')
    expect(sent[0].list.map((x) => [x.name, x.sort, x.status, x.remark])).toEqual([
      ['B', 1, '0', ''],
      ['A', 2, '1', ''],
    ])
    // Leaving the page is a timer of zero delay, so it runs only here, after the message was
    // checked.
    await app.advance(0)
    expect(app.stack().at(-1)).toBe('/testing/opener')
  })

  // Runs after each test of this block, including those written above it, so fake timers don't
  // leak into the next one.
  afterEach(() => vi.useRealTimers())

  // No add-on at all is a valid answer: the form gets an empty list, not silence.
  it('deleting every add-on sends an empty list', async () => {
    const app = await open([item({ title: '附加项目一' })])
    await app.tapElement(buttonIn(app, 0, '删除'))
    await app.tap('确定')
    expect(sent[0]).toEqual({ list: [], message: '已上架 0 个附加项目，下架 0 个附加项目' })
  })

  it('refuses a price of "0.00"', async () => {
    const app = await open([item({ title: '附加项目一', money: '0.00' })])
    await app.tap('确定')
    expect(app.toasts()).toEqual(['项目价格必须大于0'])
  })
})
