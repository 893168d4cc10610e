/*
 * Mounts a small host screen around useAppPayment, on a fake platform and server, and checks what
 * a payment sends, how it ends and that one tap starts one run. A test puts a PayOrder into the
 * shared `order`, opens the host and taps its button; the step then runs through confirmation,
 * server request and phone payment as the order's outcome demands. Results are read from the
 * recorded requests, toasts, loadings and page stack. Outcomes come from the real payOutcomes
 * table, so a change there shows up here. Tests that wait for a delayed outcome switch to fake
 * timers before opening the screen.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type TestApp } from '@/testing/harness'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { payOutcomes, useAppPayment, type PayMethod, type PayOrder, type Payment } from './appPayment'

const HOST = '/testing/pay'
const Stub = defineComponent({ render: () => h('div', 'stub') })

/**
 * Read at the moment of the tap, not when the host mounts, so a test can assign another order
 * between two taps on the same screen. beforeEach leaves it alone, so a test has to set it before
 * tapping.
 */
let order: PayOrder
const reloads = vi.fn()
const closes = vi.fn()
const events: string[] = []

const Host = defineComponent({
  setup() {
    const { pay, paySel } = useAppPayment()
    // The spies are spread after `order` and therefore win over a reload or closeSheet the order
    // might carry. Reading paySel during render makes the span follow the busy flag.
    return () =>
      h('div', [
        h('button', { onClick: () => pay({ ...order, reload: reloads, closeSheet: closes }) }, '确认支付'),
        h('span', { class: 'state' }, paySel.value ? 'busy' : 'idle'),
      ])
  },
})

/**
 * The places the outcomes lead to, plus a screen used to cover the host. The my page is registered
 * as a tab because the deposit outcome reaches it through switchTab.
 */
const extraRoutes = [
  { entry: { path: HOST, title: '' }, screen: Host },
  { entry: { path: '/my/renwu/index', title: '' }, screen: Stub },
  { entry: { path: '/testing/above', title: '' }, screen: Stub },
  { entry: { path: '/pages/my/index', title: '', tab: true }, screen: Stub },
]

/**
 * Ids are numbers here while the expected forms hold text, so the tables also pin the conversion:
 * 5 is sent as '5'. The deposit money keeps its decimals, '300.00'.
 */
const payments: Record<Payment['kind'], Payment> = {
  newTask: { kind: 'newTask', orderId: 5 },
  unpaidTask: { kind: 'unpaidTask', orderId: 5 },
  hire: { kind: 'hire', orderId: 5, biddingId: 9 },
  extraFee: { kind: 'extraFee', orderId: 5, money: '30' },
  deposit: { kind: 'deposit', money: '300.00' },
}

/**
 * `extra` is spread last, so a test can replace the default amount or add a beforeSuccess hook.
 */
function orderOf(kind: Payment['kind'], method: PayMethod, extra: Partial<PayOrder> = {}): PayOrder {
  return { payment: payments[kind], method, amount: '30', outcome: payOutcomes[kind], ...extra }
}

/**
 * Successful answers. WeChat preparations carry an object and Alipay ones a ready text, which the
 * step hands on differently; the two balance routes carry no data, since that request is itself
 * the payment.
 */
const prepared: Record<string, ServerHandler> = {
  'POST /app/wxPay/wxPayHelpOrder': () => ({ code: 0, data: { prepayid: 'wx1', sign: 's' } }),
  'POST /app/aliPay/payHelpOrder': () => ({ code: 0, data: 'alipay_sdk=a&sign=b' }),
  'POST /app/orders/repairFee': () => ({ code: 0, data: { prepayid: 'wx2' } }),
  'POST /app/wxPay/paySafetyMoney': () => ({ code: 0, data: { prepayid: 'wx3' } }),
  'POST /app/aliPay/paySafetyMoney': () => ({ code: 0, data: 'alipay_sdk=d' }),
  'POST /app/help/payMoney': () => ({ code: 0, msg: 'success' }),
  'POST /app/help/choiceBidding': () => ({ code: 0, msg: 'success' }),
}

function open(server: Record<string, ServerHandler> = prepared) {
  return openScreen(HOST, { server, extraRoutes })
}

/** Taps "确认支付" and confirms "付款提示" when the caller asks it. */
async function payThrough(app: TestApp) {
  await app.tap('确认支付')
  // Deposits have confirm false and open no dialog, so there is nothing to confirm for them.
  if (order.outcome.confirm) await app.confirmModal()
}

const state = (app: TestApp) => app.element().querySelector('.state')?.textContent

beforeEach(() => {
  // The spies and the events array are shared by the whole module; without this reset, call counts
  // would carry over from one test to the next.
  reloads.mockReset()
  closes.mockReset()
  events.length = 0
})

