import { describe, expect, it } from 'vitest'
import { sentMessages } from '../devserver/api/message'
import {
  appUrl,
  hash,
  openPhone,
  screenshotOnFailure,
  scrollToEnd,
  shown,
  standInSuite,
  toast,
} from './support/browser'

const suite = standInSuite()

describe('reviews and complaints', () => {
  it('home → the rating → the card and 10 reviews, more by the footer and by scrolling to the last page, a picture previewed', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/index/index'))
    await shown(page)
      .getByText(/25条评价/)
      .click()
    await expect.poll(() => hash(page)).toBe('#/my/evaluate/evaluate?userId=10001')

    const reviews = shown(page).locator('.review')
    // Reviews come ten at a time, so the 25 of the fixture show as 10, then 20, then 25.
    await expect.poll(() => reviews.count()).toBe(10)
    const card = shown(page).locator('.evaluate__card')
    expect(await card.innerText()).toContain('25条评价')
    expect(await card.locator('.evaluate__bar').count()).toBe(5)

    // A tap where the line stands, without scrolling it into sight: a scroll to it would reach the bottom too.
    await shown(page).getByText('点击加载更多').dispatchEvent('click')
    await expect.poll(() => reviews.count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => reviews.count()).toBe(25)
    await shown(page).getByText('没有更多了').waitFor()
    // The invitation to load more must go once the last page is in, leaving only the closing line.
    expect(await shown(page).getByText('点击加载更多').count()).toBe(0)

    const withPictures = reviews.filter({ has: page.locator('.review__picture') }).first()
    // The second picture is tapped so that the preview's "2 / n" proves it opens at the tapped one
    // and not at the first. The first review with pictures therefore needs at least two.
    await withPictures.locator('.review__picture').nth(1).click()
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor()
    expect(await preview.locator('.van-image-preview__index').innerText()).toMatch(/^2 \/ \d/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the complaint form of an order: refused without a contact, then sent with the phone’s record, "投诉成功" and back', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/index/index'))
    await shown(page).locator('.page-body').waitFor()
    // Changing the hash inside the running app leaves the home page beneath the form in the
    // history, so there is a page to return to after sending.
    await page.evaluate(() => (location.hash = '#/my/order/complain?id=9001'))
    await expect.poll(() => hash(page)).toBe('#/my/order/complain?id=9001')

    await shown(page).getByPlaceholder('请输入投诉内容').fill('师傅迟到两小时')
    await shown(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '请填写QQ或邮箱').waitFor()
    // The toast alone would not prove that nothing was sent; the empty store does. This relies on
    // no earlier message having been stored in this suite.
    expect(sentMessages(suite.server.store)).toEqual([])

    await shown(page).getByPlaceholder('请填写QQ或邮箱').fill('merchant@example.com')
    await shown(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '投诉成功').waitFor()
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/index/index')
    const sent = sentMessages(suite.server.store).at(-1)!
    // The contact is expected twice: as the message's title here and inside its JSON content
    // below.
    expect(sent).toMatchObject({ state: 9, ordersId: '9001', title: 'merchant@example.com' })
    const record = JSON.parse(sent.content)
    // JSON.parse keeps the order of such keys, so this pins the two form fields to the end of the
    // record, after the phone's own entries.
    expect(Object.keys(record).slice(-2)).toEqual(['content', 'contact'])
    expect(record).toMatchObject({ p: 'a', content: '师傅迟到两小时', contact: 'merchant@example.com' })
    expect(errors).toEqual([])
    await context.close()
  })
})
