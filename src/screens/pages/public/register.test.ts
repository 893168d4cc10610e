/*
 * Drives the registration screen through the test harness: each case opens it at a URL, with
 * seeded storage or scripted server answers where needed, types and taps by visible text, then
 * checks what the merchant sees and what was sent or stored. The cases run from the prefilled
 * invitation code through the form checks to the request and the jump home, with the SMS code
 * button last. Tests that advance or count timers switch to fake ones before opening the screen,
 * so that its timers run on the controlled clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { stubTabs } from '@/testing/stubTabs'
import { dropConnection } from '@/platform/fake'

const homeTab = stubTabs('/pages/index/index')
/**
 * The placeholder is matched as a whole string and has ASCII brackets here, while the binding
 * screen's invitation field uses full-width ones.
 */
const codeInput = (app: TestApp) => app.screen().getByPlaceholderText('请填写邀请码(选填)') as HTMLInputElement

/**
 * Compares with undefined, so an omitted field stays untouched while an empty string would still
 * be typed.
 */
async function fill(app: TestApp, values: Partial<Record<'name' | 'phone' | 'code' | 'password', string>>) {
  if (values.name !== undefined) await app.type('请输入用户名', values.name)
  if (values.phone !== undefined) await app.type('请输入手机号', values.phone)
  if (values.code !== undefined) await app.type('请输入验证码', values.code)
  if (values.password !== undefined) await app.type('请设置密码', values.password)
}
/**
 * Gets past the field checks, leaving just the agreement to tick; the password has exactly six
 * characters. Here code is the SMS code, which the request carries as msg, not the invitation
 * code.
 */
const full = { name: '老王', phone: '13800000000', code: '123456', password: '123456' }

describe('registration prefill', () => {
  it('shows the welcome banner for a code from the invite guide', async () => {
    // %26 is an encoded ampersand. A bare one would end the parameter and leave the code as AB
    // instead of AB&12.
    const app = await openScreen('/pages/public/register?autoFill=1&inviterCode=AB%2612')
    expect(app.text()).toContain('好友邀请您加入')
    expect(app.text()).toContain('AB&12')
    expect(codeInput(app).value).toBe('AB&12')
  })

  it('fills a query code without the banner, and it wins over the stored one', async () => {
    const app = await openScreen('/pages/public/register?inviterCode=Q1', { storage: { saved_inviter_code: 'S1' } })
    expect(app.text()).not.toContain('好友邀请您加入')
    expect(codeInput(app).value).toBe('Q1')
  })

  it.each([
    ['/pages/public/register', 'S1'],
    ['/pages/public/register?inviterCode=', 'S1'],
    ['/pages/public/register?autoFill=1', 'S1'],
  ])('%s falls back to saved_inviter_code', async (url, code) => {
    // An empty inviterCode counts as none, and autoFill=1 without a code in the query shows no
    // banner, although the stored code fills the input.
    const app = await openScreen(url, { storage: { saved_inviter_code: 'S1' } })
    expect(codeInput(app).value).toBe(code)
    expect(app.text()).not.toContain('好友邀请您加入')
  })
})

describe('registration checks', () => {
  it.each([
    [{}, false, '请输入用户名'],
    [{ name: '老王' }, false, '请输入手机号'],
    [{ name: '老王', phone: '1' }, false, '请输入验证码'],
    [{ name: '老王', phone: '1', code: '1' }, false, '请设置密码'],
    [{ name: '老王', phone: '1', code: '1', password: '12345' }, true, '密码位数必须大于六位'],
    [{ name: '老王', phone: '1', code: '1', password: '123456' }, false, '请先同意《协议》'],
  ])('%o, ticked %s: "%s"', async (values, ticked, message) => {
    // Going down the table the form gets fuller, so the toasts pin the order of the checks. Phone
    // 1 gets past them on submit, a password of five characters does not, and one of six reaches
    // the agreement check.
    const app = await openScreen('/pages/public/register')
    await fill(app, values)
    if (ticked) await app.tap('同意')
    await app.tap('立即注册')
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })
})

