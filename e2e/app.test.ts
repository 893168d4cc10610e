/*
 * Exercises the shell around the screens in a browser: the privacy prompt on first run, the tab
 * bar with its badges and icons, pulling the home down to refresh, the back key and the toast.
 * Each test opens a new phone through one helper, whose options decide whether somebody is signed
 * in and whether the privacy question is still open. The checks mostly poll, because the app draws
 * after its server has answered. Where something must not appear, the test first waits for a sign
 * that the app has got far enough and only then looks.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { routes, tabPaths } from '../src/routes'
import { appUrl, openPhone, screenshotOnFailure, standInSuite, toast } from './support/browser'
import { launchIcons } from '../vite.iconFont'

const suite = standInSuite()

/**
 * The order counts as well, since the list is compared with the tab bar from left to right.
 */
const tabTexts = ['首页', '接单池', '任务发布', '消息', '我的']

async function phone(options: Parameters<typeof openPhone>[1] = {}) {
  const p = await openPhone(suite.browser, options)
  screenshotOnFailure(p.page)
  return p
}

/**
 * Matches only a visible bar, and matches the text as a part, so a tab is still found when a badge
 * adds a number to it.
 */
const tab = (page: import('playwright-core').Page, text: string) =>
  page.locator('nav.tab-bar:visible [role="tab"]', { hasText: text })

