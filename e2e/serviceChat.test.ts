/*
 * Opens customer service from the "my" tab under two platform settings, 4 for the chat and 3 for
 * the QR page. The setting is forced by answering one request in the browser context, so it has to
 * be in place before the first page loads. The chat test also records the page's service sockets,
 * to show that the connection closes while the chat is covered and is opened anew on return.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, hash, openPhone, screenshotOnFailure, shown, standInSuite } from './support/browser'

const suite = standInSuite()

/**
 * The bubble's modifier class tells the sides apart: "mine" for texts sent from this phone, "peer"
 * for the staff's.
 */
const texts = (page: Page, side: 'mine' | 'peer') =>
  shown(page).locator(`.chat-bubble--${side} .chat-bubble__text`).allInnerTexts()

/** A phone whose platform sets customer service to `mode` (setting 613). */
async function phoneWithKefu(mode: number) {
  const phone = await openPhone(suite.browser, { signedIn: true })
  screenshotOnFailure(phone.page)
  await phone.context.route('**/app/common/type/613', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: 'success', data: { value: mode } }),
    }),
  )
  return phone
}

/** The service sockets a page opens, and which of them closed. */
function serviceSockets(page: Page) {
  // Returned while still empty and filled as sockets open, so callers poll the same live array.
  // Entries stand in order of opening.
  const opened: Array<{ closed: boolean }> = []
  page.on('websocket', (ws) => {
    // Sockets on other paths would distort the count and are skipped.
    if (!ws.url().includes('/wss/websocket/')) return
    const entry = { closed: false }
    opened.push(entry)
    // The handler closes over its own entry, so a closing socket marks only itself.
    ws.on('close', () => (entry.closed = true))
  })
  return opened
}

// The message tab is not in this build yet; the "my" tab's 在线客服 reaches customer service the same way.
async function openCustomerService(page: Page) {
  await page.goto(appUrl(suite.server, '/pages/my/index'))
  await shown(page).getByText('在线客服', { exact: true }).click()
}

describe('talking to customer service', () => {
  it('with mode 4 the chat opens; a text stands on the right and the staff answer arrives on the left', async () => {
    const { page, errors } = await phoneWithKefu(4)
    // Attached before the navigation, because the page reports only sockets opened after the
    // listener is in place.
    const sockets = serviceSockets(page)
    await openCustomerService(page)
    await expect.poll(() => hash(page)).toBe('#/my/setting/chat')
    await expect.poll(() => texts(page, 'peer')).toContain('您好，保证金在申请后7个工作日内原路退还。')
    // One socket for one open chat; a duplicate connection would make this 2.
    await expect.poll(() => sockets.length).toBe(1)

    await shown(page).getByPlaceholder('请输入内容').fill('请问提现多久到账？')
    await shown(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => texts(page, 'mine')).toContain('请问提现多久到账？')
    expect(await shown(page).getByPlaceholder('请输入内容').inputValue()).toBe('')
    // The staff's answer comes some time after the text is sent, hence the longer limit.
    await expect
      .poll(() => texts(page, 'peer'), { timeout: 8000 })
      .toContain('您好，我是平台客服，已收到您的消息，请稍候。')

    await shown(page).getByLabel('更多').click()
    await shown(page).getByText('聊天记录').click()
    await expect.poll(() => hash(page)).toBe('#/my/setting/chathistory?chatId=5001')
    await expect.poll(() => texts(page, 'mine')).toContain('请问提现多久到账？')
    await expect.poll(() => texts(page, 'peer')).toContain('您好，我是平台客服，已收到您的消息，请稍候。')

    // Hidden under the history the socket closed; back on the chat it opens again.
    await expect.poll(() => sockets.every((s) => s.closed)).toBe(true)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/my/setting/chat')
    // Reopening adds a second entry instead of reviving the first, so the live socket is now at
    // index 1.
    await expect.poll(() => sockets.length).toBe(2)
    await expect.poll(() => sockets[1].closed).toBe(false)
    expect(errors).toEqual([])
  })

  it('with mode 3 the QR page opens and its image previews', async () => {
    const { page, errors } = await phoneWithKefu(3)
    await openCustomerService(page)
    await expect.poll(() => hash(page)).toBe('#/my/setting/customer')
    await expect.poll(() => shown(page).getByText('添加客服咨询').count()).toBe(1)
    const qr = shown(page).getByRole('button', { name: '客服二维码' })
    await qr.click()
    // Looked up in the whole page, because the preview lies over the screen and not inside it.
    await expect.poll(() => page.locator('.van-image-preview img').count()).toBe(1)
    expect(errors).toEqual([])
  })
})
