import { afterEach, describe, it, expect, vi } from 'vitest'
import { nextTick } from 'vue'

const vant = vi.hoisted(() => ({ closeToast: vi.fn(), showToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), ...vant }))

import { browserPosition, createWebPlatform, socketAddress, standInPosition, webFeedback, webStorage } from './web'

describe('web key-value store', () => {
  it('keeps each key under its own name as JSON text and reads values back unchanged', () => {
    localStorage.clear()
    const store = webStorage()
    store.set('userId', '57')
    store.set('count', 57)
    store.set('isVIP', false)
    store.set('invite_data', { inviter_code: 'ZX88' })
    expect(localStorage.getItem('userId')).toBe('"57"')
    expect(localStorage.getItem('count')).toBe('57')
    expect([store.get('userId'), store.get('count'), store.get('isVIP'), store.get('invite_data')]).toEqual([
      '57',
      57,
      false,
      { inviter_code: 'ZX88' },
    ])
    expect(store.get('missing')).toBe('')
    store.remove('count')
    expect(localStorage.getItem('count')).toBeNull()
  })

  it('reads a value another writer left as bare text', () => {
    localStorage.setItem('legacy', 'abc')
    expect(webStorage().get('legacy')).toBe('abc')
  })
})

describe('web clipboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  function clipboardFailing(reason: unknown) {
    const failing = () => Promise.reject(reason)
    vi.stubGlobal(
      'navigator',
      Object.create(navigator, { clipboard: { value: { readText: failing, writeText: failing } } }),
    )
    return createWebPlatform().clipboard
  }

  it('reads nothing and writes as a failed copy when the browser turns the clipboard down', async () => {
    const clipboard = clipboardFailing(new DOMException('Read permission denied.', 'NotAllowedError'))
    expect(await clipboard.read()).toBe('')
    await expect(clipboard.write('邀请码:ZX88')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })

  it('reads nothing where the browser can write the clipboard but not read it', async () => {
    vi.stubGlobal('navigator', Object.create(navigator, { clipboard: { value: { writeText: async () => {} } } }))
    expect(await createWebPlatform().clipboard.read()).toBe('')
  })

  it.each([
    ['copies', true, undefined],
    ['fails as a copy', false, { errMsg: 'setClipboardData:fail' }],
  ])(
    'without the clipboard interface (served without https) %s by the document copy command',
    async (_, copied, failure) => {
      vi.stubGlobal('navigator', Object.create(navigator, { clipboard: { value: undefined } }))
      const input = document.body.appendChild(document.createElement('input'))
      input.focus()
      let selected = ''
      const execCommand = vi.fn((command: string) => {
        const area = document.querySelector('textarea')!
        selected = area.value.slice(area.selectionStart ?? 0, area.selectionEnd ?? 0)
        return command === 'copy' && copied
      })
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
      try {
        const writing = createWebPlatform().clipboard.write('邀请码:ZX88')
        if (failure) await expect(writing).rejects.toEqual(failure)
        else await expect(writing).resolves.toBeUndefined()
        expect(execCommand).toHaveBeenCalledWith('copy')
        expect(selected).toBe('邀请码:ZX88')
        expect(document.querySelector('textarea')).toBeNull()
        expect(document.activeElement).toBe(input)
      } finally {
        delete (document as { execCommand?: unknown }).execCommand
        input.remove()
      }
    },
  )

  it('lets a fault through instead of passing it off as a refusal', async () => {
    const fault = new TypeError('readText is not a function')
    const clipboard = clipboardFailing(fault)
    await expect(clipboard.read()).rejects.toBe(fault)
    await expect(clipboard.write('x')).rejects.toBe(fault)
  })
})

describe('web share', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports a picture it cannot read as a failed share, as the phone does', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(
      createWebPlatform().share.shareImage({ provider: 'weixin', scene: 'WXSceneSession', imageUrl: 'blob:gone' }),
    ).rejects.toEqual({ errMsg: 'share:fail TypeError: Failed to fetch' })
  })
})

