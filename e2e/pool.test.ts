import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, hash, openPhone, screenshotOnFailure, shown, signIn, standInSuite } from './support/browser'
import users from '../devserver/fixtures/users.json'
import tasks from '../devserver/fixtures/tasks.json'

const suite = standInSuite()

const home = { latitude: 30.5052, longitude: 114.4011 }

/** Reloads the app on the pool's address as a fresh launch: the launch tab first, then the pool. */
async function relaunchToPool(page: Page) {
  // The address names the launch tab until the pool it asked for follows.
  await expect.poll(() => hash(page)).toBe('#/pages/order/order')
  await page.reload()
  // The launch tab is drawn (and the address names it) before the address's own tab follows, so a
  // tap on a tab between the two would land on a page already leaving.
  const onPool = async () =>
    (await shown(page).count()) === 1 &&
    (await hash(page)) === '#/pages/order/order' &&
    (await shown(page).getAttribute('data-route')) === '/pages/order/order'
  await expect.poll(onPool).toBe(true)
}

/** The follow float sits over the list's foot; the merchant closes it first. */
async function closeFollowFloat(page: Page) {
  const close = shown(page).locator('.pool__follow-close')
  await close
    .waitFor({ timeout: 3000 })
    .then(() => close.click())
    .catch(() => undefined)
}

/** The fixture merchant, signed in and located at home, on the pool with its first cards drawn. */
async function signedInPool() {
  const phone = await openPhone(suite.browser, { signedIn: true })
  screenshotOnFailure(phone.page)
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation(home)
  await phone.page.goto(appUrl(suite.server, '/pages/order/order'))
  await expect.poll(() => shown(phone.page).locator('.pool-card').count()).toBeGreaterThan(0)
  return phone
}

