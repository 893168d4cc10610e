/*
 * Tests the screen harness through small screens of its own, mounted by `extraRoutes` beside the
 * app's routes. These screens call the server or the fake device on load or on a tap and put the
 * outcomes in visible text or in the `shown` list. The tests hold, answer or fail those calls,
 * then check what came out and in which order. `shown` outlives a single test, so a test that
 * checks it empties it first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { clipboard, media, platform, type Position } from '@/platform'
import { $Request, isTransportError } from '@/api/request'
import { onLoad } from '@/framework'
import { openRoute } from '@/framework/internal'
import { openScreen } from './harness'
import { deviceHold } from './holds'
import { merchant } from './builders'

const shown = ref<string[]>([])

const Probe = defineComponent({
  setup() {
    const text = ref('')
    onLoad(async () => {
      text.value = await clipboard.read()
    })
    const ask = async (label: string) => {
      try {
        const res = await $Request.getT<{ label: string }>('/t/ask')
        // The answer's own label is logged, so the list tells which answer arrived, not which tap
        // asked.
        shown.value.push(res.label ?? label)
      } catch (err) {
        // Only a transport error may count as 'failed'; another error goes on as an unhandled
        // rejection instead of passing for one.
        if (!isTransportError(err)) throw err
        shown.value.push('failed')
      }
    }
    return () =>
      h('div', [
        h('p', `clipboard ${text.value}`),
        h('button', { onClick: () => void ask('first') }, 'ask'),
        h('button', { onClick: () => void openRoute('/t/next') }, 'next'),
        h('button', { onClick: () => media.previewImage({ urls: ['a.png', 'b.png'], current: 1 }) }, 'preview'),
        h('button', { onClick: () => platform().connectSocket({ url: 'ws://127.0.0.1/chatSocket/7' }) }, 'socket'),
      ])
  },
})
// Asks its position on load, and after each answer uploads the next of twelve files, as a photo queue does.
const Chain = defineComponent({
  setup() {
    const log = ref<string[]>([])
    onLoad(async () => {
      const at = await platform().location.getLocation({ type: 'gcj02' })
      log.value.push(`at ${at.latitude}`)
    })
    const upload = async (n: number): Promise<void> => {
      await $Request.getT('/t/upload', { n })
      log.value.push(`uploaded ${n}`)
      // Returning the next call keeps the chain in one promise, so the single `catch` on the
      // button sees a failure at upload 3 as well as at 1.
      if (n < 12) return upload(n + 1)
    }
    let socket: ReturnType<ReturnType<typeof platform>['connectSocket']> | null = null
    const listen = () => {
      socket = platform().connectSocket({ url: 'ws://127.0.0.1/chatSocket/7' })
      socket.onOpen(() => log.value.push('open'))
      socket.onMessage((d) => log.value.push(`frame ${d}`))
      socket.onClose(() => log.value.push('closed'))
    }
    return () =>
      h('div', [
        h('p', log.value.join('; ')),
        h('button', { onClick: () => void upload(1).catch(() => log.value.push('failed')) }, 'upload'),
        h('button', { onClick: listen }, 'listen'),
      ])
  },
})
/**
 * Looks the shown page up anew on each call and takes its first paragraph, which is the log in
 * `Chain`.
 */
const log = (app: { element: () => HTMLElement }) => app.element().querySelector('p')?.textContent
const Next = defineComponent({ render: () => h('p', 'next screen') })
const extraRoutes = [
  { entry: { path: '/t/probe' }, screen: Probe },
  { entry: { path: '/t/next' }, screen: Next },
  { entry: { path: '/t/chain' }, screen: Chain },
]

