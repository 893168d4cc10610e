/*
 * Runs the chat history screen against a fake server whose answer depends on the search text. Each
 * test opens the screen with its own answer function, then types, taps and reads back the drawn
 * text, the recorded requests and the loading state.
 */
import { describe, expect, it } from 'vitest'
import { dropConnection } from '@/platform/fake'
import { openScreen } from '@/testing/harness'
import { merchant } from '@/testing/builders'

const CONTENT = 'GET /app/chat/selectChatContent'

/**
 * The answer function gets the content query as text, "" when it is absent, so one function can
 * tell the first load from a search.
 */
function open(answer: (content: string) => unknown) {
  return openScreen('/pages/msg/chathistory?chatConversationId=3001', {
    server: { [CONTENT]: (req) => answer(String(req.query.content ?? '')) },
    signedIn: true,
  })
}

/**
 * Both rows share one createTime, so a sort by time could not settle their order: the screen has
 * to reverse the list it gets.
 */
const list = [
  {
    userId: 20001,
    messageType: 5,
    content: '{"name":"店","address":"文三路90号","latitude":30,"longitude":120}',
    createTime: '2024-05-20 09:00:00',
  },
  { userId: merchant.userId, messageType: 1, content: '到了吗', createTime: '2024-05-20 09:00:00' },
]

describe('the chat history', () => {
  it('loads every message with an empty search and opens at its oldest', async () => {
    const app = await open(() => ({ code: 0, data: { list } }))
    expect(app.lastRequest(CONTENT).query).toEqual({
      page: '1',
      limit: '100',
      chatConversationId: '3001',
      userId: String(merchant.userId),
      content: '',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.text().indexOf('到了吗')).toBeLessThan(app.text().indexOf('文三路90号'))
  })

  it('searches on the server with "&", "=" and "#" kept in the one value', async () => {
    const app = await open((content) => ({ code: 0, data: { list: content ? [] : list } }))
    await app.type('请输入搜索内容', 'a&b=c#d')
    await app.tap('搜索')
    // Left unescaped, this text would end at "&" and content would arrive as "a".
    expect(app.lastRequest(CONTENT).query).toMatchObject({ content: 'a&b=c#d', chatConversationId: '3001' })
    expect(app.text()).not.toContain('到了吗')
    await app.type('请输入搜索内容', '')
    await app.tap('搜索')
    expect(app.text()).toContain('到了吗')
  })

  it('a place tap does nothing here', async () => {
    const app = await open(() => ({ code: 0, data: { list } }))
    await app.tap('文三路90号')
    expect(app.stack()).toEqual(['/testing/below', '/pages/msg/chathistory'])
    expect(app.toasts()).toEqual([])
  })

  it('a failed first load says so; a failed search keeps what was shown', async () => {
    const failing = await open(() => dropConnection)
    expect(failing.text()).toContain('聊天记录加载失败')
    // Only a search drops the connection here, so the first load supplies the list that must
    // survive.
    const app = await open((content) => (content ? dropConnection : { code: 0, data: { list } }))
    await app.type('请输入搜索内容', '到了')
    await app.tap('搜索')
    expect(app.text()).toContain('到了吗')
    expect(app.text()).not.toContain('聊天记录加载失败')
    expect(app.fake.loadingOpen).toBeNull()
  })
})
