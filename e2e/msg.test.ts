import { describe, expect, it } from 'vitest'
import users from '../devserver/fixtures/users.json'
import { appUrl, openPhone, screenshotOnFailure, shown, signIn, standInSuite } from './support/browser'

const suite = standInSuite()
const customer = users.find((u) => u.userId === 20001)!

async function merchantPhone(route: string) {
  const phone = await openPhone(suite.browser, { signedIn: true })
  screenshotOnFailure(phone.page)
  await phone.page.goto(appUrl(suite.server, route))
  return phone
}

describe('the message tab', () => {
  it("shows the latest notice, customer service and a conversation whose preview follows the customer's messages", async () => {
    const merchant = await merchantPhone('/pages/msg/index')
    const tab = shown(merchant.page)
    const row = tab.locator('.msg__chat', { hasText: '示例用户' })
    await expect.poll(() => tab.locator('.msg__system').innerText()).toContain('接单池来新单啦')
    await expect.poll(() => tab.locator('.msg__service').innerText()).toContain('官方客服')
    await expect.poll(() => row.innerText()).toContain('[订单]')
    expect(await row.locator('.van-badge').innerText()).toBe('1')

    const other = await openPhone(suite.browser)
    screenshotOnFailure(other.page)
    await signIn(other.page, customer)
    await other.page.goto(
      appUrl(suite.server, '/pages/msg/chat?chatConversationId=3001&byUserId=10001&byNickName=商家'),
    )
    await shown(other.page).getByPlaceholder('请输入内容').fill('师傅几点到？')
    await shown(other.page).getByRole('button', { name: '发送' }).click()

    await expect.poll(() => row.innerText(), { timeout: 8000 }).toContain('师傅几点到？')
    expect(await row.locator('.van-badge').innerText()).toBe('2')

    await row.click()
    await expect.poll(() => merchant.page.locator('.page:visible').getAttribute('data-route')).toBe('/pages/msg/chat')
    await expect.poll(() => shown(merchant.page).locator('.page-bar__title').innerText()).toBe('示例用户')
    expect(merchant.errors).toEqual([])
    expect(other.errors).toEqual([])
  })

  it('a phrase added from the chat is offered by the chat on return', async () => {
    const { page, errors } = await merchantPhone(
      '/pages/msg/chat?chatConversationId=3001&byUserId=20001&byNickName=示例用户',
    )
    await shown(page).getByLabel('更多').click()
    await shown(page).getByText('添加语句').click()
    await shown(page).getByRole('button', { name: '添加' }).click()
    await shown(page).getByPlaceholder('请输入信息内容').fill('师傅已出发，请稍候')
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect
      .poll(() => page.locator('.page:visible').getAttribute('data-route'), { timeout: 5000 })
      .toBe('/pages/msg/addmsg')
    await expect.poll(() => shown(page).innerText()).toContain('师傅已出发，请稍候')
    await page.goBack()
    await expect.poll(() => page.locator('.page:visible').getAttribute('data-route')).toBe('/pages/msg/chat')
    await shown(page).getByLabel('更多').click()
    await shown(page).getByText('常用语句').click()
    await expect.poll(() => page.getByText('师傅已出发，请稍候').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('the system row opens the notices, and a second page loads at the bottom', async () => {
    const { page, errors } = await merchantPhone('/pages/msg/index')
    await shown(page).locator('.msg__system').click()
    await expect.poll(() => page.locator('.page:visible').getAttribute('data-route')).toBe('/pages/msg/message')
    const items = shown(page).locator('.notices__item')
    await expect.poll(() => items.count()).toBe(10)
    await items.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => items.count(), { timeout: 5000 }).toBe(13)
    expect(errors).toEqual([])
  })
})
