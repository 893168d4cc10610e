/*
 * Drives the deposit page through the test harness against a fake server and checks what is drawn,
 * requested, toasted and left on the page stack. Each test opens the page with its own amounts,
 * and single answers can be replaced to refuse, drop or delay a request. The paid amount decides
 * which buttons appear, and the required amount less the paid one fills the payment popup. Payment
 * outcomes are scripted before the tap that starts them, and the refund tests run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { user } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * These are the two places the tests travel to: the tab shown after a payment and the records page
 * behind "明细". Their stub draws a fixed text and asks the server nothing, so the counted requests
 * come from elsewhere.
 */
const extraRoutes = [
  { entry: { path: '/pages/my/index', title: '', tab: true }, screen: Stub },
  { entry: { path: '/my/wallet/detailed', title: '' }, screen: Stub },
]

interface Money {
  required?: number | string
  paid?: number | string
  isSafetyMoney?: number
}

function server(
  { required = 500, paid = 200, isSafetyMoney = 0 }: Money = {},
  more: Record<string, ServerHandler> = {},
) {
  return {
    'GET /app/user/selectUserById': () => ({ code: 0, data: user({ isSafetyMoney }) }),
    'GET /app/common/type/616': () => ({ code: 0, data: { value: required } }),
    'GET /app/common/type/617': () => ({ code: 0, data: { min: '缴纳规则', value: '<p>先缴后接单</p>' } }),
    'GET /app/common/type/618': () => ({ code: 0, data: { min: '退还规则', value: '<p>退至钱包</p>' } }),
    'GET /app/userMoney/selectMyMoney': () => ({ code: 0, data: { money: 80, safetyMoney: paid } }),
    ...more,
  }
}

const open = (money?: Money, more?: Record<string, ServerHandler>) =>
  openScreen('/my/wallet/baozhengjin', { server: server(money, more), signedIn: true, extraRoutes })

const buttons = (app: TestApp) =>
  Array.from(app.element().querySelectorAll('.deposit__actions .van-button')).map((b) => b.textContent?.trim())
const field = (app: TestApp) => app.screen().getByPlaceholderText<HTMLInputElement>('请输入缴纳的保证金金额')

