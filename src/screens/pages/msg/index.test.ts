/*
 * Covers the message tab: a system row, a customer service row and the conversation list, kept
 * fresh by polling while the tab is shown. The screen tests run on a fake clock, so advancing it
 * by 3000 ms brings one poll, and they judge the result by requests, badges, dialogs and the route
 * stack. The last group calls the exported row rules directly, which pick the party to show, the
 * party to chat with and the preview text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { listPage, merchant, ok, refused } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import type { ChatConversationRow } from '@/api/chat'
import { peerOf, previewOf, shownParty } from './index'

/**
 * Each destination draws the same bare screen, so a tap can be judged by the route stack and the
 * query alone.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const extraRoutes = [
  '/pages/msg/message',
  '/pages/msg/chat',
  '/pages/public/login',
  '/my/setting/customer',
  '/my/setting/chat',
  '/my/publish/index',
].map((path) => ({ entry: { path, title: '' }, screen: Stub }))

const customer = 20001
/**
 * By default the customer is the first party (userId) and the merchant the second (byUserId).
 * Tests swap the sides by overriding both ids.
 */
const row = (fields: Partial<ChatConversationRow> = {}): ChatConversationRow => ({
  chatConversationId: 3001,
  userId: customer,
  userName: '示例用户',
  avatar: 'https://files.example/u.png',
  byUserId: merchant.userId,
  byUserName: '禾邻小店',
  byAvatar: 'https://files.example/m.png',
  messageTime: '09:15',
  messageType: 1,
  content: '你好',
  contentCount: 2,
  ...fields,
})

function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  return {
    'GET /app/chat/selectChatConversationPage': () => ok(listPage([row()])),
    'GET /app/message/selectMessageByUserIdLimit1': () =>
      ok(listPage([{ title: '订单通知', content: '您有一笔新的商品订单', state: 1 }])),
    ...overrides,
  }
}

/**
 * Options are spread last, so a server passed by a test replaces the default one whole. That is
 * why tests wrap their single changed route in server().
 */
const open = (options: OpenOptions = {}) => openScreen('/pages/msg/index', { extraRoutes, ...options })
const signedIn = (options: OpenOptions = {}) => open({ signedIn: true, server: server(), ...options })
const polls = (app: TestApp) => app.requests('GET /app/chat/selectChatConversationPage').length
/**
 * Gives the badge texts under a selector; an empty array means that no badge is drawn.
 */
const badges = (app: TestApp, selector: string) =>
  Array.from(app.element().querySelectorAll(`${selector} .van-badge`)).map((b) => b.textContent)

// The clock is faked before the screen opens, so the poll timer is under the test's control from
// its start.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the message tab, signed out', () => {
  it('shows the two fixed rows and the empty state, asks to log in on every show and polls nothing', async () => {
    const app = await open()
    expect(app.text()).toContain('系统消息暂无消息')
    expect(app.text()).toContain('官方客服有问题请联系官方客服~')
    // One match belongs to the system row, the other to the empty list.
    expect(app.screen().getAllByText('暂无消息')).toHaveLength(2)
    expect(app.modals()).toEqual([{ title: '提示', content: '您还未登录,请先登录' }])
    await app.confirmModal()
    expect(app.stack()).toEqual(['/pages/msg/index', '/pages/public/login'])
    await app.back()
    expect(app.modals()).toHaveLength(2)
    await app.cancelModal()
    // Three poll intervals pass without a single request.
    await app.advance(9000)
    expect(app.requests()).toEqual([])
  })

  it.each([['系统消息'], ['官方客服']])('a tap on %s asks to log in', async (label) => {
    // With mode 3 stored, a signed-in tap on customer service would open its screen; here the
    // login question has to come first. The second dialog is the tap's, as the first one came from
    // showing the tab.
    const app = await open({ storage: { kefu: 3 } })
    await app.cancelModal()
    await app.tap(label)
    expect(app.modals()).toHaveLength(2)
    expect(app.stack()).toEqual(['/pages/msg/index'])
  })
})

