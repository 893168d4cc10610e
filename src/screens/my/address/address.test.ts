/*
 * Exercises the address list against an in-memory address service: paging, refreshing, picking,
 * moving an order to another address, deleting and opening the form. The fake service keeps its
 * rows between requests, so a delete shows up in the next page the screen loads. The query decides
 * what a tap on a row does, and the tests read the outcome from storage, from recorded requests
 * and from the screen stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openScreen, type OpenOptions } from '@/testing/harness'
import { dropConnection, type RecordedRequest, type ServerHandler } from '@/platform/fake'
import type { Address } from '@/api/address'
import { merchant } from '@/testing/builders'

/**
 * Flags the first row with the number 1 and the second with the string '1', since both forms must
 * show as default; the other five carry 0. Each call builds a new array, so deletions in one test
 * cannot reach another.
 */
const seven = (): Address[] =>
  Array.from({ length: 7 }, (_, i) => ({
    addressId: i + 1,
    name: `联系人${i + 1}`,
    phone: `1380000000${i}`,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detailsAddress: `文三路${i + 1}号`,
    isDefault: i === 0 ? 1 : i === 1 ? '1' : 0,
  }))

/** The address service over a list in memory, five a page; past the end a page has no rows. */
function addressBook(rows = seven()): Record<string, ServerHandler> {
  // Both handlers close over the same rows array, which is what lets a reload after a delete see
  // the shorter list.
  return {
    'GET /app/address/selectAddressListById': (req: RecordedRequest) => {
      const page = Number(req.query.page)
      const limit = Number(req.query.limit)
      // With seven rows and a limit of 5, page 2 is slice(5, 10) and gives two rows; page 3 is
      // slice(10, 15) and gives none, while totalCount stays 7.
      return { code: 0, data: { list: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length } }
    },
    'POST /app/address/deleteAddress': (req: RecordedRequest) => {
      // The form carries the id as text, so the numeric row id is turned into a string before
      // comparing.
      const at = rows.findIndex((r) => String(r.addressId) === req.form?.addressId)
      if (at < 0) return { code: 500, msg: '地址不存在' }
      rows.splice(at, 1)
      return { code: 0, msg: 'success' }
    },
  }
}

/**
 * Passes on just storage, server and extraRoutes; any other option given here is dropped. It signs
 * in regardless, which is why the signed-out test calls openScreen directly.
 */
function open(url = '/my/address/address', options: OpenOptions = {}) {
  return openScreen(url, {
    signedIn: true,
    storage: options.storage,
    server: { ...addressBook(), ...options.server },
    extraRoutes: options.extraRoutes,
  })
}

const names = (app: Awaited<ReturnType<typeof open>>) =>
  [...app.element().querySelectorAll('.address-list__name')].map((el) => el.textContent)

// Loads the lazily imported form beforehand, so that opening it from the list does not wait on a
// first import.
beforeAll(async () => {
  await import('@/screens/my/address/Endaddress.vue')
})

