// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tablePerTest } from '../testing'
import { metresBetween } from './help'
import { taskBook } from '../tasks'

const table = tablePerTest()
const get = (path: string) => table.get(path)
const form = (path: string, fields: Record<string, string>) => table.form(path, fields)
const json = (path: string, body: unknown) => table.json(path, body)

describe('the order pool of the stand-in', () => {
  // The second pair differs by 0.01 degrees of latitude only: 0.01 × π / 180 × 6371000 = 1111.95,
  // which rounds to 1112.
  it.each([
    [{ latitude: 30, longitude: 114 }, { latitude: 30, longitude: 114 }, 0],
    [{ latitude: 30, longitude: 114 }, { latitude: 30.01, longitude: 114 }, 1112],
  ])('measures %o to %o as %i m', (a, b, metres) => {
    expect(metresBetween(a, b)).toBe(metres)
  })

  it('pages the open tasks, measured from the position sent, sorted as asked', async () => {
    const near = await get(
      '/app/help/selectNewHelpOrderList?page=1&limit=10&sort=4&latitude=30.5052&longitude=114.4011',
    )
    const distances = near.data.list.map((r: { distance: number }) => r.distance)
    // The copy matters: sort works in place, so sorting `distances` itself would compare the array
    // with itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // The total counts all open tasks, not the ten rows of this page.
    expect(near.data.totalCount).toBe(27)
    const far = await get('/app/help/selectNewHelpOrderList?page=1&limit=10&sort=3&latitude=30.5052&longitude=114.4011')
    // The farthest task must be at least as far as each of the ten nearest. Its own distance is
    // among the arguments, so the maximum equals it exactly when none of them exceeds it.
    expect(far.data.list[0].distance).toBe(Math.max(...distances, far.data.list[0].distance))
    // 27 tasks fill three pages of ten, so page 4 lies past the end and must still answer with
    // code 0.
    const past = await get('/app/help/selectNewHelpOrderList?page=4&limit=10')
    expect(past).toMatchObject({ code: 0, data: { list: [] } })
  })

  it('filters by task type and category, and counts the same open tasks by type', async () => {
    // The limit is above the 27 open tasks, so a single page has room for every match.
    const quotes = await get('/app/help/selectNewHelpOrderList?page=1&limit=50&taskType=2&classifyId=11')
    expect(quotes.data.list.length).toBeGreaterThan(0)
    expect(
      quotes.data.list.every((r: { taskType: number; classifyId: number }) => r.taskType === 2 && r.classifyId === 11),
    ).toBe(true)
    const counts = (await get('/app/help/orderTypeCount?userId=10001')).data
    expect(counts.all).toBe(27)
    // Types 1, 2 and 3 split the pool without overlap or remainder, so their counts add up to
    // `all`.
    expect(counts.xuanshang + counts.baojia + counts.chengyijin).toBe(27)
    const inCategory = (await get('/app/help/orderTypeCount?userId=10001&classifyId=11')).data
    expect(inCategory.all).toBeLessThan(27)
  })

  it('a take moves the task out of the pool and a second take is refused', async () => {
    const s = table
    // Type 1 is chosen because saveHelpTake refuses type 2, which has to be quoted for first. The
    // task is read straight from the store that the endpoints work on.
    const fixed = taskBook(s.store).tasks.find((t) => t.status === 1 && t.taskType === 1)!
    expect(await json('/app/help/saveHelpTake', { orderId: fixed.id })).toMatchObject({ code: 0 })
    // The first take moved the task to status 2, so the second one stops at the open check and
    // gets that check's message.
    expect(await json('/app/help/saveHelpTake', { orderId: fixed.id })).toMatchObject({
      code: 500,
      msg: '该订单已被接',
    })
    // One of the 27 open tasks has left the pool.
    expect((await get('/app/help/orderTypeCount?userId=10001')).data.all).toBe(26)
  })

  it('a quote takes a place, lists under 待雇佣 and shows among the bids; a second quote is refused', async () => {
    const s = table
    const task = taskBook(s.store).tasks.find((t) => t.status === 1 && t.taskType === 2)!
    // Read before quoting, because the handler lowers surplusPeople on this very object.
    const places = task.surplusPeople
    expect(await form('/app/help/offerOrder', { id: String(task.id), offerMoney: '88', userType: '2' })).toMatchObject({
      code: 0,
    })
    // Another amount does not make it a new quote: one user may quote once per task.
    expect(await form('/app/help/offerOrder', { id: String(task.id), offerMoney: '90', userType: '2' })).toMatchObject({
      code: 500,
    })
    // Only the accepted quote uses up a place, so the count drops by one and not by two.
    expect(task.surplusPeople).toBe(places - 1)
    const waiting = await get('/app/help/getMyOfferOrder?status=0&page=1&limit=10')
    // The array must match in length too, so this quote is the user's only waiting one. The amount
    // stays the text that was sent.
    expect(waiting.data.records).toMatchObject([{ helpOrderId: task.id, status: 0, offerMoney: '88', task_type: 2 }])
    const detail = await get(`/app/help/selectHelpOrderDetails?helpOrderId=${task.id}&userId=10001`)
    // A new bid is appended, so it is the last in the list.
    expect(detail.data.biddingList.at(-1)).toMatchObject({ userName: '禾邻示例商家', offerMoney: '88' })
    // The request sends no position, and the details then give null instead of measuring from the
    // home point as the pool does.
    expect(detail.data.distance).toBeNull()
  })

  it('completes a task in service only with the customer code', async () => {
    const s = table
    const serving = taskBook(s.store).tasks.find((t) => t.status === 3)!
    // The confirmation code is filed under the take's id, so closing needs both the task's id and
    // the take's.
    const fields = { helpOrderId: String(serving.id), helpTakeId: String(serving.helpTakeId) }
    // A wrong code must leave the task at status 3, or the correct attempt on the next line would
    // be refused as well.
    expect(await form('/app/help/closeOrder', { ...fields, code: '0000' })).toMatchObject({ code: 500 })
    expect(await form('/app/help/closeOrder', { ...fields, code: '1234' })).toMatchObject({ code: 0 })
    expect(serving.status).toBe(4)
  })

  it('gives one conversation per pair of users', async () => {
    const first = await json('/app/chat/insertChatConversation', { userId: 10001, focusedUserId: 20002, userType: 2 })
    const again = await json('/app/chat/insertChatConversation', { userId: 10001, focusedUserId: 20002, userType: 2 })
    expect(first.data.chatConversationId).toBe(again.data.chatConversationId)
    // The requests are made as user 10001, so this asks for a conversation of a user with
    // themselves.
    expect(await json('/app/chat/insertChatConversation', { focusedUserId: 10001, userType: 2 })).toMatchObject({
      code: 500,
    })
  })
})