describe('the message tab, signed in', () => {
  it('asks the conversations and the latest notice at once and draws them', async () => {
    const app = await signedIn()
    // The clock has not been advanced, so these requests come from opening the tab and not from
    // the timer.
    expect(app.lastRequest('GET /app/chat/selectChatConversationPage').query).toEqual({
      page: '1',
      limit: '100',
      userType: '2',
    })
    expect(app.lastRequest('GET /app/message/selectMessageByUserIdLimit1').query).toEqual({ userType: '2' })
    expect(app.text()).toContain('订单通知您有一笔新的商品订单')
    // The closing 2 is the unread badge from contentCount, drawn right after the preview.
    expect(app.text()).toContain('示例用户09:15你好2')
    expect(app.modals()).toEqual([])
  })

  it('draws the other party whichever side the merchant is, and opens the chat with that party', async () => {
    const app = await signedIn({
      server: server({
        'GET /app/chat/selectChatConversationPage': () =>
          ok(
            listPage([
              row(),
              row({ chatConversationId: 3002, userId: merchant.userId, byUserId: 30003, byUserName: '王师傅' }),
            ]),
          ),
      }),
    })
    // The merchant is the second party in the first row and the first party in the other, so each
    // row shows the opposite side. Only a first party's picture is round.
    const pictures = Array.from(app.element().querySelectorAll<HTMLImageElement>('.msg__chat img'))
    expect(pictures.map((p) => [p.src, p.classList.contains('msg__picture--round')])).toEqual([
      ['https://files.example/u.png', true],
      ['https://files.example/m.png', false],
    ])
    await app.tap('王师傅')
    expect(app.top()?.query).toEqual({ chatConversationId: '3002', byUserId: '30003', byNickName: '王师傅' })
    await app.back()
    await app.tap('示例用户')
    expect(app.top()?.query).toEqual({ chatConversationId: '3001', byUserId: String(customer), byNickName: '示例用户' })
  })

  it('a conversation tap without a stored token opens the login screen without a question', async () => {
    // A stored userId without a token is enough to load and draw the list, but not to enter a
    // chat.
    const app = await open({ storage: { userId: merchant.userId }, server: server() })
    await app.tap('示例用户')
    expect(app.stack()).toEqual(['/pages/msg/index', '/pages/public/login'])
    expect(app.modals()).toEqual([])
  })

  it('with no conversations shows the empty state under the two rows', async () => {
    const app = await signedIn({
      server: server({ 'GET /app/chat/selectChatConversationPage': () => ok(listPage([])) }),
    })
    expect(app.text()).toContain('订单通知')
    expect(app.element().querySelector('.empty')?.textContent).toBe('暂无消息')
  })

  it('asks again every 3 s while shown, badges from the stored counts, and stops when hidden', async () => {
    const app = await signedIn({ storage: { messageCount: 3, adminmessageCount: 1 } })
    // The stored counts are read at a tick and not on opening, so 3 and 1 stay unseen until the
    // first 3 s have passed.
    expect(badges(app, '.msg__system')).toEqual([])
    expect(polls(app)).toBe(1)
    // Swapping the answer while the screen is open lets the next poll prove that it redraws the
    // row.
    app.fake.server['GET /app/chat/selectChatConversationPage'] = () =>
      ok(listPage([row({ messageType: 2, content: 'https://files.example/p.png', contentCount: 3 })]))
    await app.advance(3000)
    expect(polls(app)).toBe(2)
    expect(app.requests('GET /app/message/selectMessageByUserIdLimit1')).toHaveLength(2)
    expect(badges(app, '.msg__system')).toEqual(['3'])
    expect(badges(app, '.msg__service')).toEqual(['1'])
    expect(app.text()).toContain('[图片]3')

    await app.tap('示例用户')
    // Hidden for three intervals, the count stays at 2. Returning polls at once, making 3, and the
    // next interval makes 4.
    await app.advance(9000)
    expect(polls(app)).toBe(2)
    await app.back()
    expect(polls(app)).toBe(3)
    await app.advance(3000)
    expect(polls(app)).toBe(4)
  })

  it('the system row clears its badge at once and it comes back at the next tick', async () => {
    const app = await signedIn({ storage: { messageCount: 2 } })
    await app.advance(3000)
    expect(badges(app, '.msg__system')).toEqual(['2'])
    await app.tap('订单通知')
    expect(app.stack()).toEqual(['/pages/msg/index', '/pages/msg/message'])
    await app.back()
    // The tap clears only what is drawn. Returning to the tab does not bring the badge back, but
    // the next tick reads the stored 2 again.
    expect(badges(app, '.msg__system')).toEqual([])
    await app.advance(3000)
    expect(badges(app, '.msg__system')).toEqual(['2'])
  })

  it('a refused first load says so, and a later tick draws the list', async () => {
    const app = await signedIn({
      server: server({
        'GET /app/chat/selectChatConversationPage': () => refused(),
        'GET /app/message/selectMessageByUserIdLimit1': () => dropConnection,
      }),
    })
    expect(app.text()).toContain('加载失败')
    expect(app.text()).toContain('系统消息暂无消息')
    app.fake.server['GET /app/chat/selectChatConversationPage'] = () => ok(listPage([row()]))
    await app.advance(3000)
    expect(app.text()).not.toContain('加载失败')
    expect(app.text()).toContain('示例用户')
    // Once a list has been drawn, a failed poll leaves it in place; the failure text belongs to a
    // first load that brought nothing.
    app.fake.server['GET /app/chat/selectChatConversationPage'] = () => dropConnection
    await app.advance(3000)
    expect(app.text()).toContain('示例用户')
  })
})

