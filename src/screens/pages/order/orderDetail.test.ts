/*
 * Opens the detail of task 42 against a fake server and follows the merchant from loading, through
 * the certification and deposit gates, to taking the task or quoting on it. The Setup object
 * adjusts single answers, server turns it into routes, and open mounts the screen with them. The
 * gates run in a fixed order, certification before deposit before the confirm or the quote popup,
 * so a test of one step needs the earlier ones to pass; the default answers see to that. Results
 * are read from requests, modals, toasts and the navigation stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, rawAnswer, type ServerHandler } from '@/platform/fake'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The screens the detail can lead to are stubs, so a landing is read from the stack alone.
 */
const extraRoutes = ['/my/takeOrder/index', '/my/takeOrder/baojia', '/my/wallet/baozhengjin', '/my/renzheng/index'].map(
  (path) => ({ entry: { path, title: '' }, screen: Stub }),
)

/**
 * The two distances differ on purpose, 850 for the current position and 2300 for the home address,
 * as do rateMoney and money, so a mixed-up field shows in the text.
 */
const task = (extra: Record<string, unknown> = {}) => ({
  id: 42,
  taskType: 1,
  serviceName: '日常保洁/深度保洁',
  fixedClassifyName: '家政',
  fixedClassImg: 'https://files.example/type.png',
  deliveryTime: '2027-01-02 09:00',
  taskTitle: '三室一厅保洁',
  content: '需要带工具',
  image: 'https://files.example/1.png,https://files.example/2.png',
  user: { userName: '王先生', userType: '3' },
  detailsAddress: '武汉市洪山区珞喻路1号',
  latitude: '30.5',
  longitude: '114.3',
  distance: 850,
  placeDistance: 2300,
  rateMoney: 80,
  money: 100,
  orderNo: 'HO20270101001',
  createTime: '2027-01-01 08:00',
  orderCancelRecordList: [],
  ...extra,
})

/**
 * The detail fields are merged into the default task, while certification and deposit replace the
 * whole answer including its code, which lets a test refuse those requests. Handlers under server
 * are spread last and win over the rest.
 */
interface Setup {
  detail?: Record<string, unknown>
  certification?: unknown
  deposit?: unknown
  isSafetyMoney?: number
  server?: Record<string, ServerHandler>
}

function server(setup: Setup = {}): Record<string, ServerHandler> {
  return {
    'GET /app/help/selectHelpOrderDetails': () => ({ code: 0, data: task(setup.detail) }),
    'GET /app/user/selectUserById': () => ({
      code: 0,
      data: { userId: merchant.userId, isSafetyMoney: setup.isSafetyMoney ?? 0 },
    }),
    'GET /app/userCertification/queryInsert': () => setup.certification ?? { code: 0, data: { status: 1 } },
    'GET /app/common/type/616': () => setup.deposit ?? { code: 0, data: { value: '0' } },
    'POST /app/help/saveHelpTake': () => ({ code: 0, msg: 'success' }),
    'POST /app/help/offerOrder': () => ({ code: 0, msg: 'success' }),
    ...setup.server,
  }
}

function open(setup: Setup = {}, options: OpenOptions = {}) {
  return openScreen('/pages/order/orderDetail?id=42', {
    signedIn: true,
    extraRoutes,
    server: server(setup),
    ...options,
  })
}

const bottomButton = (app: TestApp) => app.element().querySelector('.task__bar button')!
/**
 * Finds a cell by its exact trimmed title and gives undefined when there is no such cell, so the
 * same helper can prove that a row is absent.
 */
const cellValue = (app: TestApp, title: string) =>
  Array.from(app.element().querySelectorAll('.van-cell'))
    .find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
    ?.querySelector('.van-cell__value')
    ?.textContent?.trim()