describe('registering', () => {
  it('registers with a 6-character password and an empty code, stores the record with the default logo and lands on home a second later', async () => {
    vi.useFakeTimers()
    // The seeded invite_data and weixinToken must be cleared by a successful registration. The
    // code X inside invite_data must not reach the form, which goes out with an empty inviterCode.
    const app = await openScreen('/pages/public/register', {
      extraRoutes: homeTab,
      storage: { invite_data: '{"inviter_code":"X"}', weixinToken: 'secret' },
      server: {
        'POST /app/Login/registApp': () => ({
          code: 0,
          token: 't9',
          user: {
            userId: 9,
            phone: '13800000000',
            userName: '老王',
            avatar: '',
            invitationCode: 'NEW1',
            inviterCode: '',
          },
        }),
      },
    })
    await fill(app, full)
    await app.tap('同意')
    await app.tap('立即注册')
    expect(app.lastRequest('POST /app/Login/registApp').form).toEqual({
      userName: '老王',
      password: '123456',
      phone: '13800000000',
      openId: '',
      platform: 'app',
      msg: '123456',
      userType: '2',
      inviterCode: '',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['注册中...'])
    expect(app.toasts()).toEqual(['注册成功'])
    // The server answered with an empty avatar, so the default logo's address is stored in its
    // place.
    expect(app.storage.get('avatar')).toBe('http://127.0.0.1:8787/file/images/shop/logo.png')
    expect(app.storage.get('userId')).toBe(9)
    expect(app.storage.get('invite_data')).toBe('')
    expect(app.storage.get('weixinToken')).toBe('')
    await app.advance(999)
    // Submits again one millisecond before the jump, when the first request has long been
    // answered. The form must stay locked during this wait, or a second registration would be
    // sent.
    await app.tapElement(app.element().querySelector('.form-page__submit')!)
    expect(app.requests('POST /app/Login/registApp')).toHaveLength(1)
    expect(app.stack()).toEqual(['/testing/below', '/pages/public/register'])
    await app.advance(1)
    // The jump replaces the whole stack, so going back cannot return to the submitted form.
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(app.requests('GET /app/UserVip/isUserVip')).toEqual([])
  })

  it('still lands on home when the merchant goes back within the second after a registration', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/register', {
      extraRoutes: homeTab,
      server: { 'POST /app/Login/registApp': () => ({ code: 0, token: 't9', user: { userId: 9, avatar: 'a.png' } }) },
    })
    await fill(app, full)
    await app.tap('同意')
    await app.tap('立即注册')
    // The steps of 500, 499 and 1 ms add up to the same one-second delay. Leaving the screen must
    // not cancel this jump, unlike the SMS countdown, which ends with the screen.
    await app.advance(500)
    await app.back()
    expect(app.stack()).toEqual(['/testing/below'])
    await app.advance(499)
    expect(app.stack()).toEqual(['/testing/below'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(app.storage.get('userId')).toBe(9)
  })

  it('submits from the keyboard confirm key', async () => {
    const app = await openScreen('/pages/public/register', {
      server: { 'POST /app/Login/registApp': () => ({ code: 1, msg: '手机号已注册' }) },
    })
    await fill(app, full)
    await app.tap('同意')
    // The key event is fired directly on the input instead of through a harness action, hence the
    // flush before the modal is read.
    await fireEvent.keyUp(app.screen().getByPlaceholderText('请设置密码'), { key: 'Enter' })
    await app.flush()
    expect(app.modals()).toEqual([{ title: '注册失败', content: '手机号已注册', showCancel: false }])
    // A refusal must leave the typed values in place, so that the merchant can correct one and
    // submit again.
    expect((app.screen().getByPlaceholderText('请输入用户名') as HTMLInputElement).value).toBe('老王')
  })

  it('reports a transport failure in the modal', async () => {
    const app = await openScreen('/pages/public/register', {
      server: { 'POST /app/Login/registApp': () => dropConnection },
    })
    await fill(app, full)
    await app.tap('同意')
    await app.tap('立即注册')
    expect(app.modals()).toEqual([{ title: '注册失败', content: '网络错误，请稍后重试', showCancel: false }])
    expect(app.fake.loadingOpen).toBeNull()
  })
})

describe('registration code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
  ])('phone "%s": "%s"', async (phone, message) => {
    const app = await openScreen('/pages/public/register')
    if (phone) await app.type('请输入手机号', phone)
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })

  it('asks for a purpose-1 code and counts down; a refusal starts no countdown', async () => {
    // The handler reads this variable when it is called, so reassigning it below turns the refusal
    // into a success on the same open screen.
    let answer = { code: 1, msg: '' }
    const app = await openScreen('/pages/public/register', {
      server: { 'GET /app/Login/sendMsg/13800000000/1': () => answer },
    })
    await app.type('请输入手机号', '13800000000')
    await app.tap('获取验证码')
    // The refusal carries an empty msg, so the modal shows its fallback text.
    expect(app.modals()).toEqual([{ title: '短信发送失败', content: '请一分钟后再获取验证码', showCancel: false }])
    expect(app.screen().getByText('获取验证码')).toBeTruthy()
    answer = { code: 0, msg: '' }
    await app.tap('获取验证码')
    expect(app.lastRequest('GET /app/Login/sendMsg/13800000000/1').query).toEqual({ userType: '2' })
    expect(app.toasts()).toEqual(['验证码发送成功请注意查收'])
    // The count starts at 59 as soon as the code is sent, and the button itself is disabled
    // meanwhile.
    expect(app.screen().getByText('59秒后重新获取').closest('button')!.disabled).toBe(true)
  })

  it('stops the countdown when the screen closes', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/register', {
      server: { 'GET /app/Login/sendMsg/13800000000/1': () => ({ code: 0 }) },
    })
    await app.type('请输入手机号', '13800000000')
    await app.tap('获取验证码')
    // Compares two counts instead of expecting zero, because other timers may be pending. Exactly
    // one, the countdown, has to go.
    const running = vi.getTimerCount()
    await app.back()
    expect(app.stack()).toEqual(['/testing/below'])
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  // A code answer that arrived after the merchant had left kept counting on a closed screen.
  it('starts no countdown for a code answered after the screen closed', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/register')
    // Holding the request keeps its answer outstanding while the screen closes.
    const code = app.hold('GET /app/Login/sendMsg/13800000000/1')
    await app.type('请输入手机号', '13800000000')
    await app.tap('获取验证码')
    await app.back()
    // Counted after leaving but before the answer, so a countdown started by the late answer would
    // raise the number.
    const left = vi.getTimerCount()
    await code.answer({ code: 0 })
    expect(vi.getTimerCount()).toBe(left)
  })
})
