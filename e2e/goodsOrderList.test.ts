/*
 * Moves one order to another appointment through the reschedule popup of the order list. The day
 * and time come from a two-column picker, the popup must show the choice before it is submitted,
 * and the order's card must then show the new slot and the remark.
 */
import { describe, expect, it } from 'vitest'
import { appUrl, confirmModal, openPhone, screenshotOnFailure, shown, standInSuite } from './support/browser'

const suite = standInSuite()

describe('the goods order list', () => {
  it('moves an order to a slot tomorrow with a remark, and the card shows both', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/my/order/index'))
    const card = shown(page).locator('.orders__card', { hasText: '家庭保洁两小时' })
    await card.getByRole('button', { name: '修改预约时间' }).click()

    const popup = shown(page).locator('.reschedule')
    // The label 预约时间 is also part of 预约时间备注, so the text can match more than one cell; `first()`
    // settles on one.
    await popup.locator('.van-cell', { hasText: '预约时间' }).first().click()
    const chooser = shown(page).locator('.reschedule__chooser')
    const columns = chooser.locator('.van-picker-column')
    await columns.nth(0).locator('li', { hasText: '明天' }).click()
    await columns.nth(1).locator('li', { hasText: '14:00~16:00' }).click()
    await chooser.getByRole('button', { name: '确认' }).click()

    // Worked out inside the page, so the date follows the browser's clock and time zone. It is
    // written without leading zeros, such as 2030-1-5.
    const tomorrow = await page.evaluate(() => {
      const d = new Date(Date.now() + 24 * 60 * 60 * 1000)
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    })
    await expect.poll(() => popup.innerText()).toContain(`${tomorrow} 14:00~16:00`)
    await popup.getByPlaceholder('预约时间备注').fill('客户要求改到明天下午')
    await popup.getByRole('button', { name: '确定' }).click()
    await confirmModal(page)

    // The screen test pins the 修改成功 toast; here the list's reload can draw over it before it is read.
    await expect.poll(() => card.innerText()).toContain('预约时间备注：客户要求改到明天下午')
    // Read once without polling, because the remark's arrival above shows that the card has been
    // redrawn.
    expect(await card.innerText()).toContain(`预约时间：${tomorrow} 14:00~16:00`)
    expect(errors).toEqual([])
    await context.close()
  })
})
