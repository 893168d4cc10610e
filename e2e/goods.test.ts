import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, confirmModal, openPhone, screenshotOnFailure, scrollToEnd, standInSuite } from './support/browser'

const suite = standInSuite()
const photo = readFileSync(new URL('./shell-fixture/photo.png', import.meta.url))

/**
 * `:visible` narrows the match to the page on screen, in case other pages stay in the document
 * hidden.
 */
const shown = (page: Page) => page.locator('.page:visible')
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * `hasText` matches part of the text, so `居民搬家` finds both 居民搬家 小面包车 and 居民搬家 金杯车. The re-edit
 * test counts on this.
 */
const card = (page: Page, title: string) => shown(page).locator('.goods__card', { hasText: title })
const tab = (page: Page, title: string) => shown(page).locator('.van-tab', { hasText: title }).click()

async function openGoods(page: Page) {
  await page.goto(appUrl(suite.server, '/pages/my/index'))
  const my = page.locator('.page[data-route="/pages/my/index"]')
  await expect.poll(() => my.locator('.my__name').innerText()).not.toBe('')
  // The gate reads the certification state the "my" tab stores on show.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('Qe'))).toBe('2')
  await my.getByText('商品管理').click()
  await expect.poll(() => hash(page)).toBe('#/my/publish/index')
  await expect.poll(() => shown(page).locator('.goods__card').count()).toBeGreaterThan(0)
}

