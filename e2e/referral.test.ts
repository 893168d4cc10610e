/*
 * Follows the referral programme from the "my" tab through its totals, team list and monthly
 * statement, and then through inviting a master by copied text and by poster. The expected numbers
 * are mostly computed from the fixture JSON, so the fixture can grow without edits here as long as
 * its first pages stay full. Both tests enter through openCentre, which returns only once the
 * totals are on screen. Dates are worked out from today, because the fixture places its statement
 * rows by months ago.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, hash, openPhone, screenshotOnFailure, shown, standInSuite, toast } from './support/browser'
import referral from '../devserver/fixtures/referral.json'

const suite = standInSuite()
/**
 * The fixture is keyed by user id as a string; this entry belongs to the user whose invite code
 * and link are expected below.
 */
const mine = referral['10001']

/**
 * The header row carries the row class too, and without the exclusion each count would be one too
 * high.
 */
const teamRows = (page: Page) => shown(page).locator('.team__row:not(.team__row--header)')
const statementLines = (page: Page) => shown(page).locator('.statement__line')

async function openCentre(page: Page) {
  await page.goto(appUrl(suite.server, '/pages/my/index'))
  await shown(page).locator('.my__banner').click()
  await expect.poll(() => hash(page)).toBe('#/my/yaoqing/index')
  // The first figure is the number of invitees. Waiting for it shows that the data has loaded, not
  // just the route.
  await expect.poll(() => shown(page).locator('.centre__value').first().innerText()).toBe(String(mine.invitees.length))
}

describe('the referral programme', () => {
  it('from the my tab: the totals, the team by kind and date range, and the statement by month', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await openCentre(page)
    await expect.poll(() => shown(page).locator('.own-bar__title').innerText()).toBe('全民运营')

    await shown(page).getByText('我的团队').click()
    await expect.poll(() => hash(page)).toBe('#/my/yaoqing/team')
    const users = mine.invitees.filter((i) => i.kind === 'user').length
    const masters = mine.invitees.filter((i) => i.kind === 'master').length
    await expect.poll(() => shown(page).locator('.van-tab').first().innerText()).toBe(`用户邀请(${users})`)
    // A literal 20, the first page of the user tab, so the fixture must hold at least that many
    // invitees of kind "user".
    await expect.poll(() => teamRows(page).count()).toBe(20)
    await shown(page).getByText(`师傅邀请(${masters})`).click()
    await expect.poll(() => teamRows(page).count()).toBe(masters)
    await expect.poll(() => shown(page).getByText('没有更多了').count()).toBe(1)

    // Every fixture invitee came before today, so a range starting today holds none of them.
    await shown(page).getByText('开始日期').click()
    // Confirmed without touching a column, so the picker's initial date is what gets applied.
    await page.locator('.van-popup:visible').getByText('确认').click()
    await shown(page).getByText('查询').click()
    await expect.poll(() => shown(page).getByText('暂无邀请记录').count()).toBe(1)
    // The number in the tab's label follows the date range as well, not only the rows beneath it.
    await expect.poll(() => shown(page).locator('.van-tab').nth(1).innerText()).toBe('师傅邀请(0)')
    // Clearing the dates brings the rows back by itself; the query button is not tapped again.
    await shown(page).getByLabel('清除日期').click()
    await expect.poll(() => teamRows(page).count()).toBe(masters)

    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/my/yaoqing/index')
    await shown(page).getByText('分润明细').click()
    await expect.poll(() => hash(page)).toBe('#/my/yaoqing/profit')
    const thisMonth = mine.statement.filter((r) => r.monthsAgo === 0).length
    const lastMonth = mine.statement.filter((r) => r.monthsAgo === 1).length
    // The first page holds at most 20 lines: 35 entries in a month would show 20, and 7 would show
    // 7.
    await expect.poll(() => statementLines(page).count()).toBe(Math.min(20, thisMonth))
    const before = new Date()
    // The day goes to 1 before the month changes. On 31 March, stepping back directly would ask
    // for 31 February, which rolls over into March again. In January the month becomes -1, which
    // Date turns into December of the previous year.
    before.setDate(1)
    before.setMonth(before.getMonth() - 1)
    const label = `${before.getFullYear()}年${before.getMonth() + 1}月`
    await shown(page).locator('.statement__month').click()
    // A substring match is enough here: "年1月" does not occur in "年11月", so January cannot pick
    // November. The label's month has no leading zero, as in the options.
    await page.locator('.van-popup:visible .van-picker-column li', { hasText: label }).click()
    await page.locator('.van-popup:visible').getByText('确认').click()
    await expect.poll(() => shown(page).locator('.statement__label').innerText()).toBe(`${label} 收入`)
    await expect.poll(() => statementLines(page).count()).toBe(Math.min(20, lastMonth))
    expect(errors).toEqual([])
    await context.close()
  })

  it('邀请师傅: the copy text with the code goes on the clipboard, and the poster shows', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    // The test reads the clipboard back, which Chromium permits only with this grant. Permissions
    // are held per origin, so the path is cut from the server's address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(suite.server.url).origin })
    screenshotOnFailure(page)
    await openCentre(page)
    await shown(page).getByText('邀请师傅').click()
    await expect.poll(() => hash(page)).toBe('#/my/yaoqing/yaoqing?type=master')
    await expect.poll(() => shown(page).locator('.own-bar__title').innerText()).toBe('邀请师傅')
    await expect.poll(() => shown(page).locator('.invite__code').innerText()).toBe('邀请码:HL10001')

    await shown(page).getByRole('button', { name: '文案推广' }).click()
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.innerText()).toContain('邀请码：HL10001')
    await dialog.getByRole('button', { name: '一键复制' }).click()
    await expect.poll(() => toast(page, '文案复制成功').count()).toBe(1)
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Comparing the split lines checks their order and number too; a stray blank line would fail.
    // The trailing slash is stripped from the server's address so that the link has no double
    // slash.
    expect(copied.split('\n')).toEqual([
      '禾邻商家邀你一起赚钱，下单接单都有收益!',
      '邀请码：HL10001',
      '师傅接单赚收益，平台返利20%',
      `${suite.server.url.replace(/\/$/, '')}/yaoqing-shifu.html?invite_uid=10001&type=master&env=prod`,
    ])

    await shown(page).getByRole('button', { name: '生成海报' }).click()
    const poster = page.locator('.invite__poster-image:visible')
    await expect.poll(() => poster.count(), { timeout: 10_000 }).toBe(1)
    // Gives false while the image is unfinished and its natural width once loaded, so 600 proves
    // both loading and size.
    expect(await poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600)
    await poster.click()
    await expect.poll(() => poster.count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
