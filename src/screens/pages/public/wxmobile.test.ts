/*
 * Exercises the screen that ties a phone number to a WeChat or Apple sign-in. The WeChat identity
 * arrives through storage keys and the Apple one through the query, and the type parameter decides
 * which endpoint, form fields and messages apply. A successful binding stores the session, clears
 * the hand-off and moves to the "my" tab after a short delay. The remaining cases cover the SMS
 * code button with its countdown, and the invitation code read from the clipboard.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { stubTabs } from '@/testing/stubTabs'
import { buildUrl } from '@/framework'
import { dropConnection } from '@/platform/fake'

const myTab = stubTabs('/pages/my/index')
/**
 * Both binding endpoints answer with this same shape, so the WeChat and Apple tests share it.
 */
const signedIn = {
  code: 0,
  token: 't2',
  user: { userId: 8, phone: '13900000000', userName: 'wx', avatar: 'a', invitationCode: 'I8', inviterCode: 'UP' },
}
/**
 * The four storage keys through which the WeChat identity reaches this screen. A successful
 * binding must blank them all, and a refused one must leave them.
 */
const wechatHandoff = {
  weixinToken: 'wx-token',
  unionid: 'wx-union',
  weixinOpenid: 'wx-open',
  wxAuthResult: { access_token: 'wx-token' },
}
/**
 * The account object travels inside the query, and the screen has to get its openId back out,
 * which the Apple test sees as appleId apple-7.
 */
const appleUrl = buildUrl('/pages/public/wxmobile', {
  type: 'apple',
  appleUser: { openId: 'apple-7', identityToken: 'x' },
})

/**
 * The defaults are valid, so a test passes values just where it wants a check to fail.
 */
async function fill(app: TestApp, phone = '13900000000', code = '123456') {
  await app.type('请输入手机号', phone)
  await app.type('请输入验证码', code)
}

describe('binding screen heading', () => {
  it.each([
    ['/pages/public/wxmobile', '微信绑定手机号'],
    ['/pages/public/wxmobile?type=wechat', '微信绑定手机号'],
    [appleUrl, 'Apple账号绑定手机号'],
  ])('%s reads "%s"', async (url, heading) => {
    // A missing type is treated as WeChat, as the first two rows show.
    const app = await openScreen(url)
    expect(app.text()).toContain(heading)
  })
})

describe('binding checks', () => {
  it.each([
    ['12900000000', '123456', '手机号格式错误'],
    ['1390000000', '123456', '手机号格式错误'],
    ['13900000000', '12345', '验证码为6位数字'],
    ['13900000000', '12345a', '验证码为6位数字'],
  ])('phone %s, code %s: "%s"', async (phone, code, message) => {
    // The hand-off is stored so that the toast can come from the phone or the code and not from a
    // missing authorisation. Every row has a single wrong value: a 12 prefix, ten digits, five
    // digits, or a letter in the code.
    const app = await openScreen('/pages/public/wxmobile', { storage: wechatHandoff })
    await fill(app, phone, code)
    await app.tap('立即绑定')
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })

  it('needs the WeChat authorisation', async () => {
    const app = await openScreen('/pages/public/wxmobile')
    await fill(app)
    await app.tap('立即绑定')
    expect(app.toasts()).toEqual(['缺少微信授权信息'])
  })

  it('needs an Apple account that parses', async () => {
    // The value decodes to {broken, which is no JSON. Decoding it once more changes nothing, so
    // parseAppleUser fails on both forms and returns null, and the screen stops before any
    // request.
    const app = await openScreen('/pages/public/wxmobile?type=apple&appleUser=%7Bbroken')
    await fill(app)
    await app.tap('立即绑定')
    expect(app.toasts()).toEqual(['缺少 Apple 授权信息'])
    expect(app.requests()).toEqual([])
  })
})

