import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  appUrl,
  hash,
  openPhone,
  screenshotOnFailure,
  shown,
  standInSuite,
  toast,
  confirmModal,
  pickFourPhotos,
} from './support/browser'

/**
 * The fields are filled in just before the tests run, so read them inside a test; destructuring
 * here would give undefined.
 */
const suite = standInSuite()
const home = { latitude: 30.5052, longitude: 114.4011 }

/**
 * A locator is resolved again at each use, so this follows the bar as its buttons change and can
 * also tell that it is gone.
 */
const bar = (page: Page) => shown(page).locator('.take__bar')

describe('serving a taken task', () => {
  it('the home keeps its header at the top while its page scrolls', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/index/index'))
    await shown(page).locator('.home__head').waitFor()
    await expect.poll(() => shown(page).locator('.home__scroll').innerText()).toContain('待服务')
    // The browser clamps scrollTop to the scrollable length, so each poll asks for 400 again until
    // the content is long enough. The header is measured from the body's top edge: 0 while it
    // stays put, negative once it scrolls away.
    const scrolled = () =>
      shown(page).evaluate((screen) => {
        const body = screen.querySelector<HTMLElement>('.page-body')!
        body.scrollTop = 400
        const head = screen.querySelector('.home__head')!.getBoundingClientRect().top
        return { scrollTop: body.scrollTop, headTop: head - body.getBoundingClientRect().top }
      })
    // Without a real scroll the header check below would pass on a page that had not moved.
    await expect.poll(async () => (await scrolled()).scrollTop).toBeGreaterThan(0)
    expect((await scrolled()).headTop).toBe(0)
    expect(errors).toEqual([])
    // Reached only on success: after a failed expectation the page stays open for the failure
    // screenshot.
    await context.close()
  })

  it('from the home counter to the list on 待服务, the detail, the start with four photos and the completion with the code', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    // Permission and position are in place before the app loads, so a position request meets no
    // prompt.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(home)
    await page.goto(appUrl(suite.server, '/pages/index/index'))
    const counter = shown(page).locator('[data-card="task"] .home__figure', { hasText: '待服务' })
    await expect.poll(() => counter.innerText()).toContain('2')
    await counter.click()

    await expect.poll(() => hash(page)).toBe('#/my/takeOrder/index?status=1')
    expect(await shown(page).locator('.van-tab--active').innerText()).toContain('待服务')
    const card = shown(page).locator('.takes__card', { hasText: '厨房深度清洁' })
    await card.locator('.order-card__title').click()

    await expect.poll(() => hash(page)).toMatch(/^#\/my\/takeOrder\/takeDetail\?id=2001&cancelRecordsId=$/)
    await pickFourPhotos(page, 'start-picker')
    await bar(page).getByRole('button', { name: '开始服务' }).click()
    await confirmModal(page)

    await expect.poll(() => bar(page).innerText(), { timeout: 10_000 }).toContain('完成服务')
    // These are the task's own pictures under "start"; the previews counted while picking were
    // under "start-picker".
    await expect.poll(() => shown(page).locator('[data-photos="start"] .van-image').count()).toBe(4)
    await pickFourPhotos(page, 'end-picker')
    await bar(page).getByRole('button', { name: '完成服务' }).click()
    for (let i = 1; i <= 4; i++) await shown(page).getByLabel(`确认码第${i}位`).fill(String(i))
    await shown(page).locator('.code-dialog').getByRole('button', { name: '确认' }).click()

    await expect.poll(() => bar(page).count(), { timeout: 10_000 }).toBe(0)
    await expect.poll(() => shown(page).locator('[data-photos="end"] .van-image').count()).toBe(4)
    expect(await shown(page).locator('[data-photos="start"] .van-image').count()).toBe(4)
    expect(await shown(page).innerText()).toContain('服务结束时间')
    expect(errors).toEqual([])
    await context.close()
  })

  it('moves an appointment with a remark shown on the card, and refunds within the limit only', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/my/takeOrder/index'))
    const card = shown(page).locator('.takes__card', { hasText: '两室一厅日常保洁' })
    await card.getByRole('button', { name: '预约时间修改' }).click()

    const popup = shown(page).locator('.takes__popup', { hasText: '预约时间备注' })
    // The text filter matches substrings, so the 预约时间备注 cell fits too; the first match is the time
    // itself.
    await popup.locator('.van-cell', { hasText: '预约时间' }).first().click()
    const next = shown(page).getByRole('button', { name: '下一步' })
    await next.click()
    // The index counts from zero across both steps of the picker: three date columns come first,
    // then the hours.
    const hours = shown(page).locator('.van-picker-column').nth(3)
    await hours.locator('li', { hasText: '18' }).click()
    await shown(page).locator('.van-picker-group').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => popup.innerText()).toMatch(/\d{4}-\d{2}-\d{2} 18:00/)
    await popup.getByPlaceholder('修改备注').fill('客户要求改到傍晚')
    await popup.getByRole('button', { name: '确定' }).click()
    await confirmModal(page)
    await expect.poll(() => card.innerText()).toContain('预约时间修改备注：客户要求改到傍晚')
    expect(await card.innerText()).toMatch(/预约时间：\d{4}-\d{2}-\d{2} 18:00/)

    const serving = shown(page).locator('.takes__card', { hasText: '更换水龙头' })
    await serving.getByRole('button', { name: '退款' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/my\/takeOrder\/takeDetail\?id=1028/)
    await bar(page).getByRole('button', { name: '退款' }).click()
    const dialog = shown(page).locator('.refund-dialog')
    await expect.poll(() => dialog.innerText()).toContain('可退款金额：276元')
    // One above the limit of 276 must be refused, and the dialog must stay open for the next
    // amount.
    await dialog.getByPlaceholder('请输入退款金额').fill('277')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('退款金额不能大于276元')
    await dialog.getByPlaceholder('请输入退款金额').fill('96')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('提交成功')
    // A total of exactly 96 shows that the refused 277 was not counted.
    await expect.poll(() => shown(page).innerText()).toMatch(/退款总金额\s*96元/)
    expect(errors).toEqual([])
    await context.close()
  })
})
