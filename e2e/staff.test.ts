/*
 * Takes a merchant from the "my" tab to the staff list, adds a platform user by phone and SMS
 * code, and removes another employee. It is one long test because the steps build on each other:
 * the list before the addition is the baseline, and the removal must leave the new employee in
 * place. Changes are confirmed twice, by the toast and by the cards in the list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, hash, openPhone, screenshotOnFailure, shown, standInSuite, toast } from './support/browser'

const suite = standInSuite()

// A platform user bound to no merchant, and the stand-in's one SMS code.
const FREE_PHONE = '13900000001'
/**
 * Never typed into the form, so seeing it on a card shows that the platform matched the phone
 * number to its user.
 */
const FREE_NAME = '赵小满'
const SMS_CODE = '123456'

/**
 * Matches any text on the card, so it finds an employee by name or by phone number.
 */
const card = (page: Page, name: string) => shown(page).locator('.staff-list__card', { hasText: name })

describe('the staff', () => {
  it('from the my tab: the staff list, adding a free user by SMS code, then removing another employee', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/my/index'))

    await shown(page).getByText('员工管理').click()
    await expect.poll(() => hash(page)).toBe('#/work/index/index')
    // The name reads "匿名" until the real one is there, so waiting for a change means waiting for
    // the data.
    await expect.poll(() => shown(page).locator('.staff-home__name').innerText()).not.toBe('匿名')
    await shown(page).getByText('员工列表').click()

    await expect.poll(() => hash(page)).toBe('#/work/workList/workList')
    await expect.poll(() => shown(page).locator('.staff-list__card').count()).toBeGreaterThanOrEqual(10)
    // Meaningful only after the wait for the cards above; on a list still loading, a count of 0
    // would prove nothing.
    expect(await card(page, FREE_NAME).count()).toBe(0)
    await shown(page).getByRole('button', { name: '添加员工' }).click()

    await expect.poll(() => hash(page)).toBe('#/work/addWork/addWork')
    await shown(page).getByPlaceholder('请输入联系方式').fill(FREE_PHONE)
    await shown(page).getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toast(page, '验证码已发送').count()).toBe(1)
    await expect.poll(() => shown(page).locator('.phone-code-field__send').innerText()).toMatch(/秒后重新获取/)
    await shown(page).getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
    await shown(page).getByRole('button', { name: '确认添加' }).click()
    await expect.poll(() => toast(page, '添加成功').count()).toBe(1)

    // The form returns to the list by itself after the success toast, which may take longer than
    // the default poll.
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/work/workList/workList')
    await expect.poll(() => card(page, FREE_NAME).count()).toBe(1)
    await expect.poll(() => card(page, FREE_PHONE).count()).toBe(1)

    await card(page, '李强').getByRole('button', { name: '踢出' }).click()
    await expect.poll(() => page.getByRole('dialog').innerText()).toContain('确定踢出？')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page, '踢出成功').count()).toBe(1)
    // The list must drop the card without the test reloading it.
    await expect.poll(() => card(page, '李强').count()).toBe(0)
    // Guards against a removal that takes out the wrong card or brings back an older list.
    await expect.poll(() => card(page, FREE_NAME).count()).toBe(1)

    expect(errors).toEqual([])
    await context.close()
  })
})
