/*
 * Checks the review form: the rating and the text are posted together with the order keys taken
 * from the query. An empty text or a query without an order key stops before the request, and a
 * refused or lost post keeps the form as it was. After a success the screen stays for 1000 ms and
 * then goes back, and taps in that pause must not post again.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import { ok, refused } from '@/testing/builders'
import { deviceHold } from '@/testing/holds'
import { dropConnection, type ServerAnswer, type ServerHandler } from '@/platform/fake'

const POST = 'POST /app/takingComment/addGoodsNum'

/**
 * The query is handed over as written, because which keys it holds decides both what is sent and
 * whether sending is allowed.
 */
const open = (query: string, handler?: ServerHandler) =>
  openScreen(`/my/order/feedback${query}`, { signedIn: true, server: handler ? { [POST]: handler } : {} })

/**
 * The stars in DOM order: index 2 is the third star and gives the score 3.
 */
const stars = (app: TestApp) => [...app.element().querySelectorAll('.van-rate__item')]

describe('the review form', () => {
  it('untouched, the rating sends 5 with the query’s order keys, toasts "评价成功" and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    const app = await open('?id=31&ordersId=9001', () => ok(null))
    expect(app.text()).toContain('评价')
    expect(app.text()).toContain('订单评分')
    await app.type('请输入你的评价...', '服务很好')
    await app.tap('提交')
    // The body is a form, so the ids and the score arrive as text, and the untouched rating is
    // sent as '5' instead of being left out.
    expect(app.lastRequest(POST).form).toEqual({ id: '31', ordersId: '9001', content: '服务很好', score: '5' })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '评价成功', icon: 'success' })
    await app.advance(999)
    expect(app.stack()).toEqual(['/testing/below', '/my/order/feedback'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('sends the rating chosen, and the keys of the published-task list’s opener', async () => {
    const app = await open('?indentNumber=RW2027&evaluateType=1', () => ok(null))
    // A single space counts as a text here and is sent as it is.
    await app.type('请输入你的评价...', ' ')
    await app.tapElement(stars(app)[2])
    await app.tap('提交')
    expect(app.lastRequest(POST).form).toEqual({ indentNumber: 'RW2027', evaluateType: '1', content: ' ', score: '3' })
  })

  // evaluateType alone names no order, so the second case is refused although its text is filled.
  it.each([
    ['an empty text', '?id=31', '', '请输入评价内容'],
    ['a form opened for no order', '?evaluateType=1', '好', '参数错误'],
  ])('%s toasts "%s" and sends nothing', async (_case, query, text, shown) => {
    const app = await open(query)
    await app.type('请输入你的评价...', text)
    await app.tap('提交')
    expect(app.toasts()).toEqual([shown])
    expect(app.requests(POST)).toEqual([])
  })

  it('a refusal shows "评价失败" with the server’s reason and only confirm; the text stays for another try', async () => {
    const app = await open('?id=31', () => refused('您已评价过该订单'))
    await app.type('请输入你的评价...', '服务很好')
    await app.tap('提交')
    expect(app.fake.loadingOpen).toBeNull()
    // Without a cancel button the dialog has one way out, and that way must lead back to the form
    // with its text.
    expect(app.modals().at(-1)).toMatchObject({ title: '评价失败', content: '您已评价过该订单', showCancel: false })
    await app.confirmModal()
    expect(app.stack()).toEqual(['/testing/below', '/my/order/feedback'])
    expect(app.screen().getByPlaceholderText<HTMLTextAreaElement>('请输入你的评价...').value).toBe('服务很好')
  })

  // A lost post is told by a toast, unlike a refusal, which opens a dialog.
  it('a post lost in transport closes "加载中...", says so and keeps the form', async () => {
    const app = await open('?id=31', () => dropConnection)
    await app.type('请输入你的评价...', '服务很好')
    await app.tap('提交')
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(app.stack()).toEqual(['/testing/below', '/my/order/feedback'])
  })

  it('a double tap sends one review, and a tap in the pause after the success sends none', async () => {
    // With the clock standing still the pause after the success can't run out before the third
    // tap, so that tap surely meets a screen that is still open.
    vi.useFakeTimers()
    const answer = deviceHold<ServerAnswer>()
    const app = await open('?id=31', answer.call)
    await app.type('请输入你的评价...', '服务很好')
    await app.tap('提交', { times: 2 })
    answer.answer(ok(null))
    await app.flush()
    await app.tap('提交')
    expect(app.requests(POST)).toHaveLength(1)
    await app.advance(1000)
    // One screen remains below, so the success went back once and not once per tap.
    expect(app.stack()).toEqual(['/testing/below'])
  })
})
