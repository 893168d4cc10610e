import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import type { Browser } from 'playwright-core'
import { startStandIn, type StandIn } from '../devserver/server'
import { appUrl, launchChromium, openPhone, requireBuild, screenshotOnFailure, serverLifetime } from './support/browser'

let server: StandIn
let vite: ViteDevServer
let browser: Browser

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await startStandIn({ port: 0, dist: requireBuild(), stopAfter: serverLifetime })
  vite = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: ['e2e/shell-fixture/index.html'] },
  })
  await vite.listen()
  // A backstop that closes the dev server even if afterAll is never reached. unref keeps this
  // timer from holding the process open by itself.
  setTimeout(() => void vite.close(), serverLifetime).unref()
  browser = await launchChromium()
  // The first visit lets the dev server bundle its dependencies, which reloads the page once.
  const warm = await openPhone(browser)
  await warm.page.goto(fixtureUrl())
  await warm.page.waitForLoadState('networkidle')
  // Gives that reload time to begin; the wait for the button then shows that the page has come
  // back.
  await warm.page.waitForTimeout(500)
  await warm.page.getByRole('button', { name: '导航到这里' }).waitFor()
  await warm.context.close()
})

// The optional calls cover a beforeAll that failed halfway and left later variables unset. The
// browser goes first, so no page is still talking to a server being closed.
afterAll(async () => {
  await browser?.close()
  await vite?.close()
  await server?.close()
})

async function phone() {
  const p = await openPhone(browser)
  screenshotOnFailure(p.page)
  return p
}

/**
 * A function and not a constant, because resolvedUrls is filled only once the dev server listens.
 */
const fixtureUrl = () => `${vite.resolvedUrls!.local[0].replace(/\/$/, '')}/e2e/shell-fixture/index.html`

describe('invite pickup', () => {
  it('an invite link greets the merchant at the first launch, and "立即注册" opens the registration with the code', async () => {
    const { page, context, errors } = await phone()
    await page.goto(`${server.url}?inviter_code=ZX88&invite_uid=9`)
    const dialog = page.locator('.van-dialog', { hasText: '欢迎加入禾邻商家' })
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('好友邀请')
    expect(await dialog.innerText()).toContain('邀请码: ZX88')
    // Parsed twice: the stored value is a JSON string whose content is JSON again. The link names
    // no type, so "user" is supplied by the app.
    expect(JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('invite_data')))!))).toEqual({
      invite_uid: '9',
      inviter_code: 'ZX88',
      type: 'user',
    })
    await dialog.getByRole('button', { name: '立即注册' }).click()
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/public/register?autoFill=1&inviterCode=ZX88')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a later launch stores the invitation but does not greet', async () => {
    const { page, context } = await phone()
    // A first launch without an invitation, so that the next visit in the same context counts as a
    // later one.
    await page.goto(appUrl(server))
    await page.locator('nav.tab-bar').first().waitFor()
    await page.goto(`${server.url}?inviter_code=LATER1`)
    await page.locator('nav.tab-bar').first().waitFor()
    // A missing dialog cannot be waited for, so the test allows a fixed time in which a greeting
    // would have appeared.
    await page.waitForTimeout(800)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('invite_data'))).toContain('LATER1')
    await context.close()
  })
})

describe('shell services in the browser', () => {
  it('the map sheet rises with the three apps, and a map app missing in the browser leads to the store offer', async () => {
    const { page, context, errors } = await phone()
    await page.goto(fixtureUrl())
    await page.waitForLoadState('networkidle')
    await page.getByRole('button', { name: '导航到这里' }).click()
    const sheet = page.locator('.map-navigate')
    await sheet.getByText('选择导航地图').waitFor()
    expect(await sheet.locator('.map-navigate__name').allInnerTexts()).toEqual(['高德地图', '百度地图', '腾讯地图'])
    await sheet.getByText('百度地图').click()
    await page.locator('.van-dialog', { hasText: '未安装百度地图' }).waitFor()
    // Polled because the sheet may still be sliding out when the dialog appears.
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the watermark keeps the photo size and tiles faint text over it', async () => {
    const { page, context } = await phone()
    await page.goto(fixtureUrl())
    await page.getByRole('button', { name: '加水印' }).click()
    // Headless Chromium takes about a second to stamp the photo, past the poll's own 1 s.
    await expect.poll(() => page.evaluate(() => window.watermarked), { timeout: 10_000 }).toBeTruthy()
    const result = (await page.evaluate(() => window.watermarked))!
    // The error stands first in the list, so a failed stamp shows its message in the comparison.
    expect([result.error, result.name, result.type]).toEqual([undefined, 'watermarked.png', 'image/png'])
    // Measured inside the page, because a blob URL can be resolved only there. The function is
    // serialised, so the address has to be passed in as an argument.
    const measured = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url
      // Drawing before the image is decoded would leave the canvas blank.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Four bytes per pixel, red, green, blue and alpha, row after row.
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      let marked = 0
      // Starts at white. Black at 15 % over white gives about 217, which the limit of 200 below
      // lets through.
      let darkest = 255
      for (let i = 0; i < data.length; i += 4) {
        // Red alone is enough for grey text on a white photo; the margin below 255 keeps slight
        // noise from counting as text.
        if (data[i] < 250) marked++
        darkest = Math.min(darkest, data[i])
      }
      // The four quarters each carry some of the text: the rotated rows reach the corners.
      const quarter = (x0: number, y0: number) => {
        // The pixel at (x, y) starts at byte (y * width + x) * 4: at a width of 600, the point
        // (10, 2) starts at 4840.
        let n = 0
        for (let y = y0; y < y0 + canvas.height / 2; y++)
          for (let x = x0; x < x0 + canvas.width / 2; x++) if (data[(y * canvas.width + x) * 4] < 250) n++
        return n
      }
      const w = canvas.width / 2
      const h = canvas.height / 2
      return {
        width: img.naturalWidth,
        height: img.naturalHeight,
        marked,
        darkest,
        quarters: [quarter(0, 0), quarter(w, 0), quarter(0, h), quarter(w, h)],
      }
    }, result.blobUrl!)
    expect([measured.width, measured.height]).toEqual([600, 480])
    // More than 1000 of the photo's 288,000 pixels, a low bar that still rules out an unmarked
    // copy.
    expect(measured.marked).toBeGreaterThan(1000)
    // 15 % black over white: faint, never dark
    expect(measured.darkest).toBeGreaterThan(200)
    expect(measured.quarters.every((n) => n > 100)).toBe(true)
    await page.screenshot({ path: 'test-results/e2e/watermark.png' })
    await context.close()
  })
})
