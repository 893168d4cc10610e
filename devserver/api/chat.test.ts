// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'
import users from '../fixtures/users.json'
import { storeFrame } from './chat'

const customer = { token: users.find((u) => u.userId === 20001)!.token }
const stranger = { token: users.find((u) => u.userId === 10002)!.token }
const table = tablePerTest()

/**
 * Without a second argument the request goes out as the table's default user, who is 10001 and a
 * party of conversation 3001.
 */
const content = (query: string, as?: { token: string }) =>
  table.get(`/app/chat/selectChatContent?chatConversationId=3001&${query}`, as)

describe('the user chats of the stand-in', () => {
  it('answers a conversation newest first, a page at a time, with its senders', async () => {
    const first = await content('page=1&limit=2')
    // Three messages by two: page 1 holds ids 3 and 2, page 2 the last one, and the total ignores
    // the paging.
    expect(first.data.totalCount).toBe(3)
    expect(first.data.list.map((m: { chatMessageId: number }) => m.chatMessageId)).toEqual([3, 2])
    expect(first.data.list[1]).toMatchObject({ userId: 10001, userName: '禾邻示例商家' })
    expect((await content('page=2&limit=2')).data.list).toHaveLength(1)
  })

  it('searches the texts, and shows a conversation only to its parties', async () => {
    // The word narrows the rows before they are paged, and only message 2 contains it.
    expect((await content('page=1&limit=10&content=九点')).data.list).toEqual([
      expect.objectContaining({ chatMessageId: 2 }),
    ])
    expect(await content('page=1&limit=10', stranger)).toMatchObject({ code: 500 })
  })

  it('keeps one conversation per pair, whichever side creates it', async () => {
    // Both paths run the same handler, which matches the pair in either order, so the merchant and
    // the customer get the existing 3001.
    const mine = await table.json('/app/chat/insertChatConversation', { focusedUserId: 20001, userType: 2 })
    const theirs = await table.json('/appChat/insertChatConversation', { focusedUserId: 10001 }, customer)
    expect(mine.data.chatConversationId).toBe(3001)
    expect(theirs.data.chatConversationId).toBe(3001)
    // A new pair takes the highest conversation id plus one, 3001 + 1 = 3002.
    const fresh = await table.json('/app/chat/insertChatConversation', { focusedUserId: 10002 })
    expect(fresh.data.chatConversationId).toBe(3002)
    // The caller is 10001 itself, and a conversation with oneself is refused.
    expect(await table.json('/app/chat/insertChatConversation', { focusedUserId: 10001 })).toMatchObject({ code: 500 })
  })

  it('stores a socket frame only in a conversation of its sender', async () => {
    const frame = { chatConversationId: 3001, messageType: 3, content: 'http://f/v.mp3', voiceLength: 4 }
    // The refused frame must leave no trace: the next stored message gets id 3 + 1 = 4, which
    // would be 5 had this one been kept.
    expect(storeFrame(table.store, 10002, frame)).toBeNull()
    expect(storeFrame(table.store, 20001, frame)).toMatchObject({ chatConversationId: 3001 })
    // Read as 10001, so this also shows that the other party sees what 20001 sent.
    const newest = (await content('page=1&limit=1')).data.list[0]
    expect(newest).toMatchObject({ chatMessageId: 4, userId: 20001, messageType: 3, voiceLength: 4 })
  })

  it("lists the quick phrases, another user's items and member flag", async () => {
    const phrases = await table.get('/app/message/selectMessageByUserId?page=1&limit=100&state=20')
    expect(phrases.data.list.map((p: { id: number }) => p.id)).toEqual([801, 802])
    // Page 2 with a limit of 1 gives the second of the owner's two items, while the total still
    // counts both.
    const items = await table.get('/app/orderTaking/selectMyRelease?orderTakingUserId=20001&page=2&limit=1')
    expect(items.data).toMatchObject({ totalCount: 2, list: [expect.objectContaining({ id: 702 })] })
    // The flag belongs to the user named in the query, not to the caller, and comes as the number
    // 1 or 0.
    expect((await table.get('/app/UserVip/getUserVip?userId=20001')).data).toBe(1)
    expect((await table.get('/app/UserVip/getUserVip?userId=10002')).data).toBe(0)
  })
})