describe('the address list', () => {
  it('shows five addresses, seven after reaching the bottom, and nothing more after further reaches', async () => {
    const app = await open()
    expect(app.lastRequest('GET /app/address/selectAddressListById').query).toEqual({
      userId: String(merchant.userId),
      page: '1',
      limit: '5',
    })
    expect(app.fake.loadings[0]).toEqual({ title: '加载中...' })
    expect(names(app)).toEqual(['联系人1', '联系人2', '联系人3', '联系人4', '联系人5'])
    expect(app.text()).toContain('浙江省杭州市西湖区 文三路1号')
    // Two badges, because the flags 1 and '1' both count as default.
    expect(app.element().querySelectorAll('.address-list__default')).toHaveLength(2)
    await app.reachBottom()
    expect(names(app)).toHaveLength(7)
    await app.reachBottom()
    await app.reachBottom()
    // Reaching the bottom keeps asking for the next page even after all seven rows are shown.
    // Pages 3 and 4 come back empty and must leave the rows as they are.
    expect(app.requests('GET /app/address/selectAddressListById').map((r) => r.query.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ])
    expect(names(app)).toHaveLength(7)
    expect(app.fake.loadingOpen).toBeNull()
  })

  // Coming back must replace the list rather than append to it: seven rows were loaded before the
  // edit and exactly five are shown after it. Paging restarts too, so the next reach fetches page
  // 2 and brings the last two rows back.
  it('shows page 1 again, without duplicates, on coming back from editing after page 2', async () => {
    const app = await open('/my/address/address', {
      server: { 'GET /app/address/selectAddressByAddressId': () => ({ code: 0, data: seven()[6] }) },
    })
    await app.reachBottom()
    // The last edit button belongs to row seven, which is why the form opens with id 7.
    await app.screen().getAllByText('编辑').at(-1)!.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('/my/address/Endaddress')
    expect(app.top()?.query).toEqual({ id: '7' })
    await app.back()
    expect(names(app)).toEqual(['联系人1', '联系人2', '联系人3', '联系人4', '联系人5'])
    await app.reachBottom()
    expect(new Set(names(app)).size).toBe(7)
  })

  it('reloads page 1 on a pull-down and ends the gesture with the answer', async () => {
    const app = await open()
    await app.pullDown()
    expect(app.requests('GET /app/address/selectAddressListById')).toHaveLength(2)
    expect(app.top()?.refreshing).toBe(false)
  })

  // While answer is null the handler falls through to the real book, so the first load succeeds.
  // Setting it afterwards makes the next two pull-downs fail, first by code and then in transport;
  // both must still end the gesture and close the indicator.
  it('keeps the rows when an answer carries another code or fails in transport', async () => {
    let answer: unknown = null
    const book = addressBook()
    const app = await open('/my/address/address', {
      server: {
        'GET /app/address/selectAddressListById': (req) =>
          answer ?? book['GET /app/address/selectAddressListById'](req),
      },
    })
    answer = { code: 500, msg: '错误' }
    await app.pullDown()
    expect(names(app)).toHaveLength(5)
    answer = dropConnection
    await app.pullDown()
    expect(names(app)).toHaveLength(5)
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.top()?.refreshing).toBe(false)
  })

  it('asks for nothing and shows the empty state when not signed in', async () => {
    const app = await openScreen('/my/address/address', { server: addressBook() })
    expect(app.requests()).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })

  // The stored id is the row's number, not text. With id=1 in the query the screen also closes
  // after the tap; without it the list stays open.
  it.each([
    ['', ['/testing/below', '/my/address/address']],
    ['?id=1', ['/testing/below']],
  ])('a tap with the query "%s" stores the id under EditAddress; the stack is then %j', async (query, stack) => {
    const app = await open(`/my/address/address${query}`)
    await app.tap('联系人3')
    expect(app.storage.get('EditAddress')).toBe(3)
    expect(app.stack()).toEqual(stack)
  })

  // Here id=3 selects the mode and is not an address: the address sent is that of the tapped row,
  // 2, and the order comes from ordersId.
  it('in the order-address mode moves the order of the query to the tapped address', async () => {
    const app = await open('/my/address/address?id=3&ordersId=88', {
      server: { 'POST /app/orders/updateOrdersAddress': () => ({ code: 0 }) },
    })
    await app.tap('联系人2')
    expect(app.lastRequest('POST /app/orders/updateOrdersAddress').form).toEqual({ ordersId: '88', addressId: '2' })
    expect(app.toasts()).toEqual(['修改成功'])
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('in the order-address mode stays silently on another code, and sends nothing without an order', async () => {
    const app = await open('/my/address/address?id=3&ordersId=88', {
      server: { 'POST /app/orders/updateOrdersAddress': () => ({ code: 500, msg: '订单已完成' }) },
    })
    await app.tap('联系人2')
    expect(app.toasts()).toEqual([])
    expect(app.stack().at(-1)).toBe('/my/address/address')

    // Without ordersId the same mode falls back to storing the tapped id, as a plain pick does.
    const bare = await open('/my/address/address?id=3')
    await bare.tap('联系人4')
    expect(bare.storage.get('EditAddress')).toBe(4)
    expect(bare.requests('POST /app/orders/updateOrdersAddress')).toEqual([])
  })

  it('deletes an address after "确认" and reloads; "取消" sends nothing', async () => {
    const app = await open()
    await app.tapElement(app.screen().getAllByText('删除')[0])
    expect(app.modals()[0]).toMatchObject({
      title: '温馨提示',
      content: '您确定要删除此地址信息吗?',
      confirmText: '确认',
      cancelText: '取消',
    })
    await app.cancelModal()
    expect(app.requests('POST /app/address/deleteAddress')).toEqual([])
    await app.tapElement(app.screen().getAllByText('删除')[0])
    await app.confirmModal()
    expect(app.lastRequest('POST /app/address/deleteAddress').form).toEqual({ addressId: '1' })
    expect(app.toasts()).toEqual(['删除成功！'])
    // Row 1 has left the shared array, so the reloaded first page starts with the second contact.
    expect(names(app)[0]).toBe('联系人2')
  })

  // The override replaces just the delete handler; listing still works, so the five rows prove
  // that the refusal removed nothing on screen.
  it('shows the server’s words when a delete is refused', async () => {
    const app = await open('/my/address/address', {
      server: { 'POST /app/address/deleteAddress': () => ({ code: 500, msg: '地址正在使用' }) },
    })
    await app.tapElement(app.screen().getAllByText('删除')[0])
    await app.confirmModal()
    expect(app.toasts()).toEqual(['地址正在使用'])
    expect(names(app)).toHaveLength(5)
  })

  // An empty id, rather than a missing one, is what the form receives for a new address.
  it('"+新建地址" opens the form with an empty id', async () => {
    const app = await open()
    await app.tap('+新建地址')
    expect(app.stack().at(-1)).toBe('/my/address/Endaddress')
    expect(app.top()?.query).toEqual({ id: '' })
    expect(app.top()?.title).toBe('添加地址')
  })
})