describe('the task detail', () => {
  it('asks the task with the user id and no position when none is found, and shows its sections', async () => {
    const app = await openScreen('/pages/order/orderDetail?id=42', {
      signedIn: true,
      extraRoutes,
      server: server(),
    })
    // The comparison is exact: the merchant's id goes out under three names, and the coordinates
    // are sent as empty strings when no position was found.
    expect(app.lastRequest('GET /app/help/selectHelpOrderDetails').query).toEqual({
      helpOrderId: '42',
      userIds: String(merchant.userId),
      jdUserId: String(merchant.userId),
      userId: String(merchant.userId),
      latitude: '',
      longitude: '',
    })
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(app.fake.loadingOpen).toBeNull()
    const text = app.text()
    expect(text).toContain('日常保洁')
    // Only the part of serviceName before the slash is shown.
    expect(text).not.toContain('深度保洁')
    expect(text).toContain('上门时间：2027-01-02 09:00')
    expect(text).toContain('王先生师傅')
    expect(text).toContain('距您居住地址直线距离约为2.30km')
    expect(text).toContain('距您当前直线距离约为850.0m')
    expect(cellValue(app, '到手价格')).toBe('¥80')
    expect(bottomButton(app).textContent?.trim()).toBe('立即接单')
    expect(app.element().querySelectorAll('.task-pictures__pic').length).toBe(2)
  })

  // The position has 6000 ms to arrive. At 5999 it is still used; at 6001 the request has already
  // gone out with empty coordinates.
  it.each([
    ['in time', 5999, { latitude: '30.5', longitude: '114.3' }],
    ['too late', 6001, { latitude: '', longitude: '' }],
  ])('a position found %s decides the coordinates; the loser of the race is ignored', async (_, after, coords) => {
    vi.useFakeTimers()
    const app = await open(
      {},
      {
        device: {
          location: {
            getLocation: () =>
              new Promise((resolve) => setTimeout(() => resolve({ latitude: 30.5, longitude: 114.3 }), after)),
          },
        },
      },
    )
    await app.advance(5999)
    // Counted at 5999 ms, where only the early position can have started the request; the late
    // case is still waiting for the limit.
    const asked = app.requests('GET /app/help/selectHelpOrderDetails').length
    await app.advance(10_000)
    expect(asked).toBe(after < 6000 ? 1 : 0)
    // Matching against a list with one entry also fixes the number of requests, so a position that
    // arrives late must not load the task a second time.
    expect(app.requests('GET /app/help/selectHelpOrderDetails').map((r) => r.query)).toMatchObject([coords])
  })

  // A quotation shows the customer's money of 100 as the expected price, the others the rateMoney
  // of 80. The unknown type 9 is treated like a task to take.
  it.each([
    [{ taskType: 2 }, '期望价格', '¥100', '立即报价'],
    [{ taskType: 3 }, '到手价格', '¥80', '立即接单'],
    [{ taskType: 9 }, '到手价格', '¥80', '立即接单'],
  ])('a task %o shows %s %s and the button %s', async (detail, label, amount, button) => {
    const app = await open({ detail })
    expect(cellValue(app, label)).toBe(amount)
    expect(bottomButton(app).textContent?.trim()).toBe(button)
  })

  it('a task without rateMoney shows no price row; a publisher of an ordinary user carries no tag', async () => {
    const app = await open({ detail: { rateMoney: '', user: { userName: '李女士', userType: '1' } } })
    expect(cellValue(app, '到手价格')).toBeUndefined()
    expect(cellValue(app, '期望价格')).toBeUndefined()
    expect(app.element().querySelector('.task__who')?.textContent?.trim()).toBe('李女士')
  })

  it.each([
    [1, '(师傅)', '此订单为一口价价订单'],
    [4, '(未知)', '此订单为诚意金订单'],
  ])('a cancel record by userType %s reads "%s" with the notice of the task type', async (userType, tag, notice) => {
    const app = await open({
      detail: {
        taskType: notice.includes('诚意金') ? 3 : 1,
        orderCancelRecordList: [{ id: 1, createTime: '2027-01-01 09:00', userName: '赵', userType, remark: '有事' }],
      },
    })
    expect(cellValue(app, '取消人')).toBe(`赵${tag}`)
    expect(cellValue(app, '取消理由')).toBe('有事')
    expect(app.text()).toContain(notice)
  })

  // A refusal code, a broken connection and a body that is not JSON fail at different depths, yet
  // must all end in the same retry view.
  it.each([
    ['refused', () => ({ code: 500, msg: 'x' })],
    ['lost', () => dropConnection],
    ['not JSON', () => rawAnswer('<html>502</html>', 502)],
  ])(
    'a %s detail shows the failure, not the empty state, and "重新加载" asks again and draws the task',
    async (_, answer) => {
      const app = await open({ server: { 'GET /app/help/selectHelpOrderDetails': answer as ServerHandler } })
      expect(app.element().querySelector('.task-section')).toBeNull()
      expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
      expect(app.text()).not.toContain('暂无数据')
      expect(app.fake.loadingOpen).toBeNull()
      expect(app.toasts()).toEqual([])
      // The handler is replaced on the running fake, so the retry is answered with the task while
      // the screen stays mounted.
      app.fake.server['GET /app/help/selectHelpOrderDetails'] = server()['GET /app/help/selectHelpOrderDetails']
      await app.tap('重新加载')
      expect(app.requests('GET /app/help/selectHelpOrderDetails')).toHaveLength(2)
      expect(app.screen().queryByRole('alert')).toBeNull()
      expect(cellValue(app, '到手价格')).toBe('¥80')
      expect(cellValue(app, '下单时间')).toBe('2027-01-01 08:00')
    },
  )

  it('a task the server says is not there shows the empty state', async () => {
    // Code 0 with null data is a valid answer, so it must not offer a retry as a failed request
    // does.
    const app = await open({ server: { 'GET /app/help/selectHelpOrderDetails': () => ({ code: 0, data: null }) } })
    expect(app.text()).toContain('暂无数据')
    expect(app.screen().queryByRole('alert')).toBeNull()
  })

  it('copies the address and the order number with their toasts; navigation without coordinates says so', async () => {
    // An empty latitude and a longitude of '0' together count as no position, so navigation must
    // stop at a toast.
    const app = await open({ detail: { latitude: '', longitude: '0' } })
    await app.tap('复制')
    expect(app.fake.clipboard).toBe('武汉市洪山区珞喻路1号')
    await app.tap('HO20270101001')
    expect(app.fake.clipboard).toBe('HO20270101001')
    await app.tap('导航')
    expect(app.toasts()).toEqual(['地址已复制', '复制成功', '暂无位置信息'])
  })

  it('a tap on a picture previews all of them from that one', async () => {
    const app = await open()
    await app.tapElement(app.element().querySelectorAll('.task-pictures__pic')[1])
    // The second picture has index 1, and the preview receives both addresses so the merchant can
    // swipe between them.
    expect(app.calls('media.previewImage')).toEqual([
      [{ urls: ['https://files.example/1.png', 'https://files.example/2.png'], current: 1 }],
    ])
  })

  it('asks the user record again on every show', async () => {
    const app = await open()
    await app.setAppState('background')
    await app.setAppState('foreground')
    // One request comes from opening and one from the return to the foreground. This keeps the
    // paid-deposit state current after a visit to another screen.
    expect(app.requests('GET /app/user/selectUserById').length).toBe(2)
  })
})

