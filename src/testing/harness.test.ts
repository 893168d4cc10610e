import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { clipboard, media, platform } from '@/platform'
import { $Request, isTransportError } from '@/api/request'
import { onLoad } from '@/framework'
import { openRoute } from '@/framework/internal'
import { openScreen } from './harness'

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
        shown.value.push(res.label ?? label)
      } catch (err) {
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
const Next = defineComponent({ render: () => h('p', 'next screen') })
const extraRoutes = [
  { entry: { path: '/t/probe' }, screen: Probe },
  { entry: { path: '/t/next' }, screen: Next },
]

describe('the screen harness', () => {
  it('gives device answers before the screen loads', async () => {
    const app = await openScreen('/t/probe', { extraRoutes, device: { clipboard: '禾邻' } })
    expect(app.text()).toContain('clipboard 禾邻')
  })

  it('holds the next answer of a handler until the test gives it; later requests go to the handler', async () => {
    shown.value = []
    const app = await openScreen('/t/probe', { extraRoutes, server: { 'GET /t/ask': () => ({ label: 'second' }) } })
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
    expect(() => app.socket('websocket')).toThrow(/no socket to websocket/)
    await app.tap('next')
    expect(app.stack().at(-1)).toBe('/t/next')
    expect(app.text()).toBe('next screen')
  })
})
