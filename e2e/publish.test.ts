import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  appUrl,
  hash,
  openPhone,
  screenshotOnFailure,
  shown,
  signInWithPassword,
  standInSuite,
} from './support/browser'

const suite = standInSuite()

/**
 * Vant leaves a closed dialog hidden in the DOM, so the filter narrows the match to the one on
 * screen. The locator is evaluated again at each use, so one helper serves successive dialogs.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Two digits, as the picker's options are written: 3 gives "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** Picks the 15th of next month at 10:00 in the form's appointment picker. */
async function pickAppointment(page: Page) {
  const now = new Date()
  // The constructor carries an overflowing month into the next year: in December the month
  // argument is 12 and the result is 15 January of the following year. That is why the year below
  // is read from `day` and not from `now`. The 15th exists in each month and is at least 15 days
  // ahead, so the appointment never lies in the past.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15)
  await shown(page).locator('.van-cell', { hasText: '预约时间' }).click()
  const group = shown(page).locator('.van-picker-group')
  // Columns are numbered across the whole group: 0 to 2 are year, month and day, and 3 is the hour
  // on the second step.
  const column = (i: number) => group.locator('.van-picker-column').nth(i)
  // An option away from the chosen one lies outside the column's window; a tap on it still chooses it.
  const choose = (i: number, text: string) =>
    column(i)
      .locator('li', { hasText: new RegExp(`^${text}$`) })
      .dispatchEvent('click')
  // Chosen from left to right, because the months and days a date picker offers can depend on the
  // columns before them. The text match is anchored at both ends, so an option must equal the
  // value and not merely contain it.
  await choose(0, String(day.getFullYear()))
  await choose(1, pad(day.getMonth() + 1))
  await choose(2, '15')
  await group.getByRole('button', { name: '下一步' }).click()
  // No minute is chosen, so the ":00" in the returned text relies on the form showing a full hour.
  await choose(3, '10')
  await group.getByRole('button', { name: '确认' }).click()
  // The same text the form shows after confirming, for example "2031-02-15 10:00", so the caller
  // can look for it on the page.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-15 10:00`
}

describe('publishing a task and following it', () => {
  it('signs in, publishes a custom-price task from the 发布 tab through the chooser, pays it from the balance and sees it listed', async () => {
    const { page, context, errors } = await openPhone(suite.browser)
    screenshotOnFailure(page)
    await signInWithPassword(page, suite.server)

    await shown(page).locator('.tab-bar').getByText('发布').click()
    await expect.poll(() => hash(page)).toBe('#/pages/renwu/index')
    await shown(page).getByText('自定义下单').click()
    await expect.poll(() => hash(page)).toBe('#/my/publish/xuanShang')
    await shown(page).getByText('请选择服务类型').click()
    await expect.poll(() => hash(page)).toBe('#/package/pages/classification/index?renwu=3')
    await shown(page).getByText('日常保洁').click()
    // The chooser hands its result back through the form's query. The 50 in it is the same minimum
    // that the price field's placeholder names.
    await expect.poll(() => hash(page)).toMatch(/^#\/my\/publish\/xuanShang\?money=50&/)
    expect(await shown(page).innerText()).toContain('家政服务 / 日常保洁')
    // The stand-in's default address of the merchant.
    await expect.poll(() => shown(page).innerText()).toContain('文三路259号3幢501室')

    await shown(page).getByPlaceholder('请输入任务名称').fill('擦洗全屋玻璃')
    await shown(page)
      .getByPlaceholder(/请输入任务的具体要求/)
      .fill('三室一厅，共十二扇窗')
    const when = await pickAppointment(page)
    await expect.poll(() => shown(page).innerText()).toContain(when)
    // Above the minimum of 50. The same 66 must come back in the confirmation dialog and on the
    // listed card.
    await shown(page).getByPlaceholder('请输入任务赏金，不能低于50').fill('66')
    await shown(page).getByText('同意并接受').click()
    await shown(page).getByRole('button', { name: '提交并支付' }).click()
    const sheet = shown(page).locator('.pay-sheet')
    await sheet.getByText('零钱').click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    // Waiting for the question first means the dialog is open, so its header can be read once
    // without polling.
    await dialog(page).getByText('确认支付66元吗?').waitFor()
    expect(await dialog(page).locator('.van-dialog__header').innerText()).toBe('付款提示')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    // Payment and the redirect after it may outlast the poll's default of one second.
    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/my/renwu/index')
    const card = shown(page).locator('.published__card', { hasText: '擦洗全屋玻璃' })
    await card.waitFor()
    // Paid from the balance, it waits for the platform's review.
    expect(await card.innerText()).toContain('待审核')
    expect(await card.innerText()).toContain('悬赏任务 ￥66')
    expect(errors).toEqual([])
    await context.close()
  })

  it('pays a 20 yuan extra fee on a task in progress, sees the detail reload, then cancels a waiting task with a reason and a note', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    // The index in the query selects the tab with the task in progress. It stays in the hash, so
    // going back later must restore it exactly.
    await page.goto(appUrl(suite.server, '/my/renwu/index?index=5'))
    const serving = shown(page).locator('.published__card', { hasText: '厨房水槽漏水' })
    await serving.locator('.published__body').click()
    await expect.poll(() => hash(page)).toBe('#/my/renwu/renwuDetail?id=5009')
    // The starting total: 80 here plus the 20 paid below must give 100.
    await expect.poll(() => shown(page).innerText()).toMatch(/支付总金额\s*80元/)
    await expect.poll(() => shown(page).innerText()).toContain('联系员工')

    await shown(page).locator('.detail__bar').getByRole('button', { name: '补费' }).click()
    const popup = shown(page).locator('.detail__money')
    await popup.getByPlaceholder('请输入补费金额').fill('20')
    await popup.getByRole('button', { name: '确认支付' }).click()
    const sheet = shown(page).locator('.pay-sheet:visible')
    await sheet.getByText('零钱').click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await dialog(page).getByText('确认支付20元吗?').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The test neither reloads nor reopens the page, so the new total of 100 can only come from
    // the detail refreshing itself after the payment.
    await expect.poll(() => shown(page).innerText(), { timeout: 10_000 }).toMatch(/支付总金额\s*100元/)

    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/my/renwu/index?index=5')
    await shown(page).locator('.van-tab', { hasText: '待接单' }).click()
    // The locator is looked up afresh at each use, so the later count of 0 means the card has left
    // this tab.
    const waiting = shown(page).locator('.published__card', { hasText: '卫生间防水' })
    await waiting.getByRole('button', { name: '取消订单' }).click()
    const reasons = shown(page).locator('.task-cancel')
    await reasons.getByText('价格与预期不符').click()
    await reasons.getByPlaceholder('补充说明（选填）').fill('找到更近的师傅')
    await reasons.getByRole('button', { name: '确认取消' }).click()
    await expect.poll(() => waiting.count(), { timeout: 10_000 }).toBe(0)

    await shown(page).locator('.van-tab', { hasText: '已取消' }).click()
    await shown(page).locator('.published__card', { hasText: '卫生间防水' }).locator('.published__body').click()
    // The detail joins the chosen reason and the free note, with the note in full-width brackets
    // after the reason.
    await expect.poll(() => shown(page).innerText()).toMatch(/取消理由\s*价格与预期不符（找到更近的师傅）/)
    expect(errors).toEqual([])
    await context.close()
  })
})
