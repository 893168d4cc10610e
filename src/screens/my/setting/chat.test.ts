/*
 * Checks the customer-service chat at /my/setting/chat through a fake server and a fake socket.
 * Opening the screen saves the conversation, takes the chatId from that answer and loads the
 * messages with it, while the socket is asked for at the same time. The server's list is the
 * source of what is shown: a sent text appears at once, but each incoming frame only causes a new
 * load. A fake socket stays unopened until a test calls `open()` on it, so a test that expects
 * frames to go out must do that first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'

/**
 * Method and path form one key, used both to answer a request and to look it up afterwards.
 */
const SAVE = 'POST /app/chats/save'
const LIST = 'GET /app/chats/list'
const ITEMS = 'GET /app/orderTaking/selectMyRelease'
const ROUTE = '/my/setting/chat'

/**
 * One row for each way of drawing. Types 3 and 4 pack their fields into comma-separated text read
 * by position: in the first order card position 3 is the number HL01, 4 the time and 5 the price
 * 129.00. Type 7 carries JSON instead.
 */
const rows = [
  { type: 1, sendType: 2, content: '您好，有什么可以帮您', createTime: '2024-05-20 09:00:00', chat: { userHead: '' } },
  { type: 1, sendType: 1, content: '保证金怎么退', createTime: '2024-05-20 09:00:30', chat: { userHead: '' } },
  { type: 3, sendType: 1, content: 'http://f/a.png,家庭保洁,501,HL01,2024-05-20 08:00,129.00' },
  { type: 4, sendType: 1, content: 'http://f/b.png,空调,清洗,88.00,701' },
  { type: 7, sendType: 1, content: '{"id":701,"myLevel":"空调清洗服务","gameName":["家电"],"money":"88.00"}' },
  { type: 3, sendType: 2, content: 'x,员工订单,1,2,3,4' },
]

/**
 * `server` and `storage` are merged key by key after the other options, so a test can change one
 * answer and keep the rest.
 */
function open(options: OpenOptions = {}) {
  return openScreen(ROUTE, {
    ...options,
    server: {
      'GET /app/common/type/300': () => ({ code: 0, data: { value: '请勿脱离平台交易' } }),
      // This answer reports success in `status`, where other endpoints here use `code`. Its chatId
      // goes into the list request and into every frame sent.
      [SAVE]: () => ({ status: 0, data: { chatId: 5001 } }),
      [LIST]: () => ({ data: rows }),
      [ITEMS]: () => ({ code: 0, data: { list: [], totalCount: 0 } }),
      ...options.server,
    } as Record<string, ServerHandler>,
    storage: {
      userId: 10001,
      token: 't1',
      avatar: 'http://f/me.png',
      userName: '商家',
      chatSearchKeys: '赌博',
      ...options.storage,
    },
  })
}

const sent = (app: TestApp) => app.socket('websocket').sent
const field = (app: TestApp) => app.screen().getByPlaceholderText('请输入内容') as HTMLInputElement

