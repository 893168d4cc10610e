// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/testing/harness'
import { dropConnection, rawAnswer, type ServerHandler } from '@/platform/fake'

/**
 * One category holding one article. The category name is what the tests tap to fold, and the
 * article title tells them whether the category is unfolded; id 101 must come back in the
 * article's address.
 */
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
    // The fake hands query values over as text, so the category type is compared with '2' and not
    // with the number.
    expect(app.lastRequest('GET /app/helpWord/selectHelpList').query).toEqual({ types: '2' })
    // Categories start unfolded, so the first tap hides the article title. The second tap brings
    // it back, which the following tap on the article needs.
    await app.tap('入驻与认证')
    expect(app.text()).not.toContain('如何入驻？')
    await app.tap('入驻与认证')
    await app.tap('如何入驻？')
    // Navigation finishes some time after the tap, so the check is retried until it holds. The
    // title travels URL-encoded because it holds Chinese text and a full-width question mark.
    await vi.waitFor(() =>
      expect(app.top()?.url).toBe(`/my/helpDetail/helpDetail?title=${encodeURIComponent('如何入驻？')}&helpWordId=101`),
    )
    await vi.waitFor(() => expect(app.top()?.title).toBe('如何入驻？'))
  })

  // Three ways a request can fail. Only the refusal carries a `msg`, and that text is toasted; a
  // dropped connection and an HTML body with status 502 give no server words, so no toast is
  // expected. The failure box appears in all three cases.
  it.each([
    ["refused, with the server's words", () => ({ code: 500, msg: '系统繁忙' }), ['系统繁忙']],
    ['lost', () => dropConnection, []],
    ['not JSON', () => rawAnswer('<html>502</html>', 502), []],
  ])(
    'a %s list shows the failure beside the entries, and "重新加载" draws the categories',
    async (_, answer, toasts) => {
      const app = await openScreen('/my/feedbackIndex/feedbackIndex', {
        server: { 'GET /app/helpWord/selectHelpList': answer as ServerHandler },
      })
      expect(app.toasts()).toEqual(toasts)
      expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
      // The two entries do not depend on the list, so they must stay reachable while it is in
      // failure.
      expect(app.text()).toContain('联系客服')
      expect(app.text()).toContain('意见反馈')
      // The handler is swapped on the running fake, so the retry on the same open screen gets the
      // good answer without opening it again.
      app.fake.server['GET /app/helpWord/selectHelpList'] = () => ({ code: 0, data: list })
      await app.tap('重新加载')
      expect(app.screen().queryByRole('alert')).toBeNull()
      expect(app.text()).toContain('如何入驻？')
    },
  )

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
    // The sizing is appended to a picture's own style: 'border:1px' becomes
    // 'border:1px;width:100%;height:auto;'. Coming last, it also wins over a width set earlier in
    // the same attribute. A picture without a style gets the sizing alone.
    expect(images.map((i) => i.getAttribute('style'))).toEqual([
      'border:1px;width:100%;height:auto;',
      'width:100%;height:auto;',
    ])
    // The pattern runs over the whole markup, so it catches a leftover attribute name as well as a
    // script element or its closing tag.
    expect(app.element().innerHTML).not.toMatch(/onerror|script/)
    expect(app.text()).toContain('拍照说明')
  })

  it.each([
    ["refused, with the server's words", () => ({ code: 500, msg: '文章不存在' }), ['文章不存在']],
    ['lost', () => dropConnection, []],
  ])('a %s article shows the failure, and "重新加载" draws it', async (_, answer, toasts) => {
    const app = await openScreen('/my/helpDetail/helpDetail?title=T&helpWordId=201', {
      server: { 'GET /app/helpWord/selectHelpWordDetails': answer as ServerHandler },
    })
    expect(app.toasts()).toEqual(toasts)
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    app.fake.server['GET /app/helpWord/selectHelpWordDetails'] = () => ({
      code: 0,
      data: { helpWordTitle: '拍照说明', helpWordContent: '<p>正文</p>' },
    })
    await app.tap('重新加载')
    expect(app.screen().queryByRole('alert')).toBeNull()
    // Title and body are neighbours in the text content with nothing between them, so one string
    // checks that both are drawn and in this order.
    expect(app.text()).toContain('拍照说明正文')
  })

  // Without an id there is nothing to ask for, so the title can only come from the address, and
  // the loading mark must not wait for an answer that will never arrive.
  it('asks nothing without an article id', async () => {
    const app = await openScreen('/my/helpDetail/helpDetail?title=空')
    expect(app.requests()).toEqual([])
    expect(app.top()?.title).toBe('空')
    expect(app.screen().queryByText('加载中...')).toBeNull()
  })
})
