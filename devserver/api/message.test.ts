// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'
import users from '../fixtures/users.json'
import { storeFrame } from './chat'

/**
 * The id must exist in the users fixture, or reading the token throws.
 */
const tokenOf = (id: number) => ({ token: users.find((u) => u.userId === id)!.token })
const other = tokenOf(10002)
const table = tablePerTest()
/**
 * Without a token this reads as the default caller, merchant 10001.
 */
const phrases = async (as?: { token: string }) =>
  (await table.get('/app/message/selectMessageByUserId?page=1&limit=20&state=20', as)).data.list.map(
    (p: { content: string }) => p.content,
  )

describe('the messages of the stand-in', () => {
  it('keeps each merchant its own phrases through add, change and delete', async () => {
    expect(await table.json('/app/message/insertMessage', { state: 20, userId: 10001, content: '稍等' })).toMatchObject(
      {
        code: 0,
      },
    )
    // The new phrase is expected at the end of the list; its id, needed by the later steps, is
    // taken from there.
    const list = (await table.get('/app/message/selectMessageByUserId?page=1&limit=20&state=20')).data.list
    const added = list[list.length - 1]
    expect(added.content).toBe('稍等')
    expect((await table.get(`/app/message/selectMessageById?id=${added.id}`)).data.content).toBe('稍等')
    await table.json('/app/message/updateMessage', { state: 20, userId: 10001, content: '马上到', id: added.id })
    expect(await phrases()).toContain('马上到')
    expect(await phrases(other)).toEqual([])
    // The other merchant must try first: once the owner has deleted the phrase, a failure here
    // would no longer show that ownership is checked.
    expect(await table.form(`/app/message/deleteMessage?id=${added.id}`, {}, other)).toMatchObject({ code: 500 })
    expect(await table.form(`/app/message/deleteMessage?id=${added.id}`, {})).toMatchObject({ code: 0 })
    expect(await phrases()).not.toContain('马上到')
  })

  it('pages the notices and gives the newest alone', async () => {
    const first = await table.get('/app/message/selectMessageByUserId?page=1&limit=10&userType=2')
    expect(first.data.list).toHaveLength(10)
    // Two pages at 10 a page means the fixture holds 11 to 20 notices for this merchant.
    expect(first.data.totalPage).toBe(2)
    const latest = await table.get('/app/message/selectMessageByUserIdLimit1?userType=2')
    // Comparing whole arrays checks that exactly one notice comes back and that the paged list
    // starts with the newest.
    expect(latest.data.list).toEqual([first.data.list[0]])
    expect((await table.get('/app/message/selectMessageByUserIdLimit1?userType=2', other)).data.list).toEqual([])
  })
})

describe('the conversation list of the stand-in', () => {
  const rows = async (as?: { token: string }) =>
    (await table.get('/app/chat/selectChatConversationPage?page=1&limit=100&userType=2', as)).data.list

  it('shows the latest message and counts what the peer sent since the caller last wrote', async () => {
    const [row] = await rows()
    // The fixture conversation already has one message from 20001 that 10001 has not answered,
    // hence the count of 1.
    expect(row).toMatchObject({
      chatConversationId: 3001,
      userId: 20001,
      userName: '示例用户',
      byUserId: 10001,
      byUserName: '禾邻示例商家',
      messageType: 6,
      contentCount: 1,
    })
    // The message is written straight into the table's store with 20001 as sender, so the count
    // for 10001 goes from 1 to 2.
    storeFrame(table.store, 20001, { chatConversationId: 3001, messageType: 1, content: '到了吗' })
    expect((await rows())[0]).toMatchObject({ messageType: 1, content: '到了吗', contentCount: 2 })
    // The count depends on who asks: 20001 wrote last, so nothing is waiting for them, and 10002
    // takes no part in the conversation.
    expect((await rows(tokenOf(20001)))[0].contentCount).toBe(0)
    expect(await rows(other)).toEqual([])
  })
})