describe('the payment step sends', () => {
  // Columns are kind, way, verb with path, form and query. The code for a way depends on the kind:
  // Alipay is classify 2 for a task but 4 for a hire or a deposit, and an extra fee puts it in
  // payType, with 0 for the balance. The balance payment of a new task sends its id in the query,
  // that of an unpaid task in the form.
  it.each([
    ['newTask', 'wxpay', 'POST /app/wxPay/wxPayHelpOrder', { orderId: '5', classify: '1' }, {}],
    ['newTask', 'alipay', 'POST /app/aliPay/payHelpOrder', { orderId: '5', classify: '2' }, {}],
    ['newTask', 'balance', 'POST /app/help/payMoney', {}, { ordersId: '5' }],
    ['unpaidTask', 'wxpay', 'POST /app/wxPay/wxPayHelpOrder', { orderId: '5', classify: '1' }, {}],
    ['unpaidTask', 'alipay', 'POST /app/aliPay/payHelpOrder', { orderId: '5', classify: '2' }, {}],
    ['unpaidTask', 'balance', 'POST /app/help/payMoney', { ordersId: '5' }, {}],
    ['hire', 'wxpay', 'POST /app/wxPay/wxPayHelpOrder', { relationId: '9', orderId: '5', classify: '1' }, {}],
    ['hire', 'alipay', 'POST /app/aliPay/payHelpOrder', { relationId: '9', orderId: '5', classify: '4' }, {}],
    ['hire', 'balance', 'POST /app/help/choiceBidding', { orderId: '5', biddingId: '9' }, {}],
    [
      'extraFee',
      'wxpay',
      'POST /app/orders/repairFee',
      { ordersId: '5', payType: '1', money: '30', orderType: '1' },
      {},
    ],
    [
      'extraFee',
      'alipay',
      'POST /app/orders/repairFee',
      { ordersId: '5', payType: '4', money: '30', orderType: '1' },
      {},
    ],
    [
      'extraFee',
      'balance',
      'POST /app/orders/repairFee',
      { ordersId: '5', payType: '0', money: '30', orderType: '1' },
      {},
    ],
    ['deposit', 'wxpay', 'POST /app/wxPay/paySafetyMoney', { money: '300.00', classify: '1', type: '2' }, {}],
    ['deposit', 'alipay', 'POST /app/aliPay/paySafetyMoney', { money: '300.00', classify: '4' }, {}],
  ] as const)('%s by %s: %s', async (kind, method, key, form, query) => {
    order = orderOf(kind, method)
    const [verb, path] = key.split(' ')
    // The refusal ends the step right after the first request, so no phone payment or navigation
    // follows and the exact one-element list below can be checked.
    const app = await open({ [key]: () => ({ code: 500, msg: '拒绝' }) })
    await payThrough(app)
    const sent = app.requests()
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`${verb} ${path}`])
    expect(sent[0].form ?? {}).toEqual(form)
    expect(sent[0].query).toEqual(query)
  })

  it('asks "付款提示" with the amount the caller holds, after closing the sheet', async () => {
    order = orderOf('hire', 'balance', { amount: '88.5' })
    const app = await open()
    // The dialog is deliberately left unanswered: the sheet must already be closed and nothing
    // sent while the question is open.
    await app.tap('确认支付')
    expect(closes).toHaveBeenCalledTimes(1)
    expect(app.modals()).toEqual([{ title: '付款提示', content: '确认支付88.5元吗?' }])
    expect(app.requests()).toEqual([])
  })

  it('passes WeChat parameters as JSON text and the Alipay order text unchanged', async () => {
    const app = await open()
    // A failed payment ends silently after the platform call was recorded, leaving the screen in
    // place and the busy flag free, so the same host can take the second order.
    app.fake.scriptPayment('fail')
    order = orderOf('unpaidTask', 'wxpay')
    await payThrough(app)
    order = orderOf('unpaidTask', 'alipay')
    await payThrough(app)
    expect(app.calls('payment.pay')).toEqual([
      [{ provider: 'wxpay', orderInfo: '{"prepayid":"wx1","sign":"s"}' }],
      [{ provider: 'alipay', orderInfo: 'alipay_sdk=a&sign=b' }],
    ])
  })

  it('does not start a way the place does not offer', async () => {
    order = orderOf('deposit', 'balance')
    const app = await open()
    await app.tap('确认支付')
    expect(app.requests()).toEqual([])
    // The step looks up the request before it closes the sheet; with none for a deposit from the
    // balance, it returns early and the sheet stays open.
    expect(closes).not.toHaveBeenCalled()
  })
})