describe('customer service from the tab', () => {
  const kefu = { kefuPhone: '4001234567', kefuAppId: 'corp1' }

  it('mode 2 opens WeChat and, in the same tap, the stored address as a route of the app', async () => {
    const app = await signedIn({ storage: { kefu: 2, ...kefu, kefuUrl: '/my/publish/index' } })
    app.fake.impl.share.providers = async () => ['weixin']
    await app.tap('官方客服')
    expect(app.calls('opener.openCustomerService')).toEqual([[{ corpId: 'corp1', url: '/my/publish/index' }]])
    expect(app.stack()).toEqual(['/pages/msg/index', '/my/publish/index'])
  })

  // The second address contains "/pages/" inside a web link, so looking for a route anywhere in
  // the text would wrongly navigate. Customer service itself must still open once.
  it.each([['https://work.example/kfid'], ['https://evil.example/pages/x']])(
    'mode 2 opens no web page for %s',
    async (kefuUrl) => {
      const app = await signedIn({ storage: { kefu: 2, ...kefu, kefuUrl } })
      app.fake.impl.share.providers = async () => ['weixin']
      await app.tap('官方客服')
      expect(app.calls('opener.openCustomerService')).toHaveLength(1)
      expect(app.opened()).toEqual([])
      expect(app.stack()).toEqual(['/pages/msg/index'])
    },
  )

  it('mode 4 without a token asks to log in', async () => {
    // Unlike a conversation tap in the same half-signed-in state, this one asks before it opens
    // the login screen.
    const app = await open({ storage: { userId: merchant.userId, kefu: 4 }, server: server() })
    await app.tap('官方客服')
    expect(app.modals()).toEqual([{ title: '提示', content: '您还未登录,请先登录' }])
    await app.confirmModal()
    expect(app.stack()).toEqual(['/pages/msg/index', '/pages/public/login'])
  })

  // Each case gives the mode, the extra stored values and the expected stack. Mode 1 leaves the
  // stack alone because it places a phone call.
  it.each([
    [1, { kefuPhone: '4001234567' }, ['/pages/msg/index']],
    [3, {}, ['/pages/msg/index', '/my/setting/customer']],
    [4, {}, ['/pages/msg/index', '/my/setting/chat']],
  ])('mode %i reaches service as the my tab does', async (mode, extra, stack) => {
    const app = await signedIn({ storage: { kefu: mode, ...extra } })
    await app.tap('官方客服')
    expect(app.stack()).toEqual(stack)
    if (mode === 1) expect(app.calls('phone.makePhoneCall')).toEqual([['4001234567']])
  })
})

describe('the rules of a conversation row', () => {
  // The type may be a number or its digits as text. From 2 to 7 a fixed label replaces the
  // content, while an unknown, empty or missing type previews as nothing instead of leaking the
  // raw content.
  it.each([
    [1, '你好', '你好'],
    ['1', '你好', '你好'],
    [2, 'p.png', '[图片]'],
    [3, 'v.mp3', '[语音]'],
    [4, 'e.gif', '[表情]'],
    ['5', '{}', '[地图]'],
    [6, '{}', '[订单]'],
    [7, '{}', '[服务]'],
    [8, 'x', ''],
    ['', 'x', ''],
    [undefined, 'x', ''],
  ])('type %s with %s previews as "%s"', (messageType, content, preview) => {
    expect(previewOf({ messageType, content })).toBe(preview)
  })

  // The row holds its ids as numbers, so the text case fails if ids are compared without first
  // bringing them to one type.
  it.each([
    ['the second party, own id as text', String(merchant.userId)],
    ['the second party', merchant.userId],
  ])('the merchant as %s chats with the first', (_case, own) => {
    expect(peerOf(row(), own)).toEqual({ byUserId: customer, byNickName: '示例用户' })
    expect(shownParty(row(), own)).toEqual({ picture: 'https://files.example/u.png', name: '示例用户', square: false })
  })

  it('the merchant as the first party sees and chats with the second', () => {
    // Here the row's own id is the text, the reverse of the case above, so the comparison has to
    // hold in both directions.
    const mine = row({ userId: '10001', byUserId: 30003, byUserName: '王师傅' })
    expect(peerOf(mine, merchant.userId)).toEqual({ byUserId: 30003, byNickName: '王师傅' })
    expect(shownParty(mine, merchant.userId)).toMatchObject({ name: '王师傅', square: true })
  })
})
