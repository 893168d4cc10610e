/*
 * Checks three older sign-in screens: binding a phone, signing in with a password, and signing in
 * with the phone number WeChat supplies. Each test scripts the server answers and device replies,
 * works the screen through its visible labels, and then compares requests, messages, stored keys
 * and the screen stack. The WeChat screen needs its replies in place before it opens, because it
 * logs in on load and later steps reuse the openid and session key from that login.
 */
import { describe, expect, it, vi } from 'vitest'
import { BELOW, openScreen, type TestApp } from '@/testing/harness'
import { navigateTo, type RouteUrl } from '@/framework'
import { stubTabs } from '@/testing/stubTabs'
import { dropConnection, type ServerHandler } from '@/platform/fake'

/**
 * The account a successful sign-in returns. The invitation codes differ from the ones the screens
 * send, so a value echoed from the request can't be mistaken for one from the answer.
 */
const user = {
  userId: 4,
  phone: '13700000000',
  userName: '旧',
  avatar: 'av',
  invitationCode: 'I4',
  inviterCode: 'U4',
  sex: 1,
  openId: 'oid',
}
/**
 * The two tabs where a sign-in can land: binding ends on home, the password screen on "my". Stubs
 * keep the real tab screens, and their requests, out of these tests.
 */
const tabs = stubTabs('/pages/index/index', '/pages/my/index')

