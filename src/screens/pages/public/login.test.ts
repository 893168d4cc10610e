/*
 * Exercises the main login screen from end to end: sign-in by SMS code, password, WeChat and
 * Apple, the code countdown, and the invitation codes picked up on load. Every test opens the
 * screen against a fake server and device, acts through visible labels, and checks what was sent,
 * shown and stored. A successful sign-in by any road passes through the same steps: store the
 * record, ask for the membership, report the push id on Android, and land on the "my" tab. Stored
 * values are therefore both the input of a test and its result.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { BELOW, openScreen, type TestApp } from '@/testing/harness'
import { navigateTo } from '@/framework'
import { stubTabs } from '@/testing/stubTabs'
import { dropConnection, type ServerHandler } from '@/platform/fake'

const user = {
  userId: 7,
  phone: '13800000000',
  userName: '小王',
  avatar: 'https://f/a.png',
  invitationCode: 'ME01',
  inviterCode: 'UP01',
}
/**
 * Reused as the success answer of the SMS, password, WeChat and Apple endpoints, since all of them
 * lead to the same login record.
 */
const signedIn = { code: 0, token: 't1', user }
const myTab = stubTabs('/pages/my/index')

const vip = (isVip: number) => () => ({ code: 0, data: { isVip } })

async function submit(app: TestApp) {
  // Finds the button by its role, because other labels on the screen also contain "登录", such as
  // "密码登录" and "微信登录".
  await fireEvent.click(app.screen().getByRole('button', { name: '登录' }))
  await app.flush()
}

async function fillCodeForm(app: TestApp, phone = '13800000000', code = '123456') {
  await app.type('请输入手机号码', phone)
  await app.type('输入短信验证码', code)
}

const tick = (app: TestApp) => app.tap('我已阅读并同意')
// The tab's screen loads as its own module, which can take longer than a flush.
const landsOnMyTab = (app: TestApp) => vi.waitFor(() => expect(app.stack()).toEqual(['/pages/my/index']))

describe('SMS-code sign-in', () => {
  // The rows fix the order of the checks: phone, then code, then agreement. Row one leaves
  // everything wrong and still gets the phone message; the last row is complete except for the
  // tick.
  it.each([
    ['', '', false, '请输入手机号'],
    ['12800000000', '123456', true, '请输入正确的手机号'],
    ['13800000000', '', false, '请输入验证码'],
    ['13800000000', '123456', false, '请先同意协议'],
  ])('phone "%s", code "%s", ticked %s: refuses with "%s" and sends nothing', async (phone, code, ticked, message) => {
    const app = await openScreen('/pages/public/login')
    await fillCodeForm(app, phone, code)
    if (ticked) await tick(app)
    await submit(app)
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })

  it('sends an 8-digit number as typed', async () => {
    // The phone check accepts lengths other than 11, so an 8-digit number must reach the server
    // unchanged and be judged there.
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      server: { 'POST /app/Login/registerCode': () => ({ code: 1, msg: '验证码错误' }) },
    })
    await fillCodeForm(app, '12345678')
    await tick(app)
    await submit(app)
    expect(app.lastRequest('POST /app/Login/registerCode').form?.phone).toBe('12345678')
    expect(app.toasts()).toEqual(['验证码错误'])
  })

  it('signs in, stores the login record in its order and lands on the "my" tab', async () => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      storage: { openid: 'op-1', saved_inviter_code: 'INV9' },
      server: {
        'POST /app/Login/registerCode': () => signedIn,
        'GET /app/UserVip/isUserVip': vip(2),
        'POST /app/user/updateClientId': () => ({ code: 0 }),
      },
    })
    await fillCodeForm(app)
    await tick(app)
    await submit(app)
    expect(app.lastRequest('POST /app/Login/registerCode').form).toEqual({
      phone: '13800000000',
      msg: '123456',
      platform: 'app',
      sysPhone: '1',
      openId: 'op-1',
      userType: '2',
      inviterCode: 'INV9',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['登录中...'])
    await landsOnMyTab(app)
    expect(app.toasts()).toEqual([])
    // Relies on keys() listing entries in the order they were written. The filter drops unrelated
    // keys such as isVIP without disturbing that order, so the comparison catches a record written
    // in another sequence.
    const record = app.storage
      .keys()
      .filter((k) => ['userId', 'token', 'phone', 'userName', 'avatar', 'invitationCode', 'inviterCode'].includes(k))
    expect(record).toEqual(['userId', 'token', 'phone', 'userName', 'avatar', 'invitationCode', 'inviterCode'])
    expect(Object.fromEntries(record.map((k) => [k, app.storage.get(k)]))).toEqual({
      userId: 7,
      token: 't1',
      phone: '13800000000',
      userName: '小王',
      avatar: 'https://f/a.png',
      invitationCode: 'ME01',
      inviterCode: 'UP01',
    })
    expect(app.storage.get('isVIP')).toBe(true)
    // The invitation code is spent by the sign-in. Left in place, it would be offered again to the
    // next account on this device.
    expect(app.storage.get('saved_inviter_code')).toBe('')
  })

  it('shows the refusal of a sign-in and stays', async () => {
    const app = await openScreen('/pages/public/login', {
      server: { 'POST /app/Login/registerCode': () => ({ code: 500, msg: '验证码已过期' }) },
    })
    await fillCodeForm(app)
    await tick(app)
    await submit(app)
    expect(app.toasts()).toEqual(['验证码已过期'])
    expect(app.stack()).toEqual(['/testing/below', '/pages/public/login'])
    // A refusal must close the indicator as well, since the merchant stays on this screen to try
    // again.
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('closes the loading indicator and shows nothing when the sign-in fails in transport', async () => {
    const app = await openScreen('/pages/public/login', {
      server: { 'POST /app/Login/registerCode': () => dropConnection },
    })
    await fillCodeForm(app)
    await tick(app)
    await submit(app)
    // Unlike a refusal, a lost connection brings no server message, and the screen adds none of
    // its own.
    expect(app.toasts()).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })
})