describe('start-up', () => {
  it('asks for the privacy agreement on first run, then shows the home tab with the five tabs', async () => {
    const { page, context, errors } = await phone({ askPrivacy: true })
    await page.goto(appUrl(suite.server))
    await page.getByRole('dialog', { name: '用户协议与隐私政策' }).waitFor()
    // As long as the question is open, the app behind it must not have drawn its tabs.
    await expect.poll(() => page.locator('nav.tab-bar').count()).toBe(0)
    await page.getByRole('button', { name: '同意并继续' }).click()

    await expect.poll(() => page.locator('nav.tab-bar:visible [role="tab"]').allInnerTexts()).toEqual(tabTexts)
    await expect.poll(() => tab(page, '首页').getAttribute('aria-selected')).toBe('true')
    // The agreed version is stored as JSON, hence the quotation marks inside the expected text.
    expect(await page.evaluate(() => localStorage.getItem('privacy_agreed'))).toBe('"1.0"')

    // A reload keeps the context's localStorage, so the stored agreement has to be enough to skip
    // the prompt.
    await page.reload()
    await tab(page, '首页').waitFor()
    // This count does not wait. It means something only because the home tab has been seen first.
    expect(await page.getByText('用户协议与隐私政策').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('reads both agreements from the privacy prompt, comes back to it each time, refuses, then agrees', async () => {
    const { page, context, errors } = await phone({ askPrivacy: true })
    const prompt = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    const reader = page.locator('.privacy-reader')
    await page.goto(appUrl(suite.server))

    await prompt.getByRole('button', { name: '《用户协议》' }).click()
    await expect.poll(() => reader.locator('h1').innerText()).toBe('用户协议')
    await reader.getByText('欢迎使用禾邻商家').waitFor()
    // The first agreement is left with the browser's back key and the second with the reader's own
    // button; both must lead to the prompt.
    await page.goBack()
    await prompt.waitFor()
    await reader.waitFor({ state: 'hidden' })

    await prompt.getByRole('button', { name: '《隐私政策》' }).click()
    await reader.getByText(/^我们收集的信息：/).waitFor()
    await reader.getByRole('button', { name: '返回' }).click()
    await prompt.waitFor()

    await prompt.getByRole('button', { name: '不同意' }).click()
    await page.goBack()
    // There is no event to wait for when nothing should happen, so the back key gets a moment to
    // take effect before the prompt is checked.
    await page.waitForTimeout(300)
    expect(await prompt.isVisible()).toBe(true)
    // Going back after a refusal must not leave the app either, so the address still has to be the
    // server's.
    expect(page.url()).toContain(suite.server.url)
    await expect.poll(() => page.locator('nav.tab-bar').count()).toBe(0)

    await prompt.getByRole('button', { name: '同意并继续' }).click()
    await expect.poll(() => tab(page, '首页').getAttribute('aria-selected')).toBe('true')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the unread and pool counts the server answers for a stored login as tab badges', async () => {
    const { page, context } = await phone({ signedIn: true })
    await page.goto(appUrl(suite.server))
    // 2 chats + 3 system messages + 1 service message; 27 open tasks in the pool.
    await expect
      .poll(() =>
        tab(page, '消息')
          .locator('.van-badge')
          .innerText()
          .catch(() => ''),
      )
      .toBe('6')
    // A read that fails counts as empty text, which does not match, so the poll tries again until
    // the badge is drawn.
    await expect
      .poll(() =>
        tab(page, '接单池')
          .locator('.van-badge')
          .innerText()
          .catch(() => ''),
      )
      .toBe('27')
    await context.close()
  })

  it('draws the launch tab icons from the first stylesheet and the other icons once it is drawn', async () => {
    const { page, context, errors } = await phone({ signedIn: true })
    await page.goto(appUrl(suite.server))
    await tab(page, '首页').waitFor()
    // Collects the icon names from the class lists. An element with "van-icon van-icon-search"
    // gives only "van-icon-search", because the bare class lacks the final hyphen.
    const drawn = await page
      .locator('.page[data-route="/pages/index/index"] .van-icon')
      .evaluateAll((icons) => icons.flatMap((i) => [...i.classList].filter((c) => c.startsWith('van-icon-'))))
    // Without this guard the next check would pass on an empty list, having compared nothing.
    expect(drawn.length).toBeGreaterThan(0)
    // Comparing the leftovers with an empty list makes a failure name the icons that the launch
    // set lacks.
    expect(drawn.map((c) => c.slice('van-icon-'.length)).filter((name) => !launchIcons.includes(name))).toEqual([])
    // A face for a glyph the launch tab does not draw exists only once the rest of the font is in.
    const facesFor = (name: string) =>
      page.evaluate(async (icon) => {
        // A throwaway element lets the stylesheet itself say which character belongs to the icon,
        // so the test needs no table of code points. It must be in the document for its style to
        // be computed.
        const probe = document.createElement('i')
        probe.className = `van-icon van-icon-${icon}`
        document.body.append(probe)
        // The computed content comes wrapped in quotation marks, and they must go or they would be
        // looked up as characters too.
        const glyph = getComputedStyle(probe, '::before').content.replace(/"/g, '')
        probe.remove()
        // The browser returns the font faces whose range covers the character, so the length is 0
        // while no face for it has been declared.
        return (await document.fonts.load('16px vant-icon', glyph)).length
      }, name)
    await expect.poll(() => facesFor('delete-o')).toBe(1)
    // One face and not two: the glyph must not be covered by both parts of the font.
    expect(await facesFor('wap-home-o')).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows no badges when nobody is signed in', async () => {
    const { page, context } = await phone()
    // The wait is set up before the page opens, since an answer that arrived earlier would be
    // missed.
    const answered = page.waitForResponse((r) => r.url().includes('/app/common/type/'))
    await page.goto(appUrl(suite.server))
    await answered
    await tab(page, '消息').waitFor()
    // Badges would be drawn after the answer, so an immediate count of zero would prove little.
    await page.waitForTimeout(300)
    expect(await page.locator('nav.tab-bar .van-badge').count()).toBe(0)
    await context.close()
  })
})

describe('navigation', () => {
  it('switches tabs from the tab bar', async () => {
    const { page, context } = await phone()
    await page.goto(appUrl(suite.server))
    await tab(page, '我的').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/my/index')
    await expect.poll(() => tab(page, '我的').getAttribute('aria-selected')).toBe('true')
    await context.close()
  })

  // The login screen when it exists; else any other screen with a title bar.
  const pushed = ['/pages/public/login', ...routes.map((r) => r.path)].find((path) => {
    const entry = routes.find((r) => r.path === path)
    return entry && !tabPaths.includes(path as never) && !entry.ownBar && entry.title && existsSync(`src${path}.vue`)
  })

  it.skipIf(!pushed)(
    'opens a screen over the home tab from its address and closes it with the browser back key',
    async () => {
      const entry = routes.find((r) => r.path === pushed)!
      const { page, context } = await phone()
      await page.goto(appUrl(suite.server, pushed))
      await page.getByText(entry.title!, { exact: true }).first().waitFor()
      expect(await page.evaluate(() => location.hash)).toBe(`#${pushed}`)

      await page.goBack()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      await expect.poll(() => tab(page, '首页').isVisible()).toBe(true)
      await context.close()
    },
  )
})

describe('the pull-down', () => {
  it('a finger pulling the home down is told to let go, and letting go asks its list again', async () => {
    const { page, context, errors } = await phone({ signedIn: true })
    const asked: string[] = []
    // Records only the requests for the home's lists, so other traffic cannot pass for a refresh.
    page.on('request', (r) => void (/selectRunHelpOrder|selectMyTakeOrders/.test(r.url()) && asked.push(r.url())))
    await page.goto(appUrl(suite.server))
    await page.locator('.page-body .paged-list').first().waitFor()
    // The first requests must all be in before they are counted, or a late one would look like the
    // effect of the pull.
    await page.waitForLoadState('networkidle')
    const before = asked.length
    expect(before).toBeGreaterThan(0)

    // The gesture needs a finger that goes down, moves and lifts in separate steps, so the touch
    // events are sent through the browser's debugging protocol.
    const cdp = await context.newCDPSession(page)
    const at = (y: number) => [{ x: 200, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
    // Nine moves of 20 pixels, from 320 to 480, leave the finger 180 pixels below where it went
    // down at 300.
    for (let y = 320; y <= 480; y += 20)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    // Read while the finger is still down, because the invitation to let go belongs to that
    // moment.
    expect(await page.locator('.page-body .van-pull-refresh__head').first().innerText()).toBe('释放即可刷新...')
    // The list of touch points is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => asked.length).toBeGreaterThan(before)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the back key', () => {
  it.skipIf(!existsSync('src/screens/my/setting/index.vue'))(
    'closes a screen opened from the my tab, and on a tab leaves the app',
    async () => {
      const { page, context } = await phone({ signedIn: true })
      await page.goto(appUrl(suite.server))
      await tab(page, '我的').click()
      await page.locator('.page:visible').getByText('设置中心').click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/my/setting/index')

      await page.goBack()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/my/index')
      await expect.poll(() => tab(page, '我的').getAttribute('aria-selected')).toBe('true')

      // The blank page is what the browser held before the app was opened. Reaching it in one step
      // shows that switching from the home tab to this one left no extra entry in the history.
      await page.goBack()
      await expect.poll(() => page.url()).toBe('about:blank')
      await context.close()
    },
  )
})

describe('feedback', () => {
  it.skipIf(!existsSync('src/screens/pages/public/login.vue'))(
    'shows a toast when sign-in is tapped without a phone number',
    async () => {
      const { page, context } = await phone()
      await page.goto(appUrl(suite.server, '/pages/public/login'))
      await page.getByPlaceholder('请输入手机号码').waitFor()
      // Tapped with the number left empty, after the wait above has made sure that the form is
      // drawn.
      await page.locator('button.login__submit:visible').first().click()
      // The toast may not be there on the first read; such a failure counts as empty text and the
      // poll goes on.
      await expect
        .poll(() =>
          toast(page)
            .innerText()
            .catch(() => ''),
        )
        .toBe('请输入手机号')
      await context.close()
    },
  )
})