describe('the payment step ends', () => {
  it.each([
    ['newTask', '/my/renwu/index', 1000],
    ['hire', '/my/renwu/index', 1000],
  ] as const)(
    '%s paid from the balance: "支付成功", the task list in place of the screen %i ms later',
    async (kind, route, ms) => {
      vi.useFakeTimers()
      order = orderOf(kind, 'balance')
      const app = await open()
      await payThrough(app)
      expect(app.toasts()).toEqual(['支付成功'])
      // The step only schedules the redirect and does not wait for it, so the button is free again
      // while the 1000 ms are still running.
      expect(state(app)).toBe('idle')
      // At 999 ms the host is still on top; the next millisecond replaces it, which is why the
      // page below it stays in the stack.
      await app.advance(ms - 1)
      expect(app.stack().at(-1)).toBe(HOST)
      await app.advance(1)
      expect(app.stack()).toEqual(['/testing/below', route])
    },
  )

  it.each([
    ['unpaidTask', 'balance', 'none'],
    ['extraFee', 'balance', 'success'],
    ['unpaidTask', 'wxpay', 'none'],
    ['hire', 'alipay', 'none'],
    ['extraFee', 'wxpay', 'none'],
  ] as const)(
    '%s paid by %s: "支付成功" (icon %s) and the record read again 10 ms later',
    async (kind, method, icon) => {
      vi.useFakeTimers()
      order = orderOf(kind, method)
      const app = await open()
      // Matters for the phone rows only; balance rows finish without calling the payment platform.
      app.fake.scriptPayment('success')
      await payThrough(app)
      // An extra fee paid from the balance is the one outcome with an icon of its own; the others
      // fall back to 'none'.
      expect(app.fake.toasts).toEqual([{ title: '支付成功', icon }])
      await app.advance(9)
      expect(reloads).not.toHaveBeenCalled()
      await app.advance(1)
      expect(reloads).toHaveBeenCalledTimes(1)
      expect(app.stack().at(-1)).toBe(HOST)
    },
  )

  it.each(['wxpay', 'balance'] as const)(
    'a new task paid by %s attaches its images before "支付成功", then goes to the list',
    async (method) => {
      vi.useFakeTimers()
      // Records how many toasts existed when the hook ran. A count of 0 proves the images were
      // attached first; had the toast come earlier, the text would read 1.
      const beforeSuccess = vi.fn(async () => void events.push(`attached, toasts ${app.toasts().length}`))
      order = orderOf('newTask', method, { beforeSuccess })
      const app = await open()
      app.fake.scriptPayment('success')
      await payThrough(app)
      expect(events).toEqual(['attached, toasts 0'])
      expect(app.toasts()).toEqual(['支付成功'])
      await app.advance(1000)
      expect(app.stack()).toEqual(['/testing/below', '/my/renwu/index'])
    },
  )

  it('a paid deposit shows "支付成功" loading and switches to the my tab', async () => {
    order = orderOf('deposit', 'alipay')
    const app = await open()
    app.fake.scriptPayment('success')
    await payThrough(app)
    // The first loading covers the preparation request, the second the switch to the tab. Both
    // must be closed at the end, and the tab switch leaves no other page in the stack.
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['支付中', '支付成功'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.stack()).toEqual(['/pages/my/index'])
  })

  it.each([
    ['cancel', 'newTask', 'wxpay'],
    ['fail', 'newTask', 'alipay'],
    ['fail', 'unpaidTask', 'wxpay'],
    ['cancel', 'hire', 'wxpay'],
    ['fail', 'hire', 'alipay'],
    ['cancel', 'extraFee', 'wxpay'],
    ['fail', 'extraFee', 'alipay'],
    ['cancel', 'deposit', 'wxpay'],
    ['fail', 'deposit', 'alipay'],
  ] as const)(
    'a phone payment that ends in %s (%s by %s) says nothing and leaves the screen as it was',
    async (how, kind, method) => {
      vi.useFakeTimers()
      order = orderOf(kind, method)
      const app = await open()
      app.fake.scriptPayment(how)
      await payThrough(app)
      // Twice the longest outcome delay, so a redirect or reload scheduled by mistake would have
      // fired by now.
      await app.advance(2000)
      expect(app.toasts()).toEqual([])
      expect(app.fake.loadingOpen).toBeNull()
      expect(reloads).not.toHaveBeenCalled()
      expect(app.stack()).toEqual(['/testing/below', HOST])
      expect(state(app)).toBe('idle')
    },
  )

  // Here the redirect follows the cancel at once, without a delay, so no fake timers are needed.
  // Deposits are missing because they ask no confirmation.
  it.each([
    ['newTask', ['/testing/below', '/my/renwu/index']],
    ['unpaidTask', ['/testing/below', '/my/renwu/index']],
    ['hire', ['/testing/below', '/my/renwu/index']],
    ['extraFee', ['/testing/below', HOST]],
  ] as const)('a cancel at "付款提示" on %s sends nothing and leads to %j', async (kind, stack) => {
    order = orderOf(kind, 'wxpay')
    const app = await open()
    await app.tap('确认支付')
    await app.cancelModal()
    expect(app.requests()).toEqual([])
    expect(app.stack()).toEqual(stack)
  })

  it('a balance payment the server refuses shows its msg and nothing else', async () => {
    vi.useFakeTimers()
    order = orderOf('hire', 'balance')
    const app = await open({ 'POST /app/help/choiceBidding': () => ({ code: 500, msg: '余额不足' }) })
    await payThrough(app)
    await app.advance(2000)
    expect(app.fake.toasts).toEqual([{ title: '余额不足', icon: 'none' }])
    expect(app.stack()).toEqual(['/testing/below', HOST])
    expect(app.calls('payment.pay')).toEqual([])
    expect(state(app)).toBe('idle')
  })

  // For WeChat the server's msg is replaced by a fixed text; for Alipay the msg is shown when
  // there is one. In the last row the missing msg becomes an empty text, so the fixed text steps
  // in.
  it.each([
    ['wxpay', 'POST /app/wxPay/paySafetyMoney', { code: 1, msg: '签名错误' }, '支付信息有误'],
    ['alipay', 'POST /app/aliPay/paySafetyMoney', { code: 1, msg: '签名错误' }, '签名错误'],
    ['alipay', 'POST /app/aliPay/paySafetyMoney', { code: 1 }, '支付信息有误'],
  ] as const)(
    'a refused deposit preparation by %s says "%s" and starts no payment',
    async (method, key, answer, text) => {
      order = orderOf('deposit', method)
      const app = await open({ [key]: () => answer })
      await payThrough(app)
      expect(app.toasts()).toEqual([text])
      expect(app.calls('payment.pay')).toEqual([])
      expect(app.fake.loadingOpen).toBeNull()
    },
  )

  it('a lost connection ends the step without a word and frees the button', async () => {
    order = orderOf('deposit', 'wxpay')
    // A transport error is swallowed by the step, unlike other errors, which it throws on. The
    // loading and the busy flag must still be released.
    const app = await open({ 'POST /app/wxPay/paySafetyMoney': () => dropConnection })
    await payThrough(app)
    expect(app.toasts()).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
    expect(state(app)).toBe('idle')
  })
})

