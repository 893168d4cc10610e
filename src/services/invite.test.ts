/*
 * Follows an invitation code from its two entrances, the launch arguments and the clipboard, to
 * the greeting and the registration page. `parseInviteParams` and `handleScheme` only write
 * `invite_data`; `detectInviteAndGuide` later reads it, then tries the clipboard and then
 * `saved_inviter_code`, stopping at the first code found. Storage is thus the link between the two
 * halves, and the tests seed or inspect it directly. Each test that needs an app opens one on a
 * blank screen, so the tests start the guide themselves.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen } from '@/testing/harness'
import { handleScheme, parseInviteParams } from './invite'
import { clipboardInviteCode, detectInviteAndGuide } from './inviteGuide'

const Blank = defineComponent({ render: () => h('div', 'blank') })

/**
 * The clipboard is filled only after the screen is up, so a test has to start the guide after this
 * returns.
 */
async function open(options: { storage?: Record<string, unknown>; launchArguments?: string; clipboard?: string } = {}) {
  const app = await openScreen('/t/blank', {
    extraRoutes: [{ entry: { path: '/t/blank', title: '' }, screen: Blank }],
    ...options,
  })
  if (options.clipboard !== undefined) app.fake.clipboard = options.clipboard
  return app
}

/**
 * An absent key reads as an empty value, which is handed back unparsed because `JSON.parse` would
 * throw on it.
 */
const stored = (app: Awaited<ReturnType<typeof open>>) => {
  const raw = app.storage.get<string>('invite_data')
  return raw ? JSON.parse(raw) : raw
}

describe('parseInviteParams', () => {
  // The rows fix the parsing limits. The query ends at a second "?", so `later=2` is lost. A
  // repeated name keeps its last value, and an empty `type` falls back to "user". A piece without
  // a name is skipped, and only the text between the first and second "=" counts, so "K9=extra"
  // gives "K9".
  it.each([
    ['?inviter_code=ZX88&invite_uid=9', { invite_uid: '9', inviter_code: 'ZX88', type: 'user' }],
    ['helin://invite?type=shop&inviter_code=A%201&x=1?later=2', { invite_uid: '', inviter_code: 'A 1', type: 'shop' }],
    ['?inviter_code=OLD&inviter_code=NEW&type=', { invite_uid: '', inviter_code: 'NEW', type: 'user' }],
    ['?=x&inviter_code=K9=extra', { invite_uid: '', inviter_code: 'K9', type: 'user' }],
  ])('%s stores %j', async (text, data) => {
    const app = await open()
    parseInviteParams(text)
    expect(stored(app)).toEqual(data)
  })

  // Without a code the other fields are worthless: `invite_uid` and `type` alone write nothing.
  // The seeded `keep` key shows that existing storage is left as it was.
  it.each([
    ['no "?"', 'inviter_code=ZX88'],
    ['an empty query', 'helin://invite?'],
    ['an empty code beside other fields', '?inviter_code=&invite_uid=9&type=shop'],
  ])('%s stores nothing', async (_n, text) => {
    const app = await open({ storage: { keep: 1 } })
    parseInviteParams(text)
    expect(app.storage.keys()).toEqual(['keep'])
  })

  // `decodeURIComponent` throws on the malformed escape. Storing comes after the loop over the
  // pieces, so one bad value discards the whole link instead of saving half of it.
  it('a value that cannot be decoded reaches the console and stores nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open()
    parseInviteParams('?inviter_code=%E4%ZZ')
    expect(app.storage.get('invite_data')).toBe('')
    expect(errors.mock.calls[0][0]).toBe('解析失败:')
  })
})

describe('handleScheme', () => {
  // `handleScheme` keeps no record of arguments it has already handled, so removing `invite_data`
  // does not stop the next call from writing it again.
  it('stores invite_data again at each read while the launch arguments carry the code', async () => {
    const app = await open({ launchArguments: '?inviter_code=ZX88&invite_uid=9' })
    handleScheme()
    app.storage.remove('invite_data')
    handleScheme()
    expect(stored(app)).toEqual({ invite_uid: '9', inviter_code: 'ZX88', type: 'user' })
  })
})

