import { describe, it, expect } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { ORIGIN, API_BASE } from '@/testing/harness'
import { askPrivacyOnce } from './privacy'
import { config } from './buildConfig'

function device(platform: 'android' | 'ios', storage: Record<string, unknown> = {}) {
  const fake = createFakePlatform({ origin: ORIGIN, apiBase: API_BASE, system: { platform }, storage })
  setPlatform(fake.platform)
  return fake
}

describe('privacy prompt', () => {
  it('asks on Android with links to the agreement pages on the web host, once', async () => {
    const fake = device('android')
    await askPrivacyOnce()
    const [prompt] = fake.calls.find((c) => c.name === 'app.privacyPrompt')!.args as [
      { title: string; linkLine: Array<{ text: string; url?: string }> },
    ]
    expect(prompt.title).toBe('用户协议与隐私政策')
    expect(prompt.linkLine.filter((p) => p.url)).toEqual([
      { text: '《用户协议》', url: `${ORIGIN}/#/my/setting/xieyi` },
      { text: '《隐私政策》', url: `${ORIGIN}/#/my/setting/mimi` },
    ])
    await askPrivacyOnce()
    expect(fake.calls.filter((c) => c.name === 'app.privacyPrompt')).toHaveLength(1)
  })

  it('does not ask on iOS', async () => {
    const fake = device('ios')
    await askPrivacyOnce()
    expect(fake.calls.filter((c) => c.name === 'app.privacyPrompt')).toEqual([])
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
    expect([config('NOPE'), config('NOPE.x'), config('APIHOST.x')]).toEqual([null, null, null])
  })
})