describe('once per tap', () => {
  it('a second tap while the confirmation is open starts nothing', async () => {
    order = orderOf('unpaidTask', 'balance')
    const app = await open()
    await app.tap('确认支付')
    // The first run is still waiting for the dialog's answer, so this tap must be dropped instead
    // of opening a second dialog.
    await app.tap('确认支付')
    expect(app.modals()).toHaveLength(1)
    expect(state(app)).toBe('busy')
  })

  it('the flag holds until the phone payment has ended', async () => {
    order = orderOf('deposit', 'wxpay')
    const app = await open()
    let settle!: () => void
    // Keeps the phone payment pending until the test calls settle, which is assigned only once pay
    // has been called. A deposit suits this, since its tap reaches the payment without a dialog.
    app.fake.impl.payment.pay = () => new Promise<void>((resolve) => (settle = resolve))
    await app.tap('确认支付')
    await app.tap('确认支付')
    expect(app.requests('POST /app/wxPay/paySafetyMoney')).toHaveLength(1)
    expect(state(app)).toBe('busy')
    settle()
    await app.flush()
    expect(app.stack()).toEqual(['/pages/my/index'])
  })
})

describe('a screen left meanwhile', () => {
  it('is not replaced when closed before the 1000 ms are up', async () => {
    vi.useFakeTimers()
    order = orderOf('newTask', 'balance')
    const app = await open()
    await payThrough(app)
    // Leaves the host while its redirect is still pending; if the timer outlived the screen, the
    // list would replace the page below.
    await app.back()
    await app.advance(1000)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('is neither replaced nor reloaded while another screen covers it', async () => {
    vi.useFakeTimers()
    const { navigateTo } = await import('@/framework/router')
    order = orderOf('hire', 'balance')
    const app = await open()
    await payThrough(app)
    await navigateTo('/testing/above')
    // The timer's moment passes with another page on top. The step compares the top page with its
    // own before redirecting; without that check the covering screen would be the one replaced.
    await app.advance(1000)
    expect(app.stack()).toEqual(['/testing/below', HOST, '/testing/above'])
  })
})