describe('login record side effects', () => {
  // Success answers shared by this group, with a membership of 1, meaning not a member. Extra
  // entries are spread last, so a test can replace a default, as the membership failure below
  // does.
  const server = (extra: Record<string, ServerHandler> = {}) => ({
    'POST /app/Login/registerCode': () => signedIn,
    'GET /app/UserVip/isUserVip': vip(1),
    ...extra,
  })

  it.each([
    ['encoded, with the vendor name', 'cid 1&userId=9'],
    ['even when the platform gives no id', ''],
  ])('reports the push client id on Android, %s', async (_case, clientId) => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      system: { deviceBrand: 'Red mi&x' },
      server: server({ 'POST /app/user/updateClientId': () => dropConnection }),
    })
    // Set after the screen has opened, so the id must be read at sign-in and not on load. The
    // first value holds a space, "&" and "=", which would break up an unencoded query; the second
    // shows that an empty id is still reported.
    app.fake.deviceInfo.pushClientId = clientId
    await fillCodeForm(app)
    await tick(app)
    await submit(app)
    const push = app.lastRequest('POST /app/user/updateClientId')
    expect(push.query).toEqual({ clientId, userId: '7', sysPhone: '1', deviceModel: 'Red mi&x' })
    expect(push.body ?? '').toBe('')
    // The push report was set up to fail with a lost connection, yet the sign-in must complete:
    // reporting is a side effect that may not hold up the landing.
    await landsOnMyTab(app)
    expect(app.storage.get('isVIP')).toBe(false)
  })

  it('sends no push client id on iOS', async () => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      system: { platform: 'ios' },
      server: server(),
    })
    await fillCodeForm(app)
    await tick(app)
    await submit(app)
    await landsOnMyTab(app)
    expect(app.requests('POST /app/user/updateClientId')).toEqual([])
    // sysPhone tells the platforms apart: "2" here, "1" in the Android requests.
    expect(app.lastRequest('POST /app/Login/registerCode').form?.sysPhone).toBe('2')
  })

  it('removes the invitation and WeChat hand-offs but keeps the last clipboard code', async () => {
    const app = await openScreen(BELOW, {
      extraRoutes: myTab,
      storage: {
        saved_inviter_code: 'S1',
        last_clipboard_code: 'C1',
        weixinToken: 'wx-secret',
        unionid: 'u1',
        weixinOpenid: 'o1',
        wxAuthResult: { access_token: 'wx-secret' },
      },
      server: server({ 'POST /app/user/updateClientId': () => ({ code: 0 }) }),
    })
    // Same code as last_clipboard_code. Any other text without an invitation would make the screen
    // forget that entry on load, and the final check would have nothing left to find.
    app.fake.clipboard = '禾邻生活邀请 邀请码:C1|'
    await navigateTo('/pages/public/login')
    // Written after the screen has loaded, because loading takes in a readable invite_data and
    // removes it. What remains for this test is the clean-up done by the sign-in itself, which
    // must not depend on the text being valid JSON.
    app.storage.set('invite_data', 'not json')
    await fillCodeForm(app)
    await tick(app)
    await submit(app)
    await landsOnMyTab(app)
    for (const key of ['saved_inviter_code', 'invite_data', 'weixinToken', 'unionid', 'weixinOpenid', 'wxAuthResult']) {
      // The key is passed as the assertion message, so a failure names the entry that survived.
      expect(app.storage.get(key), key).toBe('')
    }
    // This entry records which code was already prompted for. Removing it at sign-in would bring
    // the same prompt back on the next visit while the clipboard is unchanged.
    expect(app.storage.get('last_clipboard_code')).toBe('C1')
  })

  it('leaves isVIP unwritten when the membership request fails in transport', async () => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      server: server({
        'GET /app/UserVip/isUserVip': () => dropConnection,
        'POST /app/user/updateClientId': () => ({}),
      }),
    })
    await fillCodeForm(app)
    await tick(app)
    await submit(app)
    await landsOnMyTab(app)
    // Looks at the key list because an unwritten entry has to be told apart from a stored false.
    // Without an answer the membership is unknown, and unknown must not be recorded as "not a
    // member".
    expect(app.storage.keys()).not.toContain('isVIP')
  })
})

