import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openPhone, screenshotOnFailure, standInSuite } from './support/browser'

const suite = standInSuite()
const photo = readFileSync(new URL('./shell-fixture/photo.png', import.meta.url))

const shown = (page: Page) => page.locator('.page:visible')
const hash = (page: Page) => page.evaluate(() => location.hash)
const card = (page: Page, title: string) => shown(page).locator('.goods__card', { hasText: title })
const tab = (page: Page, title: string) => shown(page).locator('.van-tab', { hasText: title }).click()
const confirmModal = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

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
    await expect.poll(() => shown(page).getByPlaceholder('请选商品类目(必选)').inputValue()).toBe('家政保洁 > 日常保洁')
    await shown(page).getByPlaceholder('请输入商品标题(必填)').fill('阳台深度清洁')
    await shown(page).getByPlaceholder('请输入商品原价价格即划线价（必填）').fill('150')
    await shown(page).getByPlaceholder('请输入实际销售价格(必填)').fill('120')
    await shown(page).getByPlaceholder('请输入用户下单的起购数量(必填)').fill('1')

    const chooser = page.waitForEvent('filechooser')
    await shown(page).getByText('上传照片').click()
    await (
      await chooser
    ).setFiles([1, 2].map((n) => ({ name: `goods-${n}.png`, mimeType: 'image/png', buffer: photo })))
    await expect.poll(() => shown(page).locator('.fabu__picture').count()).toBe(2)

    const area = shown(page).locator('.rich-text-editor')
    await area.click()
    await page.keyboard.type('阳台玻璃、地面与晾衣架的清洁')
    await shown(page).getByText('我已阅读并同意').click()
    const saved = page.waitForRequest((r) => r.url().includes('/app/orderTaking/insertOrderTaking'))
    await shown(page).getByRole('button', { name: '发布商品' }).click()
    const body = (await saved).postDataJSON() as { homepageImg: string; altImage: string; detailsImg: string }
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
    await expect.poll(() => title.inputValue()).toBe('居民搬家 小面包车')
    await title.fill('居民搬家 金杯车')
    await shown(page).getByText('我已阅读并同意').click()
    const saved = page.waitForRequest((r) => r.url().includes('/app/orderTaking/copyAsNewOrder'))
    await shown(page).getByRole('button', { name: '发布商品' }).click()
    expect(((await saved).postDataJSON() as { myLevel: string }).myLevel).toBe('居民搬家 金杯车')

    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/my/publish/index')
    await tab(page, '已下架')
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
    const cleanUp = page.waitForRequest((r) => r.url().includes('/alioss/batchDelete'))
    await item.getByRole('button', { name: '删除' }).click()
    await confirmModal(page)
    const { fileUrls } = (await cleanUp).postDataJSON() as { fileUrls: string[] }
    expect(fileUrls.map((u) => u.replace(/^.*\//, ''))).toEqual(['goods-1.svg', 'goods-2.svg', 'goods-3.svg'])
    await expect.poll(() => item.count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
