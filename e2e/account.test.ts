import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openPhone, screenshotOnFailure, standInSuite } from './support/browser'
import { sentMessages } from '../devserver/api/message'

const suite = standInSuite()

/**
 * Limits lookups to the page on display, so the same text on a page that is still in the document
 * but hidden cannot match.
 */
const shown = (page: Page) => page.locator('.page:visible')
const hash = (page: Page) => page.evaluate(() => location.hash)

describe('help, feedback and the deletion request', () => {
  it('help centre → an article → back → feedback with a quick phrase → "反馈成功" and back', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/my/index'))
    await shown(page).getByText('帮助中心').click()
    await expect.poll(() => hash(page)).toBe('#/my/feedbackIndex/feedbackIndex')

    // Every category starts unfolded; a tap folds it and a second one unfolds it again.
    await shown(page).getByText('接单与服务').click()
    // A count is read at once without waiting, so it is polled until the fold has taken the
    // question away.
    await expect.poll(() => shown(page).getByText('服务前后需要上传哪些照片？').count()).toBe(0)
    await shown(page).getByText('接单与服务').click()
    await shown(page).getByText('服务前后需要上传哪些照片？').click()
    await expect.poll(() => hash(page)).toContain('#/my/helpDetail/helpDetail')
    await expect.poll(() => shown(page).locator('.page-bar__title').innerText()).toContain('服务前后需要上传哪些照片？')
    await expect.poll(() => shown(page).locator('.rich-html img').count()).toBe(3)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/my/feedbackIndex/feedbackIndex')

    await shown(page).getByText('意见反馈').click()
    await expect.poll(() => hash(page)).toBe('#/my/feedback/index')
    await shown(page).getByText('快速键入 ∨').click()
    // Looked up in the whole document, so the phrase is found even where its list is drawn outside
    // the visible page.
    await page.getByRole('button', { name: '功能建议' }).click()
    await expect.poll(() => shown(page).getByPlaceholder('请详细描述你的问题或建议...').inputValue()).toBe('功能建议')
    await shown(page).getByPlaceholder('QQ / 邮箱 / 手机号').fill('merchant@example.com')
    await shown(page).getByRole('button', { name: '提交反馈' }).click()
    // More than zero is enough, since the text may match several elements at once.
    await expect.poll(() => page.getByText('反馈成功').count()).toBeGreaterThan(0)
    // The return comes after the message and not straight from the tap, so it gets a longer limit
    // of its own.
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/my/feedbackIndex/feedbackIndex')
    const messages = sentMessages(suite.server.store)
    expect(messages.at(-1)).toMatchObject({ state: 2, title: 'merchant@example.com' })
    // The content is itself a JSON text and has to be parsed before it can be matched. No step
    // touches a score, so the 5 is what the form sends when the merchant leaves it alone.
    expect(JSON.parse(messages.at(-1)!.content)).toMatchObject({ content: '功能建议', score: 5 })
    expect(errors).toEqual([])
    await context.close()
  })

  it('settings centre → 注销账号 → a reason → 继续注销 → confirm → the home tab, and the my tab is signed out', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/my/setting/index'))
    await shown(page).getByText('注销账号').click()
    await expect.poll(() => hash(page)).toBe('#/my/setting/zhuxiao')
    // The blanks around the reason are deliberate: the message below must hold it trimmed, as
    // "原因：暂停营业".
    await shown(page)
      .getByPlaceholder(/我们期待您的宝贵建议/)
      .fill('  暂停营业  ')
    await shown(page).getByRole('button', { name: '继续注销' }).click()
    // The button on the screen and the one in the dialog share a name, so this second tap is
    // scoped to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '继续注销' }).click()
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/index/index')
    const messages = sentMessages(suite.server.store)
    expect(messages.at(-1)).toMatchObject({ state: 50, content: '我要注销账号！ 原因：暂停营业' })
    // getItem gives null only when the key is gone, so an emptied token would fail here.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await page.locator('.tab-bar').getByText('我的').click()
    await expect.poll(() => shown(page).locator('.my__name').innerText()).toBe('点击登录')
    expect(errors).toEqual([])
    await context.close()
  })

  it('商家入群 shows the group QR of the stand-in city → 切换城市 → another city → its QR', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/my/index'))
    await shown(page).getByText('商家入群').click()
    await expect.poll(() => hash(page)).toBe('#/pages/public/qunliao')
    // Kept as a function so that each poll reads the image address afresh after the city changes.
    const qr = () => shown(page).locator('.qunliao__image').getAttribute('src')
    await expect.poll(qr).toMatch(/\/file\/group-qr\/hangzhou\.png$/)
    // The city is stored as JSON, so the raw value carries its quotation marks and is compared
    // with the stringified name.
    expect(await page.evaluate(() => localStorage.getItem('lastCity'))).toBe(JSON.stringify('杭州市'))

    await shown(page).getByText('切换城市').click()
    await expect.poll(() => hash(page)).toContain('#/pages/public/city')
    await shown(page).getByPlaceholder('输入城市名或拼音首字母').fill('上海')
    await shown(page).locator('.city-select__city', { hasText: '上海市' }).first().click()
    await expect.poll(() => hash(page)).toBe('#/pages/public/qunliao')
    await expect.poll(qr).toMatch(/\/file\/group-qr\/shanghai\.png$/)
    expect(await page.evaluate(() => localStorage.getItem('lastCity'))).toBe(JSON.stringify('上海市'))
    expect(errors).toEqual([])
    await context.close()
  })
})
