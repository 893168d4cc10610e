/*
 * Drives the phone-change screen through the harness: each test opens it on a scripted server,
 * acts as a user would and reads back toasts, modals, requests, storage and the page stack.
 * Opening the screen already requests the user record, and the old phone shown and sent comes from
 * that reply. Handlers and planted storage must therefore be passed to openScreen. Tests that
 * measure delays switch to fake timers before opening, so that the timers the screen starts are
 * under their control.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { dropConnection } from '@/platform/fake'

const me = () => ({ code: 0, data: { userId: 7, phone: '13800000000' } })
/**
 * Plants a full set of login keys, so that the success test can tell which of them survive the
 * logout.
 */
const signedIn = {
  userId: 7,
  token: 't',
  phone: '13800000000',
  userName: 'n',
  avatar: 'a',
  invitationCode: 'I',
  inviterCode: 'UP',
  zhiFuBao: 'z',
  zhiFuBaoName: 'zn',
  unionId: 'u',
  openId: 'o',
  isVIP: true,
  weixinToken: 'wx',
  wxAuthResult: {},
}

/**
 * Both code buttons are looked up by block and role, not by label, because the label turns into a
 * countdown. Each call queries again and reads the current text.
 */
const oldButton = (app: TestApp) => within(app.screen().getByTestId('old-code')).getByRole('button')
const newButton = (app: TestApp) => within(app.screen().getByTestId('new-code')).getByRole('button')

/**
 * An empty argument leaves its field untouched. The code field is searched inside the new-code
 * block, so the text cannot land in the block of the old phone.
 */
async function fillNew(app: TestApp, phone: string, code: string) {
  if (phone) await app.type('请输入新手机号', phone)
  if (code)
    await fireEvent.update(within(app.screen().getByTestId('new-code')).getByPlaceholderText('请输入验证码'), code)
  await app.flush()
}

describe('phone change', () => {
  it('shows the stored phone from the user record', async () => {
    const app = await openScreen('/pages/public/phone', { server: { 'GET /app/user/selectUserById': me } })
    expect((app.screen().getByDisplayValue('13800000000') as HTMLInputElement).disabled).toBe(true)
  })

  it.each([
    ['', '', '请输入新手机号'],
    ['12900000000', '123456', '请输入正确的手机号'],
    ['13900000000', '', '请输入验证码'],
  ])('new phone "%s", code "%s": "%s"', async (phone, code, message) => {
    const app = await openScreen('/pages/public/phone', { server: { 'GET /app/user/selectUserById': me } })
    await fillNew(app, phone, code)
    await app.tap('确定修改')
    expect(app.toasts()).toEqual([message])
    // The single request is the load of the user record, so a refused form never reaches
    // updatePhone.
    expect(app.requests()).toHaveLength(1)
  })

  it('changes the phone, ends the login but keeps inviterCode, and opens the login screen 800 ms later', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/phone', {
      storage: signedIn,
      server: { 'GET /app/user/selectUserById': me, 'POST /app/user/updatePhone': () => ({ code: 0 }) },
    })
    await fillNew(app, '13900000000', '222222')
    await app.tap('确定修改')
    // The numeric userId 7 travels as the text '7'. Only the new phone's code was typed, so msg1
    // goes out empty and the change is still sent.
    expect(app.lastRequest('POST /app/user/updatePhone').form).toEqual({
      userId: '7',
      phone: '13900000000',
      msg: '222222',
      msg1: '',
      oldPhone: '13800000000',
      userType: '2',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['修改中...'])
    expect(app.toasts()).toEqual(['手机号修改成功'])
    expect(app.storage.keys().sort()).toEqual(['inviterCode'])
    // 799 ms pins the lower bound: one millisecond before the delay ends, the phone screen must
    // still be on top.
    await app.advance(799)
    expect(app.stack()).toEqual(['/testing/below', '/pages/public/phone'])
    await app.advance(1)
    // Retries until the login route is on the stack; under fake timers vi.waitFor also moves the
    // clock between tries.
    await vi.waitFor(() =>
      expect(app.stack()).toEqual(['/testing/below', '/pages/public/phone', '/pages/public/login']),
    )
  })

  it('shows a refusal in "修改失败" and keeps the stored keys', async () => {
    const app = await openScreen('/pages/public/phone', {
      storage: signedIn,
      server: {
        'GET /app/user/selectUserById': me,
        'POST /app/user/updatePhone': () => ({ code: 1, msg: '原手机号验证码错误' }),
      },
    })
    await fillNew(app, '13900000000', '222222')
    await app.tap('确定修改')
    expect(app.modals()).toEqual([{ title: '修改失败', content: '原手机号验证码错误', showCancel: false }])
    expect(app.storage.get('userId')).toBe(7)
  })

  it('sends the change with empty ids when the user record did not load', async () => {
    const app = await openScreen('/pages/public/phone', {
      server: {
        'GET /app/user/selectUserById': () => dropConnection,
        'POST /app/user/updatePhone': () => dropConnection,
      },
    })
    await app.tapElement(oldButton(app))
    expect(app.toasts()).toEqual(['请输入手机号'])
    await fillNew(app, '13900000000', '222222')
    await app.tap('确定修改')
    expect(app.lastRequest('POST /app/user/updatePhone').form).toMatchObject({ userId: '', oldPhone: '' })
    // The update fails as well, and the loading indicator must still be closed afterwards.
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('counts the two code buttons down independently, both with genghuan', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/pages/public/phone', {
      server: {
        'GET /app/user/selectUserById': me,
        'GET /app/Login/sendMsg/13800000000/genghuan': () => ({ code: 0 }),
        'GET /app/Login/sendMsg/12900000000/genghuan': () => ({ code: 0 }),
      },
    })
    await app.tapElement(oldButton(app))
    expect(app.lastRequest('GET /app/Login/sendMsg/13800000000/genghuan').query).toEqual({})
    await app.advance(10000)
    await app.type('请输入新手机号', '12900000000')
    await app.tapElement(newButton(app))
    // A tapped button starts at 59 seconds. The old one was tapped 10 seconds earlier, so it shows
    // 59 - 10 = 49. The new one started although 12900000000 is a number the submit button
    // refuses.
    expect(oldButton(app).textContent).toBe('49秒后重新获取')
    expect(newButton(app).textContent).toBe('59秒后重新获取')
    // After 49 more seconds the old button reaches 0 and gets its label back, while the new one
    // stands at 59 - 49 = 10.
    await app.advance(49000)
    expect(oldButton(app).textContent).toBe('获取验证码')
    expect(newButton(app).textContent).toBe('10秒后重新获取')
  })
})