describe('WeChat binding', () => {
  it('binds with the hand-off, signs in and lands on the "my" tab 800 ms later', async () => {
    vi.useFakeTimers()
    // Besides the hand-off, three invitation keys are seeded to show that they are cleared as
    // well. The saved code S must not be sent; the form carries the typed HAND.
    const app = await openScreen('/pages/public/wxmobile', {
      extraRoutes: myTab,
      storage: { ...wechatHandoff, saved_inviter_code: 'S', last_clipboard_code: 'L', invite_data: '{}' },
      server: {
        'POST /app/Login/wxBindMobile': () => signedIn,
        'GET /app/UserVip/isUserVip': () => ({ code: 0, data: { isVip: 2 } }),
      },
    })
    await fill(app)
    await app.type('请输入邀请码（选填）', 'HAND')
    await app.tap('立即绑定')
    expect(app.lastRequest('POST /app/Login/wxBindMobile').form).toEqual({
      phone: '13900000000',
      code: '123456',
      wxOpenId: 'wx-open',
      unionid: 'wx-union',
      token: 'wx-token',
      platform: 'app',
      sysPhone: '1',
      userType: '2',
      inviterCode: 'HAND',
    })
    // This branch shows no loading indicator, whereas the Apple one shows 绑定中....
    expect(app.fake.loadings).toEqual([])
    expect(app.toasts()).toEqual(['登录成功'])
    expect(app.storage.get('token')).toBe('t2')
    // The membership answer has isVip 2, which is stored as the boolean true.
    expect(app.storage.get('isVIP')).toBe(true)
    for (const key of [
      'saved_inviter_code',
      'last_clipboard_code',
      'invite_data',
      'weixinToken',
      'unionid',
      'weixinOpenid',
      'wxAuthResult',
    ]) {
      // The second argument names the key in the failure message, since the loop would otherwise
      // not tell which one was left over.
      expect(app.storage.get(key), key).toBe('')
    }
    expect(app.requests('POST /app/user/updateClientId')).toEqual([])
    await app.advance(799)
    // At 799 ms the binding screen is still on top; the next millisecond replaces the whole stack
    // with the tab.
    expect(app.stack()).toEqual(['/testing/below', '/pages/public/wxmobile'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/my/index'])
  })

  it.each([
    ['验证码错误', '验证码错误'],
    ['', '绑定失败'],
  ])('a refusal with msg "%s" toasts "%s" and keeps the hand-off', async (msg, message) => {
    const app = await openScreen('/pages/public/wxmobile', {
      storage: wechatHandoff,
      server: { 'POST /app/Login/wxBindMobile': () => ({ code: 1, msg }) },
    })
    await fill(app)
    await app.tap('立即绑定')
    expect(app.toasts()).toEqual([message])
    // With the hand-off still stored, the merchant can correct the code and bind again without a
    // new WeChat authorisation.
    expect(app.storage.get('weixinToken')).toBe('wx-token')
  })
})

describe('Apple binding', () => {
  it('binds with the Apple id and userType 1 under a loading indicator', async () => {
    // Two conditions are set up at once: the ios platform, which turns sysPhone from 1 into 2, and
    // a membership request that gets lost, which must not spoil the sign-in.
    const app = await openScreen(appleUrl, {
      system: { platform: 'ios' },
      extraRoutes: myTab,
      server: { 'POST /app/Login/iosBindMobile': () => signedIn, 'GET /app/UserVip/isUserVip': () => dropConnection },
    })
    await fill(app)
    await app.tap('立即绑定')
    expect(app.lastRequest('POST /app/Login/iosBindMobile').form).toEqual({
      phone: '13900000000',
      code: '123456',
      appleId: 'apple-7',
      platform: 'app',
      sysPhone: '2',
      userType: '1',
      inviterCode: '',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['绑定中...'])
    expect(app.toasts()).toEqual(['登录成功'])
    // A lost membership answer must leave isVIP unset. Looking for the key itself tells an absent
    // entry from one holding a false or empty value.
    expect(app.storage.keys()).not.toContain('isVIP')
  })

  it('toasts "绑定失败" for a refusal without a message', async () => {
    // The answer has no msg field at all, while the WeChat case sends an empty one; both end in
    // the same fallback text.
    const app = await openScreen(appleUrl, { server: { 'POST /app/Login/iosBindMobile': () => ({ code: 1 }) } })
    await fill(app)
    await app.tap('立即绑定')
    expect(app.toasts()).toEqual(['绑定失败'])
    expect(app.fake.loadingOpen).toBeNull()
  })
})

describe('binding code button', () => {
  it('refuses a phone beginning with 12', async () => {
    const app = await openScreen('/pages/public/wxmobile')
    // The number has eleven digits, so the prefix alone makes it invalid, and no SMS is requested.
    await app.type('请输入手机号', '12900000000')
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['手机号格式错误'])
    expect(app.requests()).toEqual([])
  })

  it('counts 60s … 1s, ignores taps meanwhile, and is usable again 60 s later', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/wxmobile', {
      server: { 'GET /app/Login/sendMsg/13900000000/denglu': () => ({ code: 0 }) },
    })
    await app.type('请输入手机号', '13900000000')
    await app.tap('获取验证码')
    // The phone goes out twice, in the path and as the mobile parameter.
    expect(app.lastRequest('GET /app/Login/sendMsg/13900000000/denglu').query).toEqual({ mobile: '13900000000' })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['发送中...'])
    expect(app.fake.toasts).toEqual([{ title: '已发送', icon: 'success' }])
    expect(app.text()).toContain('60s')
    // Taps the button under its countdown label. The request count must stay at one.
    await app.tap('60s')
    expect(app.requests()).toHaveLength(1)
    // The count starts at 60, so 59 seconds bring it to 1, and one more second restores the label
    // that the next tap looks for.
    await app.advance(59000)
    expect(app.text()).toContain('1s')
    await app.advance(1000)
    await app.tap('获取验证码')
    expect(app.requests()).toHaveLength(2)
  })

  it.each([
    ['发送太频繁', '发送太频繁'],
    ['', '发送失败'],
  ])('a refused code (msg "%s") toasts "%s" and starts no countdown', async (msg, message) => {
    const app = await openScreen('/pages/public/wxmobile', {
      server: { 'GET /app/Login/sendMsg/13900000000/denglu': () => ({ code: 1, msg }) },
    })
    await app.type('请输入手机号', '13900000000')
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual([message])
    // Finding the original label again shows that no countdown has replaced it, so the merchant
    // can retry at once.
    expect(app.screen().getByText('获取验证码')).toBeTruthy()
  })

  it('stops the countdown when the screen closes', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/wxmobile', {
      server: { 'GET /app/Login/sendMsg/13900000000/denglu': () => ({ code: 0 }) },
    })
    await app.type('请输入手机号', '13900000000')
    await app.tap('获取验证码')
    // The number of pending timers while counting down; going back must remove exactly one of
    // them.
    const running = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('starts no countdown for a code answered after the screen closed', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/wxmobile')
    const code = app.hold('GET /app/Login/sendMsg/13900000000/denglu')
    await app.type('请输入手机号', '13900000000')
    await app.tap('获取验证码')
    await app.back()
    const left = vi.getTimerCount()
    // The answer is a success, so on an open screen it would start the countdown. Here the timer
    // count must not change.
    await code.answer({ code: 0 })
    expect(vi.getTimerCount()).toBe(left)
  })
})

