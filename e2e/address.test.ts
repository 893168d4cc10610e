import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { appUrl, hash, mapServiceFrom, openPhone, screenshotOnFailure, shown, standInSuite } from './support/browser'

const suite = standInSuite()

/**
 * The picker's first address and the order of its distances are expected for this position, so
 * moving it changes what the first test must look for.
 */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }

/** A signed-in phone whose browser gives a position, and the map service answered by the stand-in. */
async function locatedPhone() {
  const phone = await openPhone(suite.browser, { signedIn: true })
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation(HANGZHOU)
  await mapServiceFrom(phone.context, suite.server)
  await countLocates(phone.context)
  screenshotOnFailure(phone.page)
  return phone
}

async function countLocates(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so the app can only
  // ever reach the wrapped call. A full load starts the count again at 0, while a change of the
  // hash keeps it.
  await context.addInitScript(() => {
    const geo = navigator.geolocation
    // Bound to its owner, because the browser rejects this method when it is called detached from
    // the geolocation object.
    const ask = geo.getCurrentPosition.bind(geo)
    ;(window as unknown as { __locates: number }).__locates = 0
    geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      ;(window as unknown as { __locates: number }).__locates += 1
      ask(...args)
    }
  })
}
const locates = (page: Page) => page.evaluate(() => (window as unknown as { __locates: number }).__locates)

const names = (page: Page) => shown(page).locator('.address-list__name').allInnerTexts()
const distances = async (page: Page) =>
  (await shown(page).locator('.van-cell__label').allInnerTexts()).map((t) => {
    // Takes the distance from the end of the label and turns it into metres, so that rows in
    // different units can be compared: "1.2km" gives 1200 and "350m" gives 350. A label without a
    // distance becomes NaN.
    const m = /([\d.]+)(k?m)$/.exec(t)
    return m ? Number(m[1]) * (m[2] === 'km' ? 1000 : 1) : NaN
  })

describe('places and addresses', () => {
  it('adds an address through the place picker and deletes it again', async () => {
    const { page, context, errors } = await locatedPhone()
    await page.goto(appUrl(suite.server, '/pages/my/index'))
    await shown(page).getByText('我的地址').click()
    await expect.poll(() => hash(page)).toBe('#/my/address/address')
    // The list starts with five rows, and scrolling its body to the end brings the remaining two.
    await expect.poll(() => names(page)).toHaveLength(5)
    await shown(page)
      .locator('.page-body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => names(page)).toHaveLength(7)

    await shown(page).getByRole('button', { name: '+新建地址' }).click()
    // The id is empty because the address does not exist yet.
    await expect.poll(() => hash(page)).toBe('#/my/address/Endaddress?id=')
    await shown(page).getByText('地址', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/my/address/location')
    await expect.poll(() => shown(page).locator('.place-list__current').innerText()).toContain('保俶北路25号')
    // The distances are read once below, so the rows must be there first.
    await expect.poll(async () => (await distances(page)).length).toBeGreaterThan(3)
    const metres = await distances(page)
    // The copy matters: sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    // The line break in the pattern makes the name end there, so a longer name with the same
    // beginning does not pass.
    expect(await shown(page).locator('.van-cell__title').nth(1).innerText()).toMatch(/^保俶北路小区\n/)

    await shown(page).getByText('黄龙体育中心').click()
    await expect.poll(() => hash(page)).toBe('#/my/address/Endaddress?id=')
    // The label matches as a part of the cell's text, so "地址" also finds the "详细地址" cell; that is
    // why the lookup below takes the first match.
    const input = (label: string) => shown(page).locator('.van-cell', { hasText: label }).locator('input')
    await expect.poll(() => input('地址').first().inputValue()).toBe('浙江省/杭州市/西湖区')
    expect(await input('详细地址').inputValue()).toBe('黄龙体育中心')
    await input('联系电话').fill('13955556666')
    await input('姓名').fill('端到端')
    await shown(page).getByRole('button', { name: '确定' }).click()

    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/my/address/address')
    await expect.poll(() => names(page)).toContain('端到端')
    const row = shown(page).locator('.address-list__row', { hasText: '端到端' })
    // The region was shown with slashes in the form, but the list joins its parts and puts a space
    // before the detail.
    await expect.poll(() => row.innerText()).toContain('浙江省杭州市西湖区 黄龙体育中心')
    await row.getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => names(page)).not.toContain('端到端')
    expect(errors).toEqual([])
    await context.close()
  })

  it('switches the picker to a city chosen on the city page without locating again', async () => {
    const { page, context, errors } = await locatedPhone()
    await page.goto(appUrl(suite.server, '/my/address/location'))
    await expect.poll(() => shown(page).locator('.city-link').innerText()).toBe('浙江省')
    // This is the request made on opening the picker, and the figure the end of the test is
    // measured against.
    expect(await locates(page)).toBe(1)
    // A long province name ends in an ellipsis and leaves the arrow whole inside the link (Latin
    // letters, which every test machine has a font for).
    const link = await shown(page)
      .locator('.city-link')
      .evaluate((button) => {
        const name = button.querySelector<HTMLElement>('.city-link__name')!
        // Changes the value of the existing text node instead of replacing it, so the node the app
        // drew stays in the document for later updates.
        name.firstChild!.nodeValue = 'Xinjiang Uygur Autonomous Region'
        const [box, arrow] = [button, button.querySelector('.city-link__arrow')!].map((e) => e.getBoundingClientRect())
        // The text is clipped when its full width exceeds the visible one. The half pixel allowed
        // for the arrow absorbs fractions in the layout.
        return {
          clipped: name.scrollWidth > name.clientWidth && getComputedStyle(name).textOverflow === 'ellipsis',
          arrowInside: arrow.width > 0 && arrow.left >= box.left && arrow.right <= box.right + 0.5,
        }
      })
    expect(link).toEqual({ clipped: true, arrowInside: true })
    // Puts the real name back, so the rest of the test runs on the link as the app drew it.
    await shown(page)
      .locator('.city-link__name')
      .evaluate((name) => (name.firstChild!.nodeValue = '浙江省'))

    await shown(page).locator('.city-link').click()
    await expect.poll(() => hash(page)).toBe(`#/my/address/city?activeCity=${encodeURIComponent('浙江省')}`)
    await shown(page).getByPlaceholder('输入城市名或拼音首字母').fill('北京')
    await shown(page).locator('.city-select__city', { hasText: '北京' }).first().click()

    await expect.poll(() => hash(page)).toBe('#/my/address/location')
    // With a chosen city there is no street address to show, so the city's centre stands as the
    // current place.
    await expect.poll(() => shown(page).locator('.place-list__current').innerText()).toContain('北京（城市中心）')
    await expect.poll(() => shown(page).getByText('北京市政府旧址').count()).toBe(1)
    expect(await shown(page).locator('.city-link').innerText()).toBe('北京')
    // The count lives in the window, which survives the hash changes in between, so a second
    // request would make it 2.
    expect(await locates(page)).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
