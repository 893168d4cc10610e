/*
 * Runs the simple chat screen against a fake server, socket and device. History comes by request,
 * while outgoing messages leave as frames on the chat socket; an incoming frame leads to a reload
 * of the history. Tests that expect a sent frame open the socket first, and the one that sends
 * without doing so gets the failure toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ServerHandler } from '@/platform/fake'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'

const CONTENT = 'GET /app/chat/selectChatContent'
const ROUTE = '/pages/msg/im?chatConversationId=3001&byUserId=20001'

/**
 * Newest first, with two rows of the same second and the peer's id once as text and once as a
 * number; both must land on the peer's side.
 */
const messages = [
  { userId: '20001', messageType: 1, content: '第二条', createTime: '2024-05-20 09:13:40' },
  { userId: 20001, avatar: '', messageType: 1, content: '第一条', createTime: '2024-05-20 09:13:40' },
  { userId: merchant.userId, messageType: 3, content: 'http://f/v.mp3', createTime: '2024-05-20 09:10:00' },
]

/**
 * Server and storage are merged after the options, so a test can replace one route or one stored
 * value and keep the rest. signedIn comes last and cannot be turned off.
 */
function open(options: OpenOptions = {}, url = ROUTE) {
  return openScreen(url, {
    ...options,
    server: { [CONTENT]: () => ({ code: 0, data: { list: messages } }), ...options.server } as Record<
      string,
      ServerHandler
    >,
    signedIn: true,
    storage: { avatar: 'http://f/me.png', chatSearchKeys: '赌博', ...options.storage },
  })
}

const sent = (app: TestApp) => app.socket('chatSocket').sent