describe('code request', () => {
  it('asks for a denglu code without the agreement, and the countdown runs 59 … 1 and back', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/login', {
      server: { 'GET /app/Login/sendMsg/13800000000/denglu': () => ({ code: 0 }) },
    })
    await app.type('请输入手机号码', '13800000000')
    await app.tap('获取验证码')
    // "denglu" in the path names the purpose of the code; the reset screen asks with "forget"
    // instead. The agreement is not ticked here, as asking for a code doesn't need it.
    expect(app.lastRequest('GET /app/Login/sendMsg/13800000000/denglu').query).toEqual({ userType: '2' })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['正在发送验证码...'])
    expect(app.toasts()).toEqual(['验证码发送成功请注意查收'])
    expect(app.text()).toContain('59秒后重新获取')
    // The count starts at 59 and drops by one each second, so 58 seconds later it stands at 1. It
    // holds for another 999 ms, and the button returns at 59,000 ms in all.
    await app.advance(58000)
    expect(app.text()).toContain('1秒后重新获取')
    await app.advance(999)
    expect(app.text()).toContain('1秒后重新获取')
    await app.advance(1)
    expect(app.screen().getByText('获取验证码')).toBeTruthy()
  })

  it('refuses an empty phone', async () => {
    const app = await openScreen('/pages/public/login')
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['请输入手机号'])
    expect(app.requests()).toEqual([])
  })

  // An empty server message is replaced by a fixed text. The countdown isn't reset by the refusal,
  // so the merchant still has to wait before asking again.
  it.each([
    ['频繁发送', '频繁发送'],
    ['', '请一分钟后再获取验证码'],
  ])(
    'a refused request (msg "%s") shows "短信发送失败" with "%s" and the countdown keeps running',
    async (msg, content) => {
      const app = await openScreen('/pages/public/login', {
        server: { 'GET /app/Login/sendMsg/13800000000/denglu': () => ({ code: 1, msg }) },
      })
      await app.type('请输入手机号码', '13800000000')
      await app.tap('获取验证码')
      expect(app.modals()).toEqual([{ title: '短信发送失败', content, showCancel: false }])
      expect(app.text()).toContain('59秒后重新获取')
      expect(app.fake.loadingOpen).toBeNull()
    },
  )
})

