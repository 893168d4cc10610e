/*
 * Hands a goods order and then a taken task from one employee to another in the browser, and
 * checks that the detail screen names the new one. Both halves follow the same path in one
 * signed-in page: a list card opens the detail, `redispatchTo` works the staff popup, the app
 * returns to the list by itself, and reopening the card shows whether the change was kept.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, hash, openPhone, screenshotOnFailure, shown, standInSuite, toast } from './support/browser'

const suite = standInSuite()

/** Opens the staff popup from the detail's bar and hands the work to `name`. */
async function redispatchTo(page: Page, name: string) {
  await shown(page).locator('.dispatched__bar').getByRole('button', { name: '转派单' }).click()
  // Each row has a button with the same label as the one in the bar, so the click is scoped to the
  // row that names the employee.
  const row = page.locator('.staff-picker .staff-picker__row', { hasText: name })
  await row.getByRole('button', { name: '转派单' }).click()
  await expect.poll(() => toast(page).innerText()).toContain('派单成功')
}

const staffCard = (page: Page) => shown(page).locator('[data-card="staff"]')

describe('re-dispatching work to another employee', () => {
  it("from the staff home's 派单管理, hands a waiting goods order and then a waiting taken task to another employee", async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/work/index/index'))
    await shown(page).getByText('派单管理').click()
    await expect.poll(() => hash(page)).toBe('#/work/index/order')

    // A locator is looked up again at each use, so this one still finds the card after the list
    // has been left and reopened.
    const goods = shown(page).locator('.dispatch__card', { hasText: '沙发除螨' })
    await goods.getByRole('button', { name: '转派单' }).click()
    await expect.poll(() => hash(page)).toBe('#/work/index/orderDetail?id=8003')
    // Seeing 王芳 first proves that the detail has loaded and that 刘洋 later is a real change.
    await expect.poll(() => staffCard(page).innerText()).toContain('王芳')
    await redispatchTo(page, '刘洋')
    await expect.poll(() => hash(page)).toBe('#/work/index/order')

    await goods.locator('.order-card__title').click()
    await expect.poll(() => staffCard(page).innerText()).toContain('刘洋')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/work/index/order')

    await shown(page).getByRole('tab', { name: '接单池订单' }).click()
    // The only task row waiting for service.
    const take = shown(page).locator('.dispatch__card', { hasText: '待服务' })
    await take.getByRole('button', { name: '转派单' }).click()
    await expect.poll(() => hash(page)).toBe('#/work/index/takeDetail?id=2001')
    await expect.poll(() => staffCard(page).innerText()).toContain('王芳')
    await redispatchTo(page, '陈静')
    await expect.poll(() => hash(page)).toBe('#/work/index/order')

    await take.locator('.order-card__title').click()
    await expect.poll(() => staffCard(page).innerText()).toContain('陈静')
    expect(errors).toEqual([])
    await context.close()
  })
})