describe('clipboard code on the binding screen', () => {
  // The clipboard is set before the screen opens, so the code is already there when the screen
  // first looks for it.
  async function openWith(clipboard: string, storage: Record<string, unknown> = {}) {
    return openScreen('/pages/public/wxmobile', { storage, device: { clipboard } })
  }

  it('fills and announces a clipboard code but not the stored ones', async () => {
    // Three different codes are offered, so the filled value shows its source: CLIP1 comes from
    // the clipboard text, between the colon and the bar. The stored invite_data must stay as it
    // was.
    const app = await openWith('禾邻生活邀请 邀请码:CLIP1|', {
      saved_inviter_code: 'SAVED',
      invite_data: '{"inviter_code":"LINK"}',
    })
    expect((app.screen().getByPlaceholderText('请输入邀请码（选填）') as HTMLInputElement).value).toBe('CLIP1')
    expect(app.modals().map((m) => m.title)).toEqual(['检测到邀请码'])
    expect(app.storage.get('invite_data')).toBe('{"inviter_code":"LINK"}')
  })

  it('offers the clipboard code beside a typed one', async () => {
    // The clipboard code is already recorded as last_clipboard_code, yet it must still be offered
    // once something else has been typed. Tapping 使用 then replaces TYPED with CLIP1.
    const app = await openWith('禾邻生活邀请 邀请码:CLIP1|', { last_clipboard_code: 'CLIP1' })
    await app.type('请输入邀请码（选填）', 'TYPED')
    expect(app.text()).toContain('检测到邀请码：CLIP1')
    await app.tap('使用')
    expect(app.fake.toasts).toEqual([{ title: '已使用邀请码', icon: 'success' }])
    expect((app.screen().getByPlaceholderText('请输入邀请码（选填）') as HTMLInputElement).value).toBe('CLIP1')
  })

  it('starts empty without a clipboard code even when one is saved', async () => {
    // Unlike the registration screen, this one does not fall back to saved_inviter_code.
    const app = await openWith('', { saved_inviter_code: 'SAVED' })
    expect((app.screen().getByPlaceholderText('请输入邀请码（选填）') as HTMLInputElement).value).toBe('')
  })
})