describe('the published tasks of the stand-in', () => {
  // A complete creation of type 1, which starts unpaid at status 6. Cases override single fields
  // of it to provoke a refusal.
  const creation = {
    taskType: 1,
    classify: 1,
    serviceName: '日常保洁',
    content: '三扇窗',
    taskTitle: '擦玻璃',
    image: '',
    deliveryTime: '2027-03-01 10:00',
    commission: '60',
    name: '张三',
    phone: '13800000007',
    detailsAddress: '湖北省武汉市洪山区光谷大道1号',
    latitude: 30.5,
    longitude: 114.4,
    province: '湖北省',
    city: '武汉市',
    district: '洪山区',
    fixedClassifyId: '11',
    taskRole: 2,
  }

  it("lists the merchant's own tasks in every status over several pages, newest first", async () => {
    const first = await get('/app/help/selectCreateHelpOrder?status=&page=1&limit=10')
    expect(first.data.list).toHaveLength(10)
    expect(first.data.totalPage).toBeGreaterThan(1)
    // Statuses are gathered over all pages, since ten rows need not show all eight. The default
    // sort compares as text, which is right for single digits.
    const statuses = new Set<number>()
    for (let page = 1; page <= first.data.totalPage; page++)
      for (const t of (await get(`/app/help/selectCreateHelpOrder?status=&page=${page}&limit=10`)).data.list)
        statuses.add(t.status)
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    const waiting = await get('/app/help/selectCreateHelpOrder?status=1&page=1&limit=10')
    expect(waiting.data.list.every((t: { status: number }) => t.status === 1)).toBe(true)
  })

  it('creates an unpaid task that the balance pays into review, attaches its pictures, and counts it', async () => {
    const created = await json('/app/help/saveHelpOrder', creation)
    expect(created.code).toBe(0)
    const id = created.data.id
    const unpaid = await get('/app/help/selectCreateHelpOrder?status=6&page=1&limit=10')
    // The new task has the highest id, so it heads its list. The category name is that of the
    // parent of category 11, not the serviceName sent, and the commission '60' has become a
    // number.
    expect(unpaid.data.list[0]).toMatchObject({ id, status: 6, fixedClassifyName: '家政服务', commission: 60 })
    expect((await form(`/app/help/payMoney?ordersId=${id}`, {})).code).toBe(0)
    expect((await form('/app/help/updateHelpOrderImages', { id: String(id), image: 'a,b' })).code).toBe(0)
    const task = (await get(`/app/help/selectHelpOrderDetails?helpOrderId=${id}`)).data
    // Status 0 and the 60 paid come from the payment, the pictures from the later update, so
    // neither call may undo the other.
    expect(task).toMatchObject({ status: 0, image: 'a,b', paySumMoney: 60 })
    // An empty commission becomes 0 as a number and fails the check for a positive amount.
    expect((await json('/app/help/saveHelpOrder', { ...creation, commission: '' })).code).not.toBe(0)
  })

  it('cancels a waiting task with its reason, deletes it once cancelled, and refuses to delete others', async () => {
    const [open] = (await get('/app/help/selectCreateHelpOrder?status=1&page=1&limit=10')).data.list
    // The task is still at status 1, and only status 5 may be deleted.
    expect((await form('/app/help/deleteHelpOrder', { helpOrderId: String(open.id) })).code).not.toBe(0)
    const before = (await get('/app/orders/getOrderStatusCount')).data.helpWaitService
    expect(
      (await form('/app/help/outHelpOrder', { helpOrderId: String(open.id), cancelReason: '其他原因', userType: '3' }))
        .code,
    ).toBe(0)
    // Cancelling moves the task from status 1 to 5, so the count of waiting tasks falls by exactly
    // one.
    expect((await get('/app/orders/getOrderStatusCount')).data.helpWaitService).toBe(before - 1)
    const task = (await get(`/app/help/selectHelpOrderDetails?helpOrderId=${open.id}`)).data
    expect(task.status).toBe(5)
    // The newest cancellation is appended, hence the last record is checked for the reason just
    // given.
    expect(task.orderCancelRecordList.at(-1)).toMatchObject({ userType: 3, remark: '其他原因' })
    expect((await form('/app/help/deleteHelpOrder', { helpOrderId: String(open.id) })).code).toBe(0)
    // A deleted task is answered with null data, not with an error.
    expect((await get(`/app/help/selectHelpOrderDetails?helpOrderId=${open.id}`)).data).toBeNull()
  })

  it('an extra fee from the balance adds to what the task was paid', async () => {
    const [serving] = (await get('/app/help/selectCreateHelpOrder?status=3&page=1&limit=10')).data.list
    // Made a number so that the + 20 below adds, even if the fixture holds the amount as text.
    const paid = Number(serving.paySumMoney)
    expect(
      (await form('/app/orders/repairFee', { ordersId: String(serving.id), payType: '0', money: '20', orderType: '1' }))
        .code,
    ).toBe(0)
    expect((await get(`/app/help/selectHelpOrderDetails?helpOrderId=${serving.id}`)).data.paySumMoney).toBe(paid + 20)
  })
})