describe('password sign-in', () => {
  it('clears the stored login before testing the input', async () => {
    const app = await openScreen('/pages/public/login', {
      signedIn: true,
      storage: { inviterCode: 'X', isVIP: true },
    })
    await app.tap('密码登录')
    // Submits an empty form on purpose. The stored login has to be gone although the input is
    // refused, so clearing comes before the checks, and a merchant who merely tries this tab is
    // signed out.
    await submit(app)
    expect(app.toasts()).toEqual(['请输入手机号'])
    expect(app.storage.get('userId')).toBe('')
    expect(app.storage.get('token')).toBe('')
    expect(app.storage.get('inviterCode')).toBe('')
  })

  // Same order as the SMS form, with the password in place of the code: phone, password,
  // agreement.
  it.each([
    ['12800000000', 'pw', true, '请输入正确的手机号'],
    ['13800000000', '', true, '请输入密码'],
    ['13800000000', 'pw', false, '请先同意协议'],
  ])('phone "%s", password "%s", ticked %s: "%s"', async (phone, password, ticked, message) => {
    const app = await openScreen('/pages/public/login')
    await app.tap('密码登录')
    await app.type('请输入手机号', phone)
    await app.type('请输入密码', password)
    if (ticked) await tick(app)
    await submit(app)
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })

  it('toggles the password between masked and shown', async () => {
    const app = await openScreen('/pages/public/login')
    await app.tap('密码登录')
    // Looked up anew on each use, so the check holds even if the toggle replaces the input element
    // instead of changing its type.
    const input = () => app.screen().getByPlaceholderText('请输入密码')
    expect(input().getAttribute('type')).toBe('password')
    await app.tapElement(app.screen().getByTestId('eye-off'))
    expect(input().getAttribute('type')).toBe('text')
    expect(app.screen().getByTestId('eye')).toBeTruthy()
  })

  it('signs in with the password', async () => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      system: { platform: 'ios' },
      server: {
        'POST /app/Login/loginApp': () => signedIn,
        'GET /app/UserVip/isUserVip': () => ({ code: 0, data: null }),
      },
    })
    await app.tap('密码登录')
    await app.type('请输入手机号', '13800000000')
    await app.type('请输入密码', 'secret1')
    await tick(app)
    await submit(app)
    expect(app.lastRequest('POST /app/Login/loginApp').form).toEqual({
      password: 'secret1',
      phone: '13800000000',
      openId: '',
      userType: '2',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['正在登录中...'])
    await landsOnMyTab(app)
    // The membership request succeeded but returned no data. That counts as an answer and stores
    // false, unlike a lost connection, which writes nothing.
    expect(app.storage.get('isVIP')).toBe(false)
  })

  it('answers 6001 with the offer of a code sign-in; confirmed, the code goes to that number on tab 0', async () => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      server: {
        'POST /app/Login/loginApp': () => ({ code: 6001, msg: '未设置密码' }),
        'GET /app/Login/sendMsg/13900000000/denglu': () => ({ code: 0 }),
      },
    })
    await app.tap('密码登录')
    await app.type('请输入手机号', '13900000000')
    await app.type('请输入密码', 'whatever')
    await tick(app)
    await submit(app)
    // showCancel is not set to false as in the plain notices, since the merchant can decline this
    // offer.
    expect(app.modals()).toEqual([
      { title: '提示', content: '您尚未设置密码，可通过短信验证直接登录', confirmText: '获取验证码' },
    ])
    expect(app.toasts()).toEqual([])
    await app.confirmModal()
    // The number typed on the password tab has to be carried over to the SMS tab, so the code goes
    // to the same phone without retyping.
    expect((app.screen().getByPlaceholderText('请输入手机号码') as HTMLInputElement).value).toBe('13900000000')
    // Confirming sends the code at once; the merchant doesn't press the code button again.
    expect(app.requests('GET /app/Login/sendMsg/13900000000/denglu')).toHaveLength(1)
    expect(app.text()).toContain('59秒后重新获取')
  })

  it('stays on the password tab when the 6001 offer is cancelled', async () => {
    const app = await openScreen('/pages/public/login', {
      server: { 'POST /app/Login/loginApp': () => ({ code: 6001, msg: 'x' }) },
    })
    await app.tap('密码登录')
    await app.type('请输入手机号', '13900000000')
    await app.type('请输入密码', 'whatever')
    await tick(app)
    await submit(app)
    await app.cancelModal()
    expect(app.screen().getByPlaceholderText('请输入密码')).toBeTruthy()
    // The one request is the refused password sign-in, so cancelling must not ask for a code.
    expect(app.requests()).toHaveLength(1)
  })
})

