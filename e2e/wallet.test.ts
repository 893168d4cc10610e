import { describe, expect, it } from 'vitest'
import { STAND_IN_SMS_CODE } from '../devserver/api/login'
import users from '../devserver/fixtures/users.json'
import accounts from '../devserver/fixtures/money.json'
import {
  appUrl,
  hash,
  merchant,
  openPhone,
  screenshotOnFailure,
  scrollToEnd,
  shown,
  standInSuite,
  toast,
} from './support/browser'

const suite = standInSuite()

describe('the wallet and the deposit', () => {
  it('withdraws to the stored Alipay account: the minimum refused, the confirmation, a lower balance and the new record', async () => {
    // Not opened with a stored login: that writes just the user id, token and phone, while this
    // test also needs the Alipay account the app stores after a real sign-in.
    const { page, context, errors } = await openPhone(suite.browser)
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/public/login'))
    await shown(page).getByText('密码登录').click()
    await shown(page).getByPlaceholder('请输入手机号').fill(merchant.phone)
    await shown(page).getByPlaceholder('请输入密码').fill(String(merchant.password))
    await shown(page).getByText('我已阅读并同意').click()
    // Two buttons carry exactly this name on the login screen; the password form's is the last,
    // the SMS form's the first.
    await shown(page).getByRole('button', { name: '登录', exact: true }).last().click()
    await expect.poll(() => hash(page)).toBe('#/pages/my/index')
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zhiFuBao')))
      .toBe(JSON.stringify(merchant.zhiFuBao))

    await shown(page).getByText('我的钱包').click()
    await expect.poll(() => hash(page)).toBe('#/my/wallet/index')
    const balance = shown(page).locator('.wallet__balance-amount')
    // Read from the fixture, so an earlier withdrawal by this user on the shared server would
    // break the checks below.
    const start = accounts['10001'].money
    await expect.poll(() => balance.innerText()).toBe(`${start}元`)

    await shown(page).getByPlaceholder('请输入提现金额').fill('5')
    await shown(page).getByRole('button', { name: '立即提现' }).click()
    await toast(page, '提现金额不能少于10元').waitFor()
    // The count does not wait, so it comes after the toast, when the app has already refused the
    // 5.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    await shown(page).getByPlaceholder('请输入提现金额').fill('100')
    await shown(page).getByRole('button', { name: '立即提现' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('本次提现100元，服务费0.60元，是否确认提现？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '提现申请已提交，请等待审核').waitFor()
    // The balance falls by 100, not 100.60: the fee is not charged on top of the amount.
    await expect.poll(() => balance.innerText()).toBe(`${start - 100}元`)
    expect(await shown(page).getByPlaceholder('请输入提现金额').inputValue()).toBe('')

    await shown(page).getByText('提现记录').click()
    await expect.poll(() => hash(page)).toBe('#/my/wallet/cashList')
    const first = shown(page).locator('.cash__card').first()
    await expect.poll(() => first.innerText()).toContain('支付宝账提现中')
    expect(await first.innerText()).toContain('￥100.00')
    expect(await first.innerText()).toContain(`支付宝账号：${merchant.zhiFuBao}`)
    const reason = shown(page).locator('.cash__refund', { hasText: '收款账户信息有误' })
    // The computed style gives the colour as rgb text, whatever notation the stylesheet uses.
    expect(await reason.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(217, 0, 27)')
    expect(errors).toEqual([])
    await context.close()
  })

  it('pays the deposit through WeChat in a browser without WeChat Pay: the page stays and claims nothing; the records page to the end', async () => {
    const unpaid = users[2]
    const { page, context, errors } = await openPhone(suite.browser)
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/public/login'))
    await shown(page).getByPlaceholder('请输入手机号码').fill(unpaid.phone)
    await shown(page).getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('验证码发送成功请注意查收').waitFor()
    await shown(page).getByPlaceholder('输入短信验证码').fill(STAND_IN_SMS_CODE)
    await shown(page).getByText('我已阅读并同意').click()
    await shown(page).getByRole('button', { name: '登录', exact: true }).first().click()
    await expect.poll(() => hash(page)).toBe('#/pages/my/index')

    await page.goto(appUrl(suite.server, '/my/wallet/baozhengjin'))
    await shown(page).getByRole('button', { name: '缴纳保证金' }).click()
    const popup = page.locator('.pay-sheet:visible')
    await popup.getByPlaceholder('请输入缴纳的保证金金额').fill('100')
    await popup.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => popup.count()).toBe(0)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // The checks below expect nothing to have happened and would pass at once, so a late success
    // message or change of screen gets time to show first.
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#/my/wallet/baozhengjin')
    expect(await page.getByText('支付成功').count()).toBe(0)
    expect(await shown(page).locator('.deposit__amount').innerText()).toBe('0')
    // The button must stay usable so that the merchant can try the payment again.
    expect(await shown(page).getByRole('button', { name: '缴纳保证金' }).isEnabled()).toBe(true)

    await shown(page).getByText('明细').click()
    await expect.poll(() => hash(page)).toBe('#/my/wallet/detailed')
    const rows = shown(page).locator('.bond__row')
    await expect.poll(() => rows.count()).toBe(10)
    // The fixture needs more than 10 records here, or the first scroll would prove nothing about
    // loading further rows.
    const total = accounts['10002'].bond.length
    await scrollToEnd(page)
    await expect.poll(() => rows.count()).toBe(total)
    await scrollToEnd(page)
    // Polling would accept the unchanged count immediately; the pause lets rows wrongly loaded
    // past the end arrive before they are counted.
    await page.waitForTimeout(300)
    expect(await rows.count()).toBe(total)
    expect(errors).toEqual([])
    await context.close()
  })
})
