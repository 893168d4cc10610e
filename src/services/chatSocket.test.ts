/*
 * A fake platform records each socket opened, and the tests play the server by opening, feeding,
 * failing or closing it. They follow one channel through its states from connecting to open to
 * closed, and check which listeners hear a frame and when timers act. Each reconnect adds an entry
 * to `fake.sockets`, so its length counts the attempts made. The last test mounts a real screen to
 * tie listeners and sockets to its lifetime.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { isTransportError } from '@/api/request'
import { navigateBack } from '@/framework'
import { openScreen } from '@/testing/harness'
import { merchant, signedInStorage } from '@/testing/builders'
import { createChatSocket, serviceChatSocket, userChatSocket, type ChatSocketRules } from './chatSocket'

let fake: FakePlatform

// A new fake for each test starts the socket list empty, which the exact counts below depend on.
beforeEach(() => {
  fake = createFakePlatform({
    origin: 'http://127.0.0.1:8787',
    apiBase: 'http://127.0.0.1:8787/kvo_fast',
    storage: signedInStorage,
  })
  setPlatform(fake.platform)
})

const socket = (rules: ChatSocketRules = {}) => createChatSocket({ url: () => 'ws://127.0.0.1:8787/chat', ...rules })
/**
 * Looked up on each call, so after a reconnect it means the newest socket; a test that needs an
 * older one must keep its own reference.
 */
const last = () => fake.sockets[fake.sockets.length - 1]

