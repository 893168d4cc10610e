/*
 * Drives the deposit gate and the chat opener against a fake server and reads the outcome from
 * modals, the route stack and the recorded requests. The gate cases run in two tables: one varies
 * the answer of setting 616, the other the user record read when the caller has no copy of its
 * own. A gate that shows its modal stays pending until the modal is answered, so those cases start
 * it, flush, answer, and then await the result. The chat cases compare the top route's query with
 * the ids sent and the ids answered.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { BELOW, openScreen } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import { depositGate } from './depositGate'
import { openChatWith } from './openChatWith'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The gate's confirm and the two chat variants navigate to these paths. A bare stub stands at
 * each, so the cases can read the stack and the query without what the real screens would load.
 */
const extraRoutes = ['/my/wallet/baozhengjin', '/pages/msg/chat', '/pages/msg/im'].map((path) => ({
  entry: { path, title: '' },
  screen: Stub,
}))

const open = (server: Record<string, ServerHandler>) => openScreen(BELOW, { signedIn: true, extraRoutes, server })

describe('the deposit gate', () => {
  // An empty string asks no deposit, while a null or absent value does: the gate compares with 0,
  // '0' and '' strictly, and null equals none of them. Code 500 asks none even with '100' in its
  // data.
  it.each([
    [{ code: 0, data: { value: 0 } }, false],
    [{ code: 0, data: { value: '0' } }, false],
    [{ code: 0, data: { value: '' } }, false],
    [{ code: 0, data: null }, false],
    [{ code: 500, msg: 'x', data: { value: '100' } }, false],
    [dropConnection, false],
    [{ code: 0, data: { value: '100' } }, true],
    [{ code: 0, data: { value: 50 } }, true],
    [{ code: 0, data: {} }, true],
    [{ code: 0, data: { value: null } }, true],
  ])('setting 616 answering %o asks a deposit: %s', async (setting, required) => {
    const app = await open({ 'GET /app/common/type/616': () => setting })
    // A caller's copy of 0 is neither undefined nor null, so the gate takes it as unpaid and reads
    // no user record. That is why passed is the exact opposite of required below.
    const gate = depositGate({ isSafetyMoney: 0 })
    await app.flush()
    // The gate awaits the modal before it returns; without this answer the await on the next line
    // would not end.
    if (required) await app.cancelModal()
    expect(await gate).toEqual({ passed: !required, required })
  })

  // The second column matters just for a record that could not be read. With isSafetyMoney 0 read
  // under 'paid' the merchant still fails, and 'stop' with that same record shows the modal like
  // any unpaid one.
  it.each([
    [{ code: 0, data: { isSafetyMoney: 1 } }, 'unpaid', true],
    [{ code: 0, data: { isSafetyMoney: 0 } }, 'paid', false],
    [{ code: 500, msg: 'x' }, 'unpaid', false],
    [{ code: 500, msg: 'x' }, 'paid', true],
    [dropConnection, 'paid', true],
    [{ code: 500, msg: 'x' }, 'stop', false],
    [dropConnection, 'stop', false],
    [{ code: 0, data: { isSafetyMoney: 0 } }, 'stop', false],
  ] as const)(
    "without the caller's copy it reads the user record %o; an unread one counts %s",
    async (record, unreadRecord, passed) => {
      const app = await open({
        'GET /app/common/type/616': () => ({ code: 0, data: { value: '100' } }),
        'GET /app/user/selectUserById': () => record,
      })
      const gate = depositGate({ unreadRecord })
      await app.flush()
      // Mirrors the gate's own distinction: code 0 with data counts as read, while another code or
      // a dropped connection falls back to unreadRecord.
      const read = typeof record === 'object' && record.code === 0
      if (unreadRecord === 'stop' && !read) expect(app.modals()).toEqual([])
      else if (!passed) {
        expect(app.modals().at(-1)).toMatchObject({ content: '您还未缴纳保证金，请先去缴纳保证金' })
        await app.confirmModal()
        expect(app.stack().at(-1)).toBe('/my/wallet/baozhengjin')
      }
      expect((await gate).passed).toBe(passed)
    },
  )
})

describe('opening a chat with another user', () => {
  it('opens the user chat with the peer named, or the im screen with the peer from the answer', async () => {
    const app = await open({
      'POST /app/chat/insertChatConversation': () => ({
        code: 0,
        data: { chatConversationId: 9, userId: merchant.userId, focusedUserId: 56 },
      }),
    })
    expect(await openChatWith({ focusedUserId: 55, userType: 2, screen: 'chat', byNickName: '王 先生' })).toBe(true)
    await app.flush()
    expect(app.top()?.query).toEqual({ chatConversationId: '9', byUserId: '55', byNickName: '王 先生' })
    expect(await openChatWith({ focusedUserId: 55, userType: 1, screen: 'im', peerFromAnswer: true })).toBe(true)
    await app.flush()
    expect(app.stack().at(-1)).toBe('/pages/msg/im')
    expect(app.top()?.query).toEqual({ chatConversationId: '9', byUserId: '56' })
    expect(app.requests('POST /app/chat/insertChatConversation').map((r) => r.json)).toEqual([
      { userId: merchant.userId, focusedUserId: 55, userType: 2 },
      { userId: merchant.userId, focusedUserId: 55, userType: 1 },
    ])
    // The same conversation with its two ids swapped: focusedUserId is now the signed-in merchant,
    // so taking it blindly would open a chat with oneself.
    app.fake.server['POST /app/chat/insertChatConversation'] = () => ({
      code: 0,
      data: { chatConversationId: 9, userId: 56, focusedUserId: merchant.userId },
    })
    await openChatWith({ focusedUserId: 55, userType: 1, screen: 'im', peerFromAnswer: true })
    await app.flush()
    // The answer seen from the peer's side: the peer stays the one asked for.
    expect(app.top()?.query).toEqual({ chatConversationId: '9', byUserId: '55' })
  })

  it.each([[{ code: 1, msg: 'x' }], [{ code: 0, data: null }], [dropConnection]])(
    'an answer %o opens nothing',
    async (answer) => {
      const app = await open({ 'POST /app/chat/insertChatConversation': () => answer })
      // Taken before the call, so the comparison shows that a refused, empty or lost answer pushed
      // no route.
      const before = app.stack()
      expect(await openChatWith({ focusedUserId: 55, userType: 2, screen: 'im' })).toBe(false)
      await app.flush()
      expect(app.stack()).toEqual(before)
    },
  )
})