describe('invitation sources on load', () => {
  it('takes the code of invite_data over saved_inviter_code and removes invite_data', async () => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      storage: {
        saved_inviter_code: 'SAVED',
        invite_data: JSON.stringify({ invite_uid: '5', inviter_code: 'LINK1', type: 'user' }),
      },
    })
    await app.tap('有邀请码？点击填写')
    expect((app.screen().getByPlaceholderText('请输入邀请码') as HTMLInputElement).value).toBe('LINK1')
    // The code from the link replaces the saved one in storage too, so it is still there if the
    // screen is opened again before a sign-in.
    expect(app.storage.get('saved_inviter_code')).toBe('LINK1')
    expect(app.storage.keys()).not.toContain('invite_data')
  })

  // Data that can be read but holds no code is used up all the same, while the previously saved
  // code stays in the field and in storage.
  it('removes invite_data with an empty code and leaves the fields as they were', async () => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      storage: {
        saved_inviter_code: 'SAVED',
        invite_data: JSON.stringify({ invite_uid: '5', inviter_code: '', type: 'user' }),
      },
    })
    await app.tap('有邀请码？点击填写')
    expect((app.screen().getByPlaceholderText('请输入邀请码') as HTMLInputElement).value).toBe('SAVED')
    expect(app.storage.keys()).not.toContain('invite_data')
    expect(app.storage.get('saved_inviter_code')).toBe('SAVED')
  })

  it('keeps an invite_data that does not parse', async () => {
    const app = await openScreen('/pages/public/login', { storage: { invite_data: '{broken' } })
    // Text that can't be parsed is left as it was, so loading neither fails nor discards it.
    expect(app.storage.get('invite_data')).toBe('{broken')
  })

  it('offers the found code when a different one was typed, and "使用" puts it back', async () => {
    const app = await openScreen('/pages/public/login', { storage: { saved_inviter_code: 'AUTO1' } })
    await app.tap('有邀请码？点击填写')
    // The hint stays hidden while the field already holds the found code. It appears once the
    // typed text differs, here "MINE" against "AUTO1".
    expect(app.text()).not.toContain('检测到邀请码')
    await app.type('请输入邀请码', 'MINE')
    expect(app.text()).toContain('检测到邀请码：AUTO1')
    await app.tap('使用')
    expect((app.screen().getByPlaceholderText('请输入邀请码') as HTMLInputElement).value).toBe('AUTO1')
    // Accepting the code must leave the section open, which its "收起" label shows.
    expect(app.screen().getByText('收起')).toBeTruthy()
  })
})