describe('chat socket', () => {
  it.each([
    [
      'user chat',
      () => userChatSocket(merchant.userId),
      `ws://127.0.0.1:8787/wss/chatSocket/${merchant.userId}`,
      { 'content-type': 'application/json', token: merchant.token },
    ],
    [
      'service chat',
      () => serviceChatSocket(() => merchant.userId),
      `ws://127.0.0.1:8787/wss/websocket/${merchant.userId}`,
      { 'content-type': 'application/json', token: merchant.token },
    ],
  ])('the %s opens its base address and the own id with its headers', (_name, make, url, headers) => {
    // The table is built before `beforeEach` installs the platform, so each row holds a function
    // and the socket is made here. The id may be a plain value or a function; the rows cover both.
    make().connect()
    expect(fake.sockets).toHaveLength(1)
    expect(last()).toMatchObject({ url, headers })
  })

  it('connecting or open, a second connect opens nothing; open after close opens anew', () => {
    const s = socket()
    s.connect()
    expect(s.status.value).toBe('connecting')
    s.connect()
    last().open()
    expect(s.status.value).toBe('open')
    // `connect` returns early while the status is connecting or open, so calling it repeatedly
    // can't leave two live sockets.
    s.connect()
    expect(fake.sockets).toHaveLength(1)
    s.close()
    expect(s.status.value).toBe('closed')
    expect(fake.sockets[0].closed).toBe(true)
    s.connect()
    expect(fake.sockets).toHaveLength(2)
  })

  it('hands frames to the listeners of their type, and every frame as text to "*"', () => {
    const s = socket()
    const all: Array<[unknown, string]> = []
    const pings: unknown[] = []
    s.onMessage('*', (frame, text) => all.push([frame, text]))
    s.onMessage('ping', (frame) => pings.push(frame))
    s.connect()
    last().open()
    last().receive('{"type":"ping"}')
    last().receive('{ "type": "chat", "content": "你好" }')
    last().receive('not json')
    expect(pings).toEqual([{ type: 'ping' }])
    // The '*' listener gets the text exactly as received, inner spaces included. Text that isn't
    // JSON has no type to match, so it reaches '*' alone, with null as its frame.
    expect(all).toEqual([
      [{ type: 'ping' }, '{"type":"ping"}'],
      [{ type: 'chat', content: '你好' }, '{ "type": "chat", "content": "你好" }'],
      [null, 'not json'],
    ])
  })

  it('sends text as it is and objects as JSON, keeping member order; unsent frames fail as transport errors', async () => {
    const s = socket()
    await expect(s.send('x')).rejects.toSatisfy(isTransportError)
    s.connect()
    // Connecting isn't enough to send. The two failed sends are not buffered either: the list of
    // sent frames below holds no 'x'.
    await expect(s.send('x')).rejects.toSatisfy(isTransportError)
    last().open()
    await s.send('{"type":"pong"}')
    await s.send({ userId: '42', content: 'hi', chatId: 9, type: 1, storeId: '0', sendType: '1' })
    expect(last().sent).toEqual([
      '{"type":"pong"}',
      '{"userId":"42","content":"hi","chatId":9,"type":1,"storeId":"0","sendType":"1"}',
    ])
    last().serverClose()
    await expect(s.send('x')).rejects.toSatisfy(isTransportError)
  })

  it('without a rule, a dropped socket stays dropped and nothing is sent unasked', async () => {
    vi.useFakeTimers()
    const s = socket()
    const errors: unknown[] = []
    s.onError((e) => errors.push(e))
    s.connect()
    last().open()
    last().fail()
    // The status is already closed when the error listeners run, since the socket is given up
    // before they are called.
    expect(s.status.value).toBe('closed')
    expect(errors).toEqual([{ errMsg: 'socket error' }])
    await vi.advanceTimersByTimeAsync(600_000)
    expect(fake.sockets).toHaveLength(1)
    expect(fake.sockets[0].sent).toEqual([])
  })

  it('reconnects by the rule given: after the wait, at most max times in a row, counted again once open', async () => {
    vi.useFakeTimers()
    const s = socket({ reconnect: { after: 3000, max: 2 } })
    s.connect()
    last().open()
    last().serverClose()
    // One millisecond short of the wait nothing has opened; the next one completes the 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets).toHaveLength(2)
    expect(s.status.value).toBe('connecting')

    // This socket never opened, so the count isn't reset: the first drop made it 1, this failure
    // makes it 2. The failure after that finds the maximum reached and schedules nothing.
    last().fail()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.sockets).toHaveLength(3)
    last().fail()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets).toHaveLength(3)

    // A connect by hand works even after the retries ran out. Opening sets the count back to 0, so
    // the drop that follows earns a retry: socket four by hand, socket five by the rule.
    s.connect()
    last().open()
    last().serverClose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.sockets).toHaveLength(5)
  })

  it('pings by the rule while open; close stops the ping and any reconnect', async () => {
    vi.useFakeTimers()
    const s = socket({ ping: { every: 10_000, frame: () => '{"type":"ping"}' }, reconnect: { after: 1000 } })
    s.connect()
    // A full ping interval passes while still connecting, and no ping results, because the
    // interval starts when the socket opens.
    await vi.advanceTimersByTimeAsync(10_000)
    last().open()
    await vi.advanceTimersByTimeAsync(9999)
    expect(last().sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(last().sent).toEqual(['{"type":"ping"}'])

    // A reconnect rule is set as well, so the single socket left after a minute shows that a
    // deliberate close doesn't count as a loss.
    s.close()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets).toHaveLength(1)
    expect(fake.sockets[0].sent).toHaveLength(1)
  })

  it('a frame of a socket closed and opened again reaches the listeners once, from the new socket only', () => {
    const s = socket()
    const heard: string[] = []
    s.onMessage('*', (_f, text) => heard.push(text))
    s.connect()
    const old = last()
    old.open()
    s.close()
    s.connect()
    last().open()
    // The old socket's callbacks are still attached; its frame is dropped because it is no longer
    // the channel's current socket.
    old.receive('old')
    last().receive('new')
    expect(heard).toEqual(['new'])
  })

  it('a listener added by a screen goes with it, and a socket made by a screen closes with it', async () => {
    // Made outside the screen's setup, so this channel outlives the screen and just the listener
    // added inside goes with it.
    const shared = socket()
    const heard: string[] = []
    let own: ReturnType<typeof socket> | undefined
    const chat = defineComponent({
      setup() {
        shared.onMessage('*', (_f, text) => heard.push(text))
        own = socket()
        own.connect()
        return () => h('div')
      },
    })
    const app = await openScreen('/t/chat', { extraRoutes: [{ entry: { path: '/t/chat', title: 'C' }, screen: chat }] })
    shared.connect()
    // The order follows the connects: the screen's own socket opened during setup, the shared one
    // after it.
    const [ownTask, sharedTask] = app.fake.sockets
    sharedTask.open()
    sharedTask.receive('while open')
    await navigateBack()
    expect(app.stack()).not.toContain('/t/chat')
    sharedTask.receive('after unload')
    expect(heard).toEqual(['while open'])
    expect(ownTask.closed).toBe(true)
    expect(own?.status.value).toBe('closed')
  })
})
