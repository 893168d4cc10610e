import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import users from '../devserver/fixtures/users.json'
import {
  appUrl,
  hash,
  mapServiceFrom,
  openPhone,
  screenshotOnFailure,
  shown,
  signIn,
  standInSuite,
} from './support/browser'

const suite = standInSuite()

const customer = users.find((u) => u.userId === 20001)!
/**
 * Gives the texts of the bubbles drawn at this moment, in the order they stand on the page, so
 * callers poll it.
 */
const texts = (page: Page) => shown(page).locator('.chat-bubble__text').allInnerTexts()

/** Counts the chat sockets a page opens. */
function socketsOf(page: Page) {
  // The same array is handed back and goes on growing, so its length can be checked at any later
  // point. Sockets opened before the call are not in it.
  const opened: string[] = []
  page.on('websocket', (ws) => {
    // Other sockets the page may open are left out, since they say nothing about the chat.
    if (ws.url().includes('/wss/chatSocket/')) opened.push(ws.url())
  })
  return opened
}

/**
 * Signs in a second account on a phone of its own, so that its login and the merchant's do not
 * replace each other.
 */
async function customerPhone() {
  const phone = await openPhone(suite.browser)
  await signIn(phone.page, customer)
  screenshotOnFailure(phone.page)
  return phone
}

describe('chatting with a customer', () => {
  it('a text with an emoji reaches the customer by itself, and the answer reaches the merchant', async () => {
    const merchant = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(merchant.page)
    const other = await customerPhone()
    await merchant.page.goto(
      appUrl(suite.server, '/pages/msg/chat?chatConversationId=3001&byUserId=20001&byNickName=示例用户'),
    )
    await other.page.goto(
      appUrl(suite.server, '/pages/msg/chat?chatConversationId=3001&byUserId=10001&byNickName=商家'),
    )
    // Both sides must show the earlier messages before anything is sent, so each chat is known to
    // be open and loaded.
    await expect.poll(() => texts(merchant.page)).toContain('你好，请问明天上午可以上门保洁吗？')
    await expect.poll(() => texts(other.page)).toContain('可以的，上午九点到十二点都有空。')

    await shown(merchant.page).getByPlaceholder('请输入内容').fill('明天见')
    await shown(merchant.page).getByLabel('表情').click()
    await shown(merchant.page).getByLabel('[微笑]').click()
    await shown(merchant.page).getByRole('button', { name: '发送' }).click()
    // The customer's page is not touched in between, so the text can only have been delivered to
    // it. The picked emoji follows the typed words and arrives as a character, not as its label.
    await expect.poll(() => texts(other.page), { timeout: 5000 }).toContain('明天见\u{1F600}')
    // The field is emptied by sending, so the same text cannot go out twice by a second tap.
    expect(await shown(merchant.page).getByPlaceholder('请输入内容').inputValue()).toBe('')

    await shown(other.page).getByPlaceholder('请输入内容').fill('好的，谢谢')
    await shown(other.page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => texts(merchant.page), { timeout: 5000 }).toContain('好的，谢谢')
    expect(merchant.errors).toEqual([])
    expect(other.errors).toEqual([])
  })

  it('a picture and a place, then the history with a search, and back on the same socket', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await mapServiceFrom(context, suite.server)
    // Has to listen before the page is opened, or the first socket would go uncounted.
    const sockets = socketsOf(page)
    await page.goto(appUrl(suite.server, '/pages/msg/chat?chatConversationId=3001&byUserId=20001&byNickName=示例用户'))
    await expect.poll(() => texts(page)).toContain('你好，请问明天上午可以上门保洁吗？')

    await shown(page).getByLabel('更多').click()
    const chooser = page.waitForEvent('filechooser')
    await shown(page).getByText('上传图片').click()
    // The picture is handed over from memory, with a name and a type, so the test needs no file on
    // disk.
    await (
      await chooser
    ).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    // Only the merchant's own bubbles are counted, so a picture from the other side could not
    // satisfy this.
    await expect
      .poll(() => shown(page).locator('.chat-bubble--mine .chat-bubble__image').count(), { timeout: 5000 })
      .toBe(1)

    // The more panel stays open after a picture.
    await shown(page).getByText('发送位置').click()
    await expect.poll(() => hash(page)).toBe('#/package/pages/map/location-picker?from=chat')
    await shown(page).getByText('保俶北路小区').click()
    // Picking a place closes the picker and returns to the chat; the pattern leaves the query open
    // because only the screen matters here.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/msg\/chat\?/)
    await expect
      .poll(() => shown(page).locator('.chat-bubble__place-name').allInnerTexts(), { timeout: 5000 })
      .toContain('保俶北路小区')

    await shown(page).getByLabel('更多').click()
    await shown(page).getByText('聊天记录').click()
    await expect.poll(() => hash(page)).toBe('#/pages/msg/chathistory?chatConversationId=3001')
    await expect.poll(() => texts(page)).toContain('可以的，上午九点到十二点都有空。')
    await shown(page).getByPlaceholder('请输入搜索内容').fill('上午')
    await shown(page).getByText('搜索', { exact: true }).click()
    // Both earlier messages contain "上午". The exact comparison also shows that everything else has
    // been filtered out and that the order is kept.
    await expect
      .poll(() => texts(page))
      .toEqual(['你好，请问明天上午可以上门保洁吗？', '可以的，上午九点到十二点都有空。'])
    await page.goBack()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/msg\/chat\?/)
    // The chat was left twice, for the picker and for the history. A single entry means it came
    // back each time without connecting anew.
    expect(sockets).toHaveLength(1)

    expect(errors).toEqual([])
  })
})
