/*
 * Exercises the complaint form from its query keys to the posted message. The screen packs the
 * phone's data, the text and the contact into one JSON text inside the request, next to the keys
 * that say what the complaint is about. Success leads to a toast and a delayed return, while a
 * refusal or a lost connection leaves the form in place for another try. The last case holds the
 * answer back to show that taps during and after the post add no request.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/testing/harness'
import { ok, refused } from '@/testing/builders'
import { deviceHold } from '@/testing/holds'
import { dropConnection, type ServerAnswer, type ServerHandler } from '@/platform/fake'

const POST = 'POST /app/message/insertMessage'

/**
 * Without a handler the fake server has no answer for the post, which suits the cases that must
 * stop before sending. The empty imei stands for a phone that gives none.
 */
const open = (query: string, handler?: ServerHandler, imei = '') =>
  openScreen(`/my/order/complain${query}`, {
    signedIn: true,
    server: handler ? { [POST]: handler } : {},
    device: { deviceInfo: { imei } },
  })

async function fill(app: Awaited<ReturnType<typeof open>>, content: string, contact: string) {
  await app.type('请输入投诉内容', content)
  await app.type('请填写QQ或邮箱', contact)
}

type Sent = { content: string; [key: string]: unknown }

describe('the complaint form', () => {
  it('sends the phone’s record, the text and the contact as one JSON text, then toasts "投诉成功" and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    const app = await open('?id=9001', () => ok(null))
    await fill(app, '师傅迟到两小时', 'a@example.com')
    await app.tap('提交')
    const sent = app.lastRequest(POST).json as Sent
    // The content is compared with itself here only to complete the object; its real check is the
    // parsed comparison below.
    expect(sent).toEqual({ ordersId: '9001', title: 'a@example.com', content: sent.content, state: 9 })
    // The browser gives no IMEI, so the key is left out.
    expect(Object.entries(JSON.parse(sent.content))).toEqual([
      ['appid', '__UNI__HELIN'],
      ['p', 'a'],
      ['md', 'M2012'],
      ['app_version', '2.0.6'],
      ['plus_version', '2.0.6'],
      ['os', '13'],
      ['net', 'wifi'],
      ['content', '师傅迟到两小时'],
      ['contact', 'a@example.com'],
    ])
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '投诉成功', icon: 'success' })
    // One millisecond before the pause ends both screens are still stacked, so the return is tied
    // to exactly 1000 ms.
    await app.advance(999)
    expect(app.stack()).toHaveLength(2)
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('carries the IMEI the phone gives, and the chat’s opener keys without an order', async () => {
    const app = await open('?byUserId=20001&platform=4&platformId=', () => ok(null), '860000000000001')
    // A single space passes both fields: only an empty text is refused, and the blanks are sent
    // untrimmed.
    await fill(app, ' ', ' ')
    await app.tap('提交')
    const sent = app.lastRequest(POST).json as Sent
    expect(sent).not.toHaveProperty('ordersId')
    // platformId came empty in the query and is still sent as an empty text, while the absent
    // order id leaves no key at all.
    expect(sent).toMatchObject({ byUserId: '20001', platform: '4', platformId: '', title: ' ', state: 9 })
    expect(Object.keys(JSON.parse(sent.content)).slice(0, 3)).toEqual(['appid', 'imei', 'p'])
    expect(JSON.parse(sent.content)).toMatchObject({ imei: '860000000000001', content: ' ', contact: ' ' })
  })

  // The last query has neither an order id nor a byUserId, so a filled form is still refused for
  // lack of a target.
  it.each([
    ['', 'a@example.com', '?id=9001', '请输入投诉内容'],
    ['迟到', '', '?id=9001', '请填写QQ或邮箱'],
    ['迟到', 'a@example.com', '?platform=3', '参数错误'],
  ])('text %j and contact %j from %s toast "%s" and send nothing', async (content, contact, query, shown) => {
    const app = await open(query)
    await fill(app, content, contact)
    await app.tap('提交')
    expect(app.toasts()).toEqual([shown])
    expect(app.requests(POST)).toEqual([])
  })

  it('a refusal shows "投诉失败" with the server’s reason and keeps the form', async () => {
    const app = await open('?id=9001', () => refused('今日投诉次数已达上限'))
    await fill(app, '迟到', 'a@example.com')
    await app.tap('提交')
    expect(app.fake.loadingOpen).toBeNull()
    // The reason comes in a dialog with a confirm button only, and confirming it must not leave
    // the screen or clear the contact.
    expect(app.modals().at(-1)).toMatchObject({ title: '投诉失败', content: '今日投诉次数已达上限', showCancel: false })
    await app.confirmModal()
    expect(app.stack()).toHaveLength(2)
    expect(app.screen().getByPlaceholderText<HTMLInputElement>('请填写QQ或邮箱').value).toBe('a@example.com')
  })

  it('a lost post closes "加载中..." and leaves the form for another try, which sends again', async () => {
    // The handler reads this flag on each request, so flipping it lets the second post succeed on
    // the same open form.
    let lose = true
    const app = await open('?id=9001', () => (lose ? dropConnection : ok(null)))
    await fill(app, '迟到', 'a@example.com')
    await app.tap('提交')
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.stack()).toHaveLength(2)
    lose = false
    await app.tap('提交')
    expect(app.requests(POST)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('投诉成功')
  })

  it('a double tap sends one complaint', async () => {
    // The held answer keeps the first post pending while the second tap lands. The third tap comes
    // after the success but before the return, so both moments are covered by the count of one.
    const answer = deviceHold<ServerAnswer>()
    const app = await open('?id=9001', answer.call)
    await fill(app, '迟到', 'a@example.com')
    await app.tap('提交', { times: 2 })
    answer.answer(ok(null))
    await app.flush()
    await app.tap('提交')
    expect(app.requests(POST)).toHaveLength(1)
  })
})