describe('the deposit page', () => {
  it('shows the paid amount, both buttons for a part payment, and the two rules rendered', async () => {
    const app = await open()
    expect(app.element().querySelector('.deposit__amount')?.textContent).toBe('200')
    expect(buttons(app)).toEqual(['退保证金', '缴纳保证金'])
    const rules = app.element().querySelector('.deposit__rules')!
    // textContent joins the heading, the two titles and the two bodies without separators. The p
    // tags are missing from it because the rule values are rendered as HTML, not printed as text.
    expect(rules.textContent).toBe('保证金规则缴纳规则先缴后接单退还规则退至钱包')
    expect(rules.querySelectorAll('.rich-html')).toHaveLength(2)
  })

  it('a paid merchant sees no "缴纳保证金", and setting 616 is not read', async () => {
    const app = await open({ isSafetyMoney: 1, paid: 500 })
    expect(buttons(app)).toEqual(['退保证金'])
    expect(app.requests('GET /app/common/type/616')).toEqual([])
    // The exact count pins that one opening reads the money twice; another load added to the page
    // would break it.
    expect(app.requests('GET /app/userMoney/selectMyMoney')).toHaveLength(2)
  })

  // All four failures must look alike: rule 617 loses both title and body, while rule 618 still
  // appears. One failing rule may not take the other with it.
  it.each([
    ['a refusal', () => ({ code: 500, msg: '无' })],
    ['an empty rule', () => ({ code: 0, data: { min: '缴纳规则', value: '' } })],
    ['no record', () => ({ code: 0, data: null })],
    ['a lost connection', () => dropConnection],
  ])('%s of setting 617 leaves its lines out', async (_case, handler) => {
    const app = await open({}, { 'GET /app/common/type/617': handler })
    expect(app.element().querySelector('.deposit__rules')?.textContent).toBe('保证金规则退还规则退至钱包')
  })

  it('reads the paid amount again on every show', async () => {
    // The handler reads this variable at request time, so changing it while the records page is on
    // top alters only the next read. Coming back must therefore show 0, and with nothing paid the
    // refund button goes too.
    let paid = 200
    const app = await open({}, { 'GET /app/userMoney/selectMyMoney': () => ({ code: 0, data: { safetyMoney: paid } }) })
    await app.tap('明细')
    paid = 0
    await app.back()
    expect(app.element().querySelector('.deposit__amount')?.textContent).toBe('0')
    expect(buttons(app)).toEqual(['缴纳保证金'])
  })

  // The popup opens with required less paid, always with two decimals. Text from the server has to
  // work as a number: '500' less '199.5' gives '300.50'.
  it.each([
    [500, 200, '300.00'],
    [500, 0, '500.00'],
    ['500', '199.5', '300.50'],
  ])('required %s, paid %s: the popup opens with %s', async (required, paid, amount) => {
    const app = await open({ required, paid })
    await app.tap('缴纳保证金')
    expect(field(app).value).toBe(amount)
    expect(app.text()).toContain('确认支付')
  })

  // A null in the third column leaves the amount the popup filled in, while '' clears the field,
  // and the two give different messages. In the first case 500 less 500 leaves 0, which is
  // refused. 0.001 and a lone point are refused with the same text as zero.
  it.each([
    ['paid 500 of 500 but not yet counted as paid', { required: 500, paid: 500 }, null, '保证金金额不能小于0'],
    ['the required amount not loaded', { required: 500 }, '0', '保证金金额不能小于0'],
    ['a cleared field', {}, '', '请输入缴纳的保证金金额'],
    ['a tenth of a cent', {}, '0.001', '保证金金额不能小于0'],
    ['a lone point', {}, '.', '保证金金额不能小于0'],
  ])('%s: "确认支付" toasts and keeps the popup', async (_case, money, typed, text) => {
    const app = await open(money)
    await app.tap('缴纳保证金')
    if (typed !== null) await app.type('请输入缴纳的保证金金额', typed)
    await app.tap('确认支付')
    expect(app.toasts()).toEqual([text])
    // The toast alone would not prove the refusal, so no POST of either payment kind may have left
    // the page.
    expect(app.requests().filter((r) => r.method === 'POST')).toEqual([])
    expect(field(app)).toBeTruthy()
  })

  it('pays the typed amount through WeChat by default and lands on the my tab', async () => {
    const app = await open({}, { 'POST /app/wxPay/paySafetyMoney': () => ({ code: 0, data: { prepayid: 'p' } }) })
    // The outcome has to be set before "确认支付" is tapped, because the payment runs within that tap.
    app.fake.scriptPayment('success')
    await app.tap('缴纳保证金')
    await app.type('请输入缴纳的保证金金额', '120')
    await app.tap('确认支付')
    // The amount goes out as typed, '120' and not '120.00'; only the prefilled amount carries the
    // two decimals.
    expect(app.lastRequest('POST /app/wxPay/paySafetyMoney').form).toEqual({ money: '120', classify: '1', type: '2' })
    // The prepared object is handed to the payment as JSON text, whereas the Alipay answer is
    // already a string and passes unchanged.
    expect(app.calls('payment.pay')).toEqual([[{ provider: 'wxpay', orderInfo: '{"prepayid":"p"}' }]])
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['支付中', '支付成功'])
    // The tab is the only entry left, so going back cannot return to the deposit page or the one
    // below it.
    expect(app.stack()).toEqual(['/pages/my/index'])
  })

  it('pays through Alipay when ticked; a failed payment keeps the page and says nothing', async () => {
    const app = await open({}, { 'POST /app/aliPay/paySafetyMoney': () => ({ code: 0, data: 'order=1' }) })
    app.fake.scriptPayment('fail')
    await app.tap('缴纳保证金')
    await app.tap('支付宝')
    await app.tap('确认支付')
    // Nothing was typed, so this is the prefilled 500 less 200. The Alipay form has no `type`
    // field.
    expect(app.lastRequest('POST /app/aliPay/paySafetyMoney').form).toEqual({ money: '300.00', classify: '4' })
    expect(app.calls('payment.pay')).toEqual([[{ provider: 'alipay', orderInfo: 'order=1' }]])
    expect(app.toasts()).toEqual([])
    // A failed payment is silent, so the closed indicator is the only sign that the flow ended;
    // left open it would cover the page.
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.stack()).toEqual(['/testing/below', '/my/wallet/baozhengjin'])
  })

  it('a refused WeChat preparation says "支付信息有误" and starts no payment', async () => {
    const app = await open({}, { 'POST /app/wxPay/paySafetyMoney': () => ({ code: 500, msg: '下单失败' }) })
    await app.tap('缴纳保证金')
    await app.tap('确认支付')
    expect(app.toasts()).toEqual(['支付信息有误'])
    expect(app.calls('payment.pay')).toEqual([])
  })

  it('refunds without asking, says so for 1000 ms and goes back 1000 ms later', async () => {
    // Fake timers go in before the page opens, so the delay before going back is under the control
    // of advance().
    vi.useFakeTimers()
    const app = await open({}, { 'POST /app/userMoney/refundSafetMoney': () => ({ code: 0, msg: 'success' }) })
    const held = app.hold('POST /app/userMoney/refundSafetMoney')
    // The element is kept from before the refund, so the third tap hits the same button whatever
    // the page shows by then.
    const button = app.screen().getByText('退保证金').closest('button')!
    await app.tap('退保证金', { times: 2 })
    await held.answer({ code: 0, msg: 'success' })
    // Two taps fall while the request is held and this one falls between the answer and the
    // return. All three together may send one refund.
    await app.tapElement(button)
    expect(app.requests('POST /app/userMoney/refundSafetMoney')).toHaveLength(1)
    expect(app.lastRequest('POST /app/userMoney/refundSafetMoney').form ?? {}).toEqual({})
    expect(app.fake.toasts).toEqual([
      { title: '申请提交成功，保证金已退还至您的钱包账户', icon: 'none', duration: 1000 },
    ])
    // At 999 ms the page must still be there and the next millisecond closes it, which fixes the
    // delay at exactly 1000 ms.
    await app.advance(999)
    expect(app.stack()).toEqual(['/testing/below', '/my/wallet/baozhengjin'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('a refused refund shows the server msg and stays', async () => {
    vi.useFakeTimers()
    const app = await open({}, { 'POST /app/userMoney/refundSafetMoney': () => ({ code: 500, msg: '有进行中的订单' }) })
    await app.tap('退保证金')
    // Twice the delay of a successful refund passes, so a return scheduled by mistake would show
    // in the stack.
    await app.advance(2000)
    expect(app.toasts()).toEqual(['有进行中的订单'])
    expect(app.stack()).toEqual(['/testing/below', '/my/wallet/baozhengjin'])
  })

  // With the paid amount unknown neither button can be chosen, so both give way to the retry. '--'
  // keeps a failed load apart from a deposit of 0.
  it.each([
    ['refused', () => ({ code: 500, msg: '服务器错误' })],
    ['lost', () => dropConnection],
    ['empty', () => ({ code: 0, data: null })],
  ])('a %s deposit shows "--" and "重新加载" in place of the buttons, and the retry draws them', async (_, answer) => {
    const app = await open({}, { 'GET /app/userMoney/selectMyMoney': answer })
    expect(app.element().querySelector('.deposit__amount')?.textContent).toBe('--')
    expect(buttons(app)).toEqual([])
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    // The handler of the case would fail again, so the retry's request is held and answered by
    // hand.
    const retry = app.hold('GET /app/userMoney/selectMyMoney')
    await app.tap('重新加载')
    await retry.answer({ code: 0, data: { safetyMoney: 200 } })
    expect(app.element().querySelector('.deposit__amount')?.textContent).toBe('200')
    expect(buttons(app)).toEqual(['退保证金', '缴纳保证金'])
  })
})
