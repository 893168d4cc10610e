/*
 * Opens the wallet page against a fake server and follows a withdrawal from the typed amount to
 * the server's answer. The amount is checked first, then the channel decides the road: WeChat
 * withdraws here or hands over to the authorisation page, and Alipay needs a stored account. Only
 * a confirmed dialog sends the request, and success empties the field and reads the balance again.
 * Other tests cover settings that fail, a balance that does not load and answers that arrive late.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, announceLogout } from '@/framework'
import { openScreen, type TestApp } from '@/testing/harness'
import { merchant, signedInStorage } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { WALLET_WITHDRAWN } from './walletEvents'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The wallet can push these pages, so each path needs a route. The tests look only at the path and
 * query on the stack, and a stub is enough for that.
 */
const extraRoutes = ['/my/wallet/wxAuth', '/my/wallet/zhifubao', '/my/wallet/cashList', '/my/wallet/mymoneydetail'].map(
  (path) => ({ entry: { path, title: '' }, screen: Stub }),
)

/**
 * Alipay needs both the account and the payee name in storage. Tests that want one missing start
 * from signedInStorage instead.
 */
const account = { ...signedInStorage, zhiFuBao: '13800000007', zhiFuBaoName: '张三' }

interface Wallet {
  balance?: number
  rate?: unknown
  minimum?: unknown
  mode?: unknown
}

function server(
  { balance = 200, rate = 0.006, minimum = '10', mode = 2 }: Wallet = {},
  more: Record<string, ServerHandler> = {},
) {
  return {
    'GET /app/common/type/244': () => ({ code: 0, data: { value: mode } }),
    'GET /app/common/type/152': () => ({ code: 0, data: { value: rate } }),
    'GET /app/common/type/112': () => ({ code: 0, data: { value: minimum } }),
    'GET /app/userMoney/selectMyMoney': () => ({ code: 0, data: { money: balance, safetyMoney: 0 } }),
    'GET /app/user/selectUserById': () => ({
      code: 0,
      data: { userId: merchant.userId, avatar: 'https://a.example/me.png' },
    }),
    ...more,
  }
}

function open(wallet?: Wallet, more?: Record<string, ServerHandler>, storage: Record<string, unknown> = account) {
  return openScreen('/my/wallet/index', { server: server(wallet, more), storage, extraRoutes })
}

/**
 * Without a channel the page keeps its own choice, which is Alipay when it opens. The call ends at
 * the tap on "立即提现"; answering the confirmation is left to the test.
 */
async function withdraw(app: TestApp, amount: string, channel?: '支付宝' | '微信') {
  await app.type('请输入提现金额', amount)
  if (channel) await app.tap(channel)
  await app.tap('立即提现')
}

const cash = (app: TestApp) => app.requests('GET /app/cash/cashMoney')
const amountField = (app: TestApp) => app.screen().getByPlaceholderText<HTMLInputElement>('请输入提现金额')

