/*
 * Covers the page on which a merchant adds an employee by phone and SMS code. Getting a code takes
 * two requests in sequence: a bind check that decides whether the phone may be used, then the SMS
 * itself, and the countdown starts after both succeed. Adding is a separate request that closes
 * the page after a delay. The tests script these endpoints one by one and look at the toasts, the
 * number of requests and the timers left running.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { ok, refused } from '@/testing/builders'
import { BOUND_ELSEWHERE, UNREGISTERED } from './addWork'

/**
 * The phone is part of the check and send paths, so a test that expects these requests has to type
 * exactly this number.
 */
const PHONE = '13900000001'
const CHECK = `POST /app/user/checkBindYuangong/${PHONE}`
const SEND = `GET /app/Login/sendMsg/${PHONE}/bingStaffUser`
const ADD = 'POST /app/user/insertStaffUser'

const open = (server = {}) => openScreen('/work/addWork/addWork', { signedIn: true, server })

/**
 * Empty strings are skipped, so a blank table entry means that the field is never touched.
 */
async function fill(app: TestApp, phone: string, code = '') {
  if (phone) await app.type('请输入联系方式', phone)
  if (code) await app.type('请输入短信验证码', code)
}

/**
 * Found by class because its label changes while the countdown runs.
 */
const codeButton = (app: TestApp) => app.element().querySelector('.phone-code-field__send')!

describe('getting the code for a new employee', () => {
  it.each([
    ['', '请输入手机号'],
    ['1390000000', '请输入正确的手机号'],
    ['12900000001', '请输入正确的手机号'],
    ['1390000000a', '请输入正确的手机号'],
  ])('phone "%s": "%s" and nothing is sent', async (phone, message) => {
    // The last row has eleven characters but ends in a letter, so length alone is not enough.
    const app = await open()
    await fill(app, phone)
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })

  it.each([
    [1, UNREGISTERED],
    ['1', UNREGISTERED],
    ['2', BOUND_ELSEWHERE],
    [2, BOUND_ELSEWHERE],
  ])('a bind check answering %j toasts its refusal, sends no SMS and starts no countdown', async (answer, message) => {
    // The check answers with a bare value, without the usual code and data around it. It may come
    // as a number or as a string, and both forms must be recognised.
    const app = await open({ [CHECK]: () => answer })
    await fill(app, PHONE)
    await app.tap('获取验证码')
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['正在获取验证码'])
    expect(app.toasts()).toEqual([message])
    expect(app.requests(SEND)).toEqual([])
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('a free phone gets its code; a tap during the 59 s is refused, and after them the button sends again', async () => {
    vi.useFakeTimers()
    // An answer of 3 lets the phone through to the SMS request.
    const app = await open({ [CHECK]: () => 3, [SEND]: () => ok(null) })
    await fill(app, PHONE)
    await app.tap('获取验证码')
    // The phone travels in the path, so the form is empty.
    expect(app.lastRequest(CHECK).form).toEqual({})
    expect(app.requests(SEND)).toHaveLength(1)
    expect(app.toasts()).toEqual(['验证码已发送'])
    expect(codeButton(app).textContent?.trim()).toBe('59秒后重新获取')

    // Here the button stays tappable during the countdown and explains the refusal in a toast,
    // unlike the registration screen, where it is disabled.
    await app.tapElement(codeButton(app))
    expect(app.toasts().at(-1)).toBe('倒计时结束后再发送')
    expect(app.requests(CHECK)).toHaveLength(1)

    // The count starts at 59, so 58 seconds leave 1, and one more second brings the original label
    // back.
    await app.advance(58_000)
    expect(codeButton(app).textContent?.trim()).toBe('1秒后重新获取')
    await app.advance(1000)
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    await app.tapElement(codeButton(app))
    // The second send shows that the button works again after a full countdown and is not merely
    // relabelled.
    expect(app.requests(SEND)).toHaveLength(2)
  })

  it("a refused send shows the server's reason and starts no countdown; two quick taps check once", async () => {
    const app = await open({ [CHECK]: () => 3, [SEND]: () => refused('发送过于频繁') })
    await fill(app, PHONE)
    // Holding the check keeps it unanswered during both taps, so the second one meets a request in
    // flight and must be dropped. Answering 3 afterwards lets the flow go on to the refused SMS.
    const check = app.hold(CHECK)
    await app.tap('获取验证码', { times: 2 })
    expect(app.requests(CHECK)).toHaveLength(1)
    await check.answer(3)
    expect(app.toasts()).toEqual(['发送过于频繁'])
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
  })

  it('a lost check says so and leaves no indicator up', async () => {
    const app = await open()
    await fill(app, PHONE)
    const check = app.hold(CHECK)
    await app.tap('获取验证码')
    // The indicator opened for the check must also be closed when the connection fails, or it
    // would block the page.
    await check.fail()
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('the countdown ends with the page: no timer runs after going back', async () => {
    vi.useFakeTimers()
    const app = await open({ [CHECK]: () => 3, [SEND]: () => ok(null) })
    await fill(app, PHONE)
    await app.tap('获取验证码')
    await app.back()
    // Expects zero, not just one timer fewer, so nothing else the page started may be pending
    // either.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('adding the employee', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    [PHONE, '', '请输入验证码'],
  ])('phone "%s", code "%s": "%s" and nothing is sent', async (phone, code, message) => {
    const app = await open()
    // With both fields empty the toast names the phone, so the phone is checked before the code.
    await fill(app, phone, code)
    await app.tap('确认添加')
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })

  it('binds with the phone and the code, toasts "添加成功" and goes back 1500 ms later, sending nothing more', async () => {
    vi.useFakeTimers()
    const app = await open({ [ADD]: () => ok(null) })
    // Seven digits would be refused by the code button, but adding just requires the field to be
    // filled.
    await fill(app, '1380000', '123456')
    await app.tap('确认添加')
    // The server tests the phone with the code.
    expect(app.lastRequest(ADD).form).toEqual({ phone: '1380000', msg: '123456' })
    expect(app.fake.toasts.map((t) => [t.title, t.icon])).toEqual([['添加成功', 'success']])
    await app.advance(1499)
    // Taps again one millisecond before the page closes. The button must stay locked after a
    // success, or the same employee would be submitted twice.
    await app.tapElement(app.element().querySelector('.add-staff__submit button')!)
    expect(app.requests(ADD)).toHaveLength(1)
    expect(app.stack()).toEqual(['/testing/below', '/work/addWork/addWork'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it("a refusal shows the server's reason and the page stays for another try", async () => {
    const app = await open({ [ADD]: () => refused('验证码错误') })
    await fill(app, PHONE, '000000')
    await app.tap('确认添加')
    expect(app.toasts()).toEqual(['验证码错误'])
    // After a refusal the lock has to be released, so this second tap sends a new request, in
    // contrast to the tap after a success.
    await app.tap('确认添加')
    expect(app.requests(ADD)).toHaveLength(2)
    expect(app.stack()).toEqual(['/testing/below', '/work/addWork/addWork'])
  })
})
