/*
 * Signs in through the login page in three ways: by SMS code with a known number, by SMS code with
 * a new number, and by a password that is refused and leads over to the code. Each test starts on
 * a fresh phone, ends on the "my" tab and requires that no page errors were collected. What the
 * app keeps of the sign-in is read straight from localStorage, since later launches depend on its
 * exact form.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { STAND_IN_SMS_CODE } from '../devserver/api/login'
import { appUrl, hash, merchant, openPhone, screenshotOnFailure, shown, standInSuite } from './support/browser'

const suite = standInSuite()

/**
 * Reads the named keys in one trip to the page and rebuilds an object from the pairs. A key that
 * was never written comes back as null and so fails the comparison instead of being left out.
 */
const stored = (page: Page, keys: string[]) =>
  page
    .evaluate((names) => names.map((k) => [k, localStorage.getItem(k)]), keys)
    .then((pairs) => Object.fromEntries(pairs))
/**
 * Exact, because a plain name match would also accept longer names that contain the same word.
 */
const loginButton = (page: Page) => shown(page).getByRole('button', { name: '登录', exact: true })
const record = ['userId', 'token', 'phone', 'userName', 'avatar', 'invitationCode', 'inviterCode']

describe('sign-in', () => {
  it('by SMS code: the code is asked, the countdown runs, and the sign-in lands on the "my" tab with the login record', async () => {
    const { page, context, errors } = await openPhone(suite.browser)
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/public/login'))

    await shown(page).getByPlaceholder('请输入手机号码').fill(merchant.phone)
    await shown(page).getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('验证码发送成功请注意查收').waitFor()
    // The countdown is already running when it is read, so 58 is accepted as well as 59.
    await expect.poll(() => shown(page).locator('.phone-code-field__send').innerText()).toMatch(/^(59|58)秒后重新获取$/)
    expect(await shown(page).locator('.phone-code-field__send').isDisabled()).toBe(true)

    await shown(page).getByPlaceholder('输入短信验证码').fill(STAND_IN_SMS_CODE)
    await shown(page).getByText('我已阅读并同意').click()
    await loginButton(page).click()

    await expect.poll(() => hash(page)).toBe('#/pages/my/index')
    // Values are stored as JSON: the id as bare digits, texts with their quotes, so a token abc is
    // held as "abc" including the quote marks. It is read once without polling, so the record must
    // be complete by the time the "my" tab shows.
    expect(await stored(page, record)).toEqual({
      userId: String(merchant.userId),
      token: JSON.stringify(merchant.token),
      phone: JSON.stringify(merchant.phone),
      userName: JSON.stringify(merchant.userName),
      avatar: JSON.stringify(merchant.avatar),
      invitationCode: JSON.stringify(merchant.invitationCode),
      inviterCode: JSON.stringify(merchant.inviterCode),
    })
    // Polled, unlike the record above, because this flag may be written after the landing. It is
    // the text "false", not a boolean.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isVIP'))).toBe('false')
    expect(errors).toEqual([])
    await context.close()
  })

  it('by SMS code with a number the platform does not know: signs up and shows the name it was given on the "my" tab', async () => {
    const { page, context, errors } = await openPhone(suite.browser)
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/public/login'))

    await shown(page).getByPlaceholder('请输入手机号码').fill('13955554321')
    await shown(page).getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('验证码发送成功请注意查收').waitFor()
    await shown(page).getByPlaceholder('输入短信验证码').fill(STAND_IN_SMS_CODE)
    await shown(page).getByText('我已阅读并同意').click()
    await loginButton(page).click()

    await expect.poll(() => hash(page)).toBe('#/pages/my/index')
    // The given name ends in the last four digits of the number typed in, here 4321.
    await expect.poll(() => shown(page).locator('.my__name').innerText()).toBe('用户4321')
    expect(errors).toEqual([])
    await context.close()
  })

  it('by password refused with 6001: the offer is confirmed, the code tab asks a code for that number', async () => {
    const { page, context, errors } = await openPhone(suite.browser)
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/public/login'))

    await shown(page).getByText('密码登录').click()
    await shown(page).getByPlaceholder('请输入手机号').fill('13800000003')
    await shown(page).getByPlaceholder('请输入密码').fill('whatever')
    await shown(page).getByText('我已阅读并同意').click()
    await loginButton(page).click()

    const dialog = page.getByRole('dialog')
    await dialog.getByText('您尚未设置密码，可通过短信验证直接登录').waitFor()
    // This one tap has to switch to the code tab, carry the number over and request the code; the
    // test itself never presses the send button there.
    await dialog.getByRole('button', { name: '获取验证码' }).click()

    await expect.poll(() => shown(page).getByPlaceholder('请输入手机号码').inputValue()).toBe('13800000003')
    await page.getByText('验证码发送成功请注意查收').waitFor()
    await expect.poll(() => shown(page).locator('.phone-code-field__send').innerText()).toMatch(/^(59|58)秒后重新获取$/)

    await shown(page).getByPlaceholder('输入短信验证码').fill(STAND_IN_SMS_CODE)
    // The agreement was ticked on the password tab and is not ticked again, so the tick must
    // survive the change of tab.
    await loginButton(page).click()
    await expect.poll(() => hash(page)).toBe('#/pages/my/index')
    // The code signs in to the account that already belongs to this number; a fresh sign-up would
    // get another id.
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('10002')
    expect(errors).toEqual([])
    await context.close()
  })
})
