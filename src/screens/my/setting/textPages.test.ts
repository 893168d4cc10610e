// @vitest-environment jsdom
import { describe, it, expect, vi } from 'vitest'
import { openScreen } from '@/testing/harness'
import { dropConnection, rawAnswer, type ServerHandler } from '@/platform/fake'

/**
 * Builds a handler that wraps a value the way the setting endpoint answers, so a case needs to
 * give only the text.
 */
const setting =
  (value: unknown): ServerHandler =>
  () => ({ code: 0, data: { value } })

describe('agreement and text pages', () => {
  // The type in the address replaces the page's own number on xieyi and fabuxieyi but is ignored
  // on mimi. It changes the title only on xieyi: type 632 there reads "商家入驻协议", while fabuxieyi
  // with 659 keeps its own title.
  it.each([
    ['/my/setting/xieyi', 177, '用户协议'],
    ['/my/setting/xieyi?type=632', 632, '商家入驻协议'],
    ['/my/setting/mimi', 176, '隐私政策'],
    ['/my/setting/mimi?type=632', 176, '隐私政策'],
    ['/my/setting/ruzhuxieyi', 632, '入驻协议'],
    ['/my/setting/fabuxieyi', 658, '商品发布协议'],
    ['/my/setting/fabuxieyi?type=659', 659, '商品发布协议'],
    ['/my/setting/jinengxieyi', 659, '服务技能协议'],
    ['/my/setting/about', 187, '关于我们'],
    ['/my/setting/help', 175, '帮助中心'],
    ['/pages/my/guize', 634, '平台规则'],
  ])('%s shows setting %i under the title %s', async (url, n, title) => {
    // Only the expected number is given an answer, and the text carries that number, so finding it
    // proves which setting was asked.
    const app = await openScreen(url, { server: { [`GET /app/common/type/${n}`]: setting(`<p>文本${n}</p>`) } })
    expect(app.top()?.title).toBe(title)
    // The tag shows the markup was parsed into an element and not printed as text.
    expect(app.screen().getByText(`文本${n}`).tagName).toBe('P')
  })

  it("a type that is not a setting number falls back to the page's own text", async () => {
    // Put into the request path unchecked, this type would lead away from the settings to another
    // endpoint; only the fallback to 632 has an answer here.
    const app = await openScreen('/my/setting/ruzhuxieyi?type=../user/selectUserById', {
      server: { 'GET /app/common/type/632': setting('入驻协议正文') },
    })
    expect(app.text()).toContain('入驻协议正文')
  })

  it('draws the markup as formatted text without its scripts, handlers, javascript: links or frames', async () => {
    const html =
      '<h2>规则</h2><p onclick="steal()">第一条</p><script>steal()</script>' +
      '<img src="https://files.example/a.png" onerror="steal()"><a href="javascript:steal()">链接</a>' +
      '<iframe src="https://evil.example"></iframe>'
    const app = await openScreen('/pages/my/guize', { server: { 'GET /app/common/type/634': setting(html) } })
    const page = app.element()
    expect(app.screen().getByText('规则').tagName).toBe('H2')
    expect(page.querySelector('script, iframe')).toBeNull()
    expect(page.querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.png')
    // The search covers the whole markup, so a handler or script address left on any element fails
    // it, even where the element itself is kept.
    expect(page.innerHTML).not.toMatch(/onerror|onclick|javascript:|steal/)
    expect(app.text()).not.toContain('<p')
  })

  it.each([
    ['/my/setting/mimi', 176, 'a refusing answer', () => ({ code: 500, msg: '系统错误' })],
    ['/my/setting/mimi', 176, 'a lost connection', () => dropConnection],
    ['/my/setting/about', 187, 'a refusing answer', () => ({ code: 500, msg: '系统错误' })],
    ['/my/setting/about', 187, 'an answer that is not JSON', () => rawAnswer('<html>502</html>', 502)],
  ])('%s: %s shows the failure and "重新加载", which shows the text', async (url, n, _case, handler) => {
    const key = `GET /app/common/type/${n}`
    const app = await openScreen(url, { server: { [key]: handler as ServerHandler } })
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    // A failure leaves out the text container altogether, whereas an empty value further down
    // keeps it and leaves it blank.
    expect(app.element().querySelector('.rich-html')).toBeNull()
    // The fake now answers the same key with a text, so the reload button has something to fetch
    // without reopening the page.
    app.fake.server[key] = setting('<p>正文</p>')
    await app.tap('重新加载')
    expect(app.element().querySelector('.rich-html')?.textContent).toBe('正文')
    expect(app.screen().queryByRole('alert')).toBeNull()
  })

  it('an empty value leaves the page blank and shows nothing', async () => {
    const app = await openScreen('/my/setting/mimi', {
      server: { 'GET /app/common/type/176': () => ({ code: 0, data: {} }) },
    })
    expect(app.element().querySelector('.rich-html')?.textContent).toBe('')
    expect(app.screen().queryByRole('alert')).toBeNull()
    expect(app.toasts()).toEqual([])
  })

  it('the about page frames the text with the app name and the registration line, which opens the lookup page', async () => {
    // Set before the screen opens, so the number is already there when the page first draws.
    vi.stubEnv('VITE_SITE_REGISTRATION_NUMBER', '示ICP备00000000号-1A')
    const app = await openScreen('/my/setting/about', {
      server: { 'GET /app/common/type/187': setting('<p>关于禾邻</p>') },
    })
    expect(app.text()).toMatch(/应用名称：禾邻商家关于禾邻\s*备案号：示ICP备00000000号-1A/)
    // The pattern is anchored at the start, so it matches the element whose own text begins with
    // the label, not a container that also holds the app name.
    await app.tap(/^\s*备案号：/)
    expect(app.opened()).toEqual(['https://beian.miit.gov.cn/'])
  })

  it('the about page shows no registration line while no number is set', async () => {
    vi.stubEnv('VITE_SITE_REGISTRATION_NUMBER', '')
    const app = await openScreen('/my/setting/about', {
      server: { 'GET /app/common/type/187': setting('<p>关于禾邻</p>') },
    })
    expect(app.text()).toContain('关于禾邻')
    expect(app.text()).not.toContain('备案号')
  })
})
