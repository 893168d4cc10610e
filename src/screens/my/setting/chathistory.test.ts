/*
 * Opens the chat history screen for one chat against a faked list endpoint and reads the result
 * from the DOM and from what the fake platform recorded. The rows are shared by the tests, so each
 * expected text, side or face follows from the fields a row carries or lacks. The search and
 * failure cases use the same helper and vary only the answer or the stored avatar.
 */
import { describe, expect, it } from 'vitest'
import { dropConnection } from '@/platform/fake'
import { openScreen } from '@/testing/harness'
import { merchant } from '@/testing/builders'

const LIST = 'GET /app/chats/list'

/**
 * The second row carries the merchant's own userId and the third has none, though the third shares
 * type and sendType with the first; only the userId can explain their different fates.
 */
const rows = [
  {
    userId: 1,
    imageUrl: 'http://f/staff.png',
    type: 1,
    sendType: 1,
    content: '客服的话',
    createTime: '2024-05-20 09:00:00',
  },
  { userId: merchant.userId, type: 1, sendType: 2, content: '商家的话', createTime: '2024-05-20 09:00:00' },
  { type: 1, sendType: 1, content: '无人的话', createTime: '2024-05-20 09:01:00' },
  { userId: merchant.userId, type: 7, content: '{"myLevel":"空调清洗","money":"88.00","gameName":["家电"]}' },
]

function open(answer: () => unknown, avatar = 'http://f/me.png', query = '?chatId=5001') {
  return openScreen(`/my/setting/chathistory${query}`, {
    server: { [LIST]: answer },
    signedIn: true,
    storage: { avatar },
  })
}

/**
 * Reads the attribute as written, since the src property would give a resolved URL.
 */
const faces = (side: string) =>
  [...document.querySelectorAll<HTMLImageElement>(`.chat-bubble--${side} .chat-bubble__face`)].map((i) =>
    i.getAttribute('src'),
  )

describe('the customer-service history', () => {
  it('puts each message on its side by userId, not sendType, and hides one without a sender', async () => {
    const app = await open(() => ({ data: rows }))
    expect(app.lastRequest(LIST).query).toEqual({ chatId: '5001' })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(document.querySelector('.chat-bubble--peer')?.textContent).toContain('客服的话')
    expect(document.querySelector('.chat-bubble--mine')?.textContent).toContain('商家的话')
    expect(app.text()).not.toContain('无人的话')
    expect(app.text()).toContain('空调清洗')
    expect(faces('peer')).toEqual(['http://f/staff.png'])
    expect(faces('mine')[0]).toBe('http://f/me.png')
  })

  // The second case is the word "undefined" stored as text, which is truthy and so would pass a
  // plain emptiness check.
  it.each(['', 'undefined'])('a stored avatar %j shows the default logo on the merchant side', async (avatar) => {
    await open(() => ({ data: rows }), avatar)
    expect(faces('mine')[0]).toContain('/file/images/shop/logo.png')
  })

  it('"搜索" reloads the same, unfiltered conversation', async () => {
    const app = await open(() => ({ data: rows }))
    await app.type('请输入搜索内容', '商家')
    await app.tap('搜索')
    expect(app.requests(LIST)).toHaveLength(2)
    expect(app.lastRequest(LIST).query).toEqual({ chatId: '5001' })
    // This message does not contain the typed word, so its presence shows the search filters
    // nothing.
    expect(app.text()).toContain('客服的话')
  })

  it.each([
    ['without data shows no messages', () => ({ status: 0 }), false],
    ['refused says so', () => ({ code: 500, msg: '系统错误' }), true],
    ['that is no answer says so', () => 'oops', true],
    ['lost says so', () => dropConnection, true],
  ])('a first load %s', async (_case, answer, failure) => {
    const app = await open(answer)
    // Comparing with the flag also checks that an answer without data shows no failure.
    expect(app.text().includes('聊天记录加载失败')).toBe(failure)
    expect(document.querySelector('.chat-bubble')).toBeNull()
    expect(app.fake.loadingOpen).toBeNull()
  })
})
