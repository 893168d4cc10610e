/*
 * Tests what App does around the screens: polling the tab badges, caching server settings,
 * checking for updates, picking up invites and answering a share. Most tests open the launch tab
 * through the harness with App mounted, a fake server and a stubbed home screen. They then move
 * fake time or the app state and read badges, storage and sent requests. The last group calls
 * shareAnswer directly and needs no app.
 */
import { defineComponent, h } from 'vue'
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { openScreen } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { routes } from '@/routes'
import TabBar from '@/components/tab-bar/TabBar.vue'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { cachedSettings, POLL_INTERVAL } from '@/appTasks'
import { shareAnswer } from '@/services/share'

// The launch tab's own requests are not what these tests watch: a blank tab that draws the tab bar.
const homeStub = [
  { entry: routes.find((r) => r.path === '/pages/index/index')!, screen: defineComponent({ render: () => h(TabBar) }) },
]

/**
 * vi.mock is lifted above the imports, so the object it returns has to be lifted with it through
 * vi.hoisted. The mock resolves to false, meaning no update was offered, which the iOS recheck
 * test depends on.
 */
const update = vi.hoisted(() => ({ checkAppUpdate: vi.fn(async () => false) }))
vi.mock('@/services/appUpdate', () => update)

/** Everything App asks at start-up, answered as an idle server would; a test overrides what it looks at. */
function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  // Routes are derived from cachedSettings, so a setting added there is answered here without an
  // edit. A null data stands for a setting without a value.
  const settings = Object.fromEntries(
    cachedSettings.map(([n]) => [`GET /app/common/type/${n}`, () => ({ code: 0, data: null })]),
  )
  // Overrides are spread last so that a test's handler replaces the idle one under the same key.
  return {
    ...settings,
    'GET /app/chat/selectChatCount': () => ({ code: 0, data: { chatCount: 2, messageCount: 3 } }),
    'GET /app/chats/userCount': () => ({ status: 0, data: 4 }),
    'GET /app/help/orderTypeCount': () => ({ code: 0, data: { all: 12 } }),
    ...overrides,
  }
}

/**
 * Gives one pair of label and badge text per tab, in tab order. A tab without a badge still yields
 * a pair, so index 1 is the order pool and index 3 the messages.
 */
const badges = (app: Awaited<ReturnType<typeof openScreen>>) =>
  Array.from(app.element().querySelectorAll('.tab-bar__item')).map((el) => [
    el.querySelector('.tab-bar__text')?.textContent,
    el.querySelector('.van-badge')?.textContent ?? '',
  ])

// Fake timers must be on before a screen opens, or App's polls and update delays would run on real
// time. mockClear drops recorded calls but keeps the mocked answer.
beforeEach(() => {
  vi.useFakeTimers()
  update.checkAppUpdate.mockClear()
})