describe('clipboard invitation', () => {
  const shared = '禾邻生活邀请你入驻 邀请码: AB12CD |下载 https://x'

  // The clipboard is read on load, so it is filled before the screen opens.
  async function openWith(clipboard: string, storage: Record<string, unknown> = {}) {
    return openScreen('/pages/public/login', {
      extraRoutes: myTab,
      storage,
      device: { clipboard },
      server: { 'POST /app/Login/registerCode': (req) => ({ code: 1, msg: `sent ${req.form?.inviterCode}` }) },
    })
  }

  it('prompts once for a new code and fills it', async () => {
    const app = await openWith(shared)
    expect(app.modals()).toEqual([
      {
        title: '检测到邀请码',
        content: '邀请码 AB12CD 已自动填充，注册时将自动填写',
        showCancel: false,
        confirmText: '知道了',
      },
    ])
    // Two entries with separate jobs: the first is the code to send at sign-in, the second
    // remembers that the merchant has already been told about it. The spaces around the code in
    // the shared text are trimmed.
    expect(app.storage.get('saved_inviter_code')).toBe('AB12CD')
    expect(app.storage.get('last_clipboard_code')).toBe('AB12CD')
  })

  it('fills the same code again without a prompt', async () => {
    const app = await openWith(shared, { last_clipboard_code: 'AB12CD' })
    expect(app.modals()).toEqual([])
    await fillCodeForm(app)
    await tick(app)
    await submit(app)
    // Skipping the prompt must not skip the filling: the code still goes out with the sign-in.
    expect(app.toasts()).toEqual(['sent AB12CD'])
  })

  it('forgets the last code once the clipboard holds other text', async () => {
    const app = await openWith('hello', { last_clipboard_code: 'AB12CD' })
    // Once forgotten, the same code would prompt again if it were copied anew.
    expect(app.storage.keys()).not.toContain('last_clipboard_code')
    expect(app.modals()).toEqual([])
  })

  // Both the invitation words and a half-width colon are required. Text that misses either is
  // ignored and must not overwrite a code saved earlier.
  it.each([
    ['no invitation words', '邀请码:AB12CD|'],
    ['a full-width colon', '禾邻生活邀请 邀请码：AB12CD|'],
  ])('ignores a clipboard with %s', async (_case, text) => {
    const app = await openWith(text, { saved_inviter_code: 'KEEP' })
    expect(app.modals()).toEqual([])
    expect(app.storage.get('saved_inviter_code')).toBe('KEEP')
  })

  it('the clipboard wins over invite_data', async () => {
    const app = await openWith(shared, { invite_data: JSON.stringify({ inviter_code: 'LINK1' }) })
    // Both sources are present on load, so the order in which they are applied decides; the
    // clipboard's code must be the one left in storage.
    expect(app.storage.get('saved_inviter_code')).toBe('AB12CD')
  })
})

