/*
 * Runs the chat screen against a fake server, socket and device, from opening it to sending and
 * voice. Messages are read through one GET and sent as JSON text over the `chatSocket` socket; a
 * frame from the server carries no message into the view but makes the screen load that GET again.
 * Tests therefore compare the frames sent and the number of content requests. `open` leaves the
 * socket connecting while `connected` opens it, and that decides whether a frame can go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { $emit } from '@/framework'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'

const CONTENT = 'GET /app/chat/selectChatContent'
const ROUTE = '/pages/msg/chat?chatConversationId=3001&byUserId=20001&byNickName=张三'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with padded parts, such as "2025-03-05 09:07:02". It is read whenever a handler
 * answers, so the messages are always fresh by the clock in use, faked or real.
 */
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * `overrides` comes last, so a test replaces single endpoints by key and keeps the rest.
 */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/common/type/603': () => ({ code: 0, data: { value: '点此投诉' } }),
    'GET /app/common/type/300': () => ({ code: 0, data: { value: '请勿脱离平台交易。' } }),
    'GET /app/common/type/648': () => ({ code: 0, data: { value: 'map-key' } }),
    'GET /app/UserVip/getUserVip': () => ({ code: 0, data: 1 }),
    [CONTENT]: () => ({
      code: 0,
      data: {
        list: [
          { userId: merchant.userId, messageType: 6, content: '{"ordersId":5}', createTime: now() },
          { userId: 20001, messageType: 1, content: '在吗', createTime: now() },
        ],
      },
    }),
    'GET /app/message/selectMessageByUserId': () => ({ code: 0, data: { list: [{ id: 801, content: '您好，在的' }] } }),
    'GET /app/orderTaking/selectMyRelease': () => ({
      code: 0,
      data: { list: [{ id: 701, myLevel: '空调清洗', gameName: '家电,上门', money: '88.00', distance: 1520 }] },
    }),
    ...overrides,
  }
}

/**
 * `server` and `storage` are merged key by key, so a test names only what differs. `signedIn`
 * follows the spread and cannot be switched off from `options`. The stored `chatSearchKeys` are
 * the comma-separated words that the sending tests run into.
 */
function open(options: OpenOptions = {}, url = ROUTE) {
  return openScreen(url, {
    ...options,
    server: { ...server(), ...options.server },
    signedIn: true,
    storage: { avatar: '', chatSearchKeys: '赌博,诈骗', ...options.storage },
  })
}

/** Opens the chat with its socket open. */
async function connected(options: OpenOptions = {}, url = ROUTE) {
  const app = await open(options, url)
  app.socket('chatSocket').open()
  await app.flush()
  return app
}

/**
 * Parsing drops the key order, so tests that care about the exact text read `sent` directly.
 */
const frames = (app: TestApp) => app.socket('chatSocket').sent.map((t) => JSON.parse(t) as Record<string, unknown>)
const input = (app: TestApp) => app.screen().getByPlaceholderText('请输入内容') as HTMLTextAreaElement
const tapLabel = async (app: TestApp, label: string) => app.tapElement(app.screen().getByLabelText(label))