describe('badge polls', () => {
  it('signed in: the message badge sums chats, system and service messages; the order badge shows the open tasks', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      signedIn: true,
      server: server(),
    })
    // The 9 is 2 chats plus 3 system messages plus 4 service messages; the 12 is the order
    // answer's 'all'.
    expect(badges(app)).toEqual([
      ['首页', ''],
      ['接单池', '12'],
      ['任务发布', ''],
      ['消息', '9'],
      ['我的', ''],
    ])
    expect(app.lastRequest('GET /app/help/orderTypeCount').query).toEqual({ userId: String(merchant.userId) })
    expect(app.lastRequest('GET /app/chat/selectChatCount').query).toEqual({ userType: '2' })
    expect([app.storage.get('messageCount'), app.storage.get('adminmessageCount')]).toEqual([3, 4])
  })

  it('signed out: the message badge is 0 at once and every 30 s, and no order count is asked', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      server: server(),
    })
    // Two full intervals pass, so a poll that began asking without a user would show up in the
    // requests below.
    await app.advance(POLL_INTERVAL * 2)
    expect(app.requests('GET /app/help/orderTypeCount')).toEqual([])
    expect(app.requests('GET /app/chat/selectChatCount')).toEqual([])
    expect(badges(app)[1]).toEqual(['接单池', ''])
    expect(badges(app)[3]).toEqual(['消息', ''])
  })

  it('after a logout the message badge drops at the next tick while the order badge keeps its count', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      signedIn: true,
      server: server(),
    })
    // Removing the stored user id is the whole logout here. No event tells App, so the badge keeps
    // its 9 until one millisecond before the tick.
    app.storage.remove('userId')
    await app.advance(POLL_INTERVAL - 1)
    expect(badges(app)[3]).toEqual(['消息', '9'])
    await app.advance(1)
    expect(badges(app)[3]).toEqual(['消息', ''])
    expect(badges(app)[1]).toEqual(['接单池', '12'])
  })

  it('a service count answered with another status counts 0 and keeps the stored one', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      signedIn: true,
      storage: { adminmessageCount: 5 },
      server: server({ 'GET /app/chats/userCount': () => ({ status: -1, msg: 'x' }) }),
    })
    // The badge is 2 + 3 + 0. Had the stored 5 been added in place of the failed count, it would
    // read 10.
    expect(badges(app)[3]).toEqual(['消息', '5'])
    expect(app.storage.get('adminmessageCount')).toBe(5)
  })

  it('a failed poll changes nothing and reaches the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      signedIn: true,
      storage: { messageCount: 1 },
      server: server({
        'GET /app/chats/userCount': () => dropConnection,
        'GET /app/help/orderTypeCount': () => dropConnection,
      }),
    })
    // The chat count request still succeeds and offers 3, yet the stored 1 stays: one dropped
    // answer discards the whole message poll.
    expect(app.storage.get('messageCount')).toBe(1)
    expect(badges(app)[3]).toEqual(['消息', ''])
    expect(errors.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['消息轮询失败:', '订单轮询失败:']))
  })

  it('stop when the app is torn down', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      signedIn: true,
      server: server(),
    })
    const { stopApp } = await import('@/framework/internal')
    stopApp()
    // Counted after the stop, so requests from start-up do not matter and any later one fails the
    // test.
    const sent = app.requests().length
    await app.advance(POLL_INTERVAL * 3)
    expect(app.requests()).toHaveLength(sent)
  })
})

describe('settings cache', () => {
  // Each override is a different kind of answer: 602 is a plain text, 262 says '否' but is stored
  // as '是', and 614 is a number that stays a number. 638 loses its connection, so 'old' survives
  // and the fault is logged. 612 carries a value under code 500, which must not be stored.
  it('stores every setting with a value on each show; 262 as "是" whatever it says; empty or failed keeps the old value', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      storage: { kefu: '3', kefuUrl: 'old' },
      server: server({
        'GET /app/common/type/602': () => ({ code: 0, data: { value: '赌博,毒品' } }),
        'GET /app/common/type/262': () => ({ code: 0, data: { value: '否' } }),
        'GET /app/common/type/613': () => ({ code: 0, data: { value: '' } }),
        'GET /app/common/type/614': () => ({ code: 0, data: { value: 4001234567 } }),
        'GET /app/common/type/638': () => dropConnection,
        'GET /app/common/type/612': () => ({ code: 500, msg: 'x', data: { value: 'ww1' } }),
      }),
    })
    expect(app.storage.get('chatSearchKeys')).toBe('赌博,毒品')
    expect(app.storage.get('XCXIsSelect')).toBe('是')
    expect(app.storage.get('kefu')).toBe('3')
    expect(app.storage.get('kefuPhone')).toBe(4001234567)
    expect(app.storage.get('kefuUrl')).toBe('old')
    expect(app.storage.get('kefuAppId')).toBe('')
    expect(errors).toHaveBeenCalledWith('加载kefuUrl失败:', expect.anything())
    // Start-up has already asked for this setting, so the test compares against the count so far:
    // one return to the foreground adds exactly one request.
    const before = app.requests('GET /app/common/type/602').length
    await app.setAppState('background')
    await app.setAppState('foreground')
    expect(app.requests('GET /app/common/type/602')).toHaveLength(before + 1)
  })

  it('stores nothing for 262 when it is empty', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      server: server({ 'GET /app/common/type/262': () => ({ code: 0, data: { value: '' } }) }),
    })
    expect(app.storage.get('XCXIsSelect')).toBe('')
  })
})