describe('web recorder and downloads, whose code arrives with the first call', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('hears a listener registered before the start, in the order of the calls', async () => {
    // No media recorder in this browser: the start takes the error road.
    vi.stubGlobal('MediaRecorder', undefined)
    const recorder = createWebPlatform().audio.recorder()
    const heard: string[] = []
    recorder.onStart(() => heard.push('start'))
    recorder.onError((e) => heard.push(e.errMsg))
    recorder.start()
    await vi.waitFor(() => expect(heard).toEqual(['startRecord:fail not supported']))
  })

  it('passes progress on and stops a download cancelled before its code arrived', async () => {
    const seen: Array<AbortSignal | undefined> = []
    vi.stubGlobal(
      'fetch',
      (_url: string, init?: RequestInit) =>
        new Promise((resolve, reject) => {
          const signal = init?.signal ?? undefined
          seen.push(signal)
          const refuse = () => reject(new DOMException('aborted', 'AbortError'))
          if (signal?.aborted) return refuse()
          signal?.addEventListener('abort', refuse)
          setTimeout(() => resolve(new Response('1234', { headers: { 'content-length': '4' } })))
        }),
    )
    const platform = createWebPlatform()
    const progress: number[] = []
    const task = platform.downloadFile('https://files.example/a.apk')
    task.onProgress((p) => progress.push(p))
    await expect(task.result).resolves.toMatchObject({ statusCode: 200 })
    expect(progress.at(-1)).toBe(100)

    const cancelled = platform.downloadFile('https://files.example/b.apk')
    cancelled.abort()
    await expect(cancelled.result).rejects.toMatchObject({ errMsg: expect.stringMatching(/^downloadFile:fail/) })
    expect(seen.at(-1)?.aborted).toBe(true)
  })
})