// Some tests switch to fake timers in their own body; restoring here also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('opening the user chat', () => {
  it('connects once with its user id and token, loads on load and on the first show, and titles with the peer', async () => {
    const app = await open()
    const socket = app.socket('chatSocket')
    // The `$` makes the user id the end of the address; the token travels in the headers.
    expect(socket.url).toMatch(new RegExp(`/wss/chatSocket/${merchant.userId}$`))
    expect(socket.headers).toMatchObject({ token: merchant.token })
    expect(app.fake.sockets).toHaveLength(1)
    expect(app.fake.loadingOpen).toEqual({ title: '连接中...' })
    // Load and first show each request the messages, yet the check above allows only one socket.
    expect(app.requests(CONTENT)).toHaveLength(2)
    expect(app.lastRequest(CONTENT).query).toEqual({
      page: '1',
      limit: '100',
      chatConversationId: '3001',
      userId: String(merchant.userId),
    })
    expect(app.top()?.title).toBe('张三')
    socket.open()
    await app.flush()
    // The messages had been requested before this, so it is the opening of the socket that closes
    // the indicator.
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.text()).toContain('请勿脱离平台交易。点此投诉')
    // The merchant's own order card is not drawn; its label is, once, above the newest message.
    expect(app.text()).toContain('在吗')
    expect(app.text()).not.toContain('我要咨询这个订单')
    // Both messages carry practically the same time, and only one label is drawn for them.
    expect(app.text().match(/刚刚/g)).toHaveLength(1)
  })

  it('without a conversation creates one first, then loads it', async () => {
    const app = await open(
      { server: { 'POST /appChat/insertChatConversation': () => ({ code: 0, data: { chatConversationId: 3009 } }) } },
      '/pages/msg/chat?byUserId=20001',
    )
    // The peer's id from the route goes out as `focusedUserId`, the merchant's own as `userId`.
    expect(app.lastRequest('POST /appChat/insertChatConversation').json).toEqual({
      focusedUserId: '20001',
      userId: String(merchant.userId),
    })
    // The id comes from the creation answer, as the route has none; the number 3009 appears as
    // text in the query.
    expect(app.lastRequest(CONTENT).query.chatConversationId).toBe('3009')
    // The route has no `byNickName`, so the title falls back to this fixed text.
    expect(app.top()?.title).toBe('联系客服')
  })

  it.each([
    ['lost', () => dropConnection],
    ['refused', () => ({ code: 500, msg: '会话不存在' })],
  ])('a %s first load says so instead of showing an empty chat, and loads again on a tap', async (_case, answer) => {
    const app = await open({ server: { [CONTENT]: answer } })
    expect(app.text()).not.toContain('在吗')
    expect(app.text()).toContain('聊天记录加载失败')
    // Swaps the handler in the running fake, so the next request succeeds without opening the
    // screen again.
    app.fake.server[CONTENT] = server()[CONTENT]
    await app.tap('重新加载')
    expect(app.text()).toContain('在吗')
    expect(app.text()).not.toContain('聊天记录加载失败')
  })

  it('a lost reload after a frame keeps the messages shown', async () => {
    const app = await connected()
    // Only the reload is lost here: the first load has already filled the list, and a failure
    // after that must not replace it with the error text.
    app.fake.server[CONTENT] = () => dropConnection
    await app.receive('chatSocket', { type: 'message' })
    expect(app.text()).toContain('在吗')
    expect(app.text()).not.toContain('聊天记录加载失败')
  })

  it('a conversation that cannot be created says so instead of an empty chat', async () => {
    const app = await open(
      { server: { 'POST /appChat/insertChatConversation': () => ({ code: 500, msg: '参数错误' }) } },
      '/pages/msg/chat?byUserId=20001',
    )
    // Without a conversation id there is nothing to ask for, so the failure must show without any
    // content request.
    expect(app.requests(CONTENT)).toEqual([])
    expect(app.text()).toContain('聊天记录加载失败')
  })
})

describe('frames from the server', () => {
  // The ping is recognised by its exact text and not by its parsed value: the one with spaces is
  // the same JSON, yet it gets no pong and causes a reload like any other frame.
  it.each([
    ['the exact ping', '{"type":"ping"}', ['{"type":"pong"}'], 0],
    ['a ping with spaces', '{ "type": "ping" }', [], 1],
    ['any other frame', '{"type":"message"}', [], 1],
  ])('%s', async (_case, text, answered, reloads) => {
    const app = await connected()
    // Opening has already loaded the messages, so the test counts only the requests made after
    // this point.
    const before = app.requests(CONTENT).length
    app.socket('chatSocket').receive(text)
    await app.flush()
    expect(app.socket('chatSocket').sent).toEqual(answered)
    expect(app.requests(CONTENT).length - before).toBe(reloads)
  })

  it('a socket error shows the modal, and the next show connects again and reloads', async () => {
    const app = await connected()
    app.socket('chatSocket').fail()
    await app.flush()
    expect(app.modals().map((m) => m.content)).toEqual(['网络较差，请稍后再试'])
    expect(app.modals()[0].showCancel).toBe(false)
    await app.confirmModal()
    const before = app.requests(CONTENT).length
    // The trip to the background and back is what gives the screen its next show; the error alone
    // does not reconnect.
    await app.setAppState('background')
    await app.setAppState('foreground')
    expect(app.fake.sockets).toHaveLength(2)
    expect(app.requests(CONTENT).length).toBe(before + 1)
  })
})

