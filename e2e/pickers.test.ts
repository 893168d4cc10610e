import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import type { Browser, Page } from 'playwright-core'
import { startStandIn, type StandIn } from '../devserver/server'
import { launchChromium, openPhone, screenshotOnFailure, serverLifetime } from './support/browser'

let server: StandIn
let vite: ViteDevServer
let browser: Browser

const photo = fileURLToPath(new URL('./picker-fixture/photo.png', import.meta.url))

beforeAll(async () => {
  server = await startStandIn({ port: 0, dist: null, stopAfter: serverLifetime })
  vite = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    // The page's API base is its own origin; its requests go on to the stand-in.
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      proxy: { '/kvo_fast': server.url.replace(/\/$/, '') },
    },
    optimizeDeps: { entries: ['e2e/picker-fixture/index.html'] },
  })
  await vite.listen()
  setTimeout(() => void vite.close(), serverLifetime).unref()
  browser = await launchChromium()
  // The first visits let the dev server bundle the kit's parts this page uses; without live reload
  // a page that met a bundle being redone stays blank, so it is opened again.
  const warm = await openPhone(browser)
  for (let attempt = 1; ; attempt++) {
    await warm.page.goto(fixtureUrl())
    await warm.page.waitForLoadState('networkidle')
    const drawn = await warm.page
      .getByRole('button', { name: '保存详情' })
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      )
    if (drawn) break
    if (attempt === 4) throw new Error('the fixture page never drew')
  }
  await warm.context.close()
})

afterAll(async () => {
  await browser?.close()
  await vite?.close()
  await server?.close()
})

const fixtureUrl = () => `${vite.resolvedUrls!.local[0].replace(/\/$/, '')}/e2e/picker-fixture/index.html`

async function phone() {
  const p = await openPhone(browser)
  screenshotOnFailure(p.page)
  await p.page.goto(fixtureUrl())
  await p.page.getByRole('button', { name: '覆盖城市' }).waitFor()
  return p
}

const regionSheet = (page: Page) => page.locator('.city-picker')
const categorySheet = (page: Page) => page.locator('.category-picker')

describe('pickers and the editor in the browser', () => {
  it('the region sheet opens a province and a city, and "确定" reports the ticked district with its parents', async () => {
    const { page, context, errors } = await phone()
    await page.getByRole('button', { name: '覆盖城市' }).click()
    const sheet = regionSheet(page)
    await sheet.getByText('选择覆盖城市').waitFor()
    await sheet.getByLabel('展开浙江省').click()
    await sheet.getByLabel('展开杭州市').click()
    await sheet.locator('[data-code="330106"]').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(JSON.parse(await page.locator('.region-result').innerText())).toEqual({
      codes: ['330000', '330100', '330106'],
      names: ['浙江省', '杭州市', '西湖区'],
      provinceNames: ['浙江省'],
    })

    // Reopened, the sheet shows the reported selection again.
    await page.getByRole('button', { name: '覆盖城市' }).click()
    await sheet.getByLabel('展开浙江省').click()
    await expect
      .poll(() => sheet.locator('[data-code="330100"] > .city-picker__row .van-checkbox').getAttribute('aria-checked'))
      .toBe('true')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the category sheet finds a word among the stand-in categories and takes the tapped hit', async () => {
    const { page, context, errors } = await phone()
    await page.getByRole('button', { name: '选择分类' }).click()
    const sheet = categorySheet(page)
    await sheet.getByText('选择商品分类').waitFor()
    await sheet.getByPlaceholder('请输入分类名称搜索').fill('保洁')
    expect(await sheet.locator('.category-picker__hit').allInnerTexts()).toEqual([
      '家政保洁 > 日常保洁',
      '家政保洁 > 深度保洁',
      '家政保洁 > 家电清洗',
    ])
    await sheet.getByText('家政保洁 > 深度保洁').click()
    await expect.poll(() => page.locator('.category-result').innerText()).toBe('家政保洁 > 深度保洁')
    await expect.poll(() => sheet.isVisible()).toBe(false)

    await page.getByRole('button', { name: '选择分类' }).click()
    await expect.poll(() => sheet.locator('[aria-selected="true"]').innerText()).toBe('深度保洁')
    expect(errors).toEqual([])
    await context.close()
  })

  it('text and a picture from a file are saved with the picture stored by the file service', async () => {
    const { page, context, errors } = await phone()
    const area = page.locator('.rich-text-editor')
    await area.click()
    await page.keyboard.type('新鲜水果')
    await page.getByRole('button', { name: 'B' }).click()
    await expect.poll(() => page.getByRole('button', { name: 'B' }).getAttribute('aria-pressed')).toBe('true')
    await page.keyboard.type('包邮')

    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '图片' }).click()
    await (await chooser).setFiles(photo)
    await expect.poll(() => area.locator('img').getAttribute('src')).toMatch(/^blob:/)
    expect(await area.locator('img').getAttribute('alt')).toBe('图像')

    await page.getByRole('button', { name: '保存详情' }).click()
    await expect.poll(() => page.evaluate(() => window.saved), { timeout: 10_000 }).toBeTruthy()
    const saved = (await page.evaluate(() => window.saved))!
    expect(saved.error).toBeUndefined()
    expect(saved.html).toContain('新鲜水果')
    expect(saved.html).toMatch(/<(b|strong)>包邮<\/(b|strong)>/)
    const stored = saved.html!.match(/<img src="([^"]+)"/)![1]
    expect(stored.startsWith(`${server.url}files/`)).toBe(true)
    expect(await area.locator('img').getAttribute('src')).toBe(stored)

    // The saved text, shown back through the sanitising view, draws the stored picture.
    const shown = page.locator('.saved-html img')
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the editor control formats, undoes and empties the content-editable area', async () => {
    const { page, context } = await phone()
    const area = page.locator('.rich-text-editor')
    expect(await area.getAttribute('data-placeholder')).toBe('请输入商品详情')
    await area.click()
    await page.keyboard.type('标题')
    await page.getByRole('button', { name: 'H1' }).click()
    await expect.poll(() => area.innerHTML()).toContain('<h1>标题</h1>')
    await page.getByRole('button', { name: '撤销' }).click()
    await expect.poll(() => area.innerHTML()).not.toContain('<h1>')
    await page.getByRole('button', { name: '分割线' }).click()
    await expect.poll(() => area.locator('hr').count()).toBe(1)
    await page.getByRole('button', { name: '只读' }).click()
    expect(await area.getAttribute('contenteditable')).toBe('false')
    await page.getByRole('button', { name: '编辑' }).click()
    await page.getByRole('button', { name: '清空' }).click()
    expect(await area.innerHTML()).toBe('')
    await context.close()
  })
})