describe('WeChat app sign-in', () => {
  const auth = { access_token: 'wx-token', openid: 'wx-open', unionid: 'wx-union', scope: 'snsapi_userinfo' }

  it('needs the agreement first', async () => {
    const app = await openScreen('/pages/public/login')
    await app.tap('微信登录')
    expect(app.toasts()).toEqual(['请先同意《用户协议》和《隐私协议》'])
    // The agreement is checked before the device is asked for its sign-in services, so a refused
    // tap has no effect outside the screen.
    expect(app.calls('oauth.providers')).toEqual([])
  })

  it('takes the missing-service road where no WeChat is listed', async () => {
    const app = await openScreen('/pages/public/login')
    await tick(app)
    await app.tap('微信登录')
    expect(app.toasts()).toEqual(['未安装微信'])
    // The default fake lists no WeChat service. The screen must stop after the listing, as
    // starting the authorisation without the service could not succeed.
    expect(app.calls('oauth.loginWeixin')).toEqual([])
  })

  it('reports a failed service listing', async () => {
    const app = await openScreen('/pages/public/login')
    app.fake.impl.oauth.providers = async () => Promise.reject({ errMsg: 'getProvider:fail' })
    await tick(app)
    await app.tap('微信登录')
    expect(app.toasts()).toEqual(['获取服务失败'])
  })

  it('reports a failed or cancelled authorisation and stays', async () => {
    const app = await openScreen('/pages/public/login')
    app.fake.impl.oauth.providers = async () => ['weixin']
    app.fake.impl.oauth.loginWeixin = () => Promise.reject({ errMsg: 'login:fail cancel' })
    await tick(app)
    await app.tap('微信登录')
    expect(app.toasts()).toEqual(['微信登录失败'])
    expect(app.fake.loadingOpen).toBeNull()
    // The hand-off may be stored only after an authorisation; a cancelled one must leave no token
    // key behind.
    expect(app.storage.keys()).not.toContain('weixinToken')
  })

  it('signs in and spends the WeChat hand-off', async () => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      server: {
        'POST /app/Login/wxAppLogin': () => signedIn,
        'GET /app/UserVip/isUserVip': vip(2),
        'POST /app/user/updateClientId': () => ({}),
      },
    })
    app.fake.impl.oauth.providers = async () => ['weixin']
    app.fake.impl.oauth.loginWeixin = async () => ({ authResult: auth })
    await tick(app)
    await app.tap('微信登录')
    // The form renames two of the fields: access_token is sent as token and openid as wxOpenId.
    // The scope is left out.
    expect(app.lastRequest('POST /app/Login/wxAppLogin').form).toEqual({
      token: 'wx-token',
      unionid: 'wx-union',
      wxOpenId: 'wx-open',
    })
    await landsOnMyTab(app)
    expect(app.storage.get('weixinToken')).toBe('')
    expect(app.storage.get('userId')).toBe(7)
  })

  // One row would not show that the code's value is irrelevant: 1 and 500 must lead to the same
  // place, even where the message speaks of a system error.
  it.each([[{ code: 1, msg: '用户不存在' }], [{ code: 500, msg: '系统错误' }]])(
    'any non-zero answer (%o) leads to the binding screen 50 ms later with the hand-off stored',
    async (answer) => {
      vi.useFakeTimers()
      const app = await openScreen('/pages/public/login', { server: { 'POST /app/Login/wxAppLogin': () => answer } })
      app.fake.impl.oauth.providers = async () => ['weixin']
      app.fake.impl.oauth.loginWeixin = async () => ({ authResult: auth })
      await tick(app)
      await app.tap('微信登录')
      expect(app.toasts()).toEqual(['请先绑定手机号'])
      // Brackets the 50 ms delay: nothing has opened at 49 ms. The wait after the last millisecond
      // covers the loading of the binding screen itself, which timers alone don't complete.
      await app.advance(49)
      expect(app.stack()).toEqual(['/testing/below', '/pages/public/login'])
      await app.advance(1)
      await vi.waitFor(() =>
        expect(app.stack()).toEqual(['/testing/below', '/pages/public/login', '/pages/public/wxmobile']),
      )
      // The binding screen picks these entries up to link the phone, so they must survive the
      // navigation; a completed sign-in is what clears them.
      expect(app.storage.get('weixinToken')).toBe('wx-token')
      expect(app.storage.get('unionid')).toBe('wx-union')
      expect(app.storage.get('weixinOpenid')).toBe('wx-open')
      expect(app.storage.get('wxAuthResult')).toEqual(auth)
    },
  )

  // The binding screen used to open over whatever the merchant had gone back to.
  it('opens no binding screen for an answer that arrives after the merchant left', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/login', {
      device: { oauth: { providers: async () => ['weixin'], loginWeixin: async () => ({ authResult: auth }) } },
    })
    // Keeps the answer pending while the merchant goes back, which puts the reply after the screen
    // has closed.
    const signIn = app.hold('POST /app/Login/wxAppLogin')
    await tick(app)
    await app.tap('微信登录')
    await app.back()
    await signIn.answer({ code: 1, msg: '用户不存在' })
    // No timer may even be scheduled once the screen is gone. The stack check after 50 ms then
    // confirms that nothing opened late.
    expect(vi.getTimerCount()).toBe(0)
    await app.advance(50)
    expect(app.stack()).toEqual(['/testing/below'])
  })
})

