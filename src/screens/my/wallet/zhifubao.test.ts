/*
 * Drives the Alipay account form from stored values to the saved record. The page fills its fields
 * from storage, checks them, posts them, and only after a success writes them to storage and goes
 * back one second later. The cases cover that path, the two empty fields, failed saves and the
 * switch that hides the form.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'

/**
 * Without a handler no endpoint is set up, which suits the cases where nothing may be sent.
 */
const open = (handler?: ServerHandler, storage: Record<string, unknown> = {}) =>
  openScreen('/my/wallet/zhifubao', {
    server: handler ? { 'POST /app/user/updateUser': handler } : {},
    signedIn: true,
    storage,
  })

describe('the Alipay account page', () => {
  it('shows the stored account and saves the edited one on the user record and in the stored keys, then goes back', async () => {
    vi.useFakeTimers()
    const app = await open(() => ({ code: 0, msg: 'success' }), { zhiFuBao: 'old@example.com', zhiFuBaoName: '张三' })
    expect(app.screen().getByPlaceholderText<HTMLInputElement>('请输入要绑定的支付宝手机号').value).toBe(
      'old@example.com',
    )
    // The typed spaces must be gone from both the request and the stored key; the name is left
    // untouched and is still sent, from storage.
    await app.type('请输入要绑定的支付宝手机号', ' 13800000007 ')
    await app.tap('绑定账户')
    expect(app.lastRequest('POST /app/user/updateUser').json).toEqual({
      userId: merchant.userId,
      zhiFuBaoName: '张三',
      zhiFuBao: '13800000007',
    })
    expect([app.storage.get('zhiFuBao'), app.storage.get('zhiFuBaoName')]).toEqual(['13800000007', '张三'])
    expect(app.toasts()).toEqual(['绑定成功'])
    // 999 and then 1 pin the wait at exactly 1000 ms, with the page still on the stack until it
    // ends.
    await app.advance(999)
    // The button only shows its loading until the screen has gone: a tap there sent the save again.
    await app.tapElement(app.element().querySelector('.van-button--loading')!)
    expect(app.requests('POST /app/user/updateUser')).toHaveLength(1)
    expect(app.stack()).toHaveLength(2)
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  // An account of spaces alone counts as empty, because it is trimmed before the check.
  it.each([
    ['', '13800000007', '请输入支付宝收款人姓名'],
    ['张三', '  ', '请输入要绑定的支付宝手机号'],
  ])('name %j and account %j: "%s", nothing sent', async (name, account, text) => {
    const app = await open()
    await app.type('请输入支付宝收款人姓名', name)
    await app.type('请输入要绑定的支付宝手机号', account)
    await app.tap('绑定账户')
    expect(app.toasts()).toEqual([text])
    expect(app.requests()).toEqual([])
  })

  it.each([
    ['a refusal with a msg', () => ({ code: 500, msg: '账号格式有误' }), '账号格式有误'],
    ['a refusal without one', () => ({ code: 500 }), '绑定失败'],
    ['a lost connection', () => dropConnection, '绑定失败'],
  ])('%s keeps the stored account and says "%s"', async (_case, handler, text) => {
    const app = await open(handler, { zhiFuBao: 'old', zhiFuBaoName: '旧' })
    await app.type('请输入要绑定的支付宝手机号', 'new')
    await app.tap('绑定账户')
    expect(app.toasts()).toEqual([text])
    // The old value survives since storage is written only after the server accepts the account.
    expect(app.storage.get('zhiFuBao')).toBe('old')
    expect(app.stack()).toHaveLength(2)
  })

  it('shows nothing while the review switch is "否"', async () => {
    // Storage alone hides the form; no handler is passed.
    const app = await open(undefined, { XCXIsSelect: '否' })
    expect(app.element().querySelector('.account')).toBeNull()
  })
})