describe('the screen harness', () => {
  it('gives device answers before the screen loads', async () => {
    // `Probe` reads the clipboard in `onLoad`, so a value set after `openScreen` returned would
    // come too late.
    const app = await openScreen('/t/probe', { extraRoutes, device: { clipboard: '禾邻' } })
    expect(app.text()).toContain('clipboard 禾邻')
  })

  it('holds the next answer of a handler until the test gives it; later requests go to the handler', async () => {
    shown.value = []
    const app = await openScreen('/t/probe', { extraRoutes, server: { 'GET /t/ask': () => ({ label: 'second' }) } })
    // The hold takes one request and puts the handler back as that request arrives. The first tap
    // therefore waits while the second is answered at once, and 'late' comes last though it was
    // asked first.
    const held = app.hold('GET /t/ask')
    await app.tap('ask')
    await app.tap('ask')
    expect(shown.value).toEqual(['second'])
    await held.answer({ label: 'late' })
    expect(shown.value).toEqual(['second', 'late'])
    const dropped = app.hold('GET /t/ask')
    await app.tap('ask')
    await dropped.fail()
    expect(shown.value).toEqual(['second', 'late', 'failed'])
  })

  it('taps a control as often as asked before any answer', async () => {
    shown.value = []
    const app = await openScreen('/t/probe', { extraRoutes, server: { 'GET /t/ask': () => ({ label: 'x' }) } })
    const held = app.hold('GET /t/ask')
    // Only the first of the three requests is held; the handler answers the other two.
    await app.tap('ask', { times: 3 })
    expect(app.requests('GET /t/ask')).toHaveLength(3)
    await held.answer({ label: 'x' })
  })

  it('waits for a tapped navigation, and finds previews and sockets', async () => {
    const app = await openScreen('/t/probe', { extraRoutes })
    await app.tap('preview')
    expect(app.previews()).toEqual([{ urls: ['a.png', 'b.png'], current: 1 }])
    await app.tap('socket')
    expect(app.socket('chatSocket').url).toBe('ws://127.0.0.1/chatSocket/7')
    // A name matches as a case-sensitive part of the address, so `websocket` is not found in
    // `chatSocket`.
    expect(() => app.socket('websocket')).toThrow(/no socket to websocket/)
    // The button doesn't await `openRoute`; the flush inside `tap` waits for the navigation.
    await app.tap('next')
    expect(app.stack().at(-1)).toBe('/t/next')
    expect(app.text()).toBe('next screen')
  })

  it('holds a device call until the test answers it, each call on its own', async () => {
    const position = deviceHold<Position>()
    const app = await openScreen('/t/chain', { extraRoutes, device: { location: { getLocation: position.call } } })
    // `calls` keeps one argument list per call, hence the nesting.
    expect([position.calls, position.waiting]).toEqual([[[{ type: 'gcj02' }]], 1])
    expect(log(app)).toBe('')
    position.answer({ latitude: 30, longitude: 114 })
    // The screen logs after its own `await`, so pending promises must run before the text is read.
    await app.flush()
    expect(log(app)).toBe('at 30')
    expect(() => position.answer({ latitude: 1, longitude: 1 })).toThrow(/no device call is waiting/)
  })

  it('holds every request to a key, answered oldest first, and a flush runs a chain of them out', async () => {
    const position = deviceHold<Position>()
    const app = await openScreen('/t/chain', {
      extraRoutes,
      device: { location: { getLocation: position.call } },
      server: { 'GET /t/upload': () => ({}) },
    })
    const uploads = app.holdEach('GET /t/upload')
    await app.tap('upload')
    expect(uploads.waiting).toBe(1)
    // Each answer lets `Chain` send its next upload, and the flush inside `answer` brings that one
    // into the queue: 1 and 2 are answered, which leaves 3 for `fail()`.
    await uploads.answer({})
    await uploads.answer({})
    // Answered requests stay listed, and the numbers sent come back as text.
    expect(uploads.requests.map((r) => r.query.n)).toEqual(['1', '2', '3'])
    await uploads.fail()
    // The position is never answered in this test, so no 'at' entry opens the log.
    expect(log(app)).toBe('uploaded 1; uploaded 2; failed')
    uploads.release()
    await app.tap('upload')
    // One flush, twelve requests each sent after the answer of the one before.
    expect(log(app)).toBe(
      ['uploaded 1; uploaded 2; failed', ...Array.from({ length: 12 }, (_, i) => `uploaded ${i + 1}`)].join('; '),
    )
  })

  it('hands a frame to a socket and drops it as the server does', async () => {
    // Leaving the position unanswered keeps its entry out of the socket log checked below.
    const app = await openScreen('/t/chain', {
      extraRoutes,
      device: { location: { getLocation: deviceHold<Position>().call } },
    })
    await app.tap('listen')
    app.socket('chatSocket').open()
    await app.receive('chatSocket', { type: 1 })
    await app.dropSocket('chatSocket')
    expect(log(app)).toBe('open; frame {"type":1}; closed')
    expect(app.socket('chatSocket').closed).toBe(true)
  })

  it('stores the merchant login when signed in, and draws stubbed tabs blank', async () => {
    // Stubs are merged after the app's own screens, so the blank one wins for this path.
    const app = await openScreen('/pages/my/index', { signedIn: true, stubs: ['/pages/my/index'] })
    expect(app.storage.get('token')).toBe(merchant.token)
    expect(app.storage.get('userId')).toBe(merchant.userId)
    expect(app.element().querySelector('[data-testid="stub /pages/my/index"]')).not.toBeNull()
  })
})