describe('legacy binding screen', () => {
  const setting = (value: string) => () => ({ code: 0, data: { value } })

  async function fill(app: TestApp, phone: string, code: string) {
    if (phone) await app.type('请输入手机号', phone)
    if (code) await app.type('请输入验证码', code)
  }

  it.each([
    ['', '', '请输入手机号'],
    ['1370000000', '', '请输入正确的手机号'],
    ['13700000000', '', '请输入验证码'],
  ])('phone "%s", code "%s": "%s"', async (phone, code, message) => {
    const app = await openScreen('/pages/public/bind', { server: { 'GET /app/common/type/3': setting('GF') } })
    await fill(app, phone, code)
    await app.tap('绑定')
    expect(app.toasts()).toEqual([message])
    // The one request is the setting the screen loads on opening; a refused form must add no
    // second one.
    expect(app.requests()).toHaveLength(1)
  })

  it('sends the default inviter code of setting 3, every value encoded in the query, and lands on home', async () => {
    const app = await openScreen('/pages/public/bind', {
      extraRoutes: tabs,
      storage: { openid: 'op&userType=1' },
      server: {
        'GET /app/common/type/3': setting('GF'),
        'POST /app/Login/registerCode': () => ({ code: 0, token: 'tk', user }),
      },
    })
    await fill(app, '13700000000', '1&2')
    await app.tap('绑定')
    const sent = app.lastRequest('POST /app/Login/registerCode')
    expect(sent.query).toEqual({
      msg: '1&2',
      phone: '13700000000',
      openId: 'op&userType=1',
      platform: 'H5',
      userType: '2',
      inviterCode: 'GF',
    })
    // All values travel in the query, so the body must be absent or empty.
    expect(sent.body ?? '').toBe('')
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['正在绑定中...'])
    expect(app.storage.get('token')).toBe('tk')
    expect(app.storage.get('sex')).toBe(1)
    // This is the openId of the returned user, stored under a key that differs in case from the
    // "openid" sent with the request. The two entries hold different values and must not be
    // merged.
    expect(app.storage.get('openId')).toBe('oid')
    // Landing on a tab replaces the whole stack, so no screen remains to go back to. The wait is
    // needed because the navigation may finish after the tap has settled.
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/index/index']))
  })

  it('prefers a stored inviterCode and shows a refusal in "绑定失败"', async () => {
    const app = await openScreen('/pages/public/bind', {
      storage: { inviterCode: 'MINE' },
      server: {
        'GET /app/common/type/3': setting('GF'),
        'POST /app/Login/registerCode': () => ({ code: 1, msg: '验证码错误' }),
      },
    })
    await fill(app, '13700000000', '123456')
    await app.tap('绑定')
    // The setting is still answered with "GF", which shows that the stored code wins over a
    // default that is available.
    expect(app.lastRequest('POST /app/Login/registerCode').query.inviterCode).toBe('MINE')
    expect(app.modals()).toEqual([{ title: '绑定失败', content: '验证码错误', showCancel: false }])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('asks a gzg code without a query', async () => {
    const app = await openScreen('/pages/public/bind', {
      server: {
        'GET /app/common/type/3': setting('GF'),
        'GET /app/Login/sendMsg/13700000000/gzg': () => ({ code: 0 }),
      },
    })
    await app.type('请输入手机号', '13700000000')
    await app.tap('获取验证码')
    // The code request of the newer screens carries userType; this one must carry nothing.
    expect(app.lastRequest('GET /app/Login/sendMsg/13700000000/gzg').query).toEqual({})
    expect(app.text()).toContain('59秒后重新获取')
  })
})

describe('legacy password screen', () => {
  async function fill(app: TestApp, phone: string, password: string) {
    if (phone) await app.type('请输入手机号', phone)
    if (password) await app.type('请输入密码', password)
  }

  it.each([
    ['', '', '请输入手机号'],
    ['1370000000', '', '请输入正确的手机号'],
    ['13700000000', '', '请输入密码'],
  ])('phone "%s", password "%s": "%s", after clearing the login', async (phone, password, message) => {
    // Starts signed in, so that the empty userId at the end proves the screen cleared it. The
    // clearing happens even though the form is refused, which means a failed attempt here still
    // signs the merchant out.
    const app = await openScreen('/pages/public/loginphone', { signedIn: true })
    await fill(app, phone, password)
    await app.screen().getByRole('button', { name: '登录' }).click()
    await app.flush()
    expect(app.toasts()).toEqual([message])
    expect(app.storage.get('userId')).toBe('')
  })

  it('signs in without the agreement and stores the record and the membership flag', async () => {
    const app = await openScreen('/pages/public/loginphone', {
      extraRoutes: tabs,
      server: {
        'POST /app/Login/loginApp': () => ({ code: 0, token: 'tk', user }),
        'GET /app/UserVip/isUserVip': () => ({ code: 0, data: { isVip: 2 } }),
      },
    })
    // The agreement is never ticked, and the sign-in must go through all the same.
    await fill(app, '13700000000', 'pw')
    await app.screen().getByRole('button', { name: '登录' }).click()
    await app.flush()
    expect(app.lastRequest('POST /app/Login/loginApp').form).toEqual({
      password: 'pw',
      phone: '13700000000',
      openId: '',
      userType: '2',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['正在登录中...'])
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/my/index']))
    expect(app.storage.get('userId')).toBe(4)
    // An isVip of 2 is what counts as a member; it is stored as the boolean true.
    expect(app.storage.get('isVIP')).toBe(true)
  })

  it('answers 6001 with the server message only', async () => {
    const app = await openScreen('/pages/public/loginphone', {
      server: { 'POST /app/Login/loginApp': () => ({ code: 6001, msg: '未设置密码' }) },
    })
    await fill(app, '13700000000', 'pw')
    await app.screen().getByRole('button', { name: '登录' }).click()
    await app.flush()
    expect(app.toasts()).toEqual(['未设置密码'])
    // The same answer code opens an offer to sign in by SMS on the newer login screen. Here the
    // message is toasted and no dialog may appear.
    expect(app.modals()).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('links to registration without a query', async () => {
    const app = await openScreen('/pages/public/loginphone')
    await app.tap('立即注册')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/public/register'))
    expect(app.top()?.query).toEqual({})
  })
})

describe('WeChat phone-number screen', () => {
  // Answer to the login that runs on load. open-1 and union-1 reappear in the sign-in request, and
  // sk-1 is the key sent along when the phone has to be decrypted.
  const session = () => ({ code: 0, data: { open_id: 'open-1', unionId: 'union-1', session_key: 'sk-1' } })
  const signedIn = () => ({ code: 0, token: 'tw', user })

  // The WeChat login runs on load, so the device answers before the screen opens. It opens over
  // two screens, so that a late "go back" would show.
  async function open(
    phone: Record<string, string>,
    server: Record<string, ServerHandler> = {},
    url: RouteUrl = '/pages/public/wxLogin',
  ) {
    const app = await openScreen(BELOW, {
      server: { 'GET /app/Login/wxLogin': session, ...server },
      device: {
        oauth: {
          weixinLoginCode: async () => 'wx-code',
          // The phone reply is spread after the default errMsg, so a test can pass its own errMsg
          // to turn the success into a refusal. With an empty object the reply is a success that
          // carries no phone.
          weixinPhoneNumber: async () => ({ errMsg: 'getPhoneNumber:ok', ...phone }),
        },
      },
    })
    // Opened by navigation from the plain screen, so the stack is two screens deep beneath it by
    // the time a test continues.
    await navigateTo(url)
    return app
  }

  async function agreeAndTap(app: TestApp) {
    await app.tap('我已阅读并同意')
    await app.tap('手机号快捷登录')
  }

  it('covers the button until the agreement is ticked, then a refusal needs the phone', async () => {
    const app = await open({ errMsg: 'getPhoneNumber:fail user deny' })
    // While the agreement is unticked, a cover lies over the button and takes the tap. WeChat must
    // not be asked for the phone at that point, which the empty call list confirms.
    await app.tapElement(app.screen().getByTestId('agreement-cover'))
    expect(app.toasts()).toEqual(['请先同意用户协议和隐私政策'])
    expect(app.calls('oauth.weixinPhoneNumber')).toEqual([])
    await agreeAndTap(app)
    // Toasts accumulate over the test, so the first message is still in the list when the refusal
    // adds the second.
    expect(app.toasts()).toEqual(['请先同意用户协议和隐私政策', '需要手机号才能登录'])
    expect(app.requests('POST /app/Login/insertWxUser')).toEqual([])
  })

  it('signs in with the phone from WeChat and the default profile, then goes back 500 ms later', async () => {
    vi.useFakeTimers()
    const app = await open(
      { phoneNumber: '13600000000' },
      { 'POST /app/Login/insertWxUser': signedIn },
      '/pages/public/wxLogin?inviterCode=IV&type=master',
    )
    expect(app.lastRequest('GET /app/Login/wxLogin').query).toEqual({ code: 'wx-code', type: '2' })
    await agreeAndTap(app)
    // The "type=master" of the URL goes out as inviteType, while type and userType are the number
    // 2. The one openid fills both openId and shopOpenId. Name, avatar and sex are the defaults
    // used when WeChat gives no profile.
    expect(app.lastRequest('POST /app/Login/insertWxUser').json).toEqual({
      openId: 'open-1',
      shopOpenId: 'open-1',
      unionId: 'union-1',
      userName: '微信用户',
      avatar: '',
      sex: 0,
      inviterCode: 'IV',
      inviteType: 'master',
      type: 2,
      userType: 2,
      phone: '13600000000',
      loginType: 'wx_phone',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['登录中...'])
    expect(app.fake.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    // The exact set of keys matters: this sign-in stores fewer entries than the other two screens,
    // for instance no sex and no openId. Sorting removes the write order from the comparison.
    expect(app.storage.keys().sort()).toEqual(['avatar', 'phone', 'token', 'userId', 'userName'])
    // Brackets the delay: at 499 ms the screen is still open, and one millisecond later it is
    // gone.
    await app.advance(499)
    expect(app.stack()).toEqual(['/testing/below', '/testing/below', '/pages/public/wxLogin'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below', '/testing/below'])
  })

  // Going back after the merchant had already left closed the screen below as well.
  it('goes back from no other screen when the sign-in answers after the merchant left', async () => {
    vi.useFakeTimers()
    const app = await open({ phoneNumber: '13600000000' })
    // Holds the answer back so that the merchant can leave while the sign-in is still under way.
    const signIn = app.hold('POST /app/Login/insertWxUser')
    await agreeAndTap(app)
    await app.back()
    await signIn.answer(signedIn())
    // Passes the full delay after the late answer. A "go back" still scheduled would run now and
    // leave one screen in the stack instead of two.
    await app.advance(500)
    expect(app.stack()).toEqual(['/testing/below', '/testing/below'])
  })

  it('decrypts the phone with the session key and keeps the WeChat profile', async () => {
    const app = await open(
      { encryptedData: 'enc', iv: 'iv-1' },
      {
        'POST /app/Login/selectPhone': () => ({ code: 0, data: { phoneNumber: '13500000000' } }),
        'POST /app/Login/insertWxUser': signedIn,
      },
    )
    // The profile is given for this exact reason text alone. If the screen asked with another
    // wording, it would get an empty object and the name check below would fail.
    app.fake.impl.oauth.weixinProfile = async (reason) =>
      reason === '用于完善用户资料' ? { nickName: '阿明', avatarUrl: 'https://w/a.png', gender: 1 } : {}
    await agreeAndTap(app)
    // The key comes from the login on load, not from the phone reply, so that login has to finish
    // before the button is tapped.
    expect(app.lastRequest('POST /app/Login/selectPhone').json).toEqual({ decryptData: 'enc', key: 'sk-1', iv: 'iv-1' })
    expect(app.lastRequest('POST /app/Login/insertWxUser').json).toMatchObject({
      phone: '13500000000',
      userName: '阿明',
      avatar: 'https://w/a.png',
      sex: 1,
    })
  })

  // Each row stops the sign-in at a later step: no phone, a refused decryption, a refused sign-in,
  // a lost connection. A server message is shown when there is one; an empty message and a lost
  // connection both fall back to "登录失败".
  it.each([
    ['no phone at all', {}, {}, '获取手机号失败'],
    [
      'a refused decryption',
      { encryptedData: 'e', iv: 'i' },
      { 'POST /app/Login/selectPhone': () => ({ code: 1, msg: '解密失败' }) },
      '解密失败',
    ],
    [
      'a refused sign-in without a message',
      { phoneNumber: '13600000000' },
      { 'POST /app/Login/insertWxUser': () => ({ code: 1, msg: '' }) },
      '登录失败',
    ],
    [
      'a transport failure',
      { phoneNumber: '13600000000' },
      { 'POST /app/Login/insertWxUser': () => dropConnection },
      '登录失败',
    ],
  ])('%s toasts "%s"', async (_case, phone: Record<string, string>, server: Record<string, ServerHandler>, message) => {
    const app = await open(phone, server)
    await agreeAndTap(app)
    expect(app.toasts()).toEqual([message])
    expect(app.fake.loadingOpen).toBeNull()
    // No failure may leave a token behind, or the merchant would appear signed in.
    expect(app.storage.get('token')).toBe('')
  })
})
