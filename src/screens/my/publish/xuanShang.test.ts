/*
 * Tests the form where the user names the price, from filling it in to the task list that replaces
 * it. The usual path is create the task, confirm the amount, pay, then upload the pictures and
 * attach them to the task. Most tests break that path at one step and check which later requests
 * are absent and whether the form stays. openForm runs on fake timers, so delayed steps happen
 * only when a test advances the clock.
 */
import { describe, expect, it } from 'vitest'
import { dropConnection } from '@/platform/fake'
import { openForm, fill, pickTime, category, server, addImages, defaultAddress } from './testing'
import type { TestApp } from '@/testing/harness'

const route = `/my/publish/xuanShang?${category}`

/**
 * Null leaves the payment way as the sheet preselects it; the retry test below shows that this
 * leads to the WeChat request.
 */
async function submitBy(app: TestApp, way: '零钱' | '微信' | null) {
  await app.tap('提交并支付')
  if (way) await app.tap(way)
  await app.tap('确认支付')
}

describe('the custom-price form', () => {
  it('draws the category, the floor and the default address', async () => {
    const app = await openForm(route)
    expect(app.text()).toContain('家政服务 / 日常保洁')
    expect(app.screen().getByPlaceholderText('请输入任务赏金，不能低于50')).toBeTruthy()
    expect(app.text()).toContain('湖北省武汉市洪山区 光谷大道1号')
    expect(app.text()).toContain('张三 13800000007')
  })

  it('creates the task, pays it from the balance, attaches A, B and C in pick order and opens the list', async () => {
    const app = await openForm(route)
    await fill(app, { amount: '60', images: true })
    // Six pictures were picked, a to f. Each deletion closes the gap, so index 3 is d, then e,
    // then f, and a, b and c remain.
    await app.tapElement(app.element().querySelectorAll('.van-uploader__preview-delete')[3])
    await app.tapElement(app.element().querySelectorAll('.van-uploader__preview-delete')[3])
    await app.tapElement(app.element().querySelectorAll('.van-uploader__preview-delete')[3])
    await submitBy(app, '零钱')
    // The task is created with an empty image, because the pictures are uploaded only after
    // payment and attached by a separate request. The commission stays the typed string.
    expect(app.lastRequest('POST /app/help/saveHelpOrder').json).toMatchObject({
      taskType: 1,
      commission: '60',
      deliveryTime: '2027-01-06 16:00',
      taskTitle: '擦玻璃',
      content: '三扇窗',
      detailsAddress: '湖北省武汉市洪山区光谷大道1号',
      image: '',
    })
    expect(app.modals().at(-1)).toMatchObject({ title: '付款提示', content: '确认支付60元吗?' })
    await app.confirmModal()
    expect(app.lastRequest('POST /app/help/payMoney').query).toEqual({ ordersId: '88' })
    const attach = app.lastRequest('POST /app/help/updateHelpOrderImages')
    // The numbers after # count the uploads in the order they reached the server, so they prove
    // that a, b and c went up in pick order.
    expect(attach.form).toEqual({
      id: '88',
      image: 'https://files.example/a#1,https://files.example/b#2,https://files.example/c#3',
    })
    expect(app.toasts()).toEqual(['支付成功'])
    expect(app.fake.loadings.map((l) => [l.title, l.mask])).toEqual([['上传图片中...', true]])
    // The form stays for one second after success: still there at 999 ms, gone at 1000 ms. A tap
    // on pay during that time must not create a second task, which the last check counts.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe('/my/publish/xuanShang')
    await app.tap('确认支付')
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below', '/my/renwu/index'])
    expect(app.requests('POST /app/help/saveHelpOrder')).toHaveLength(1)
  })

  // No payment way is tapped here. Both taps on the pay button fall before the confirm dialog is
  // answered, so the second must be dropped while the first is under way.
  it('without images sends no upload and no attach, and a double tap creates one task', async () => {
    const app = await openForm(route)
    await fill(app, { amount: '50' })
    await app.tap('提交并支付')
    await app.tap('确认支付', { times: 2 })
    await app.confirmModal()
    expect(app.requests('POST /app/help/saveHelpOrder')).toHaveLength(1)
    expect(app.requests('POST /alioss/upload')).toEqual([])
    expect(app.requests('POST /app/help/updateHelpOrderImages')).toEqual([])
  })

  // The task already exists on the server at this point, so the form gives way to the list instead
  // of staying open for another creation. No picture is uploaded for an unpaid task.
  it('cancel at "付款提示" leaves the task unpaid and replaces the form with the list', async () => {
    const app = await openForm(route)
    await fill(app, { amount: '60', images: true })
    await submitBy(app, '零钱')
    await app.cancelModal()
    expect(app.stack()).toEqual(['/testing/below', '/my/renwu/index'])
    expect(app.requests('POST /app/help/payMoney')).toEqual([])
    expect(app.requests('POST /alioss/upload')).toEqual([])
  })

  it('after a cancelled WeChat payment the retry pays the task already created', async () => {
    const app = await openForm(route)
    // The payment result is scripted before the submit that uses it. A cancel gives no toast and
    // keeps the form.
    app.fake.scriptPayment('cancel')
    await fill(app, { amount: '60' })
    await submitBy(app, null)
    await app.confirmModal()
    expect(app.stack().at(-1)).toBe('/my/publish/xuanShang')
    expect(app.toasts()).toEqual([])
    app.fake.scriptPayment('success')
    await submitBy(app, null)
    await app.confirmModal()
    expect(app.requests('POST /app/help/saveHelpOrder')).toHaveLength(1)
    // Two payment requests carry the same order 88 while only one creation was sent: the form
    // remembers the unpaid task as long as its content is unchanged.
    expect(app.requests('POST /app/wxPay/wxPayHelpOrder').map((r) => r.form)).toEqual([
      { orderId: '88', classify: '1' },
      { orderId: '88', classify: '1' },
    ])
    expect(app.toasts()).toEqual(['支付成功'])
  })

  // The remembered task was created for 60. Once the amount is 70 it no longer fits, so the next
  // submit creates a second one and asks for 70.
  it('a changed form after a failed payment is a new task', async () => {
    const app = await openForm(route)
    app.fake.scriptPayment('fail')
    await fill(app, { amount: '60' })
    await submitBy(app, null)
    await app.confirmModal()
    await app.type(/请输入任务赏金/, '70')
    await submitBy(app, null)
    expect(app.modals().at(-1)?.content).toBe('确认支付70元吗?')
    expect(app.requests('POST /app/help/saveHelpOrder')).toHaveLength(2)
  })

  it('the third of three uploads failing after payment attaches the first two and says so before "支付成功"', async () => {
    // Kept in a variable so the override can pass a and b on to the normal upload answer. Calling
    // server() inside the handler would restart the counter, and both URLs would end in #1.
    const base = server()
    const app = await openForm(route, {
      server: {
        ...base,
        'POST /alioss/upload': (req) =>
          req.file?.filePath === 'local/c' ? { code: 1, msg: 'too big' } : base['POST /alioss/upload'](req),
      },
    })
    await fill(app, { amount: '60', images: true })
    for (let i = 0; i < 3; i++) await app.tapElement(app.element().querySelectorAll('.van-uploader__preview-delete')[3])
    await submitBy(app, '零钱')
    await app.confirmModal()
    // One failed upload doesn't discard the others. The payment is already done, so its success
    // toast still follows the failure toast, and the loading mask must be closed.
    expect(app.lastRequest('POST /app/help/updateHelpOrderImages').form?.image).toBe(
      'https://files.example/a#1,https://files.example/b#2',
    )
    expect(app.fake.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['图片上传失败，请稍后重试', 2000],
      ['支付成功', undefined],
    ])
    expect(app.fake.loadingOpen).toBeNull()
  })

  // A refusal shows the server's message, while a lost connection adds no toast on the form's
  // side. In both cases no payment dialog opens and the button stops loading, so the user can try
  // again.
  it.each([
    ['a refused creation', { code: 500, msg: '余额不足' }, ['余额不足']],
    ['a lost creation', dropConnection, []],
  ])('%s keeps the form and everything typed', async (_, answer, toasts) => {
    const app = await openForm(route, { server: server({ 'POST /app/help/saveHelpOrder': () => answer }) })
    await fill(app, { amount: '60' })
    await submitBy(app, '零钱')
    expect(app.toasts()).toEqual(toasts)
    expect(app.modals()).toEqual([])
    expect(app.screen().getByDisplayValue('擦玻璃')).toBeTruthy()
    expect(app.element().querySelector('.van-button--loading')).toBeNull()
  })

  // Unlike a refused creation, this one fails after the confirm dialog, when the task exists
  // already.
  it("a refused balance payment shows the server's words and keeps the form", async () => {
    const app = await openForm(route, {
      server: server({ 'POST /app/help/payMoney': () => ({ code: 500, msg: '余额不足' }) }),
    })
    await fill(app, { amount: '60' })
    await submitBy(app, '零钱')
    await app.confirmModal()
    expect(app.toasts()).toEqual(['余额不足'])
    expect(app.stack().at(-1)).toBe('/my/publish/xuanShang')
  })

  // 15:00 is only 40 minutes after 14:20 and is refused; 16:00 is 100 minutes away and is
  // accepted. The accepted time is picked first, so the test can see that a refusal leaves it
  // unchanged.
  it("at 14:20 the 15 o'clock hour is refused and keeps the former choice; 16:00 is the first accepted", async () => {
    const app = await openForm(route)
    await pickTime(app, '05', '16')
    expect(app.text()).toContain('2027-01-05 16:00')
    await pickTime(app, '05', '15')
    expect(app.fake.toasts).toEqual([{ title: '选择时间需大于当前一小时', icon: 'none', duration: 1000 }])
    expect(app.text()).toContain('2027-01-05 16:00')
  })

  it('a pending address book choice replaces the default; a later show keeps it and asks no default', async () => {
    // EditAddress holds the id chosen in the address book. The form fetches that address and then
    // empties the key, so the choice is used once.
    const app = await openForm(route, {
      storage: { EditAddress: 9 },
      server: server({
        'GET /app/address/selectAddressByAddressId': () => ({
          code: 0,
          data: { ...defaultAddress, addressId: 9, name: '李四', detailsAddress: '珞喻路2号' },
        }),
      }),
    })
    expect(app.lastRequest('GET /app/address/selectAddressByAddressId').query).toEqual({ addressId: '9' })
    expect(app.text()).toContain('李四')
    expect(app.storage.get('EditAddress')).toBe('')
    // Going to the address book and back shows the form again with the key now empty. It must keep
    // 李四 and not fall back to the default address.
    await app.tap('服务地址')
    await app.back()
    expect(app.requests('GET /app/address/selectAddressById')).toEqual([])
    expect(app.text()).toContain('李四')
  })

  it('the mode sheet replaces the form, carrying the category and all four floors', async () => {
    const app = await openForm(route)
    await app.tap('下单模式')
    await app.tapElement(app.element().querySelector('.van-action-sheet__item')!)
    expect(app.stack()).toEqual(['/testing/below', '/my/publish/yiKoujia'])
    // The new form's money is 20, taken from yikoujiaMoney, while the other floors travel along so
    // that the mode can be switched again from there.
    expect(app.top()?.query).toMatchObject({ money: '20', classifyTitle: '家政服务', baojiaMoney: '30' })
  })

  it('six images hide the add tile; removing one brings it back with one free slot', async () => {
    const app = await openForm(route)
    await addImages(app)
    expect(app.element().querySelectorAll('.van-uploader__preview')).toHaveLength(6)
    const addTile = () => app.element().querySelector<HTMLElement>('.van-uploader__upload')!
    // The tile is hidden by style and stays in the document, so the test checks display and not
    // whether the element exists.
    expect(addTile().style.display).toBe('none')
    await app.tapElement(app.element().querySelectorAll('.van-uploader__preview-delete')[0])
    expect(addTile().style.display).toBe('')
    const asked: number[] = []
    // Swapped in on the running fake. It records the count asked for and returns no files, so the
    // form still holds five pictures and asks for 6 − 5 = 1.
    app.fake.impl.media.chooseImage = async ({ count }) => (asked.push(count), { tempFilePaths: [], tempFiles: [] })
    await addImages(app)
    expect(asked).toEqual([1])
  })
})
