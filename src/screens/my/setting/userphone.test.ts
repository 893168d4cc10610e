/*
 * Fills in the form that changes a phone number and checks its validation, the request it sends,
 * what it leaves in storage and when it goes back. Several tests hold an answer or stop the clock,
 * because the rules at stake concern what happens between the tap, the answer and the return 1000
 * ms later. The last two tests cover the separate request for the code.
 */
import { describe, expect, it, vi } from 'vitest'
import { BELOW, openScreen, type TestApp } from '@/testing/harness'
import { navigateTo } from '@/framework'
import { dropConnection } from '@/platform/fake'

async function fill(app: TestApp, phone: string, code: string) {
  // An empty argument leaves its field untouched, which is how the validation cases get a blank
  // field.
  if (phone) await app.type('请输入新手机号', phone)
  if (code) await app.type('请输入验证码', code)
}

describe('second phone-change screen', () => {
  // With both fields blank the message is about the code, so the code is checked before the phone.
  it.each([
    ['', '', '请输入验证码'],
    ['13900000000', '', '请输入验证码'],
    ['', '123456', '请输入手机号'],
  ])('phone "%s", code "%s": "%s"', async (phone, code, message) => {
    const app = await openScreen('/my/setting/userphone')
    await fill(app, phone, code)
    await app.tap('保存')
    expect(app.toasts()).toEqual([message])
    expect(app.requests()).toEqual([])
  })

  it('changes the phone by query without touching the login record', async () => {
    // The clock is faked before the screen opens, so the delay before going back runs only when
    // the test advances it.
    vi.useFakeTimers()
    const app = await openScreen('/my/setting/userphone', {
      storage: { userId: 7, phone: '13800000000', weixinToken: 'wx' },
      server: { 'GET /user/changePhone': () => ({ status: 0 }) },
    })
    // The ampersand and equals sign would split the query into an extra parameter if the phone
    // were not encoded; it must arrive whole as one value.
    await fill(app, '139&x=1', '123456')
    await app.tap('保存')
    const sent = app.lastRequest('GET /user/changePhone')
    expect(sent.query).toEqual({ userId: '7', phone: '139&x=1', msg: '123456' })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.toasts()).toEqual(['手机号修改成功'])
    expect(app.storage.get('phone')).toBe('13800000000')
    expect(app.storage.get('userId')).toBe(7)
    // The token is emptied, not removed, while the stored phone keeps its old number even after a
    // successful change.
    expect(app.storage.get('weixinToken')).toBe('')
    // One millisecond short of the return, so the screen is still open and its button still
    // loading.
    await app.advance(999)
    // A tap while it waits to go back found the button free and changed the phone a second time.
    app.element().querySelector<HTMLButtonElement>('.van-button--loading')!.click()
    await app.flush()
    expect(app.requests('GET /user/changePhone')).toHaveLength(1)
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  // Going back after the merchant had already left closed the screen below as well.
  it('goes back from no other screen when the change answers after the merchant left', async () => {
    vi.useFakeTimers()
    // The stack starts with two entries of the same screen, so a second step back would show as
    // one entry fewer at the end.
    const app = await openScreen(BELOW, { storage: { userId: 7 } })
    const change = app.hold('GET /user/changePhone')
    await navigateTo('/my/setting/userphone')
    await app.flush()
    await fill(app, '13900000000', '123456')
    await app.tap('保存')
    await app.back()
    // The answer arrives only after the merchant has left, and the full delay is then run to give
    // a late return its chance.
    await change.answer({ status: 0 })
    await app.advance(1000)
    expect(app.stack()).toEqual(['/testing/below', '/testing/below'])
  })

  // Two quick taps on "保存" sent the change twice.
  it('sends the change once for two quick taps, and again for a tap after the answer', async () => {
    const app = await openScreen('/my/setting/userphone', { storage: { userId: 7 } })
    const change = app.hold('GET /user/changePhone')
    await fill(app, '13900000000', '123456')
    await app.tap('保存', { times: 2 })
    expect(app.requests('GET /user/changePhone')).toHaveLength(1)
    expect(app.element().querySelector('.form-page__submit.van-button--loading')).not.toBeNull()
    await change.answer({ status: 1, msg: '验证码错误' })
    // The held answer served the first request; this handler answers the tap that follows, which
    // shows that the refusal freed the button.
    app.fake.server['GET /user/changePhone'] = () => ({ status: 1, msg: '验证码错误' })
    await app.tap('保存')
    expect(app.requests('GET /user/changePhone')).toHaveLength(2)
  })

  it('shows a refusal in "绑定手机号失败"', async () => {
    const app = await openScreen('/my/setting/userphone', {
      server: { 'GET /user/changePhone': () => ({ status: 1, msg: '验证码错误' }) },
    })
    await fill(app, '13900000000', '123456')
    await app.tap('保存')
    expect(app.modals()).toEqual([{ title: '绑定手机号失败', content: '验证码错误', showCancel: false }])
  })

  it('asks its code of the bind endpoint and reads status', async () => {
    // The handler reads this variable at each request, so changing it to 0 turns the next answer
    // into a success without reopening the screen.
    let status = 1
    const app = await openScreen('/my/setting/userphone', {
      server: { 'GET /msg/sendMsg/13900000000/bind': () => ({ status, msg: '' }) },
    })
    await app.type('请输入新手机号', '13900000000')
    await app.tap('获取验证码')
    expect(app.modals()).toEqual([{ title: '短信发送失败', content: '请一分钟后再获取验证码', showCancel: false }])
    status = 0
    // The button can be tapped again at once because the refused request started no countdown.
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['验证码发送成功请注意查收'])
    expect(app.text()).toContain('59秒后重新获取')
  })

  it('closes the loading indicator on a transport failure of the code request', async () => {
    const app = await openScreen('/my/setting/userphone', {
      server: { 'GET /msg/sendMsg/13900000000/bind': () => dropConnection },
    })
    await app.type('请输入新手机号', '13900000000')
    await app.tap('获取验证码')
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.modals()).toEqual([])
    // The button keeps its first label, so a lost request starts no countdown either.
    expect(app.screen().getByText('获取验证码')).toBeTruthy()
  })
})