// Runs after failed tests too, so the fake timers of one test cannot freeze the waits of the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('the customer-service chat', () => {
  it('opens the one conversation and loads it, with the socket asked at once and the notice above', async () => {
    const app = await open()
    // The stored user id is the number 10001, but the body must carry it as text.
    expect(JSON.parse(String(app.lastRequest(SAVE).body))).toEqual({
      userId: '10001',
      userHead: 'http://f/me.png',
      userName: '商家',
      storeId: '0',
      storeHead: '禾邻生活商家端',
      storeName: '',
      userType: 2,
    })
    expect(app.lastRequest(LIST).url).toContain('/app/chats/list?chatId=5001')
    expect(app.lastRequest(LIST).query).toEqual({ chatId: '5001' })
    expect(app.socket('websocket').url).toMatch(/\/wss\/websocket\/10001/)
    expect(app.fake.loadings.map((l) => l.title)).toEqual(expect.arrayContaining(['加载中...', '连接中...']))
    expect(app.text()).toContain('请勿脱离平台交易')
    // Top to bottom as answered; the two texts share one label, shown above the first.
    expect(app.text().indexOf('您好，有什么可以帮您')).toBeLessThan(app.text().indexOf('保证金怎么退'))
    expect(app.text().match(/2024-05-20/g)).toHaveLength(1)
    expect(app.element().querySelector('.chat-bubble--peer')?.textContent).toContain('您好')
    expect(app.element().querySelector('.chat-bubble--mine')?.textContent).toContain('保证金怎么退')
    // The connecting indicator closes when the socket opens, not when the messages have loaded.
    app.socket('websocket').open()
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('draws the cards with their texts, a comma in a title shifting the fields', async () => {
    const app = await open()
    const text = app.text()
    expect(text).toContain('你正在咨询的订单')
    expect(text).toContain('订单编号：HL01')
    expect(text).toContain('创建时间：2024-05-20 08:00')
    expect(text).toContain('￥ 129.00')
    // "空调,清洗" split in two: the price field holds "清洗".
    expect(text).toContain('￥ 清洗')
    // The service card's content is JSON, so a comma inside one of its values could not shift the
    // others.
    expect(text).toContain('空调清洗服务')
    // A staff card shows only the logo.
    expect(text).not.toContain('员工订单')
  })

  it('the card openers try their paths and fail quietly; a service card opens its item', async () => {
    const app = await open({
      server: {
        'GET /app/orderTaking/queryTakingDetails': () => ({ code: 500, msg: '商品不存在' }),
        'GET /app/takingComment/selectOrderTakingComment': () => ({ code: 0, data: { list: [] } }),
        'GET /app/orderTaking/queryMemberRate': () => 0.9,
      },
    })
    // A failed opening ends in a console warning and no message on screen. The spy keeps the
    // output quiet and records the two texts compared below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await app.tap('查看')
    await app.tap('空调')
    // Both cards lead to paths that are not in the route table, so the stack must be the same as
    // before the taps.
    expect(app.stack()).toEqual(['/testing/below', ROUTE])
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('"/my/member/orderdetail" is not found'),
      expect.stringContaining('"/my/setting/commoditydetail" is not found'),
    ])
    await app.tap('空调清洗服务')
    expect(app.stack().at(-1)).toBe('/pages/index/game/myOrder')
    expect(app.top()?.query.id).toBeTruthy()
    warn.mockRestore()
  })

  it.each([
    ['an empty text', '', '请输入聊天内容'],
    ['a banned word', '赌博吗', '输入内容带有非法关键字请重新输入'],
  ])('%s sends nothing and says why', async (_case, typed, toast) => {
    const app = await open()
    // The socket is open, so an empty list of sent frames can only come from the check on the
    // text. 赌博吗 is stopped because it contains the stored word 赌博; it need not equal it.
    app.socket('websocket').open()
    await app.type('请输入内容', typed)
    await app.tap('发送')
    expect(app.toasts()).toEqual([toast])
    expect(sent(app)).toEqual([])
  })

  it.each([
    ['refused', () => ({ status: 500, msg: '失败' })],
    ['lost', () => dropConnection],
  ])('with the opening %s nothing is listed and every send says the network is poor', async (_case, answer) => {
    const app = await open({ server: { [SAVE]: answer } })
    // Even with a working socket there is no chatId to send under, so the send is refused before a
    // frame is built and the text stays in the field.
    app.socket('websocket').open()
    expect(app.requests(LIST)).toEqual([])
    expect(app.text()).toContain('客服会话加载失败')
    await app.type('请输入内容', '你好')
    await app.tap('发送')
    expect(app.toasts()).toEqual(['网络较差，请稍后再试'])
    expect(field(app).value).toBe('你好')
    expect(sent(app)).toEqual([])
  })

  it('sends a text, shows it at once on the right and reloads 50 ms later', async () => {
    vi.useFakeTimers()
    const app = await open()
    app.socket('websocket').open()
    // Opening the screen has already loaded the list, so the reload is measured against this
    // count.
    const before = app.requests(LIST).length
    await app.type('请输入内容', '在吗')
    await app.tap('发送')
    // Compared as raw text, which fixes the order of the keys and their types: userId and storeId
    // are strings, chatId and type are numbers.
    expect(sent(app)).toEqual([
      '{"userId":"10001","content":"在吗","chatId":5001,"type":1,"storeId":"0","sendType":"1"}',
    ])
    expect(field(app).value).toBe('')
    // Time has not moved yet and the server's rows do not contain 在吗, so this bubble can only come
    // from the screen itself.
    const mine = [...app.element().querySelectorAll('.chat-bubble--mine')].at(-1)
    expect(mine?.textContent).toContain('在吗')
    await app.advance(50)
    expect(app.requests(LIST)).toHaveLength(before + 1)
  })

  it('a frame the socket does not take keeps the text and says so', async () => {
    const app = await open()
    // The socket is never opened here, so it takes no frame. The field is cleared only after a
    // frame was taken, which saves the merchant typing again.
    await app.type('请输入内容', '在吗')
    await app.tap('发送')
    expect(app.toasts()).toEqual(['发送失败，请重试'])
    expect(field(app).value).toBe('在吗')
  })

  it('every frame, whatever it holds, loads the conversation again and is not answered', async () => {
    const app = await open()
    app.socket('websocket').open()
    const before = app.requests(LIST).length
    // Two frames make two loads, although the second is not JSON: the content is not needed to
    // decide on the reload.
    await app.receive('websocket', '{"type":"ping"}')
    await app.receive('websocket', 'not json')
    expect(app.requests(LIST)).toHaveLength(before + 2)
    expect(sent(app)).toEqual([])
  })

  it('hides close the socket and shows open it again, handlers added once', async () => {
    const app = await open()
    app.socket('websocket').open()
    await app.setAppState('background')
    expect(app.fake.sockets[0].closed).toBe(true)
    // Counted before the return to the foreground, so the one extra load has to cover the return
    // and the frame together. Handlers added a second time would load twice for that frame.
    const before = app.requests(LIST).length
    await app.setAppState('foreground')
    expect(app.fake.sockets).toHaveLength(2)
    expect(app.fake.loadingOpen).toMatchObject({ title: '连接中...' })
    app.socket('websocket').open()
    await app.receive('websocket', '{}')
    expect(app.requests(LIST)).toHaveLength(before + 1)
  })

  it('a refused socket closes its indicator and shows the modal without cancel', async () => {
    const app = await open()
    // The refusal comes instead of the opening, so it has to close the connecting indicator itself
    // or the screen would stay covered.
    app.socket('websocket').fail()
    await app.flush()
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.modals().at(-1)).toMatchObject({ content: '网络较差，请稍后再试', showCancel: false })
  })

  it('sends a picture by its uploaded address, leaving the typed text', async () => {
    const app = await open({
      device: { media: { chooseImage: async () => ({ tempFilePaths: ['blob:pic'], tempFiles: [] }) } },
      server: { 'POST /alioss/upload': () => ({ code: 0, data: 'http://f/pic.png' }) },
    })
    app.socket('websocket').open()
    // Typed before the picture is sent, to show that sending a picture does not clear the field as
    // sending a text does.
    await app.type('请输入内容', '草稿')
    await app.tapElement(app.screen().getByRole('button', { name: '更多' }))
    await app.tap('上传图片')
    // The frame carries the address answered by the upload, not the local blob path, which would
    // mean nothing on another device.
    expect(JSON.parse(sent(app)[0])).toMatchObject({ content: 'http://f/pic.png', type: 2 })
    expect(field(app).value).toBe('草稿')
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('with no items "发送服务" says "暂无订单"; with items a row is sent as a service card', async () => {
    const empty = await open()
    await empty.tap('发送服务')
    expect(empty.toasts()).toEqual(['暂无订单'])
    expect(document.querySelector('.service-picker__row')).toBeNull()

    // Chosen to show both conversions in the frame below: "维修,上门" is split into two names, and
    // 1520 divided by 1000 becomes 1.52km.
    const item = { id: 9, myLevel: '管道疏通', gameName: '维修,上门', money: '60.00', distance: 1520 }
    const app = await open({ server: { [ITEMS]: () => ({ code: 0, data: { list: [item], totalCount: 1 } }) } })
    app.socket('websocket').open()
    // The items are asked for when the screen opens, before 发送服务 is tapped, so the tap can tell at
    // once whether there are any.
    expect(app.lastRequest(ITEMS).query).toEqual({ page: '1', limit: '10' })
    await app.tap('发送服务')
    await app.tapElement(document.querySelector('.service-picker__row button')!)
    // The card is JSON packed as text inside the JSON frame, so it has to be parsed twice.
    const frame = JSON.parse(sent(app)[0])
    expect(frame.type).toBe(7)
    expect(JSON.parse(frame.content)).toMatchObject({ id: 9, gameName: ['维修', '上门'], distance: '1.52km' })
  })

  it('"聊天记录" opens the history of this conversation', async () => {
    const app = await open()
    await app.tap('聊天记录')
    expect(app.stack().at(-1)).toBe('/my/setting/chathistory')
    // The id is the number 5001 in the answer of the save and becomes text in the address of the
    // history screen.
    expect(app.top()?.query).toEqual({ chatId: '5001' })
  })
})
