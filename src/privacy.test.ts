// @vitest-environment jsdom
import { afterEach, describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, dropConnection, type ServerHandler } from '@/platform/fake'
import { ORIGIN, API_BASE } from '@/testing/harness'
import { PrivacyPrompt } from '@/components/privacy-prompt'
import { askPrivacyOnce, privacyState } from './privacy'
import { config } from './buildConfig'

/**
 * Installs a fresh fake as the current platform. It has to run before `askPrivacyOnce`, which
 * reads the platform's system name and the stored agreement at the moment of the call.
 */
function device(platform: 'android' | 'ios', storage: Record<string, unknown> = {}) {
  const fake = createFakePlatform({ origin: ORIGIN, apiBase: API_BASE, system: { platform }, storage })
  setPlatform(fake.platform)
  return fake
}

afterEach(() => {
  cleanup()
  // The state is module-wide, so a test that ends with the prompt unanswered would leave it asking
  // for the next one.
  privacyState.asking = false
})

/**
 * Alternates promise callbacks with Vue's updates ten times, because a resolved request can cause
 * a render that in turn starts more promise work. It waits on no timers.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** The prompt as App draws it: while it asks. */
async function firstStart(server: Record<string, ServerHandler> = {}) {
  const fake = device('android')
  Object.assign(fake.server, server)
  let agreed = false
  // Left without an await: the promise stays pending until the merchant agrees, so waiting here
  // would stop the prompt from ever being rendered.
  void askPrivacyOnce().then(() => (agreed = true))
  render(defineComponent({ setup: () => () => (privacyState.asking ? h(PrivacyPrompt) : null) }))
  await settle()
  const dialog = () => screen.queryByRole('dialog', { name: '用户协议与隐私政策' })
  // An element can stay in the document while hidden, so this looks for an inline `display: none`
  // on the element itself or an ancestor. A missing element counts as not shown.
  const shown = (el: HTMLElement | null) => !!el && !el.closest('[style*="display: none"]')
  return {
    fake,
    agreed: () => agreed,
    promptShown: () => shown(dialog()),
    reader: () => document.querySelector<HTMLElement>('.privacy-reader'),
    readerShown: () => shown(document.querySelector<HTMLElement>('.privacy-reader')),
    async tap(text: string) {
      await fireEvent.click(screen.getByText(text))
      await settle()
    },
    async back() {
      fake.pressBackKey()
      await settle()
    },
  }
}

/**
 * Builds a server handler answering with the given text in the success envelope, code 0.
 */
const setting =
  (value: string): ServerHandler =>
  () => ({ code: 0, data: { value } })

describe('privacy prompt', () => {
  it('asks on Android under its title, holds the app until agreed, and is not asked again', async () => {
    const start = await firstStart()
    expect(start.promptShown()).toBe(true)
    expect(within(screen.getByRole('dialog')).getByText(/包括：$/)).toBeTruthy()
    expect(start.agreed()).toBe(false)
    await start.tap('同意并继续')
    expect(start.agreed()).toBe(true)
    expect(start.fake.platform.storage.get('privacy_agreed')).toBe('1.0')
    expect(privacyState.asking).toBe(false)
    // Resolves at once because the version is now stored; if the prompt were asked again, this
    // await would hang until the test timed out.
    await askPrivacyOnce()
    expect(privacyState.asking).toBe(false)
  })

  it.each([
    ['on iOS', 'ios', {}],
    ['once agreed', 'android', { privacy_agreed: '1.0' }],
  ] as const)('does not ask %s', async (_case, platform, storage) => {
    device(platform, storage)
    await askPrivacyOnce()
    expect(privacyState.asking).toBe(false)
  })

  it('stays when refused or when the back key is pressed, and the app does not start', async () => {
    const start = await firstStart()
    await start.tap('不同意')
    await start.back()
    expect(start.promptShown()).toBe(true)
    expect(start.agreed()).toBe(false)
    // Refusing stores nothing, and the unset key reads back as an empty string, which is falsy and
    // so would cause another prompt.
    expect(start.fake.platform.storage.get('privacy_agreed')).toBe('')
    expect(start.fake.calls.filter((c) => c.name === 'app.exit')).toEqual([])
    await start.tap('同意并继续')
    expect(start.agreed()).toBe(true)
  })

  it.each([
    ['《用户协议》', 177, '用户协议', 'the back key'],
    ['《隐私政策》', 176, '隐私政策', 'the arrow'],
  ])('%s opens setting %i as "%s" over the prompt, and %s comes back to it', async (link, n, title, way) => {
    // The handler is keyed by method and path, so opening the link for setting 177 must request
    // exactly `/app/common/type/177` to receive this body.
    const start = await firstStart({ [`GET /app/common/type/${n}`]: setting(`<h2>条款</h2><p>正文${n}</p>`) })
    await start.tap(link)
    expect(start.readerShown()).toBe(true)
    expect(start.promptShown()).toBe(false)
    const reader = within(start.reader()!)
    expect(reader.getByRole('heading', { level: 1 }).textContent).toBe(title)
    // Finding a P element shows that the setting's value was rendered as HTML; as plain text the
    // tags would be part of the content.
    expect((await reader.findByText(`正文${n}`)).tagName).toBe('P')
    if (way === 'the back key') await start.back()
    else await fireEvent.click(reader.getByLabelText('返回'))
    await settle()
    expect(start.readerShown()).toBe(false)
    expect(start.promptShown()).toBe(true)
    // Going back must close only the reader: the prompt remains, the app does not exit and nothing
    // has been agreed.
    expect(start.fake.calls.filter((c) => c.name === 'app.exit')).toEqual([])
    expect(start.agreed()).toBe(false)
  })

  it('says so when the agreement cannot be loaded, and loads it again on a tap', async () => {
    // The handler reads this variable on each request, so assigning a new answer below turns the
    // dropped connection into a success for the retry.
    let answer: unknown = dropConnection
    const start = await firstStart({ 'GET /app/common/type/177': () => answer })
    await start.tap('《用户协议》')
    const reader = within(start.reader()!)
    expect(reader.getByText('协议内容加载失败')).toBeTruthy()
    answer = { code: 0, data: { value: '<p>重新读到的正文</p>' } }
    await start.tap('重新加载')
    expect(await reader.findByText('重新读到的正文')).toBeTruthy()
    // One request for the failed load and one for the tap, so the failure was neither retried
    // unasked nor remembered as the answer.
    expect(start.fake.requests.filter((r) => r.path === '/app/common/type/177')).toHaveLength(2)
  })
})

describe('build settings', () => {
  it('talk to the page origin when no API host was built in', () => {
    device('android')
    expect([config('APIHOST'), config('APIHOST1'), config('WSHOST'), config('WSHOST1'), config('ENV_TAG')]).toEqual([
      `${ORIGIN}/kvo_fast`,
      `${ORIGIN}/kvo_fast`,
      'ws://127.0.0.1:8787/wss/websocket/',
      'ws://127.0.0.1:8787/wss/chatSocket/',
      'prod',
    ])
    // Unknown names give null, and so does a known name with a suffix: `APIHOST.x` does not fall
    // back to `APIHOST`.
    expect([config('NOPE'), config('NOPE.x'), config('APIHOST.x')]).toEqual([null, null, null])
  })
})