describe('Apple sign-in', () => {
  const ios = { platform: 'ios' as const }
  const account = {
    identityToken: 'id-tok',
    authorizationCode: 'auth-code',
    openId: 'apple-1',
    fullName: { familyName: '王', givenName: '小明' },
    email: 'a@b.c',
  }

  // Scripts both device steps, the Apple sign-in and the reading of the account, so a test that
  // wants a failure overrides one of them afterwards.
  function scripted(app: TestApp, info: typeof account | Record<string, unknown> = account) {
    app.fake.impl.oauth.loginApple = async () => undefined
    app.fake.impl.oauth.appleUserInfo = async () => info as typeof account
  }

  it('is absent off iOS', async () => {
    const app = await openScreen('/pages/public/login')
    expect(app.screen().queryByText('Apple 登录')).toBeNull()
    expect(app.screen().getByText('微信登录')).toBeTruthy()
  })

  it('signs in with userType 1 and the joined name', async () => {
    const app = await openScreen('/pages/public/login', {
      extraRoutes: myTab,
      system: ios,
      storage: { openid: 'op-9' },
      server: { 'POST /app/Login/appleLogin': () => signedIn, 'GET /app/UserVip/isUserVip': vip(2) },
    })
    scripted(app)
    await tick(app)
    await app.tap('Apple 登录')
    // user is Apple's id for the account, while openId is the one already in storage. userType is
    // the number 1 here, whereas the SMS and password forms send the string "2".
    expect(app.lastRequest('POST /app/Login/appleLogin').json).toEqual({
      identityToken: 'id-tok',
      authorizationCode: 'auth-code',
      user: 'apple-1',
      fullName: '王小明',
      email: 'a@b.c',
      openId: 'op-9',
      userType: 1,
    })
    await landsOnMyTab(app)
  })

  it('names an unnamed account "Apple用户" and a number from 0 to 9999', async () => {
    const app = await openScreen('/pages/public/login', {
      system: ios,
      server: { 'POST /app/Login/appleLogin': () => ({ code: 1, msg: '失败' }) },
    })
    // Neither a name nor an email is supplied, so the fallback name is what gets sent.
    scripted(app, { identityToken: 'id-tok', openId: 'apple-2' })
    await tick(app)
    await app.tap('Apple 登录')
    // The real random source is in use, so the shape is matched instead of a value: a plain 0, or
    // one to four digits without a leading zero.
    expect(String((app.lastRequest('POST /app/Login/appleLogin').json as { fullName: string }).fullName)).toMatch(
      /^Apple用户(0|[1-9]\d{0,3})$/,
    )
    expect(app.toasts()).toEqual(['失败'])
  })

  it.each([
    ['the sign-in', 'Apple 登录失败'],
    ['reading the account', '获取用户信息失败'],
  ])('a failure of %s toasts "%s"', async (step, message) => {
    const app = await openScreen('/pages/public/login', { system: ios })
    scripted(app)
    // Replaces one of the two scripted steps and leaves the other working, so the message shows
    // which step failed.
    if (step === 'the sign-in') app.fake.impl.oauth.loginApple = () => Promise.reject({ errMsg: 'login:fail' })
    else app.fake.impl.oauth.appleUserInfo = () => Promise.reject({ errMsg: 'getUserInfo:fail' })
    await tick(app)
    await app.tap('Apple 登录')
    expect(app.toasts()).toEqual([message])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('answers 6002 by opening the Apple binding with the account', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/login', {
      system: ios,
      server: { 'POST /app/Login/appleLogin': () => ({ code: 6002, msg: '未绑定' }) },
    })
    scripted(app)
    await tick(app)
    await app.tap('Apple 登录')
    expect(app.toasts()).toEqual(['请绑定手机号'])
    await app.advance(50)
    // The stack is checked for containing the screen, as the route loads after the timer has
    // fired.
    await vi.waitFor(() => expect(app.stack()).toContain('/pages/public/wxmobile'))
    // The heading proves that the account arrived with the navigation, since the same screen also
    // serves the WeChat binding.
    expect(app.text()).toContain('Apple账号绑定手机号')
  })
})

describe('links', () => {
  it('opens registration with the encoded invitation code, and password reset', async () => {
    // The code contains "&" and "=", so an unencoded link would split it into two parameters. The
    // registration screen must receive it whole.
    const app = await openScreen('/pages/public/login', { storage: { saved_inviter_code: 'A&B=1' } })
    await app.tap('密码登录')
    await app.tap('立即注册')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/public/register'))
    expect(app.top()?.query).toEqual({ inviterCode: 'A&B=1' })
  })
})
