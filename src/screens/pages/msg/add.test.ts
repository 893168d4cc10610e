/*
 * Drives the message editor as an app screen against a fake server, in its four modes: adding or
 * editing, a phrase or the auto-reply. A test opens the screen with a query, types and taps, then
 * checks the POST requests, toasts and page stack. Phrases go through the message endpoints, while
 * the auto-reply is the user's `msg` and is written by the user update, even when it is deleted.
 * Fake timers are installed around each test, because leaving the screen after a save waits one
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant, ok, refused } from '@/testing/builders'
import type { ServerHandler } from '@/platform/fake'

const PLACEHOLDER = '请输入信息内容'

/**
 * A handler in `server` replaces the default of the same key and leaves the others. `options` is
 * spread last, so a `server` inside it would replace the whole map.
 */
function open(query: string, server: Record<string, ServerHandler> = {}, options: OpenOptions = {}) {
  return openScreen(`/pages/msg/add?${query}`, {
    signedIn: true,
    server: {
      'GET /app/message/selectMessageById': () => ok({ id: 801, state: 20, content: '您好，请问有什么可以帮您？' }),
      'GET /app/user/selectUserById': () => ok({ userId: merchant.userId, msg: '稍后回复您' }),
      'POST /app/message/insertMessage': () => ok(null),
      'POST /app/message/updateMessage': () => ok(null),
      'POST /app/message/deleteMessage': () => ok(null),
      'POST /app/user/updateUser': () => ok(null),
      ...server,
    },
    ...options,
  })
}
const field = (app: TestApp) => app.screen().getByPlaceholderText<HTMLTextAreaElement>(PLACEHOLDER).value
/**
 * Shows the JSON body, or the query for a POST without one, so both kinds of write compare in the
 * same form.
 */