describe('the certification gate of the task detail', () => {
  // Missing and refused records lead to the certification form, while one under review leaves the
  // merchant on the detail, since there is nothing to fill in.
  it.each([
    [{ code: 0, data: null }, '您还未实名认证,请先认证', '/my/renzheng/index'],
    [{ code: 0, data: { status: 2 } }, '实名认证被拒绝,请先去认证', '/my/renzheng/index'],
    [{ code: 0, data: { status: 0 } }, '实名认证审核中,请稍等', '/pages/order/orderDetail'],
  ])('a record %o gets "%s" and its confirm lands on %s', async (certification, content, landing) => {
    const app = await open({ certification })
    await app.tap('立即接单')
    expect(app.modals()).toMatchObject([{ title: '提示', content }])
    await app.confirmModal()
    expect(app.stack().at(-1)).toBe(landing)
    // The certification gate stops the flow before the deposit setting is even read.
    expect(app.requests('GET /app/common/type/616')).toEqual([])
  })

  // Without a status it knows, the gate neither lets the merchant through nor names a reason.
  it.each([[{ code: 500, msg: 'x' }], [{ code: 0, data: { status: 7 } }]])(
    'an unreadable record or an unknown status %o does nothing',
    async (certification) => {
      const app = await open({ certification })
      await app.tap('立即接单')
      expect(app.modals()).toEqual([])
      expect(app.requests('POST /app/help/saveHelpTake')).toEqual([])
    },
  )
})

