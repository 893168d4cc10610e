import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, hash, merchant, openPhone, screenshotOnFailure, shown, standInSuite } from './support/browser'

const suite = standInSuite()

const badge = (page: Page, label: string) => shown(page).locator('.my__entry', { hasText: label }).locator('.my__badge')

describe('the my tab and the settings centre', () => {
  it('sign in, see the card and counters from the stand-in, log out from the settings centre, see the signed-out card', async () => {
    const { page, context, errors } = await openPhone(suite.browser)
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/public/login'))

    await shown(page).getByText('密码登录').click()
    await shown(page).getByPlaceholder('请输入手机号').fill(merchant.phone)
    await shown(page).getByPlaceholder('请输入密码').fill(String(merchant.password))
    await shown(page).getByText('我已阅读并同意').click()
    await shown(page).getByRole('button', { name: '登录', exact: true }).last().click()

    await expect.poll(() => hash(page)).toBe('#/pages/my/index')
    await expect.poll(() => shown(page).locator('.my__name').innerText()).toBe(merchant.userName)
    await expect.poll(() => shown(page).locator('.my__tag').innerText()).toBe('已认证')
    // The stand-in's counters: 1 + 2 + 4 published tasks, 6 goods orders to serve or in service, 3 taken tasks.
    await expect.poll(() => badge(page, '下单管理').innerText()).toBe('7')
    await expect.poll(() => badge(page, '商品订单').innerText()).toBe('6')
    await expect.poll(() => badge(page, '接单池订单').innerText()).toBe('3')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Qe'))).toBe('2')

    await shown(page).getByText('设置中心').click()
    await expect.poll(() => hash(page)).toBe('#/my/setting/index')
    await expect
      .poll(() => shown(page).locator('.van-cell', { hasText: '修改登录手机号' }).innerText())
      .toContain('138****0001')
    await shown(page).getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/my/index')
    await expect.poll(() => shown(page).locator('.my__name').innerText()).toBe('点击登录')
    expect(await shown(page).locator('.my__tag').count()).toBe(0)
    expect(await shown(page).locator('.my__badge').count()).toBe(0)
    const kept = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      userId: localStorage.getItem('userId'),
      Qe: localStorage.getItem('Qe'),
    }))
    expect(kept).toEqual({ token: null, userId: null, Qe: '2' })
    expect(errors).toEqual([])
    await context.close()
  })
})