const writes = (app: TestApp) =>
  app
    .requests()
    .filter((r) => r.method === 'POST')
    .map((r) => [r.path, r.json ?? r.query])

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('adding', () => {
  it.each([
    [
      'a phrase',
      'type=0&type1=0',
      ['/app/message/insertMessage', { state: 20, userId: merchant.userId, content: '马上到' }],
    ],
    ['the auto-reply', 'type=0&type1=1', ['/app/user/updateUser', { msg: '马上到' }]],
  ])('%s sends once, toasts, empties the field and goes back a second later', async (_case, query, write) => {
    // The user comes without `msg` here, so the auto-reply case starts with nothing stored.
    const app = await open(query, { 'GET /app/user/selectUserById': () => ok({ userId: merchant.userId }) })
    expect(app.top()?.title).toBe('添加词语')
    await app.type(PLACEHOLDER, '马上到')
    // Two taps must still give one write and one loading indicator.
    await app.tap('保存', { times: 2 })
    expect(writes(app)).toEqual([write])
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['上传中...'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.toasts()).toEqual(['添加成功！'])
    expect(field(app)).toBe('')
    // The screen stays up for a second after the success; new text saved in that time must not be
    // sent.
    await app.type(PLACEHOLDER, '再来')
    await app.tap('保存')
    expect(writes(app)).toHaveLength(1)
    // Still open at 999 ms and gone one millisecond later, which fixes the delay at exactly 1000
    // ms.
    await app.advance(999)
    expect(app.stack()).toEqual(['/testing/below', '/pages/msg/add'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('an empty text toasts and sends nothing', async () => {
    const app = await open('type=0&type1=0')
    await app.tap('保存')
    expect(app.toasts()).toEqual(['请输入信息内容！'])
    expect(writes(app)).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it("a refusal toasts the server's reason and keeps the text", async () => {
    const app = await open('type=0&type1=0', { 'POST /app/message/insertMessage': () => refused('内容过长') })
    await app.type(PLACEHOLDER, '马上到')
    await app.tap('保存')
    expect(app.toasts()).toEqual(['内容过长'])
    expect(field(app)).toBe('马上到')
    // Twice the usual delay, to show that a refusal never starts the way back.
    await app.advance(2000)
    expect(app.stack()).toEqual(['/testing/below', '/pages/msg/add'])
  })
})

describe('editing', () => {
  it('a phrase loads by its id under the title "编辑信息" and saves the change after the modal', async () => {
    const app = await open('type=1&type1=0&id=801')
    expect(app.top()?.title).toBe('编辑信息')
    expect(app.lastRequest('GET /app/message/selectMessageById').query).toEqual({ id: '801' })
    expect(field(app)).toBe('您好，请问有什么可以帮您？')
    await app.type(PLACEHOLDER, '您好')
    await app.tap('保存修改')
    expect(app.modals()).toEqual([{ title: '温馨提示', content: '您确认要修改当前信息吗？', confirmText: '确认' }])
    await app.confirmModal()
    // The id is the text "801" from the query, not the number 801 of the loaded phrase.
    expect(writes(app)).toEqual([
      ['/app/message/updateMessage', { state: 20, userId: merchant.userId, content: '您好', id: '801' }],
    ])
    expect(app.toasts()).toEqual(['修改成功！'])
    await app.advance(1000)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('an empty change of a phrase is refused, of the auto-reply is sent and removes it', async () => {
    const phrase = await open('type=1&type1=0&id=801')
    await phrase.type(PLACEHOLDER, '')
    await phrase.tap('保存修改')
    await phrase.confirmModal()
    expect(phrase.toasts()).toEqual(['请输入信息内容！'])
    expect(writes(phrase)).toEqual([])

    const reply = await open('type=1&type1=1')
    expect(field(reply)).toBe('稍后回复您')
    await reply.type(PLACEHOLDER, '')
    await reply.tap('保存修改')
    await reply.confirmModal()
    // Saving an empty auto-reply sends the same request as deleting it, so blank text is a valid
    // change here although it is refused for a phrase.
    expect(writes(reply)).toEqual([['/app/user/updateUser', { msg: '' }]])
    expect(reply.toasts()).toEqual(['修改成功！'])
  })

  it.each([
    ['a phrase', 'type=1&type1=0&id=801', ['/app/message/deleteMessage', { id: '801' }]],
    ['the auto-reply', 'type=1&type1=1', ['/app/user/updateUser', { msg: '' }]],
  ])('deleting %s asks first, and a cancel sends nothing', async (_case, query, write) => {
    const app = await open(query)
    await app.tap('删除')
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '您确认要删除当前信息吗？' })
    await app.cancelModal()
    expect(writes(app)).toEqual([])
    // Asking a second time shows that a cancel leaves the button working.
    await app.tap('删除')
    await app.confirmModal()
    expect(writes(app)).toEqual([write])
    expect(app.toasts()).toEqual(['删除成功！'])
  })

  it('saves nothing over the auto-reply before it has loaded', async () => {
    // Holds the `resolve` of the pending load, so the test decides when the user answer arrives;
    // the empty function only fills the variable until then.
    let answer: (value: unknown) => void = () => undefined
    const app = await open('type=1&type1=1', {
      'GET /app/user/selectUserById': () => new Promise((resolve) => (answer = resolve)),
    })
    await app.tap('保存修改')
    await app.tap('删除')
    // Neither button may open its modal while the load is pending: the field is still blank, and a
    // confirmed save would wipe the stored reply.
    expect(app.modals()).toEqual([])
    answer(ok({ userId: merchant.userId, msg: '稍后回复您' }))
    await app.flush()
    expect(field(app)).toBe('稍后回复您')
    await app.tap('删除')
    // The same tap now opens a modal, so the block ends with the load.
    expect(app.modals()).toHaveLength(1)
  })

  it('a refused load leaves the field empty', async () => {
    const app = await open('type=1&type1=0&id=801', { 'GET /app/message/selectMessageById': () => refused() })
    expect(field(app)).toBe('')
  })
})