describe('taking a task', () => {
  it('without a deposit asked: the confirm, then the masked "接单中..." and the take with the task id alone', async () => {
    const app = await open({ deposit: { code: 0, data: { value: '0' } }, isSafetyMoney: 0 })
    await app.tap('立即接单')
    expect(app.modals()).toMatchObject([{ title: '接单提示', content: '确认接单吗?' }])
    await app.confirmModal()
    // The exact comparison proves that userType is absent, which sets this take apart from the one
    // with a paid deposit.
    expect(app.lastRequest('POST /app/help/saveHelpTake').json).toEqual({ orderId: 42 })
    expect(app.fake.loadings.at(-1)).toEqual({ title: '接单中...', mask: true })
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('an unreadable deposit setting counts as none asked', async () => {
    const app = await open({ deposit: { code: 500, msg: 'x' }, isSafetyMoney: 0 })
    await app.tap('立即接单')
    await app.confirmModal()
    expect(app.lastRequest('POST /app/help/saveHelpTake').json).toEqual({ orderId: 42 })
  })

  it('a deposit asked and paid: the take carries userType 2', async () => {
    const app = await open({ deposit: { code: 0, data: { value: 100 } }, isSafetyMoney: 1 })
    await app.tap('立即接单')
    await app.confirmModal()
    // With a deposit asked (100) and paid (1), the body gains userType, and it goes out as a
    // number.
    expect(app.lastRequest('POST /app/help/saveHelpTake').json).toEqual({ orderId: 42, userType: 2 })
  })

  it('a deposit asked and unpaid: the deposit modal leads to the deposit page and nothing is taken', async () => {
    const app = await open({ deposit: { code: 0, data: { value: 100 } }, isSafetyMoney: 0 })
    await app.tap('立即接单')
    expect(app.modals()).toMatchObject([{ title: '提示', content: '您还未缴纳保证金，请先去缴纳保证金' }])
    await app.confirmModal()
    expect(app.stack().at(-1)).toBe('/my/wallet/baozhengjin')
    expect(app.requests('POST /app/help/saveHelpTake')).toEqual([])
  })

  it('a tap before the user record of this show arrived reads it for the gate', async () => {
    // Holds the resolver of the newest user request, because each new request overwrites it.
    let answerUser: (v: unknown) => void = () => undefined
    const app = await open({
      deposit: { code: 0, data: { value: 100 } },
      server: {
        'GET /app/user/selectUserById': () => new Promise((resolve) => (answerUser = resolve)),
      },
    })
    await app.tap('立即接单')
    answerUser({ code: 0, data: { isSafetyMoney: 1 } })
    await app.flush()
    // Answered a second time in case the gate started its own request after the first answer.
    // Resolving a promise that is already settled has no effect, so the extra call does no harm.
    answerUser({ code: 0, data: { isSafetyMoney: 1 } })
    await app.flush()
    expect(app.modals().at(-1)).toMatchObject({ title: '接单提示' })
  })

  it('a success toasts, marks the pool and replaces the screen with the taken orders one second later', async () => {
    vi.useFakeTimers()
    const app = await open()
    await app.tap('立即接单')
    await app.confirmModal()
    expect(app.toasts()).toEqual(['接单成功'])
    // The mark is set before leaving the detail; the pool clears it after its next good list
    // answer.
    expect(app.storage.get('jiedan')).toBe('jiedan')
    await app.advance(999)
    expect(app.stack().at(-1)).toBe('/pages/order/orderDetail')
    await app.advance(1)
    // The detail is no longer in the stack, so going back from the taken orders cannot return to a
    // task that is already taken.
    expect(app.stack()).toEqual(['/testing/below', '/my/takeOrder/index'])
  })

  it('nothing navigates once the merchant has left before the second is up', async () => {
    vi.useFakeTimers()
    const app = await open()
    await app.tap('立即接单')
    await app.confirmModal()
    // Leaving within the second must cancel the pending navigation, or the taken orders would open
    // over whatever the merchant went to.
    await app.back()
    await app.advance(2000)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it("a refusal shows the server's msg for 1200 ms and the screen stays; taps during the take send once", async () => {
    const app = await open()
    const take = app.hold('POST /app/help/saveHelpTake')
    await app.tap('立即接单')
    await app.confirmModal()
    // The take is still unanswered here, so both taps fall into the pending time and must not open
    // a second confirm.
    await app.tap('立即接单', { times: 2 })
    expect(app.modals().length).toBe(1)
    await take.answer({ code: 1, msg: '该订单已被接' })
    expect(app.fake.toasts).toEqual([{ title: '该订单已被接', icon: 'none', duration: 1200 }])
    expect(app.requests('POST /app/help/saveHelpTake').length).toBe(1)
    expect(app.stack().at(-1)).toBe('/pages/order/orderDetail')
  })
})

describe('quoting on a task', () => {
  const quotation = { detail: { taskType: 2 } }

  // Blank, non-numeric, zero and negative amounts are turned down, and so is 1.234 with its three
  // decimals.
  it.each(['', '   ', 'abc', '0', '-5', '1.234'])(
    'an amount of "%s" counts as empty and sends nothing',
    async (amount) => {
      const app = await open(quotation)
      await app.tap('立即报价')
      await app.type('请输入报价金额', amount)
      await app.tapElement(app.element().querySelector('.task__quote button')!)
      expect(app.toasts()).toEqual(['请输入报价金额'])
      expect(app.requests('POST /app/help/offerOrder')).toEqual([])
      // The popup has to stay open so the amount can be corrected. An element without a style
      // attribute counts as visible, hence the empty fallback.
      expect(app.element().querySelector('.task__quote')?.getAttribute('style') ?? '').not.toContain('display: none')
    },
  )

  it('sends the amount once however often "报价" is tapped, then opens my quotes over the detail a second later', async () => {
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => undefined
    // The offer stays unanswered until the test resolves it, so the second tap happens while the
    // first request is under way.
    const app = await open({
      ...quotation,
      server: { 'POST /app/help/offerOrder': () => new Promise((resolve) => (answer = resolve)) },
    })
    await app.tap('立即报价')
    await app.type('请输入报价金额', '88.5')
    const send = app.element().querySelector('.task__quote button')!
    await app.tapElement(send)
    await app.tapElement(send)
    answer({ code: 0 })
    await app.flush()
    // The offer goes out as a form, so the id, the amount and userType are strings, unlike the
    // JSON body of a take.
    expect(app.requests('POST /app/help/offerOrder').map((r) => r.form)).toEqual([
      { id: '42', offerMoney: '88.5', userType: '2' },
    ])
    expect(app.toasts()).toEqual(['报价成功'])
    expect(app.storage.get('jiedan')).toBe('jiedan')
    await app.advance(999)
    // A quote sent again in the second before my quotes open was a second offer.
    await app.tap('立即报价')
    await app.type('请输入报价金额', '90')
    await app.tapElement(app.element().querySelector('.task__quote button')!)
    // The lock has to outlast the successful answer and hold until the navigation, so the amount
    // of 90 is never sent.
    expect(app.requests('POST /app/help/offerOrder')).toHaveLength(1)
    await app.advance(1)
    // Unlike a take, a quote leaves the detail in the stack, so going back returns to the task.
    expect(app.stack()).toEqual(['/testing/below', '/pages/order/orderDetail', '/my/takeOrder/baojia'])
  })

  it('a refused quote shows the msg and clears the amount', async () => {
    const app = await open({
      ...quotation,
      server: { 'POST /app/help/offerOrder': () => ({ code: 1, msg: '报价已满' }) },
    })
    await app.tap('立即报价')
    await app.type('请输入报价金额', '50')
    await app.tapElement(app.element().querySelector('.task__quote button')!)
    expect(app.toasts()).toEqual(['报价已满'])
    await app.tap('立即报价')
    // The popup is opened again to read the field, because the refusal must not leave the old
    // amount of 50 behind.
    expect(app.screen().getByPlaceholderText<HTMLInputElement>('请输入报价金额').value).toBe('')
  })

  it('an unpaid deposit stops the quote before the popup', async () => {
    // The setting is given as the string '100' here and as a number in the take tests; both forms
    // must count as a deposit asked.
    const app = await open({ ...quotation, deposit: { code: 0, data: { value: '100' } } })
    await app.tap('立即报价')
    expect(app.modals()).toMatchObject([{ content: '您还未缴纳保证金，请先去缴纳保证金' }])
    expect(app.text()).not.toContain('请输入报价金额')
  })
})