describe('the order pool', () => {
  it('a certified merchant filters the pool, quotes on a quotation task and finds the quote with its bids', async () => {
    const { page, context, errors } = await signedInPool()
    await closeFollowFloat(page)

    await shown(page).getByText('类型', { exact: true }).click()
    await shown(page).getByText('深度保洁', { exact: true }).click()
    await shown(page).getByText('距离', { exact: true }).click()
    await shown(page).getByText('距离最近', { exact: true }).click()
    const quotation = shown(page)
      .locator('.pool-card', { has: page.getByRole('button', { name: '报价' }) })
      .first()
    await quotation.waitFor()
    const title = await quotation.locator('.pool-card__title').innerText()
    const distances = await shown(page).locator('.pool-card__line', { hasText: '服务距离' }).allInnerTexts()
    expect(distances.length).toBeGreaterThan(0)
    await quotation.getByRole('button', { name: '报价' }).click()

    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/order\/orderDetail\?id=\d+$/)
    await expect.poll(() => shown(page).getByText(title).count()).toBeGreaterThan(0)
    await shown(page).getByRole('button', { name: '立即报价' }).click()
    await shown(page).getByPlaceholder('请输入报价金额').fill('88')
    await shown(page).locator('.task__quote').getByRole('button', { name: '报价' }).click()

    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/my/takeOrder/baojia')
    await shown(page).getByText('待雇佣', { exact: true }).click()
    const mine = shown(page).locator('.quote-card', { hasText: title }).first()
    await expect.poll(() => mine.innerText()).toContain('等待雇佣')
    expect(await mine.innerText()).toContain('报价任务￥88')
    await mine.click()

    await expect.poll(() => hash(page)).toMatch(/^#\/my\/takeOrder\/baojiaDet\?id=\d+&gyStatus=0$/)
    await expect.poll(() => shown(page).locator('.quote__bid', { hasText: users[0].userName }).count()).toBe(1)
    expect(await shown(page).locator('.quote__bid', { hasText: users[0].userName }).innerText()).toContain('报价：88')
    expect(await shown(page).getByText('联系发单人').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('keeps its tabs and dropdowns in place while the list scrolls, and the last card can be tapped past the follow float', async () => {
    const { page, context, errors } = await signedInPool()
    await shown(page).locator('.pool__follow').waitFor()
    const headTop = () =>
      shown(page).evaluate((screen) => {
        const body = screen.querySelector<HTMLElement>('.page-body')!
        return screen.querySelector('.pool__head')!.getBoundingClientRect().top - body.getBoundingClientRect().top
      })
    const scrollBy = (dy: number) =>
      shown(page).evaluate((screen, dy) => {
        const body = screen.querySelector<HTMLElement>('.page-body')!
        body.scrollTop += dy
        body.dispatchEvent(new Event('scroll'))
        return body.scrollTop
      }, dy)
    expect(await headTop()).toBe(0)
    expect(await scrollBy(600)).toBeGreaterThan(0)
    await expect.poll(headTop).toBe(0)

    const cards = shown(page).locator('.pool-card')
    const open = tasks.tasks.filter((t) => t.status === 1).length
    // Up a little and down to the end each time: the page hears its end once per arrival there.
    const toEnd = async () => (await scrollBy(-200), await scrollBy(1e5))
    await expect.poll(async () => (await toEnd(), await cards.count()), { timeout: 15000 }).toBe(open)
    await toEnd()
    const last = cards
      .last()
      .getByRole('button', { name: '抢单' })
      .or(cards.last().getByRole('button', { name: '报价' }))
    const hit = await last.evaluate((button) => {
      const box = button.getBoundingClientRect()
      return button.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
    })
    expect(hit).toBe(true)
    expect(await headTop()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a merchant under review gets the certification popup and closes it; signed out, a card offers the login', async () => {
    const review = users.find((u) => u.userId === 10002)!
    const { page, context, errors } = await openPhone(suite.browser)
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/order/order'))
    await signIn(page, review)
    await relaunchToPool(page)
    await expect.poll(() => shown(page).locator('.pool-card').count()).toBeGreaterThan(0)
    await closeFollowFloat(page)
    await shown(page).locator('.pool-card__text').first().click()
    const popup = shown(page).getByRole('dialog', { name: '入驻认证' })
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.getByText('暂不入驻').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(await hash(page)).toBe('#/pages/order/order')

    await page.evaluate(() => {
      localStorage.removeItem('userId')
      localStorage.removeItem('token')
    })
    await relaunchToPool(page)
    await expect.poll(() => shown(page).locator('.pool-card').count()).toBeGreaterThan(0)
    expect(await shown(page).locator('.pool-card__tag').first().innerText()).toBe('预估到手')
    await shown(page).locator('.pool-card__go').first().click()
    const modal = page.getByRole('dialog').filter({ hasText: '您还未登录,请先登录' })
    await expect.poll(() => modal.isVisible()).toBe(true)
    await modal
      .getByRole('button', { name: '确认' })
      .or(modal.getByRole('button', { name: '确定' }))
      .click()
    await expect.poll(() => hash(page)).toBe('#/pages/public/login')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a back from a task draws the pool as it was left, then sends the show requests in their order', async () => {
    const { page, context, errors } = await signedInPool()
    await shown(page).locator('.pool-card__text').first().click()
    await expect.poll(() => shown(page).locator('.task-head').count()).toBe(1)
    const { drawnAt, cards, sent } = await page.evaluate(async () => {
      const sent: Array<{ at: number; path: string }> = []
      const fetch = window.fetch
      window.fetch = (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input), location.href)
        sent.push({ at: performance.now(), path: url.pathname.replace(/^.*\/app\//, '/app/') })
        return fetch(input, init)
      }
      const pool = () => document.querySelector('.page[data-route="/pages/order/order"]:not(.page--kept)')
      history.back()
      const drawnAt = await new Promise<number>((done) => {
        const check = () => (pool() ? done(performance.now()) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      })
      const cards = pool()!.querySelectorAll('.pool-card').length
      await new Promise((r) => setTimeout(r, 1000))
      window.fetch = fetch
      return { drawnAt, cards, sent }
    })
    expect(cards).toBeGreaterThan(0)
    expect(sent.every((r) => r.at > drawnAt)).toBe(true)
    expect(sent.map((r) => r.path).slice(0, 4)).toEqual([
      '/app/help/selectNewHelpOrderList',
      '/app/help/orderBroadcast',
      '/app/userCertification/queryInsert',
      '/app/user/selectUserByIds',
    ])
    expect(errors).toEqual([])
    await context.close()
  })
})