describe('the wallet page', () => {
  it('shows the balance and the rules with the rate in whole percent and the minimum as given, and keeps the avatar', async () => {
    const app = await open()
    expect(app.top()?.title).toBe('我的钱包')
    expect(app.element().querySelector('.wallet__balance')?.textContent).toBe('可用余额200元')
    // The rate 0.006 is 0.6 percent and reads 1% here, so this line is coarser than the fee
    // itself, which is worked out from the unrounded rate. The minimum is printed as the server
    // sent it.
    expect(app.text()).toContain('1、提现手续费1%，最低提现金额 10 元；')
    expect(app.storage.get('avatar')).toBe('https://a.example/me.png')
  })

  it('stores an empty avatar too', async () => {
    // The stored 'old' makes the difference visible: skipping empty answers would leave it in
    // place.
    const app = await open(
      {},
      { 'GET /app/user/selectUserById': () => ({ code: 0, data: { userId: merchant.userId, avatar: '' } }) },
      {
        ...account,
        avatar: 'old',
      },
    )
    expect(app.storage.get('avatar')).toBe('')
  })

  // The switch is read from storage, and with "否" none of the wallet is drawn, so the title is the
  // only text on the screen.
  it('is blank and titled "隐私政策" while the review switch is "否"', async () => {
    const app = await open({}, {}, { ...account, XCXIsSelect: '否' })
    expect(app.top()?.title).toBe('隐私政策')
    expect(app.element().querySelector('.wallet')).toBeNull()
    expect(app.text()).toBe('隐私政策')
  })

  // The order of the checks matters here. The last two cases would leave for another page, one for
  // the authorisation and one for the missing Alipay account, if the balance were not compared
  // first. The unchanged stack proves that the refusal wins.
  it.each([
    ['an empty amount', {}, '', '微信', '请输入提现金额'],
    ['5 under a minimum of 10', {}, '5', '支付宝', '提现金额不能少于10元'],
    ['20 over a balance of 15, WeChat through the authorisation', { balance: 15, mode: 1 }, '20', '微信', '余额不足'],
    ['20 over a balance of 15, Alipay without an account', { balance: 15 }, '20', '支付宝', '余额不足'],
  ] as const)('refuses %s with "%s"', async (_case, wallet, amount, channel, text) => {
    const app = await open(wallet, {}, signedInStorage)
    await withdraw(app, amount, channel)
    expect(app.toasts()).toEqual([text])
    expect(app.modals()).toEqual([])
    expect(app.stack()).toEqual(['/testing/below', '/my/wallet/index'])
  })

  // Any mode other than 2 takes the authorisation road, including an empty or null setting. The
  // rate travels as '0.006', neither rounded nor turned into a percentage, so the next page can
  // work out the fee from it.
  it.each([1, '1', '', null])(
    'WeChat mode %j opens the authorisation page with the amount and the rate as given',
    async (mode) => {
      const app = await open({ mode, rate: '0.006' })
      await withdraw(app, '100', '微信')
      expect(app.stack().at(-1)).toBe('/my/wallet/wxAuth')
      expect(app.top()?.query).toEqual({ moneyNum: '100', charge: '0.006' })
      expect(app.modals()).toEqual([])
    },
  )

  // The setting may arrive as a number or as text, and both must count as mode 2.
  it.each([2, '2'])('WeChat mode %j withdraws here with the channel "2"', async (mode) => {
    const app = await open({ mode }, { 'GET /app/cash/cashMoney': () => ({ code: 0, msg: '提现申请已提交' }) })
    await withdraw(app, '100', '微信')
    await app.confirmModal()
    expect(cash(app)[0].query).toEqual({ money: '100', classify: '2', userType: '2' })
  })

  // Each case stores only one of the two keys, so a check on just the account or just the name
  // would let one of them through.
  it.each([
    ['no account', { zhiFuBaoName: '张三' }],
    ['no payee name', { zhiFuBao: '13800000007' }],
  ])('Alipay with %s opens the account page without a word', async (_case, keys) => {
    const app = await open({}, {}, { ...signedInStorage, ...keys })
    await withdraw(app, '100')
    expect(app.stack().at(-1)).toBe('/my/wallet/zhifubao')
    expect(app.toasts()).toEqual([])
  })

  // The kit's number field already drops letters and commas as they are typed.
  it.each(['.', '10.005', '10.001', '-1'])(
    '"%s" is not an amount: refused before any confirmation, kept in the field, nothing sent',
    async (typed) => {
      const app = await open()
      await withdraw(app, typed)
      expect(app.toasts()).toEqual(['请输入正确的提现金额'])
      expect(app.modals()).toEqual([])
      expect(cash(app)).toEqual([])
      expect(amountField(app).value).toBe(typed)
    },
  )

  it('confirms with the fee, withdraws to Alipay, says the answer, empties the amount and reads the balance again', async () => {
    let balance = 200
    const app = await open(
      {},
      {
        'GET /app/userMoney/selectMyMoney': () => ({ code: 0, data: { money: balance } }),
        'GET /app/cash/cashMoney': () => ((balance = 100), { code: 0, msg: '提现申请已提交' }),
      },
    )
    await withdraw(app, '100')
    // The fee is 100 × 0.006 = 0.60, shown with two decimals, while the amount stays as typed.
    expect(app.modals()).toEqual([{ title: '提现确认', content: '本次提现100元，服务费0.60元，是否确认提现？' }])
    await app.confirmModal()
    expect(cash(app)[0].query).toEqual({ money: '100', classify: '1', userType: '2' })
    // One title in the list means that neither the first load nor the balance reload opens an
    // indicator.
    expect(app.fake.loadings.map((l) => l.title)).toEqual(['提现中...'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.toasts()).toEqual(['提现申请已提交'])
    expect(amountField(app).value).toBe('')
    expect(app.element().querySelector('.wallet__balance-amount')?.textContent).toBe('100元')
  })

  it('a refused withdrawal keeps the amount and shows the server msg', async () => {
    const app = await open({}, { 'GET /app/cash/cashMoney': () => ({ code: 500, msg: '今日提现次数已用完' }) })
    await withdraw(app, '50')
    await app.confirmModal()
    expect(app.toasts()).toEqual(['今日提现次数已用完'])
    // The amount is emptied only on success, so the merchant can try again without typing it anew.
    expect(amountField(app).value).toBe('50')
  })

  it('a cancelled confirmation sends nothing; a lost answer closes the indicator and says nothing', async () => {
    const app = await open({}, { 'GET /app/cash/cashMoney': () => dropConnection })
    await withdraw(app, '50')
    await app.cancelModal()
    expect(cash(app)).toEqual([])
    // No amount is typed again here: the cancelled dialog must have left 50 in the field for this
    // second attempt to reach the confirmation.
    await app.tap('立即提现')
    await app.confirmModal()
    expect(cash(app)).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
    expect(amountField(app).value).toBe('50')
  })

  it('sends one withdrawal however often "立即提现" is tapped while one runs', async () => {
    const app = await open({}, { 'GET /app/cash/cashMoney': () => ({ code: 0, msg: 'ok' }) })
    // Holding the answer keeps the withdrawal running while the button is tapped twice more.
    const held = app.hold('GET /app/cash/cashMoney')
    await withdraw(app, '50')
    await app.confirmModal()
    const button = app.element().querySelector<HTMLButtonElement>('.wallet__action button')!
    await app.tapElement(button)
    await app.tapElement(button)
    await held.answer({ code: 0, msg: 'ok' })
    expect(cash(app)).toHaveLength(1)
    // The extra taps must stop before the dialog, not just before the request; a second
    // confirmation would already be too much.
    expect(app.modals()).toHaveLength(1)
  })

  // The refused settings fall back one by one. Minimum 0 lets an amount of 1 pass, the missing
  // mode leads to the authorisation page, and the rate is handed over as '0'.
  it('settings that answer another code leave rate 0, minimum 0 and the authorisation road', async () => {
    const refused = () => ({ code: 500, msg: 'x' })
    const app = await open(
      {},
      { 'GET /app/common/type/244': refused, 'GET /app/common/type/152': refused, 'GET /app/common/type/112': refused },
    )
    expect(app.text()).toContain('1、提现手续费0%，最低提现金额 0 元；')
    await withdraw(app, '1', '微信')
    expect(app.top()?.query).toEqual({ moneyNum: '1', charge: '0' })
  })

  it('a withdrawal finished above empties the amount and reads the balance again', async () => {
    const app = await open()
    await app.type('请输入提现金额', '30')
    // The opening has already read the balance, so the count is taken now and only the one extra
    // read after the event is checked.
    const before = app.requests('GET /app/userMoney/selectMyMoney').length
    $emit(WALLET_WITHDRAWN)
    await app.flush()
    expect(amountField(app).value).toBe('')
    expect(app.requests('GET /app/userMoney/selectMyMoney')).toHaveLength(before + 1)
  })

  it('the WeChat radio hides the account link and the Alipay radio shows it again', async () => {
    const app = await open()
    // The first radio is Alipay and the second WeChat; swapping them on the page would turn this
    // test around.
    const radios = app.element().querySelectorAll<HTMLElement>('.van-radio')
    await app.tapElement(radios[1])
    expect(app.text()).not.toContain('提现账号')
    await app.tapElement(radios[0])
    expect(app.text()).toContain('提现账号')
  })

  // A balance that could not be read must show '--', because a 0 would look like an empty wallet.
  it.each([
    ['refused', () => ({ code: 500, msg: '服务器错误' })],
    ['lost', () => dropConnection],
    ['empty', () => ({ code: 0, data: null })],
  ])('a %s balance shows "--", the failure and "重新加载", which asks again', async (_, answer) => {
    const app = await open({}, { 'GET /app/userMoney/selectMyMoney': answer })
    expect(app.element().querySelector('.wallet__balance')?.textContent).toBe('可用余额--')
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    // The case's handler would fail a second time, so this request is held and given a good
    // answer. The alert has to disappear along with the '--'.
    const retry = app.hold('GET /app/userMoney/selectMyMoney')
    await app.tap('重新加载')
    await retry.answer({ code: 0, data: { money: 80, safetyMoney: 0 } })
    expect(app.element().querySelector('.wallet__balance')?.textContent).toBe('可用余额80元')
    expect(app.screen().queryByRole('alert')).toBeNull()
  })

  it('a balance reload that is lost keeps the balance shown', async () => {
    const app = await open({}, {})
    // The hold starts after the page has opened, so the 200 is already shown and only the reload
    // fails. An old balance is kept in preference to the failure notice, which is meant for a page
    // that has none.
    const reload = app.hold('GET /app/userMoney/selectMyMoney')
    $emit(WALLET_WITHDRAWN)
    await reload.fail()
    expect(app.element().querySelector('.wallet__balance')?.textContent).toBe('可用余额200元')
    expect(app.screen().queryByRole('alert')).toBeNull()
  })

  // The avatar of the merchant who signed out was stored again when its answer came late.
  it("does not store the previous merchant's avatar when it arrives after a logout", async () => {
    let answer!: (body: unknown) => void
    const app = await open(
      {},
      { 'GET /app/user/selectUserById': () => new Promise((resolve) => (answer = resolve)) },
      { ...account, avatar: '' },
    )
    // The logout has to come before the answer; in the opposite order the avatar would be stored
    // rightly and the test would prove nothing.
    announceLogout()
    answer({ code: 0, data: { userId: merchant.userId, avatar: 'https://a.example/me.png' } })
    await app.flush()
    expect(app.storage.get('avatar')).toBe('')
  })
})