describe('sending', () => {
  it('sends the typed text with an emoji, clears it once sent and reloads 60 ms later', async () => {
    vi.useFakeTimers()
    const app = await connected()
    await app.type('请输入内容', '你好')
    await tapLabel(app, '表情')
    await tapLabel(app, '[微笑]')
    // Choosing an emoji only adds it to the typed text; nothing is sent before the button is
    // tapped.
    expect(frames(app)).toEqual([])
    const before = app.requests(CONTENT).length
    await app.tap('发送')
    // Compared as raw text, so the key order counts too. The ids are strings because they come
    // from the route.
    expect(app.socket('chatSocket').sent).toEqual([
      '{"userId":"20001","content":"你好\u{1F600}","messageType":1,"chatConversationId":"3001"}',
    ])
    expect(input(app).value).toBe('')
    // No reload at 59 ms and one at 60 ms, which fixes the delay exactly.
    await app.advance(59)
    expect(app.requests(CONTENT)).toHaveLength(before)
    await app.advance(1)
    expect(app.requests(CONTENT)).toHaveLength(before + 1)
  })

  // An empty text is refused, but three spaces are sent, so the text is not trimmed before the
  // check. A stored word is found inside a longer sentence, and that text stays in the input to be
  // changed.
  it.each([
    ['', ['请输入聊天内容'], 0, ''],
    ['   ', [], 1, ''],
    ['有人赌博吗', ['输入内容带有非法关键字请重新输入'], 0, '有人赌博吗'],
  ])('text %j toasts %j, sends %i frame(s) and leaves %j in the input', async (text, toasts, sent, left) => {
    const app = await connected()
    await app.type('请输入内容', text)
    await app.tap('发送')
    expect(app.toasts()).toEqual(toasts)
    expect(frames(app)).toHaveLength(sent)
    expect(input(app).value).toBe(left)
  })

  it('a frame the socket cannot send keeps the text and says so', async () => {
    // Uses `open` on purpose: the socket is still connecting, so the send fails and the text must
    // survive.
    const app = await open()
    await app.type('请输入内容', '你好')
    await app.tap('发送')
    expect(app.toasts()).toEqual(['发送失败，请重试'])
    expect(input(app).value).toBe('你好')
  })

  it('sends a picture by its uploaded address and keeps the typed text', async () => {
    const app = await connected({
      device: { media: { chooseImage: async () => ({ tempFilePaths: ['blob:pic'], tempFiles: [] }) } },
      server: { 'POST /alioss/upload': () => ({ code: 0, data: 'http://f/pic.png' }) },
    })
    await app.type('请输入内容', '草稿')
    await tapLabel(app, '更多')
    await app.tap('上传图片')
    expect(app.fake.loadings.map((l) => l.title)).toContain('上传中...')
    expect(app.fake.loadingOpen).toBeNull()
    // The content is the address from the upload answer, not the local "blob:pic" path.
    expect(frames(app)).toEqual([
      { userId: '20001', content: 'http://f/pic.png', messageType: 2, chatConversationId: '3001' },
    ])
    expect(input(app).value).toBe('草稿')
  })

  it.each([
    ['refused', () => ({ code: 500, msg: '上传失败' })],
    ['without an address', () => ({ code: 0, data: '' })],
  ])('a %s picture upload sends nothing and closes its indicator', async (_case, answer) => {
    const app = await connected({
      device: { media: { chooseImage: async () => ({ tempFilePaths: ['blob:pic'], tempFiles: [] }) } },
      server: { 'POST /alioss/upload': answer },
    })
    await tapLabel(app, '更多')
    await app.tap('上传图片')
    // Both answers, a refusal and a success with an empty address, must end before a frame is
    // built.
    expect(frames(app)).toEqual([])
    expect(app.toasts()).toEqual(['图片上传失败'])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('after a visit to the history the socket stayed open, and a place is sent once, without an empty address', async () => {
    const app = await connected({
      server: { 'GET /app/chat/selectChatContent': () => ({ code: 0, data: { list: [] } }) },
    })
    await tapLabel(app, '更多')
    await app.tap('聊天记录')
    expect(app.stack().at(-1)).toBe('/pages/msg/chathistory')
    // Moving to another page of the app keeps the connection, unlike sending the whole app to the
    // background.
    expect(app.socket('chatSocket').closed).toBe(false)
    await app.back()
    // Stands in for the place picker, which reports through this global event. The address is
    // empty so that the frame can show the key left out.
    $emit('chatSendLocation', { name: '文三路', address: '', latitude: 30.27, longitude: 120.15 })
    await app.flush()
    // The content is itself JSON text inside the JSON frame, hence the doubled escapes. A single
    // entry also shows that coming back did not add a second listener for the event.
    expect(app.socket('chatSocket').sent).toEqual([
      '{"userId":"20001","content":"{\\"name\\":\\"文三路\\",\\"latitude\\":30.27,\\"longitude\\":120.15}","messageType":5,"chatConversationId":"3001"}',
    ])
    // Still the first socket, so the show after the history page did not reconnect.
    expect(app.fake.sockets).toHaveLength(1)
  })

  it('the app going to the background closes the socket; coming back connects with 连接中... and reloads', async () => {
    const app = await connected()
    const before = app.requests(CONTENT).length
    await app.setAppState('background')
    expect(app.socket('chatSocket').closed).toBe(true)
    await app.setAppState('foreground')
    // The closed socket is not reused: the second entry is a new connection, and the messages are
    // loaded once with it.
    expect(app.fake.sockets).toHaveLength(2)
    expect(app.fake.loadings.at(-1)?.title).toBe('连接中...')
    expect(app.requests(CONTENT)).toHaveLength(before + 1)
  })

  it('a quick phrase is sent as text at once and the typed text stays', async () => {
    const app = await connected()
    await app.type('请输入内容', '草稿')
    await tapLabel(app, '更多')
    await app.tap('常用语句')
    await app.tap('确认')
    // Confirming without choosing takes the single phrase in the fake list, and it does not pass
    // through the input.
    expect(frames(app).map((f) => [f.messageType, f.content])).toEqual([[1, '您好，在的']])
    expect(input(app).value).toBe('草稿')
  })

  it('sends a service as its row with the categories split and the distance as text, then closes the popup', async () => {
    const app = await connected()
    await tapLabel(app, '更多')
    await app.tap('发送服务')
    expect(app.lastRequest('GET /app/orderTaking/selectMyRelease').query).toEqual({
      orderTakingUserId: '20001',
      page: '1',
      limit: '10',
    })
    // The chat's own button has the same text, so the last match is taken for the one in the
    // popup, and `closest` climbs from the text to the button itself.
    const send = app.screen().getAllByText('发送').at(-1)!.closest('button')!
    // Not awaited, so the second tap follows before the first has settled; the two together must
    // give one frame.
    void fireEvent.click(send)
    await app.tapElement(send)
    expect(frames(app)).toHaveLength(1)
    // The row's "家电,上门" is split at the comma into two entries, and the distance 1520 becomes
    // "1.52km"; the other values pass through unchanged.
    expect(JSON.parse(String(frames(app)[0].content))).toEqual({
      id: 701,
      myLevel: '空调清洗',
      gameName: ['家电', '上门'],
      money: '88.00',
      distance: '1.52km',
    })
    expect(frames(app)[0].messageType).toBe(7)
  })
})

describe('voice', () => {
  const ios: OpenOptions = {
    system: { platform: 'ios' },
    server: { 'POST /alioss/uploadMusic': () => ({ code: 0, data: { url: 'http://f/v.mp3', sec: 3 } }) },
  }

  // The length of a recording is measured by the clock, so these tests move time by hand.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // Returns the element and not its text, because the label changes while the finger is down and a
  // second search for "按住 说话" would fail. The touch begins at y 600, the point from which a slide
  // is measured.
  async function holdToTalk(app: TestApp) {
    await tapLabel(app, '语音输入')
    const area = app.screen().getByText('按住 说话')
    await fireEvent.touchStart(area, { touches: [{ clientY: 600 }] })
    await app.flush()
    return area
  }

  it('records while held, counts seconds and sends the upload as a voice message', async () => {
    const app = await connected(ios)
    const area = await holdToTalk(app)
    expect(app.fake.recorder.starts).toEqual([{ format: 'mp3' }])
    expect(area.textContent?.trim()).toBe('松开 结束')
    expect(app.text()).toContain('手指上滑 取消发送')
    await app.advance(2000)
    await fireEvent.touchEnd(area)
    await app.flush()
    expect(app.lastRequest('POST /alioss/uploadMusic').file?.filePath).toBe('_doc/recording.mp3')
    // The length 3 is the `sec` of the upload answer; the finger was held for only 2 seconds.
    expect(app.socket('chatSocket').sent).toEqual([
      '{"userId":"20001","content":"http://f/v.mp3","voiceLength":3,"messageType":3,"chatConversationId":"3001"}',
    ])
    expect(area.textContent?.trim()).toBe('按住 说话')
  })

  it('under a second toasts 录音时间太短 and sends nothing', async () => {
    const app = await connected(ios)
    const area = await holdToTalk(app)
    // One millisecond below the limit; the refused upload further down is held for exactly 1000 ms
    // and does get as far as the upload.
    await app.advance(999)
    await fireEvent.touchEnd(area)
    await app.flush()
    expect(app.toasts()).toEqual(['录音时间太短'])
    expect(app.requests('POST /alioss/uploadMusic')).toEqual([])
    expect(area.textContent?.trim()).toBe('按住 说话')
  })

  it('a finger slid 100 layout units up cancels the recording', async () => {
    const app = await connected(ios)
    const area = await holdToTalk(app)
    // Two seconds is long enough to send, so a missing upload can only come from the slide.
    await app.advance(2000)
    // 100 units of 750 on a 390 px wide screen
    await fireEvent.touchMove(area, { touches: [{ clientY: 600 - 52 }] })
    // 100 × 390 / 750 is 52 px, so the finger is at y 548, and reaching the limit exactly already
    // counts as a cancel.
    expect(app.text()).toContain('松开手指 取消发送')
    await fireEvent.touchEnd(area)
    await app.flush()
    expect(app.requests('POST /alioss/uploadMusic')).toEqual([])
    expect(frames(app)).toEqual([])
  })

  it('a refused voice upload sends nothing and closes its indicator', async () => {
    // The `server` below replaces the one spread from `ios`, and the empty `url` is what makes the
    // upload count as failed despite code 0.
    const app = await connected({
      ...ios,
      server: { 'POST /alioss/uploadMusic': () => ({ code: 0, data: { url: '' } }) },
    })
    const area = await holdToTalk(app)
    await app.advance(1000)
    await fireEvent.touchEnd(area)
    await app.flush()
    expect(frames(app)).toEqual([])
    expect(app.toasts()).toEqual(['语音发送失败'])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('on Android a refused microphone does not block the next press', async () => {
    // Read each time permission is requested, so setting it later changes the answer for the next
    // press.
    let grant = false
    const app = await connected({
      device: {
        permissions: {
          request: async (names: string[]) =>
            grant
              ? { granted: names, deniedPresent: [], deniedAlways: [] }
              : { granted: [], deniedPresent: names, deniedAlways: [] },
        },
      },
    })
    const area = await holdToTalk(app)
    expect(app.toasts()).toEqual(['需要麦克风权限'])
    expect(app.fake.recorder.starts).toEqual([])
    // Lifts the finger although no recording began; the press after it must start from a clean
    // state.
    await fireEvent.touchEnd(area)
    grant = true
    await fireEvent.touchStart(area, { touches: [{ clientY: 600 }] })
    await app.flush()
    expect(app.fake.recorder.starts).toHaveLength(1)
  })

  it('plays a voice message, stops it on a second tap, and stops the sound when the chat hides', async () => {
    const app = await connected({
      server: {
        [CONTENT]: () => ({
          code: 0,
          data: {
            list: [{ userId: 20001, messageType: 3, content: 'http://f/a.mp3', voiceLength: 4, createTime: now() }],
          },
        }),
      },
    })
    // The label is the `voiceLength` 4 followed by a double quote as the sign for seconds.
    const voice = app.screen().getByText('4"')
    await app.tapElement(voice)
    const player = app.fake.players[0]
    expect(player.played).toEqual(['http://f/a.mp3'])
    await app.tapElement(voice)
    // Still one play: the second tap stops the sound and does not start it again.
    expect(player.played).toHaveLength(1)
    await app.tapElement(voice)
    // The third tap plays again on the same player, so a stopped message can be restarted.
    expect(player.played).toHaveLength(2)
    // Earlier taps may have added stops of their own, so the count is taken here and hiding the
    // chat must add exactly one.
    const stops = player.stops
    await app.setAppState('background')
    expect(player.stops).toBe(stops + 1)
  })
})