// Fake timers switched on inside a test would otherwise carry over into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the simple chat', () => {
  it('loads as soon as the socket is asked to open and shows every time text, oldest first', async () => {
    // The socket is not opened in this test, so the messages on screen show that loading does not
    // wait for the connection.
    const app = await open()
    expect(app.lastRequest(CONTENT).query).toEqual({ page: '1', limit: '1000', chatConversationId: '3001' })
    expect(app.fake.loadingOpen).toBeNull()
    // A screen that hid a repeated time would match once here instead of twice.
    expect(app.text().match(/2024-05-20 09:13:40/g)).toHaveLength(2)
    expect(app.text().indexOf('第一条')).toBeLessThan(app.text().indexOf('第二条'))
    // A voice message shows its time alone.
    expect(app.text()).toContain('2024-05-20 09:10:00')
    expect(app.top()?.title).toBe('聊天')
  })

  it('a peer without an avatar shows the default logo, not the merchant', async () => {
    const app = await open()
    // One peer row has no avatar and the other an empty one. Both must fall back to the logo,
    // although a picture of the merchant is stored.
    const pictures = [...app.element().querySelectorAll<HTMLImageElement>('.chat-bubble--peer .chat-bubble__face')]
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      expect.stringContaining('/file/images/shop/logo.png'),
      expect.stringContaining('/file/images/shop/logo.png'),
    ])
  })

  it('takes its title from teamName', async () => {
    const app = await open({}, `${ROUTE}&teamName=${encodeURIComponent('王师傅')}`)
    expect(app.top()?.title).toBe('王师傅')
  })

  it('every frame, a ping included, reloads 50 ms later and is not answered', async () => {
    vi.useFakeTimers()
    const app = await open()
    app.socket('chatSocket').open()
    // Counting from this point leaves out the loads caused by opening, so the difference below is
    // due to the frame alone.
    const before = app.requests(CONTENT).length
    app.socket('chatSocket').receive('{"type":"ping"}')
    await app.advance(49)
    expect(app.requests(CONTENT)).toHaveLength(before)
    await app.advance(1)
    expect(app.requests(CONTENT)).toHaveLength(before + 1)
    expect(sent(app)).toEqual([])
  })

  it('sends a text with a banned word, content first, and clears the input once sent', async () => {
    const app = await open()
    app.socket('chatSocket').open()
    await app.type('请输入内容', '赌博吗')
    await app.tap('发送')
    // Compared as text, so the order of the keys counts as well as their values. The word is among
    // the stored chatSearchKeys, yet it goes out unchanged.
    expect(sent(app)).toEqual(['{"content":"赌博吗","messageType":1,"userId":"20001","chatConversationId":"3001"}'])
    expect((app.screen().getByPlaceholderText('请输入内容') as HTMLInputElement).value).toBe('')
  })

  it('an empty text is refused; a failed frame keeps the text', async () => {
    const app = await open()
    // The socket is still unopened, but the toast is about the empty text: that check comes before
    // the attempt to send.
    await app.tap('发送')
    expect(app.toasts()).toEqual(['请输入聊天内容'])
    await app.type('请输入内容', '你好')
    await app.tap('发送')
    expect(app.toasts()).toEqual(['请输入聊天内容', '发送失败，请重试'])
    expect((app.screen().getByPlaceholderText('请输入内容') as HTMLInputElement).value).toBe('你好')
  })

  it('going to the background and back closes, reopens and reloads', async () => {
    const app = await open()
    app.socket('chatSocket').open()
    const before = app.requests(CONTENT).length
    await app.setAppState('background')
    expect(app.fake.sockets[0].closed).toBe(true)
    await app.setAppState('foreground')
    // Coming back creates a second socket instead of reviving the closed one, and the reload
    // happens before that new socket has opened.
    expect(app.fake.sockets).toHaveLength(2)
    expect(app.requests(CONTENT)).toHaveLength(before + 1)
  })

  it('sends a picture from the gallery or the camera, one pick at a time', async () => {
    const chooseImage = vi.fn(async () => ({ tempFilePaths: ['blob:pic'], tempFiles: [] }))
    const app = await open({ device: { media: { chooseImage } } })
    app.socket('chatSocket').open()
    // Holding the upload keeps the first pick unfinished, so the second tap falls in the middle of
    // it and must not open the gallery again.
    const upload = app.hold('POST /alioss/upload')
    const picture = app.screen().getByRole('button', { name: '发送图片' })
    await app.tapElement(picture)
    await app.tapElement(picture)
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['album', 'camera'] }))
    expect(app.fake.loadingOpen).toMatchObject({ title: '上传中...' })
    await upload.answer({ code: 0, data: 'http://f/pic.png' })
    expect(app.fake.loadingOpen).toBeNull()
    expect(sent(app)).toEqual([
      '{"content":"http://f/pic.png","messageType":2,"userId":"20001","chatConversationId":"3001"}',
    ])
  })

  it('a gallery closed without a pick uploads and says nothing, and the next tap opens it again', async () => {
    // A cancelled pick arrives as a rejection. It has to release the one-pick guard too, or the
    // second tap would be ignored and the count would stay at 1.
    const chooseImage = vi.fn(() => Promise.reject({ errMsg: 'chooseImage:fail cancel' }))
    const app = await open({ device: { media: { chooseImage } } })
    app.socket('chatSocket').open()
    const picture = app.screen().getByRole('button', { name: '发送图片' })
    await app.tapElement(picture)
    await app.tapElement(picture)
    expect(chooseImage).toHaveBeenCalledTimes(2)
    expect([app.requests('POST /alioss/upload'), sent(app), app.toasts(), app.fake.loadingOpen]).toEqual([
      [],
      [],
      [],
      null,
    ])
  })

  it('a back press while the picture uploads closes its indicator and sends nothing', async () => {
    const app = await open({
      device: { media: { chooseImage: async () => ({ tempFilePaths: ['blob:pic'], tempFiles: [] }) } },
    })
    app.socket('chatSocket').open()
    const upload = app.hold('POST /alioss/upload')
    await app.tapElement(app.screen().getByRole('button', { name: '发送图片' }))
    await app.back()
    expect(app.fake.loadingOpen).toBeNull()
    // The answer arrives after the screen has been left; a late success must neither send a frame
    // nor show a toast.
    await upload.answer({ code: 0, data: 'http://f/pic.png' })
    expect(sent(app)).toEqual([])
    expect(app.toasts()).toEqual([])
  })
})
