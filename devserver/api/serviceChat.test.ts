// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'
import users from '../fixtures/users.json'
import { storeServiceFrame } from './serviceChat'

const other = { token: users.find((u) => u.userId === 10002)!.token }
const table = tablePerTest()
const opening = { userId: '10001', userHead: 'http://f/me.png', userName: '商家', userType: 2 }

describe('the customer service of the stand-in', () => {
  it('gives each merchant their one conversation on every opening', async () => {
    const first = await table.json('/app/chats/save', opening)
    expect(first).toMatchObject({ status: 0, data: { chatId: 5001 } })
    expect((await table.json('/app/chats/save', opening)).data.chatId).toBe(5001)
    const theirs = await table.json('/app/chats/save', { ...opening, userId: '10002' }, other)
    expect(theirs.data.chatId).toBe(5002)
  })

  it('lists only the caller’s own conversation, all five kinds, with the head it was opened with', async () => {
    await table.json('/app/chats/save', opening)
    const rows = (await table.get('/app/chats/list?chatId=5001')).data
    expect(rows.map((r: { type: number }) => r.type)).toEqual([1, 1, 2, 3, 4, 7])
    expect(rows[0].chat.userHead).toBe('http://f/me.png')
    expect((await table.get('/app/chats/list?chatId=5001', other)).data).toEqual([])
    expect((await table.get('/app/chats/list?chatId=')).data).toEqual([])
  })

  it('stores a frame only in the sender’s own conversation', async () => {
    const frame = { chatId: 5001, content: '你好', type: 1 }
    expect(storeServiceFrame(table.store, 10002, frame)).toBeNull()
    expect(storeServiceFrame(table.store, 10001, frame)).toMatchObject({ chatId: 5001 })
    const rows = (await table.get('/app/chats/list?chatId=5001')).data
    expect(rows.at(-1)).toMatchObject({ content: '你好', sendType: 1, userId: 10001 })
  })
})
