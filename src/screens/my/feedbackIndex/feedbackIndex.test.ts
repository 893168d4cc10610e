// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/testing/harness'

const list = [
  {
    helpClassifyName: '入驻与认证',
    helpWordList: [{ helpWordId: 101, helpWordTitle: '如何入驻？' }],
  },
]

afterEach(() => vi.useRealTimers())

describe('help centre', () => {
  it('asks for the merchant categories, folds one on a tap and opens an article with its title and id', async () => {
    const app = await openScreen('/my/feedbackIndex/feedbackIndex', {
      server: {
        'GET /app/helpWord/selectHelpList': () => ({ code: 0, data: list }),
        'GET /app/helpWord/selectHelpWordDetails': () => ({ code: 0, data: { helpWordTitle: '如何入驻？' } }),
      },
    })
    expect(app.lastRequest('GET /app/helpWord/selectHelpList').query).toEqual({ types: '2' })
    await app.tap('入驻与认证')
    expect(app.text()).not.toContain('如何入驻？')
    await app.tap('入驻与认证')
    await app.tap('如何入驻？')
    await vi.waitFor(() =>
      expect(app.top()?.url).toBe(`/my/helpDetail/helpDetail?title=${encodeURIComponent('如何入驻？')}&helpWordId=101`),
    )
    await vi.waitFor(() => expect(app.top()?.title).toBe('如何入驻？'))
  })

  it("toasts the server's words when the list is refused", async () => {
    const app = await openScreen('/my/feedbackIndex/feedbackIndex', {
      server: { 'GET /app/helpWord/selectHelpList': () => ({ code: 500, msg: '系统繁忙' }) },
    })
    expect(app.toasts()).toEqual(['系统繁忙'])
  })

  it('opens the feedback form', async () => {
    const app = await openScreen('/my/feedbackIndex/feedbackIndex', {
      server: { 'GET /app/helpWord/selectHelpList': () => ({ code: 0, data: [] }) },
    })
    await app.tap('意见反馈')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/my/feedback/index'))
  })
})

describe('help article', () => {
  it('shows the sanitised article with every picture at full width', async () => {
    const app = await openScreen('/my/helpDetail/helpDetail?title=T&helpWordId=201', {
      server: {
        'GET /app/helpWord/selectHelpWordDetails': () => ({
          code: 0,
          data: {
            helpWordTitle: '拍照说明',
            helpWordContent:
              '<p>例如</p><img src="https://f.example/a.png" style="border:1px"><img src="https://f.example/b.png" onerror="steal()"><script>steal()</script>',
          },
        }),
      },
    })
    expect(app.lastRequest('GET /app/helpWord/selectHelpWordDetails').query).toEqual({ helpWordId: '201' })
    const images = [...app.element().querySelectorAll('img')]
    expect(images.map((i) => i.getAttribute('style'))).toEqual([
      'border:1px;width:100%;height:auto;',
      'width:100%;height:auto;',
    ])
    expect(app.element().innerHTML).not.toMatch(/onerror|script/)
    expect(app.text()).toContain('拍照说明')
  })

  it('asks nothing without an article id', async () => {
    const app = await openScreen('/my/helpDetail/helpDetail?title=空')
    expect(app.requests()).toEqual([])
    expect(app.top()?.title).toBe('空')
  })
})