describe('web feedback', () => {
  it('closing the loading indicator leaves a toast shown after it', async () => {
    vi.useFakeTimers()
    const ui = webFeedback()
    ui.showLoading({ title: '登录中...' })
    ui.showToast({ title: '验证码发送成功请注意查收' })
    ui.hideLoading()
    await vi.dynamicImportSettled()
    expect(vant.closeToast).not.toHaveBeenCalled()
    ui.showLoading({ title: '加载中...' })
    ui.hideLoading()
    await vi.dynamicImportSettled()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('reaches the kit in the order it was called while the kit is still arriving', async () => {
    vi.clearAllMocks()
    vi.resetModules()
    const ui = (await import('./web')).webFeedback()
    ui.showLoading({ title: '加载中...' })
    ui.hideLoading()
    ui.showToast({ title: '已保存' })
    await vi.dynamicImportSettled()
    const order = (fn: { mock: { invocationCallOrder: number[] } }) => fn.mock.invocationCallOrder[0]
    expect(order(vant.showLoadingToast)).toBeLessThan(order(vant.closeToast))
    expect(order(vant.closeToast)).toBeLessThan(order(vant.showToast))
  })
})

describe('web modal', () => {
  it.each([
    ['its confirm button', { confirm: true, cancel: false }, '.van-dialog__confirm'],
    ['its cancel button', { confirm: false, cancel: true }, '.van-dialog__cancel'],
    ['the browser back button', { confirm: false, cancel: false }, null],
  ])('closed by %s answers %o', async (_how, expected, button) => {
    const answer = webFeedback().showModal({ title: '提示', content: '确认接单吗?' })
    await vi.dynamicImportSettled()
    await nextTick()
    if (button) document.querySelector<HTMLElement>(button)!.click()
    else window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toEqual(expected)
  })
})

describe('web dialogs are named by their title', () => {
  it.each([
    ['a modal', () => void webFeedback().showModal({ title: '提示', content: '确认接单吗?' }), '提示'],
    [
      'a modal without a title',
      () => void webFeedback().showModal({ title: '', content: '确认接单吗?' }),
      '确认接单吗?',
    ],
    [
      'a forced confirm',
      () => void webFeedback().showForcedConfirm({ title: '更新', content: '新版本', buttonText: '好' }),
      '更新',
    ],
  ])('%s', async (_case, open, name) => {
    open()
    await vi.dynamicImportSettled()
    await nextTick()
    await nextTick()
    const dialog = [...document.querySelectorAll('[role="dialog"]')].at(-1)!
    const label = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')
    expect(label?.textContent?.trim()).toBe(name)
  })
})

describe('web socket address', () => {
  it('carries headers as query parameters, the content type left out', () => {
    expect(socketAddress('ws://h/wss/websocket/7', { 'content-type': 'application/json', token: 'a b&c' })).toBe(
      'ws://h/wss/websocket/7?token=a%20b%26c',
    )
    expect(socketAddress('ws://h/x?y=1', { token: 't' })).toBe('ws://h/x?y=1&token=t')
  })
})

describe('web position', () => {
  const geo = (answer: { coords?: { latitude: number; longitude: number }; code?: number }) =>
    ({
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        answer.coords
          ? ok({ coords: { ...answer.coords, accuracy: 10 } } as GeolocationPosition)
          : fail({ code: answer.code, message: 'User denied Geolocation permission' } as GeolocationPositionError),
    }) as unknown as Geolocation

  it.each([
    [1, { errCode: 2, errMsg: 'getLocation:fail auth denied' }],
    [3, { errCode: 3, errMsg: 'getLocation:fail timeout' }],
  ])('maps the browser error %i to the phone’s %o', async (code, shape) => {
    await expect(browserPosition(geo({ code }), 8000, null)).rejects.toMatchObject(shape)
  })

  it('answers "unavailable" in words that are not a refusal, without the browser’s own text', async () => {
    const err = await browserPosition(geo({ code: 2 }), 8000, null).catch((e: { errCode: number; errMsg: string }) => e)
    expect(err).toMatchObject({ errMsg: 'getLocation:fail position unavailable' })
    expect([2, 22]).not.toContain((err as { errCode: number }).errCode)
    expect((err as { errMsg: string }).errMsg).not.toMatch(/denied|permission/)
  })

  it('answers the stand-in position where there is no position service, but keeps a refusal', async () => {
    const standIn = standInPosition('30.2741, 120.1551')
    expect(standIn).toEqual({ latitude: 30.2741, longitude: 120.1551 })
    await expect(browserPosition(undefined, 8000, standIn)).resolves.toEqual(standIn)
    await expect(browserPosition(geo({ code: 2 }), 8000, standIn)).resolves.toEqual(standIn)
    await expect(browserPosition(geo({ code: 1 }), 8000, standIn)).rejects.toMatchObject({ errCode: 2 })
    await expect(browserPosition(geo({ coords: { latitude: 1, longitude: 2 } }), 8000, standIn)).resolves.toMatchObject(
      {
        latitude: 1,
        longitude: 2,
      },
    )
  })

  it.each(['', 'x,y', '30.1'])('reads no stand-in position from %j', (text) => {
    expect(standInPosition(text)).toBeNull()
  })
})

describe('web parts whose code cannot arrive', () => {
  afterEach(() => {
    vi.doUnmock('./webKit')
    vi.doUnmock('./webFiles')
    vi.resetModules()
  })

  async function platformWithout(module: './webKit' | './webFiles') {
    vi.resetModules()
    vi.doMock(module, () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    return (await import('./web')).createWebPlatform()
  }

  it('fail a service call in the phone’s shape', async () => {
    const platform = await platformWithout('./webFiles')
    await expect(platform.permissions.request(['CALL_PHONE'])).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail/),
    })
  })

  it('fail a modal and hand the back key back to the screens', async () => {
    const platform = await platformWithout('./webKit')
    const back = vi.fn()
    platform.app.onBackKey(back)
    await expect(platform.ui.showModal({ title: '提示', content: '确认接单吗?' })).rejects.toBeDefined()
    window.dispatchEvent(new PopStateEvent('popstate', { state: { guard: true } }))
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('web services', () => {
  it('answer through their module once it arrives', async () => {
    const platform = createWebPlatform()
    await expect(platform.permissions.request(['CALL_PHONE'])).resolves.toMatchObject({ granted: ['CALL_PHONE'] })
    await expect(platform.payment.pay({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail not supported',
    })
  })
})

describe('web canvas, whose drawing code arrives with the first one', () => {
  afterEach(() => {
    vi.doUnmock('./webFiles')
    vi.resetModules()
  })

  it('passes the calls made meanwhile on in their order, with their answers', async () => {
    const calls: string[] = []
    vi.resetModules()
    vi.doMock('./webFiles', () => ({
      webCanvas: (w: number, h: number) => ({
        drawImage: async (src: string) => void calls.push(`image ${src} ${w}x${h}`),
        fillRect: (_x: number, _y: number, _w: number, _h: number, color: string) => void calls.push(`rect ${color}`),
        toFile: async () => (calls.push('file'), 'blob:poster'),
      }),
    }))
    const canvas = (await import('./web')).createWebPlatform().drawing.createCanvas(600, 900)
    expect([canvas.width, canvas.height]).toEqual([600, 900])
    const drawn = canvas.drawImage('bg.png', 0, 0, 600, 900)
    canvas.fillRect(30, 620, 540, 250, '#ffffff')
    await expect(canvas.toFile()).resolves.toBe('blob:poster')
    await drawn
    expect(calls).toEqual(['image bg.png 600x900', 'rect #ffffff', 'file'])
  })

  it('fails what it gives back when its code cannot arrive', async () => {
    vi.resetModules()
    vi.doMock('./webFiles', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const canvas = (await import('./web')).createWebPlatform().drawing.createCanvas(200, 200)
    canvas.fillRect(0, 0, 200, 200, '#ffffff')
    await expect(canvas.toFile()).rejects.toEqual({ errMsg: 'toFile:fail' })
  })
})