describe('the goods catalogue', () => {
  it('publishes a new item with two pictures and details, which then waits under 待审核', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await openGoods(page)
    await shown(page).getByRole('button', { name: '发布商品' }).click()
    await expect.poll(() => hash(page)).toBe('#/my/publish/fabu')

    await shown(page).getByPlaceholder('请选商品类目(必选)').click()
    await page.getByPlaceholder('请输入分类名称搜索').fill('日常')
    await page.getByText('家政保洁 > 日常保洁').click()
    // The field is filled by the choice in the category popup and not by typing, so its value
    // shows that the choice arrived in the form.
    await expect.poll(() => shown(page).getByPlaceholder('请选商品类目(必选)').inputValue()).toBe('家政保洁 > 日常保洁')
    await shown(page).getByPlaceholder('请输入商品标题(必填)').fill('阳台深度清洁')
    await shown(page).getByPlaceholder('请输入商品原价价格即划线价（必填）').fill('150')
    await shown(page).getByPlaceholder('请输入实际销售价格(必填)').fill('120')
    await shown(page).getByPlaceholder('请输入用户下单的起购数量(必填)').fill('1')

    // The wait has to be registered before the click that opens the chooser; otherwise the event
    // could fire with nobody listening. The same holds for each `waitForRequest` below.
    const chooser = page.waitForEvent('filechooser')
    await shown(page).getByText('上传照片').click()
    await (
      await chooser
    ).setFiles([1, 2].map((n) => ({ name: `goods-${n}.png`, mimeType: 'image/png', buffer: photo })))
    // Both pictures must be in the form before it is submitted, since the body checked below has
    // to carry their addresses.
    await expect.poll(() => shown(page).locator('.fabu__picture').count()).toBe(2)

    const area = shown(page).getByRole('textbox', { name: '请输入商品详情' })
    await area.click()
    await page.keyboard.type('阳台玻璃、地面与晾衣架的清洁')
    await shown(page).getByText('我已阅读并同意').click()
    const saved = page.waitForRequest((r) => r.url().includes('/app/orderTaking/insertOrderTaking'))
    await shown(page).getByRole('button', { name: '发布商品' }).click()
    const body = (await saved).postDataJSON() as { homepageImg: string; altImage: string; detailsImg: string }
    // The `^http` anchor rejects a local `blob:` or `data:` address, so a picture that was only
    // previewed and never uploaded fails here.
    expect(body.homepageImg).toMatch(/^http/)
    expect(body.altImage).toMatch(/^http/)
    expect(body.detailsImg).toContain('阳台玻璃')

    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/my/publish/index')
    await tab(page, '待审核')
    await expect.poll(() => card(page, '阳台深度清洁').count()).toBe(1)
    // The card can be drawn a moment before its price row.
    await expect
      .poll(() => card(page, '阳台深度清洁').locator('.goods__price').innerText())
      .toMatch(/^120(\.00)?元\/小时$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('re-edits a delisted item and saves it, which lists it again', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await openGoods(page)
    await tab(page, '已下架')
    await card(page, '居民搬家 小面包车').getByRole('button', { name: '重新编辑' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/my\/publish\/fabu\?id=\d+$/)
    const title = shown(page).getByPlaceholder('请输入商品标题(必填)')
    // The form fills itself in after it opens. Typing before the old title has arrived risks
    // having the new one overwritten by it.
    await expect.poll(() => title.inputValue()).toBe('居民搬家 小面包车')
    await title.fill('居民搬家 金杯车')
    await shown(page).getByText('我已阅读并同意').click()
    // A re-edited item is saved through `copyAsNewOrder`, not through the `insertOrderTaking` that
    // a new item uses.
    const saved = page.waitForRequest((r) => r.url().includes('/app/orderTaking/copyAsNewOrder'))
    await shown(page).getByRole('button', { name: '发布商品' }).click()
    // The title typed into the form travels in the field named `myLevel`.
    expect(((await saved).postDataJSON() as { myLevel: string }).myLevel).toBe('居民搬家 金杯车')

    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/my/publish/index')
    await tab(page, '已下架')
    // The short title matches the old name and the new one, so a count of 0 shows that the item
    // has left 已下架 and was not just renamed there. The next tab must then hold it exactly once.
    await expect.poll(() => card(page, '居民搬家').count()).toBe(0)
    await tab(page, '待审核')
    await expect.poll(() => card(page, '居民搬家 金杯车').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('deletes an item, which is gone, and removes each of its files once', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await openGoods(page)
    await tab(page, '已下架')
    const item = card(page, '闲置洗衣机 九成新')
    await expect.poll(() => item.innerText()).toContain('已卖掉·自动下架')
    // Registered before the delete button is pressed, although the request can only follow the
    // confirmation, so it cannot be missed.
    const cleanUp = page.waitForRequest((r) => r.url().includes('/alioss/batchDelete'))
    await item.getByRole('button', { name: '删除' }).click()
    await confirmModal(page)
    const { fileUrls } = (await cleanUp).postDataJSON() as { fileUrls: string[] }
    // The pattern drops everything up to the last slash, leaving just the file name of each
    // address. Because the whole list is compared, a file sent twice, left out or out of order
    // fails the test.
    expect(fileUrls.map((u) => u.replace(/^.*\//, ''))).toEqual(['goods-1.svg', 'goods-2.svg', 'goods-3.svg'])
    await expect.poll(() => item.count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the item detail screens', () => {
  const item = (page: Page) => shown(page).locator('.item')
  const prices = (page: Page) => item(page).locator('.item-head__prices')
  const chip = (page: Page, name: string) => item(page).locator('.specs__chip', { hasText: name })

  it('opens an own item on its cheapest choice, reprices a tap, chooses a slot, scrolls to the reviews and pages them all', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await openGoods(page)
    await card(page, '日常保洁 2小时').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/index\/game\/myOrder\?id=8001&/)
    await expect.poll(() => prices(page).innerText()).toMatch(/¥80\s*8\.0折\s*¥100/)
    // Add-ons are chips as well, so `:not(.specs__addon)` leaves them out and only the durations
    // remain.
    expect(await item(page).locator('.specs__chip:not(.specs__addon)').allInnerTexts()).toEqual(['2小时', '3小时'])

    await item(page).locator('.specs__tile', { hasText: '90平' }).locator('.specs__tile-tap').click()
    await expect.poll(() => prices(page).innerText()).toMatch(/¥95\s*8\.0折\s*¥120/)
    // 90平 is offered with 3小时 alone, so choosing it must remove the 2小时 chip as well as change the
    // price.
    expect(await item(page).locator('.specs__chip:not(.specs__addon)').allInnerTexts()).toEqual(['3小时'])
    await chip(page, '擦玻璃').locator('.specs__addon-tap').click()
    // The add-on costs 20, which takes the price from 95 to 115.
    await expect.poll(() => prices(page).innerText()).toMatch(/¥115/)

    await item(page)
      .getByRole('button', { name: /最近可约/ })
      .click()
    const popup = page.locator('.slot-popup')
    // Choosing tomorrow keeps the 14:00 slot in the future at whatever hour the test runs.
    // `getMonth()` counts from 0, hence the `+ 1`, and the label has no leading zeros, as in 3月5日.
    const tomorrow = new Date(Date.now() + 24 * 3600_000)
    await popup.getByRole('button', { name: `${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日` }).click()
    await popup.getByRole('button', { name: /14:00~16:00/ }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)

    const body = shown(page).locator('.page-body')
    // The scrolling element here is `.page-body`, not the window. The event sent by hand makes its
    // scroll listeners run at once instead of with the next frame.
    await body.evaluate((el) => {
      el.scrollTop = 300
      el.dispatchEvent(new Event('scroll'))
    })
    await item(page).getByRole('tab', { name: '评论' }).click()
    await expect.poll(() => item(page).locator('.item__tab--on').innerText()).toBe('评论')
    // The distance is measured from the top of the viewport, so it shrinks as the body scrolls
    // down. Under 200 pixels means the reviews have come up near the top, and polling allows for a
    // scroll that takes time.
    const reviewsTop = () =>
      item(page)
        .locator('.reviews')
        .evaluate((el) => el.getBoundingClientRect().top)
    await expect.poll(reviewsTop, { timeout: 5000 }).toBeLessThan(200)

    await item(page)
      .getByRole('button', { name: /查看更多/ })
      .click()
    await expect.poll(() => hash(page)).toBe('#/my/setting/pinglun?id=8001')
    const reviews = shown(page).locator('.review')
    await expect.poll(() => reviews.count()).toBeGreaterThanOrEqual(10)
    // Counted only once at least ten reviews are drawn. Taken earlier, a late part of the first
    // page could pass for the second one that `scrollToEnd` should bring.
    const before = await reviews.count()
    await scrollToEnd(page)
    await expect.poll(() => reviews.count()).toBeGreaterThan(before)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the order item screen of a goods order on the order’s models and add-ons, priced', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    // No chip is tapped in this test, so every chip found switched on was chosen by the screen
    // itself: three models and then two add-ons with their prices.
    await page.goto(appUrl(suite.server, '/pages/index/game/order?id=8003&ordersId=8003'))
    await expect
      .poll(() => item(page).locator('.specs__chip--on').allInnerTexts())
      .toEqual(['三人位', '布艺', '加长', '除味 10元 /20分钟', '消毒 15元'])
    await expect.poll(() => prices(page).innerText()).toMatch(/¥113\s*9\.5折\s*¥120/)
    expect(errors).toEqual([])
    await context.close()
  })
})
