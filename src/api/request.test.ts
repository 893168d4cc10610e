/*
 * Checks the request layer on both sides of the wire, and the login clean-up and banned-word test
 * that sit beside it. The request tests open a screen first, with fake server handlers keyed by
 * method and path, then call `$Request` and inspect either the recorded request or the settled
 * promise. The `$queue` tests seed storage and compare the keys that survive; the logout test also
 * follows the page stack. The banned-word cases call their function directly, with no screen.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, BELOW } from '@/testing/harness'
import { stubTabs } from '@/testing/stubTabs'
import { merchant } from '@/testing/builders'
import { rawAnswer, dropConnection } from '@/platform/fake'
import { $Request, TransportError } from './request'
import { $queue, hasBannedWord } from '@/services/queue'

// The launch tab's own requests are not what these tests watch.
const home = stubTabs('/pages/index/index')

describe('$Request', () => {
  it('sends get fields as a query (a list as repeated keys) with the stored token', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: home,
      signedIn: true,
      server: { 'GET /app/orders/selectMyTakeOrders': () => ({ code: 0, data: { list: [] } }) },
    })
    // The path already carries `?x=1`, so the encoded fields must be joined with `&`, not a second
    // `?`. The space in the name becomes `%20`, as `encodeURIComponent` writes it, not `+`.
    await $Request.get('/app/orders/selectMyTakeOrders?x=1', { page: 1, statusList: [1, 4], name: '张 三' })
    const req = app.lastRequest('GET /app/orders/selectMyTakeOrders')
    expect(req.url).toBe(
      'http://127.0.0.1:8787/kvo_fast/app/orders/selectMyTakeOrders?x=1&page=1&statusList=1&statusList=4&name=%E5%BC%A0%20%E4%B8%89',
    )
    expect(req.headers.token).toBe(merchant.token)
  })

  it('sends post as a URL-encoded form and postJson as JSON, no body when none is given', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: home,
      server: {
        'POST /app/a': () => ({ code: 0 }),
        'POST /app/b': () => ({ code: 0 }),
        'POST /app/c': () => ({ code: 0 }),
      },
    })
    await $Request.post('/app/a', { ordersId: 5, money: '1.50' })
    await $Request.postJson('/app/b', { orderId: 9 })
    await $Request.postJson('/app/c')
    // Form encoding turns every value into text, so the number 5 arrives as '5', while the JSON
    // body below keeps 9 a number.
    expect(app.lastRequest('POST /app/a').form).toEqual({ ordersId: '5', money: '1.50' })
    expect(app.lastRequest('POST /app/a').headers.token).toBeUndefined()
    expect(app.lastRequest('POST /app/b').json).toEqual({ orderId: 9 })
    expect(app.lastRequest('POST /app/c').body).toBeUndefined()
  })

  // `0.85` is valid JSON and becomes a number; `绑定` does not parse, so the raw text is returned.
  // The HTTP status is never consulted, so a 500 with a body still resolves.
  it.each([
    ['a non-zero code', { code: 508, msg: '请先缴纳保证金' }, { code: 508, msg: '请先缴纳保证金' }],
    ['a bare number', rawAnswer('0.85'), 0.85],
    ['a bare text', rawAnswer('绑定'), '绑定'],
    [
      'an error status with a body',
      rawAnswer('{"code":500,"msg":"服务器错误"}', 500),
      { code: 500, msg: '服务器错误' },
    ],
  ])('resolves %s as it arrived', async (_case, answer, expected) => {
    await openScreen('/pages/index/index', { server: { 'GET /app/x': () => answer }, extraRoutes: home })
    await expect($Request.get('/app/x')).resolves.toEqual(expected)
  })

  it('fails only when no answer arrives', async () => {
    await openScreen('/pages/index/index', { server: { 'GET /app/x': () => dropConnection }, extraRoutes: home })
    // The promise is kept so that both expectations examine the same single failure instead of
    // sending two requests.
    const failure = $Request.get('/app/x')
    await expect(failure).rejects.toBeInstanceOf(TransportError)
    await expect(failure).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })
})

describe('$queue', () => {
  it('clears the login record on loginClear and leaves other keys', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: home,
      signedIn: true,
      storage: { inviterCode: 'A', Qe: 2 },
    })
    $queue.loginClear()
    expect(app.storage.keys().sort()).toEqual(['Qe'])
  })

  it('logout removes the login record and the WeChat hand-off, then switches to the home tab 1000 ms later', async () => {
    // The fake clock has to be in place before `logout` schedules its delayed switch.
    vi.useFakeTimers()
    const app = await openScreen('/t/deletion', {
      signedIn: true,
      storage: { isVIP: true, zhiFuBao: 'z', weixinToken: 'w', wxAuthResult: { a: 1 }, Qe: 2 },
      extraRoutes: [...home, { entry: { path: '/t/deletion' }, screen: defineComponent({ render: () => h('div') }) }],
    })
    $queue.logout()
    expect(app.storage.keys()).toEqual(['Qe'])
    // At 999 ms the stack must be untouched; one more millisecond reaches 1000 and replaces both
    // entries with the home tab.
    await app.advance(999)
    expect(app.stack()).toEqual([BELOW, '/t/deletion'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  // Entries match with their surrounding spaces trimmed. Blank entries, as in `,, `, must be
  // ignored, because every text contains the empty string.
  it.each([
    ['这里有赌博内容', '赌博, 毒品', true],
    ['正常内容', '赌博, 毒品', false],
    ['毒品', ' 赌博 ,毒品 ', true],
    ['任何内容', ',, ', false],
    ['任何内容', '', false],
  ])('banned-word check of "%s" against "%s" is %s', (text, list, hit) => {
    expect(hasBannedWord(text, list)).toBe(hit)
  })
})
