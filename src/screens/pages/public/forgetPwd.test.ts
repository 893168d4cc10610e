/*
 * Runs the password reset and password change screens through one set of cases, since both are
 * expected to post the same form to the same endpoint. Each case opens a route with a scripted
 * server, fills the inputs, presses the button and then checks toasts, modals, requests and the
 * screen stack. Route and button label come from the table of screens, so a case added to the
 * shared block runs once per screen.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection } from '@/platform/fake'

// The reset and the change screen are one design with their own button.
const screens = [
  ['/pages/public/forgetPwd', '立即找回'],
  ['/pages/public/pwd', '确定修改'],
] as const

async function fill(app: TestApp, phone: string, code: string, password: string) {
  // An empty string leaves the field untouched, which lets the tables describe a form with missing
  // input.
  if (phone) await app.type('请输入手机号', phone)
  if (code) await app.type('请输入验证码', code)
  if (password) await app.type('请设置新密码', password)
}

describe.each(screens)('%s', (route, button) => {
  // The phone is tested before the password, and an empty code is not refused locally: row two has
  // no code yet gets the password message. Five characters are refused here, while the six of
  // "123456" are sent in the next test.
  it.each([
    ['', '', '', '请输入手机号'],
    ['13800000000', '', '', '请设置密码'],
    ['13800000000', '', '12345', '密码位数必须大于六位'],
  ])('phone "%s", code "%s", password "%s": "%s"', async (phone, code, password, message) => {
    const app = await openScreen(route)
    await fill(app, phone, code, password)
    await app.tap(button)
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })

  it('sends an empty code and a 10-digit phone, and shows the refusal', async () => {
    const app = await openScreen(route, {
      server: { 'POST /app/Login/forgetPwd': () => ({ code: 1, msg: '验证码不能为空' }) },
    })
    await fill(app, '1380000000', '', '123456')
    await app.tap(button)
    expect(app.lastRequest('POST /app/Login/forgetPwd').form).toEqual({
      pwd: '123456',
      phone: '1380000000',
      msg: '',
      userType: '2',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['正在修改密码中...'])
    expect(app.modals()).toEqual([{ title: '密码找回失败', content: '验证码不能为空', showCancel: false }])
  })

  it('opens the login screen on top after a success and leaves the login record alone', async () => {
    const app = await openScreen(route, {
      signedIn: true,
      server: { 'POST /app/Login/forgetPwd': () => ({ code: 0 }) },
    })
    await fill(app, '13800000000', '654321', 'abcdef')
    // Releasing Enter in the password field must submit the form by itself; the button is not
    // tapped here.
    await fireEvent.keyUp(app.screen().getByPlaceholderText('请设置新密码'), { key: 'Enter' })
    await app.flush()
    expect(app.stack()).toEqual(['/testing/below', route, '/pages/public/login'])
    expect(app.toasts()).toEqual([])
    expect(app.storage.get('userId')).toBe(merchant.userId)
  })

  it('shows nothing for a transport failure', async () => {
    const app = await openScreen(route, { server: { 'POST /app/Login/forgetPwd': () => dropConnection } })
    await fill(app, '13800000000', '654321', 'abcdef')
    await app.tap(button)
    expect(app.modals()).toEqual([])
    // Without an answer there is no message to show, but the loading indicator must still close.
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('refuses a 10-digit phone at the code button and asks a forget code for 11 digits', async () => {
    const app = await openScreen(route, {
      server: { 'GET /app/Login/sendMsg/13800000000/forget': () => ({ code: 0 }) },
    })
    // The code button is stricter than the submit button, which sends this same 10-digit number.
    await app.type('请输入手机号', '1380000000')
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['请输入正确的手机号'])
    await app.type('请输入手机号', '13800000000')
    await app.tap('获取验证码')
    expect(app.lastRequest('GET /app/Login/sendMsg/13800000000/forget').query).toEqual({ userType: '2' })
    expect(app.text()).toContain('59秒后重新获取')
  })
})
