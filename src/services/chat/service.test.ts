/*
 * These tests pin how stored chat rows become what the screens draw, and how an outgoing frame is
 * written. Rows go through `shownServiceMessages`, which compares each time label with that of the
 * row before and decodes the content by its numeric type. The frame and avatar cases call their
 * functions directly, the latter against a fake platform because the avatar is read from storage.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { ownAvatar, serviceChatFrame, shownServiceMessages } from './service'

/**
 * Month index 4 is May, so this is noon on the day of the rows below. Passing it in keeps the
 * relative labels independent of the real clock.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime()

describe('the customer-service conversation as drawn', () => {
  it('keeps the answer’s order and shows a run of equal labels once, above its first message', () => {
    const shown = shownServiceMessages(
      [
        { type: 1, content: 'a', createTime: '2024-05-20 09:30:00' },
        { type: 1, content: 'b', createTime: '2024-05-20 09:40:00' },
        { type: 1, content: 'c', createTime: '2024-05-20 11:30:00' },
      ],
      '',
      NOW,
    )
    // At noon, 09:30 is 150 minutes back and 09:40 is 140, both labelled two hours, so the second
    // is blanked. 11:30 is 30 minutes back and starts a new label.
    expect(shown.map((m) => [m.content, m.label])).toEqual([
      ['a', '2小时前'],
      ['b', ''],
      ['c', '30分钟前'],
    ])
  })

  it('splits cards at every comma, so a comma in a title shifts the fields after it', () => {
    const [order, shifted, goods, service, broken] = shownServiceMessages(
      [
        { type: 3, content: 'http://f/a.png,保洁,501,HL01,2024-05-20 09:00,129.00' },
        { type: 3, content: 'http://f/a.png,保洁,上门,501,HL01,2024-05-20 09:00,129.00' },
        { type: 4, content: 'http://f/b.png,空调清洗,88.00,701' },
        { type: 7, content: '{"id":701,"myLevel":"清洗","gameName":["家电"],"money":"88.00"}' },
        { type: 7, content: 'not json' },
      ],
      '',
      NOW,
    )
    expect(order.order).toEqual({
      image: 'http://f/a.png',
      title: '保洁',
      orderId: '501',
      orderNumber: 'HL01',
      createTime: '2024-05-20 09:00',
      amount: '129.00',
    })
    // The extra comma moves every later part one place on: 上门 lands in the order id, 501 in the
    // order number, HL01 in the time, and the time in the amount.
    expect(shifted.order).toMatchObject({ title: '保洁', orderId: '上门', amount: '2024-05-20 09:00' })
    expect(goods.goods).toEqual({ image: 'http://f/b.png', title: '空调清洗', price: '88.00', itemId: '701' })
    expect(service.card).toMatchObject({ id: 701, myLevel: '清洗', gameName: ['家电'] })
    // Content that fails to parse gives an empty object rather than an exception, so one bad row
    // doesn't stop the rows around it from being drawn.
    expect(broken.card).toEqual({})
  })

  it('fills an empty avatar of the conversation with the stored one', () => {
    const [empty, own] = shownServiceMessages(
      [
        { type: 1, content: 'a', chat: { userHead: '' } },
        { type: 1, content: 'b', chat: { userHead: 'http://f/x.png' } },
      ],
      'http://f/me.png',
      NOW,
    )
    expect(empty.chat?.userHead).toBe('http://f/me.png')
    expect(own.chat?.userHead).toBe('http://f/x.png')
  })
})

describe('the customer-service frame', () => {
  it('carries its keys in order, the ids and send type as text and the type as a number', () => {
    const text = serviceChatFrame({ userId: 10001, content: '{"id":1}', chatId: 5001, type: 7 })
    // Comparing the raw string, not a parsed object, is what makes key order and quoting part of
    // the check. `chatId` goes out as given, so the number 5001 stays unquoted.
    expect(text).toBe('{"userId":"10001","content":"{\\"id\\":1}","chatId":5001,"type":7,"storeId":"0","sendType":"1"}')
  })
})

describe('the own avatar', () => {
  it.each([
    ['', true],
    ['undefined', true],
    ['http://f/me.png', false],
  ])('stored %j shows the default logo: %s', (avatar, logo) => {
    setPlatform(
      createFakePlatform({
        origin: 'http://127.0.0.1:8787',
        apiBase: 'http://127.0.0.1:8787/kvo_fast',
        storage: { avatar },
      }).platform,
    )
    expect(ownAvatar().endsWith('/file/images/shop/logo.png')).toBe(logo)
  })
})
