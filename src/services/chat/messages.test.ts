/*
 * Checks how chat records become what a screen draws, and how outgoing content and frames are
 * written as text. Times are computed back from one fixed local moment, so labels do not depend on
 * the day or time zone of the run. Loaded records go in newest first and come out oldest first.
 * Key order is asserted apart from values, because the written text itself is part of the
 * contract.
 */
import { describe, expect, it } from 'vitest'
import { MessageType, type ChatMessage } from '@/api/chat'
import { getDateDiff, placeContent, serviceCard, shownMessages, simpleChatFrame, userChatFrame } from './messages'

/**
 * Noon on 10 June 2024 in local time; months count from 0.
 */
const NOW = new Date(2024, 5, 10, 12, 0, 0).getTime()
const pad = (n: number) => String(n).padStart(2, '0')
/** The server's time text for a moment `ms` before now. */
const ago = (ms: number) => {
  // Uses local getters because the service reads the server's text as local time; UTC parts would
  // shift every label by the zone's offset.
  const d = new Date(NOW - ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const DAY = 24 * H

describe('the time label', () => {
  // Each limit is compared with a strict "greater than", so an exact value stays in the smaller
  // unit: 60 s is still 刚刚 and 1 h reads 60分钟前. Otherwise units round down, 90 min giving 1小时前.
  // Past 24 h the label is the first ten characters of the text, and a future time reads 刚刚.
  it.each([
    ['30 s', 30 * S, '刚刚'],
    ['exactly 60 s', 60 * S, '刚刚'],
    ['90 s', 90 * S, '1分钟前'],
    ['exactly 1 h', H, '60分钟前'],
    ['90 min', 90 * MIN, '1小时前'],
    ['exactly 24 h', DAY, '24小时前'],
    ['25 h', 25 * H, ago(25 * H).slice(0, 10)],
    ['40 days', 40 * DAY, ago(40 * DAY).slice(0, 10)],
    ['5 min ahead', -5 * MIN, '刚刚'],
  ])('%s ago reads %s', (_case, ms, label) => {
    expect(getDateDiff(ago(ms), NOW)).toBe(label)
  })

  it('91 days ago reads year-month-day without leading zeros', () => {
    // Beyond three times 30 days the label is built from the date's numbers instead of cut from
    // the text, which drops the zeros of 03 and 07.
    expect(getDateDiff('2024-03-07 09:05:00', new Date(2024, 5, 7, 12).getTime())).toBe('2024-3-7')
  })

  it.each([[''], [undefined], ['not a time']])('%s names no time and reads 刚刚', (text) => {
    expect(getDateDiff(text, NOW)).toBe('刚刚')
  })
})

describe('a loaded conversation', () => {
  const record = (createTime: string, content = 'x', messageType = 1, userId = 7): ChatMessage => ({
    userId,
    content,
    messageType,
    createTime,
  })

  // Labels are worked out newest first: 'c' gets 刚刚, 'b' and 'a' repeat it and are blanked, and
  // 'old' gets 2小时前. The list is reversed only afterwards, which leaves the label on the newest of
  // the run.
  it('shows three messages of the last minute with one 刚刚, above the newest, oldest first', () => {
    // the answer comes newest first
    const shown = shownMessages(
      [record(ago(5 * S), 'c'), record(ago(20 * S), 'b'), record(ago(40 * S), 'a'), record(ago(2 * H), 'old')],
      NOW,
    )
    expect(shown.map((m) => [m.content, m.label])).toEqual([
      ['old', '2小时前'],
      ['a', ''],
      ['b', ''],
      ['c', '刚刚'],
    ])
  })

  it('splits voice and old emoji content, parses places and cards, and marks voices as not playing', () => {
    // The result is reversed, so the names on the left run opposite to the records below: the last
    // record, the order card, comes out first.
    const [card, place, voice, emoji] = shownMessages(
      [
        record(ago(S), 'a.png,b.png', MessageType.emoji),
        record(ago(S), 'https://f/v.mp3,3', MessageType.voice),
        record(ago(S), '{"name":"店","latitude":30,"longitude":120}', MessageType.place),
        record(ago(S), '{"ordersId":5,"gameName":["保洁"]}', MessageType.orderCard),
      ],
      NOW,
    )
    expect(emoji.parts).toEqual(['a.png', 'b.png'])
    expect(voice).toMatchObject({ parts: ['https://f/v.mp3', '3'], playing: false })
    expect(place.place).toEqual({ name: '店', latitude: 30, longitude: 120 })
    expect(card.card).toEqual({ ordersId: 5, gameName: ['保洁'] })
  })

  it('a card that is not JSON shows as an empty card', () => {
    expect(shownMessages([record(ago(S), 'oops', MessageType.serviceCard)], NOW)[0].card).toEqual({})
  })
})

describe('frames', () => {
  const base = { userId: 9, content: 'hi', chatConversationId: 3001 }

  it.each([MessageType.text, MessageType.image, MessageType.place, MessageType.serviceCard])(
    'a type %i frame of the user chat has its keys in order and no voiceLength',
    (messageType) => {
      // A `voiceLength` is passed on purpose, to show that types other than voice drop it.
      const text = userChatFrame({ ...base, messageType, voiceLength: 4 })
      expect(Object.keys(JSON.parse(text))).toEqual(['userId', 'content', 'messageType', 'chatConversationId'])
    },
  )

  it('a voice frame carries voiceLength after its content', () => {
    expect(userChatFrame({ ...base, messageType: MessageType.voice, voiceLength: 4 })).toBe(
      '{"userId":9,"content":"hi","voiceLength":4,"messageType":3,"chatConversationId":3001}',
    )
  })

  it('the simple chat writes the content first', () => {
    expect(simpleChatFrame({ ...base, messageType: MessageType.text })).toBe(
      '{"content":"hi","messageType":1,"userId":9,"chatConversationId":3001}',
    )
  })

  // In the second row the empty name is filled from the address, so the same text is written under
  // both keys.
  it.each([
    [
      { name: '文三路', address: '', latitude: 30.1, longitude: 120.2 },
      '{"name":"文三路","latitude":30.1,"longitude":120.2}',
    ],
    [
      { name: '', address: '文三路90号', latitude: 30.1, longitude: 120.2 },
      '{"name":"文三路90号","address":"文三路90号","latitude":30.1,"longitude":120.2}',
    ],
  ])('a place is written with its keys in order, without an empty address', (place, text) => {
    expect(placeContent(place)).toBe(text)
  })
})

describe('a service card', () => {
  // 1234.5 / 1000 is 1.2345, cut to two decimals as 1.23km. Exactly 1000 already counts as
  // kilometres, and 87 stays in metres.
  it.each([
    [1234.5, '1.23km'],
    [1000, '1.00km'],
    [87, '87.00m'],
  ])('rewrites %d metres as %s and splits its categories, keeping the key order', (distance, text) => {
    const card = serviceCard({ id: 1, gameName: '保洁,家政', distance, money: 30 })
    expect(card).toEqual({ id: 1, gameName: ['保洁', '家政'], distance: text, money: 30 })
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(card)).toEqual(['id', 'gameName', 'distance', 'money'])
  })

  it('leaves a row without a distance without one', () => {
    // Splitting an empty category text gives a list with one empty string, not an empty list.
    expect(serviceCard({ id: 1, gameName: '' })).toEqual({ id: 1, gameName: [''] })
  })
})