describe('clipboardInviteCode', () => {
  // After the marker the code runs to the first character that is no ASCII letter or digit, so
  // "X9-77" gives "X9", and any length will do, as "Q1" shows. Without the marker the entire
  // trimmed text must be 4 to 20 such characters: "abc" is too short, 21 letters are too long, and
  // a dash or "码" rules it out.
  it.each([
    ['禾邻生活邀请你加入，邀请码：AB12cd 快来', 'AB12cd'],
    ['邀请码: X9-77', 'X9'],
    ['邀请码Q1', 'Q1'],
    ['  ab12  ', 'ab12'],
    ['abc', ''],
    ['a'.repeat(21), ''],
    ['AB-12', ''],
    ['AB12码', ''],
    ['', ''],
  ])('%j yields %j', (text, code) => {
    expect(clipboardInviteCode(text)).toBe(code)
  })
})

describe('detectInviteAndGuide', () => {
  it('a code from the launch link greets with "好友邀请" and leaves the clipboard alone; "立即注册" opens the registration', async () => {
    const app = await open({ launchArguments: '?inviter_code=ZX%2688', clipboard: '会议纪要' })
    handleScheme()
    // Not awaited, because the promise stays pending until the modal is answered further down;
    // awaiting it here would hang the test.
    void detectInviteAndGuide()
    await app.flush()
    expect(app.modals()).toEqual([
      {
        title: '🎉 欢迎加入禾邻商家',
        content: '好友邀请\n\n邀请码: ZX&88\n已自动为您填写\n\n注册时可获得邀请奖励',
        showCancel: false,
        confirmText: '立即注册',
      },
    ])
    expect(app.storage.get('saved_inviter_code')).toBe('ZX&88')
    expect(app.fake.clipboard).toBe('会议纪要')
    await app.confirmModal()
    await vi.waitFor(() => expect(app.stack()).toContain('/pages/public/register'))
    // The code is stored decoded as "ZX&88" and encoded again for the URL. Left raw, its "&" would
    // end the parameter and registration would receive only "ZX".
    expect(app.top()?.url).toBe('/pages/public/register?autoFill=1&inviterCode=ZX%2688')
    expect(app.top()?.query).toEqual({ autoFill: '1', inviterCode: 'ZX&88' })
  })

  // The "|" ends the code. The clipboard is emptied before the modal opens, so it is already blank
  // while the greeting is still unanswered.
  it('a code in the clipboard greets with "剪贴板检测到" and empties the clipboard', async () => {
    const app = await open({ clipboard: '禾邻生活邀请 邀请码:HL2024|下载' })
    void detectInviteAndGuide()
    await app.flush()
    expect(app.modals()[0].content).toBe('剪贴板检测到\n\n邀请码: HL2024\n已自动为您填写\n\n注册时可获得邀请奖励')
    expect(app.fake.clipboard).toBe('')
    expect(app.storage.get('saved_inviter_code')).toBe('HL2024')
  })

  // Broken JSON counts as no link code instead of ending the guide. "hello world" is no code
  // either because of its blank, and since the code then comes from storage, the clipboard text is
  // kept.
  it('an invalid invite_data goes to the console and the search goes on to the saved code', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open({
      storage: { invite_data: '{broken', saved_inviter_code: 'S777' },
      clipboard: 'hello world',
    })
    void detectInviteAndGuide()
    await app.flush()
    expect(errors.mock.calls[0][0]).toBe('Scheme 解析失败:')
    expect(app.modals()[0].content?.startsWith('已保存的邀请码\n\n邀请码: S777')).toBe(true)
    expect(app.fake.clipboard).toBe('hello world')
  })

  it('an unreadable clipboard is skipped', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open({ storage: { saved_inviter_code: 'S1' } })
    // The rejection is caught around the clipboard step alone, which lets the search go on to the
    // saved code.
    app.fake.platform.clipboard.read = () => Promise.reject({ errMsg: 'getClipboardData:fail' })
    void detectInviteAndGuide()
    await app.flush()
    expect(errors.mock.calls[0][0]).toBe('读取剪贴板失败:')
    expect(app.modals().map((m) => m.content?.split('\n')[0])).toEqual(['已保存的邀请码'])
  })

  it('with no code anywhere shows nothing and stores nothing', async () => {
    const app = await open({ clipboard: '明天见' })
    // Awaiting is fine here: without a code no modal opens that would hold the promise.
    await detectInviteAndGuide()
    expect([app.modals(), app.storage.keys(), app.fake.clipboard]).toEqual([[], [], '明天见'])
  })
})
