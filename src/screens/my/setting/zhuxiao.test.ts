/*
 * Drives the account-deletion screen through the fake server, from the tap on "继续注销" through the
 * modal to the request and what follows it. `openDeletion` opens the screen with a replaceable
 * answer and storage, and the tests then read requests, toasts, storage and the page stack. An
 * accepted request clears the login at once and leaves the screen a second later, while a refusal
 * or a lost connection keeps the merchant on it. The text builder is checked on its own first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/testing/harness'
import { merchant, signedInStorage } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { stubTabs } from '@/testing/stubTabs'
import { deletionContent } from './zhuxiao'

const insert = 'POST /app/message/insertMessage'
const signedIn = { ...signedInStorage, userName: '商家' }

/**
 * Accepts the request unless a test passes its own answer. `storage` replaces the signed-in
 * default as a whole, so a test that passes two keys runs without the others.
 */
async function openDeletion(answer: ServerHandler = () => ({ code: 0 }), storage: Record<string, unknown> = signedIn) {
  return openScreen('/my/setting/zhuxiao', {
    server: { [insert]: answer },
    storage,
    extraRoutes: stubTabs('/pages/index/index'),
  })
}

// Restores the real clock even when an assertion fails halfway, since fake timers left on would
// stall the waits of the next test.
afterEach(() => vi.useRealTimers())

describe('deletion request content', () => {
  it.each([
    ['', '我要注销账号！'],
    ['   ', '我要注销账号！'],
    ['  不再经营 ', '我要注销账号！ 原因：不再经营'],
  ])('reason %j gives %j', (reason, content) => {
    expect(deletionContent(reason)).toBe(content)
  })
})

describe('account deletion request', () => {
  it('cancelling the modal sends nothing', async () => {
    const app = await openDeletion()
    await app.tap('继续注销')
    expect(app.modals()[0]).toMatchObject({ title: '温馨提示', cancelText: '暂不注销', confirmText: '继续注销' })
    await app.cancelModal()
    expect(app.requests()).toEqual([])
  })

  it('files the request, logs out and switches to the home tab 1000 ms later', async () => {
    // The fake clock has to be in place before the screen schedules its delayed move, or `advance`
    // could not reach that timer.
    vi.useFakeTimers()
    const app = await openDeletion()
    await app.type(/我们期待您的宝贵建议/, ' 不再经营 ')
    await app.tap('继续注销')
    await app.confirmModal()
    expect(app.lastRequest(insert).json).toEqual({
      state: 50,
      title: `${merchant.phone}（商家）`,
      content: '我要注销账号！ 原因：不再经营',
      phone: merchant.phone,
      userId: merchant.userId,
    })
    expect(app.fake.toasts).toEqual([{ title: '申请成功！', icon: 'success' }])
    // The login keys end as empty strings rather than being removed.
    expect(app.storage.get('token')).toBe('')
    expect(app.storage.get('userId')).toBe('')
    // At 999 ms the move is still pending, so the screen must be there and a further tap must add
    // neither a modal nor a request.
    await app.advance(999)
    // A tap while the logout waits asked again, with the cleared userId and phone.
    app.element().querySelector<HTMLButtonElement>('.zhuxiao__go')!.click()
    await app.flush()
    expect(app.modals()).toHaveLength(1)
    expect(app.requests(insert)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('/my/setting/zhuxiao')
    await app.advance(1)
    // Polls because the tab switch may finish some time after its timer fires.
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/index/index']))
  })

  it('without a stored phone sends the bare title and an empty phone', async () => {
    // `userName` and the phone are missing here, so the title falls back to "（商家）" with nothing
    // before it and `phone` goes out as '' rather than undefined.
    const app = await openDeletion(undefined, { userId: merchant.userId, token: merchant.token })
    await app.tap('继续注销')
    await app.confirmModal()
    expect(app.lastRequest(insert).json).toMatchObject({ title: '（商家）', phone: '' })
  })

  it('a refusal closes the indicator and shows "注销失败" with the message; the login stays', async () => {
    const app = await openDeletion(() => ({ code: 500, msg: '存在未完成订单' }))
    await app.tap('继续注销')
    await app.confirmModal()
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.modals().at(-1)).toMatchObject({ title: '注销失败', content: '存在未完成订单', showCancel: false })
    expect(app.storage.get('token')).toBe(merchant.token)
  })

  it('a lost connection closes the indicator and tells the merchant', async () => {
    const app = await openDeletion(() => dropConnection)
    await app.tap('继续注销')
    await app.confirmModal()
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(app.stack().at(-1)).toBe('/my/setting/zhuxiao')
  })
})