describe('launch', () => {
  it('locks portrait, marks the first launch and checks for updates after 2 s on Android', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      server: server(),
    })
    expect(app.calls('app.lockPortrait')).toHaveLength(1)
    expect(app.storage.get('app_launched_before')).toBe('1')
    // Stopping at 1999 ms and then adding 1 pins the delay from both sides; the iOS tests do the
    // same with their own delays.
    await app.advance(1999)
    expect(update.checkAppUpdate).not.toHaveBeenCalled()
    await app.advance(1)
    expect(update.checkAppUpdate).toHaveBeenCalledWith(true, true)
  })

  it('on iOS the first launch waits 5 s, and a check that offered nothing runs again 3 s after the next show', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      system: { platform: 'ios' },
      server: server(),
    })
    await app.advance(4999)
    expect(update.checkAppUpdate).not.toHaveBeenCalled()
    await app.advance(1)
    expect(update.checkAppUpdate).toHaveBeenCalledTimes(1)
    // The mocked check offered nothing, so App leaves itself this mark to look again.
    expect(app.storage.get('ios_need_recheck')).toBe('1')
    await app.setAppState('background')
    await app.setAppState('foreground')
    expect(app.storage.get('ios_need_recheck')).toBe('')
    // The 3 s run from the return to the foreground: one call at 2999 ms, two at 3000.
    await app.advance(2999)
    expect(update.checkAppUpdate).toHaveBeenCalledTimes(1)
    await app.advance(1)
    expect(update.checkAppUpdate).toHaveBeenCalledTimes(2)
  })

  it('on iOS a later launch waits 3 s', async () => {
    // The seeded app_launched_before is what makes this a later launch and shortens the wait from
    // 5 s to 3 s.
    await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      system: { platform: 'ios' },
      storage: { app_launched_before: '1' },
      server: server(),
    })
    await vi.advanceTimersByTimeAsync(2999)
    expect(update.checkAppUpdate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(update.checkAppUpdate).toHaveBeenCalledTimes(1)
  })
})

describe('invite pickup', () => {
  it('stores the invite of the launch arguments again at every return to the foreground, after the login screen spent it', async () => {
    const app = await openScreen('/pages/index/index', {
      extraRoutes: homeStub,
      withApp: true,
      storage: { app_launched_before: '1' },
      launchArguments: 'helin://open?invite_uid=7&inviter_code=AB%2012',
      server: server(),
    })
    // JSON.parse fails on an empty text, so a missing invite is read as 'null' and comes back as
    // null.
    const invite = () => JSON.parse(String(app.storage.get('invite_data') || 'null'))
    // The code is URL-decoded, 'AB%2012' to 'AB 12', and a link without a type counts as 'user'.
    expect(invite()).toEqual({ invite_uid: '7', inviter_code: 'AB 12', type: 'user' })
    // Removing the key plays the login screen using up the invite. The check after 'background'
    // shows that leaving alone stores nothing.
    app.storage.remove('invite_data')
    await app.setAppState('background')
    expect(invite()).toBeNull()
    // The arguments change while the app is in the background, so the new invite proves they are
    // read afresh on return and not kept from launch.
    app.fake.impl.launchArguments = 'helin://open?inviter_code=CD34&type=master'
    await app.setAppState('foreground')
    expect(invite()).toEqual({ invite_uid: '', inviter_code: 'CD34', type: 'master' })
  })
})

describe('share answer', () => {
  // The second row fixes the precedence: shareTitle beats tuiguang and shareImage beats
  // backgroundImage. The first shows the fallbacks and the invitation added to the path, the last
  // the default title.
  it.each([
    [
      { invitationCode: 'AB12', tuiguang: '快来和我一起赚钱吧!', backgroundImage: 'https://f/bg.png' },
      { path: '/pages/index/index?invitation=AB12', title: '快来和我一起赚钱吧!', imageUrl: 'https://f/bg.png' },
    ],
    [
      { invitationCode: '', shareTitle: 'T', tuiguang: 'x', shareImage: 'i', backgroundImage: 'b' },
      { path: '/pages/index/index', title: 'T', imageUrl: 'i' },
    ],
    [{}, { path: '/pages/index/index', title: '默认分享标题', imageUrl: '' }],
  ])('for %o is %o', (state, answer) => {
    expect(shareAnswer(state)).toEqual(answer)
  })
})
