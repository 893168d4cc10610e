/*
 * Takes goods orders through service on their detail screen, one from start to completion and
 * another through a partial refund. The tests use different orders, 8001 and 8002, so neither
 * changes what the other reads. The action bar serves as the sign of progress, because the buttons
 * it offers change with the state of the order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  appUrl,
  openPhone,
  screenshotOnFailure,
  shown,
  standInSuite,
  toast,
  confirmModal,
  pickFourPhotos,
} from './support/browser'

const suite = standInSuite()

const bar = (page: Page) => shown(page).locator('.pay__bar')

describe('serving a goods order', () => {
  it('starts an on-site order with four photos and completes it with four more and the customer’s code', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/my/order/pay?id=8001'))
    await expect.poll(() => shown(page).locator('[data-section="item"]').innerText()).toContain('家庭保洁两小时')

    await pickFourPhotos(page, 'start-picker')
    await bar(page).getByRole('button', { name: '开始服务' }).click()
    await confirmModal(page)
    await expect.poll(() => toast(page).innerText(), { timeout: 10_000 }).toContain('操作成功')
    // The toast only reports the request. The new button shows that the screen has moved on to the
    // state in which the closing photos can be added.
    await expect.poll(() => bar(page).innerText(), { timeout: 10_000 }).toContain('完成服务')
    await expect.poll(() => shown(page).locator('[data-photos="start"] img').count()).toBe(4)

    await pickFourPhotos(page, 'end-picker')
    await bar(page).getByRole('button', { name: '完成服务' }).click()
    // The code has one field per digit, so the loop enters 1, 2, 3 and 4 in turn.
    for (let i = 1; i <= 4; i++) await page.getByLabel(`确认码第${i}位`).fill(String(i))
    await page.locator('.code-dialog').getByRole('button', { name: '确认' }).click()
    await confirmModal(page)

    // A completed order has no action left, so the whole bar must go, not just its button.
    await expect.poll(() => bar(page).count(), { timeout: 10_000 }).toBe(0)
    await expect.poll(() => shown(page).locator('[data-photos="end"] img').count()).toBe(4)
    expect(await shown(page).innerText()).toContain('服务结束时间')
    expect(errors).toEqual([])
    await context.close()
  })

  it('refunds part of an order in service and shows the refunded total', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/my/order/pay?id=8002'))
    await bar(page).getByRole('button', { name: '退款' }).click()
    const dialog = page.locator('.refund-dialog')
    await expect.poll(() => dialog.innerText()).toContain('可退款金额：120元')
    // One hundredth above the limit of 120 must be refused. The dialog has to stay open after
    // that, since the next amount is typed into the same one.
    await dialog.getByPlaceholder('请输入退款金额').fill('120.01')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('退款金额不能大于120元')
    await dialog.getByPlaceholder('请输入退款金额').fill('20.5')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('提交成功')
    await expect.poll(() => shown(page).locator('[data-section="info"]').innerText()).toMatch(/退款总金额\s*20.5元/)
    await bar(page).getByRole('button', { name: '退款' }).click()
    // The limit follows earlier refunds: 120 less 20.5 leaves 99.5.
    await expect.poll(() => dialog.innerText()).toContain('可退款金额：99.5元')
    expect(errors).toEqual([])
    await context.close()
  })
})
