/*
 * Runs the WeChat withdrawal confirmation against a scripted phone and server. A case fixes what
 * the providers, logins, account information and logout give, opens the page, taps, and then
 * checks toasts, recorded requests and the page stack. The flow has three steps: obtain an openid,
 * on load or at the tap, save it for the user, then ask for the withdrawal; a failed step keeps
 * the later ones from running. Logins are used up in turn, so their order decides which step meets
 * which answer. The last table covers two sibling pages that only go back.
 */
import { describe, expect, it, vi } from 'vitest'
import { $on } from '@/framework'
import { openScreen, type DeviceAnswers, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { WALLET_WITHDRAWN } from './walletEvents'

/**
 * 100 at 0.006 gives a fee of 0.60 and a net amount of 99.40, the figures expected in the first
 * test.
 */
const URL = '/my/wallet/wxAuth?moneyNum=100&charge=0.006'

/**
 * Omitted fields fall back to a phone that has WeChat, whose logins fail and whose logout works.
 */
interface Weixin {
  /** The sign-in services the phone has. */
  providers?: readonly string[]
  /** What each WeChat login gives, in turn: an openid, '' for none, or 'fail'. */
  logins?: ReadonlyArray<string | 'fail'>
  /**
   * Left out, the device gets no `weixinUserInfo` answer from here at all; 'fail' supplies one
   * that rejects.
   */
  info?: { nickname: string; headimgurl: string } | 'fail'
  logout?: 'ok' | 'fail'
}

/** The phone's WeChat as the page finds it, from the load on. */
function weixin({ providers = ['weixin'], logins = [], info, logout = 'ok' }: Weixin): DeviceAnswers['oauth'] {
  // A copy, because `shift` empties it while the table cases keep their own arrays. Once it is
  // empty every further login fails, so a case lists just the logins it expects to matter.
  const queue = [...logins]
  return {
    providers: async () => [...providers],
    loginWeixin: async () => {
      const next = queue.shift() ?? 'fail'
      // Only 'fail' throws. An empty string is a login that succeeds with an empty openid, which
      // the page has to tell apart from a cancelled one.
      if (next === 'fail') throw { errMsg: 'login:fail cancel' }
      return { authResult: { access_token: 'a', openid: next } }
    },
    logout: async () => {
      if (logout === 'fail') throw { errMsg: 'logout:fail' }
    },
    ...(info === 'fail'
      ? { weixinUserInfo: () => Promise.reject({ errMsg: 'getUserInfo:fail' }) }
      : info
        ? { weixinUserInfo: async () => info }
        : {}),
  }
}

/**
 * Both endpoints succeed by default, and `server` is spread last so that a case can override one
 * of them. With no `phone` the device is given no WeChat answers.
 */
function open(phone: Weixin | null = null, server: Record<string, ServerHandler> = {}) {
  return openScreen(URL, {
    server: {
      'POST /app/Login/saveAppOpenid': () => ({ code: 0, msg: 'success' }),
      'GET /app/cash/cashMoney': () => ({ code: 0, msg: '提现申请已提交' }),
      ...server,
    },
    signedIn: true,
    device: phone ? { oauth: weixin(phone) } : {},
  })
}

/**
 * The payee is the value of the last cell, so a row added below it would break this lookup.
 */
const payee = (app: TestApp) => app.element().querySelector('.van-cell:last-child .van-cell__value')?.textContent
const saved = (app: TestApp) => app.requests('POST /app/Login/saveAppOpenid')
const cash = (app: TestApp) => app.requests('GET /app/cash/cashMoney')
/**
 * Found by position, not by its text, because the label changes to "处理中..." while a withdrawal
 * runs.
 */
const button = (app: TestApp) => app.element().querySelector<HTMLButtonElement>('.wx-cash__actions button')!

describe('the WeChat withdrawal confirmation', () => {
  it('shows the amount, the fee at the rate in whole percent and the net amount; without WeChat the payee stays unknown', async () => {
    const app = await open()
    const rows = Array.from(app.element().querySelectorAll('.van-cell')).map((c) => c.textContent)
    expect(rows).toEqual(['提现金额¥100.00', '服务费（1%）-¥0.60', '实际到账¥99.40', '提现到正在获取微信信息...'])
    // Opening the page sends nothing to the server; the figures come from the address alone.
    expect(app.requests()).toEqual([])
  })
})

describe('with a WeChat login made on load', () => {
  it('shows the nickname and the full-size avatar, and withdraws at once without a second login', async () => {
    // Fake timers go in before the page opens, so that the delay before going back is under the
    // test's control.
    vi.useFakeTimers()
    const app = await open({
      logins: ['o-1'],
      info: { nickname: '小禾', headimgurl: 'https://wx.example/mmopen/x/132' },
    })
    const heard: unknown[] = []
    // The listener must be in place before the tap, or the event sent on the way back would be
    // missed.
    $on(WALLET_WITHDRAWN, () => heard.push('refresh'))
    expect(payee(app)).toBe('小禾微信零钱')
    expect(app.element().querySelector<HTMLImageElement>('.wx-cash__avatar')?.src).toBe('https://wx.example/mmopen/x/0')
    await app.tap('确定提现')
    // The single login is the one made on load; the tap reuses its openid "o-1" instead of logging
    // in again.
    expect(app.calls('oauth.loginWeixin')).toHaveLength(1)
    expect(saved(app)[0].form).toEqual({ openid: 'o-1', userId: String(merchant.userId) })
    expect(cash(app)[0].query).toEqual({ money: '100', classify: '4', userType: '2' })
    expect(app.toasts()).toEqual(['提现申请已提交'])
    // The page waits 1500 ms so the toast can be read. One millisecond earlier it is still on top
    // and the wallet has heard nothing; at 1500 the event is sent and the page leaves.
    await app.advance(1499)
    expect(app.stack().at(-1)).toBe('/my/wallet/wxAuth')
    expect(heard).toEqual([])
    await app.advance(1)
    expect(heard).toEqual(['refresh'])
    expect(app.stack()).not.toContain('/my/wallet/wxAuth')
  })

  // The openid and the account information are kept apart: when the second fails, the payee stays
  // unknown but the tap still withdraws with "o-2" and without another login.
  it('keeps the openid when the account information fails', async () => {
    const app = await open({ logins: ['o-2'], info: 'fail' })
    expect(payee(app)).toBe('正在获取微信信息...')
    await app.tap('确定提现')
    expect(saved(app)[0].form).toEqual({ openid: 'o-2', userId: String(merchant.userId) })
    expect(app.calls('oauth.loginWeixin')).toHaveLength(1)
  })

  it('a second tap while the first runs sends nothing', async () => {
    const app = await open({ logins: ['o-1'], info: 'fail' })
    // Holding the save keeps the first tap unfinished, so the second one lands while the button is
    // busy.
    const held = app.hold('POST /app/Login/saveAppOpenid')
    await app.tap('确定提现')
    expect(button(app).textContent).toBe('处理中...')
    expect(button(app).disabled).toBe(true)
    await app.tapElement(button(app))
    await held.answer({ code: 0 })
    expect(saved(app)).toHaveLength(1)
    expect(cash(app)).toHaveLength(1)
  })

  // The button stays busy after a successful withdrawal too; if it were freed during the 1500 ms
  // wait, another tap would send a second withdrawal.
  it('once withdrawn, taps while it waits to go back send nothing', async () => {
    vi.useFakeTimers()
    const app = await open({ logins: ['o-1'], info: 'fail' })
    await app.tap('确定提现')
    await app.advance(1499)
    await app.tap('处理中...')
    expect(cash(app)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('/my/wallet/wxAuth')
    await app.advance(1)
    expect(app.stack().at(-1)).not.toBe('/my/wallet/wxAuth')
  })
})

describe('logging in at the tap', () => {
  // The first login in each list is used up on load and fails, so the second is what the tap gets.
  // The logout result matters only when that login is cancelled: after a good logout the page says
  // "授权取消", after a failed one it says nothing. An openid leads to a withdrawal either way.
  it.each([
    ['after a logout, a login with an openid', { logins: ['fail', 'o-9'] }, [], 1],
    ['after a failed logout, a login with an openid', { logins: ['fail', 'o-9'], logout: 'fail' }, [], 1],
    ['after a logout, a login without an openid', { logins: ['fail', ''] }, ['授权失败'], 0],
    ['after a logout, a cancelled login', { logins: ['fail', 'fail'] }, ['授权取消'], 0],
    ['after a failed logout, a cancelled login', { logins: ['fail', 'fail'], logout: 'fail' }, [], 0],
    ['without WeChat on the phone', { providers: [] }, ['未安装微信'], 0],
  ] as const)('%s: toasts %j, withdrawals sent %i', async (_case, weixin, toasts, sent) => {
    const app = await open({ info: 'fail', ...(weixin as Weixin) })
    await app.tap('确定提现')
    // The success toast is filtered out so that `toasts` lists only what the login itself says.
    expect(app.toasts().filter((t) => t !== '提现申请已提交')).toEqual(toasts)
    expect(cash(app)).toHaveLength(sent)
    if (sent) expect(saved(app)[0].form).toEqual({ openid: 'o-9', userId: String(merchant.userId) })
    else expect(button(app).textContent).toBe('确定提现')
  })

  it('logs out of WeChat before the new login', async () => {
    const app = await open({ logins: ['fail', 'o-9'], info: 'fail' })
    await app.tap('确定提现')
    // The first two calls belong to the load; the tap then checks the providers again, logs out
    // and logs in.
    const order = app.fake.calls.filter((c) => c.name.startsWith('oauth.')).map((c) => c.name)
    expect(order).toEqual([
      'oauth.providers',
      'oauth.loginWeixin',
      'oauth.providers',
      'oauth.logout',
      'oauth.loginWeixin',
    ])
  })
})

// The number is how many withdrawals were sent: 0 when the save is refused or lost, since the
// withdrawal follows only a saved openid, and 1 when the withdrawal itself fails. The server's
// `msg` is shown if there is one, otherwise a text for the step that failed.
describe('the answers', () => {
  it.each([
    [
      'a refused save with a msg',
      '账号已绑定',
      { 'POST /app/Login/saveAppOpenid': () => ({ code: 1, msg: '账号已绑定' }) },
      0,
    ],
    ['a refused save without one', '保存失败', { 'POST /app/Login/saveAppOpenid': () => ({ code: 1 }) }, 0],
    ['a lost save', '保存失败', { 'POST /app/Login/saveAppOpenid': () => dropConnection }, 0],
    ['a refused withdrawal', '余额不足', { 'GET /app/cash/cashMoney': () => ({ code: 500, msg: '余额不足' }) }, 1],
    ['a refusal without a msg', '提现失败', { 'GET /app/cash/cashMoney': () => ({ code: 500 }) }, 1],
    ['a lost withdrawal', '提现失败', { 'GET /app/cash/cashMoney': () => dropConnection }, 1],
  ] as Array<[string, string, Record<string, ServerHandler>, number]>)(
    '%s says "%s" and stays, free for another try',
    async (_case, text, server, sent) => {
      vi.useFakeTimers()
      const app = await open({ logins: ['o-1'], info: 'fail' }, server)
      await app.tap('确定提现')
      // 2000 ms is longer than the 1500 ms wait after a success, so a page that wrongly went back
      // would be caught.
      await app.advance(2000)
      expect(app.toasts()).toEqual([text])
      expect(cash(app)).toHaveLength(sent)
      expect(app.stack().at(-1)).toBe('/my/wallet/wxAuth')
      expect(button(app).textContent).toBe('确定提现')
    },
  )

  it('a success without a msg says "提现成功"', async () => {
    const app = await open({ logins: ['o-1'], info: 'fail' }, { 'GET /app/cash/cashMoney': () => ({ code: 0 }) })
    await app.tap('确定提现')
    expect(app.toasts()).toEqual(['提现成功'])
  })

  it('"取消" goes back at once', async () => {
    const app = await open()
    await app.tap('取消')
    expect(app.stack()).toEqual(['/testing/below'])
  })
})

// Five seconds pass to show that no delayed step goes back a second time or sends a request.
describe('the pages no screen opens', () => {
  it.each(['/my/wallet/wxAuthH5?moneyNum=100&charge=0.01', '/my/wallet/wxAuthMp?moneyNum=100&charge=0.01'])(
    '%s goes back at once and asks nothing',
    async (url) => {
      vi.useFakeTimers()
      const app = await openScreen(url, { signedIn: true })
      await app.advance(5000)
      expect(app.stack()).toEqual(['/testing/below'])
      expect(app.requests()).toEqual([])
    },
  )
})
