/*
 * Drives the certification form at /my/renzheng/index against a fake server and device, checking
 * what the merchant sees and what is sent. The record handed to `server` decides the mode: null
 * gives a blank form, a refused record an editable one, a certified record a read-only one. Photos
 * follow a fixed path: a pick waits locally, a submit uploads the waiting ones in turn, the save
 * carries their addresses, and replaced or removed stored files are deleted after a save that
 * answers code 0. Handlers and device picks must be in place before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit } from '@/framework'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, rawAnswer, type ServerHandler } from '@/platform/fake'
import {
  addToList,
  certifiedRecord,
  confirmTime,
  deleted,
  listImages,
  openPickers,
  pickerStubs,
  refusedRecord,
  removeFromList,
  saved,
  server,
  submit,
  typeInto,
  uploads,
  willPick,
} from './testing'

/**
 * The caller's options are spread last, so a `server` or `extraRoutes` given there would replace
 * the whole default and not merge with it. Single endpoints are therefore changed through the
 * second argument of `server(...)`.
 */
function open(handlers: Record<string, ServerHandler>, options: OpenOptions = {}) {
  return openScreen('/my/renzheng/index', {
    signedIn: true,
    server: handlers,
    extraRoutes: pickerStubs,
    ...options,
  })
}

/**
 * Finds the label, climbs to its radio or checkbox and looks for the ticked icon inside. A missing
 * label throws, but a label outside any such control gives false just like an unticked one.
 */
const checked = (app: TestApp, text: string) =>
  !!app.screen().getByText(text).closest('.van-radio, .van-checkbox')?.querySelector('[class*="icon--checked"]')
const agreed = (app: TestApp) => checked(app, '同意并接受')

describe('the certification form for a new merchant', () => {
  it('starts as an enterprise; a switch to a personal shop keeps typed values and clears the agreement tick', async () => {
    const app = await open(server(null))
    expect(checked(app, '企业店铺')).toBe(true)
    expect(app.text()).toContain('企业店铺需提供营业执照')
    expect(app.screen().queryByPlaceholderText('请填写真实姓名')).toBeNull()
    // Both shop kinds show one shared name under different placeholders. 张三 typed into the
    // enterprise input must turn up in the personal shop's textarea, and again in the input after
    // switching back.
    await typeInto(app, '请输入企业 (含个体户) 注册名称', '张三')
    await app.tap('同意并接受')
    expect(agreed(app)).toBe(true)

    await app.tap('个人店铺')
    expect(agreed(app)).toBe(false)
    expect(app.text()).toContain('个人店铺需提供相关从业资格证')
    expect(app.text()).not.toContain('营业执照正面')
    expect(app.screen().getByPlaceholderText<HTMLTextAreaElement>('请填写真实姓名').value).toBe('张三')

    await app.tap('企业店铺')
    expect(app.screen().getByPlaceholderText<HTMLInputElement>('请输入企业 (含个体户) 注册名称').value).toBe('张三')
  })

  // The rows get further through the checks one by one, so each toast also shows that the earlier
  // checks passed. Three spaces get past the check for an empty number and meet a different
  // message without a duration. For 720105194912310023 the weighted sum is 218, 218 mod 11 is 9
  // and that stands for check character 3, which is the last digit: the sum is right and the
  // number must be refused for its region.
  it.each([
    ['an empty name', '', '', { title: '请填写真实姓名', duration: 1000 }],
    ['no ID number', '王五', '', { title: '请填写身份证号', duration: 1000 }],
    ['an ID number of spaces', '王五', '   ', { title: '请输入身份证号' }],
    ['a known check character in region 72', '王五', '720105194912310023', { title: '身份证号格式不正确' }],
    ['a good number', '王五', '11010519491231002x', { title: '请上传身份证正面', duration: 1000 }],
  ])('stops a personal shop with %s and sends nothing', async (_name, name, id, toast) => {
    const app = await open(server(null))
    // A new form starts as an enterprise, so the switch has to come before the personal fields can
    // be found.
    await app.tap('个人店铺')
    await typeInto(app, '请填写真实姓名', name)
    await typeInto(app, '请填写身份证号', id)
    await submit(app)
    // The whole list is compared, so a second toast from a later check would fail the test as well
    // as a wrong text.
    expect(app.fake.toasts).toEqual([{ icon: 'none', ...toast }])
    expect(app.requests().map((r) => r.path)).not.toContain('/app/userCertification/insertShopCertification')
  })

  it('asks for the enterprise name and licence first', async () => {
    const app = await open(server(null))
    // The first submit stops at the empty name, the second gets past it to the licence. The
    // agreement is not ticked in either, so neither check may wait for the tick.
    await submit(app)
    await typeInto(app, '请输入企业 (含个体户) 注册名称', '禾邻')
    await submit(app)
    expect(app.toasts()).toEqual(['请输入企业名称', '请上传营业执照正面'])
  })

  // A refused or lost record showed a blank form, as if the merchant had never applied.
  it.each([
    ['refused', () => ({ code: 500 })],
    ['lost', () => dropConnection],
    ['not JSON', () => rawAnswer('<html>502 Bad Gateway</html>', 502)],
  ])('a %s record shows the failure and "重新加载" instead of the form; the retry draws it', async (_, answer) => {
    // The override takes the place of the default record handler, so the null given as the record
    // is never answered here.
    const app = await open(server(null, { 'GET /app/userCertification/queryInsert': answer }))
    expect(app.lastRequest('GET /app/userCertification/queryInsert').query).toEqual({ classify: '2' })
    expect(app.screen().getByRole('alert').textContent).toContain('加载失败')
    expect(app.screen().queryByPlaceholderText('请输入开设店铺名称')).toBeNull()
    // The handler is swapped in the live table, so the retry meets a good answer without the
    // screen being opened again. Data of null with code 0 means no application yet and must draw
    // the blank form, unlike a failed load.
    app.fake.server['GET /app/userCertification/queryInsert'] = () => ({ code: 0, data: null })
    await app.tap('重新加载')
    expect(app.screen().queryByRole('alert')).toBeNull()
    expect(checked(app, '企业店铺')).toBe(true)
  })
})

describe('the certification form with a record', () => {
  it('re-submits a refused record unchanged: stored pictures in their order, status 0, its classify kept', async () => {
    // Fake timers must be in place before the screen opens, so that the delayed leave after the
    // save is moved by `advance` alone.
    vi.useFakeTimers()
    const app = await open(server(refusedRecord))
    expect(app.text()).toContain('驳回原因：店铺logo不清晰')
    // The 3 comes from the loaded record, and the same 3 must return in the saved body below.
    expect(app.storage.get('classify')).toBe(3)
    expect(app.text()).toContain('保洁 / 水电')
    expect(app.text()).toContain('已选2项')
    await app.tap('同意并接受')
    await submit(app)

    // Every picture of this record is already a stored address, so the submit has nothing to
    // upload and goes straight to the save.
    expect(uploads(app)).toEqual([])
    const body = saved(app)
    // Comparing the key list fixes both the set of fields and their order. A field added, dropped
    // or moved in the body fails here, even one that `toMatchObject` below does not name.
    expect(Object.keys(body)).toEqual([
      'id',
      'userId',
      'userType',
      'name',
      'idNumber',
      'licensePic',
      'licenseType',
      'front',
      'back',
      'shopName',
      'businessStatus',
      'stopReason',
      'address',
      'addressDetail',
      'phone',
      'status',
      'shopType',
      'label',
      'taskSkillNames',
      'taskSkillIds',
      'dianpuType',
      'startTime',
      'endTime',
      'shopImg',
      'addressImg',
      'serviceImg',
      'details',
      'classify',
      'latitude',
      'longitude',
    ])
    // The record came with status 2 and must go back as 0, while the skills stay JSON text and the
    // picture lists stay comma-joined strings in their stored order.
    expect(body).toMatchObject({
      id: 5,
      userId: merchant.userId,
      userType: 2,
      name: '李四',
      idNumber: '11010519491231002X',
      licensePic: '',
      front: 'http://f/front.png',
      businessStatus: '2',
      stopReason: '装修',
      phone: '13800000007',
      status: 0,
      shopType: 'A',
      taskSkillNames: '["保洁","水电"]',
      taskSkillIds: '["201","101"]',
      dianpuType: 1,
      addressImg: 'http://f/h1.png,http://f/h2.png',
      serviceImg: 'http://f/c1.png',
      classify: 3,
      latitude: 30.1,
    })
    expect(app.toasts()).toEqual(['认证提交成功！'])
    expect(app.fake.loadings).toEqual([{ title: '提交中...', mask: true }])
    expect(app.fake.loadingOpen).toBeNull()
    // The screen leaves 1000 ms after the success. At 999 ms it is still on top and the button can
    // still be tapped; one more millisecond brings back the screen below.
    await app.advance(999)
    // The button only shows its loading until the screen has gone: a tap there sent the save again.
    await app.tapElement(app.element().querySelector('.van-button--loading')!)
    expect(app.requests('POST /app/userCertification/insertShopCertification')).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('/my/renzheng/index')
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('holds the back key while "提交中..." runs, and leaves after the success as before', async () => {
    vi.useFakeTimers()
    const app = await open(server(refusedRecord))
    // Holds the answer back until `save.answer`, which keeps the form in its submitting state long
    // enough to press back.
    const save = app.hold('POST /app/userCertification/insertShopCertification')
    await app.tap('同意并接受')
    // Taps the button directly because `submit` would keep flushing while the loading indicator is
    // up, and here it stays up until the answer is released.
    await app.tapElement(app.screen().getByRole('button', { name: '提交认证' }))
    await app.flush()
    expect(app.fake.loadingOpen).toEqual({ title: '提交中...', mask: true })
    await app.back()
    expect(app.stack().at(-1)).toBe('/my/renzheng/index')
    await save.answer({ code: 0 })
    expect(app.toasts()).toEqual(['认证提交成功！'])
    await app.advance(1000)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('sends an ID number with a lower-case check character exactly as typed', async () => {
    // The leading space and the small x both pass the check, and the body must still carry them.
    // Any trimming or upper-casing done for the check has to stay out of the saved value.
    const app = await open(server({ ...refusedRecord, idNumber: ' 11010519491231002x' }))
    await app.tap('同意并接受')
    await submit(app)
    expect(saved(app).idNumber).toBe(' 11010519491231002x')
  })

  it('reads "null" lists as no pictures and hands an unknown skill id on to the picker', async () => {
    const app = await open(
      server({ ...refusedRecord, addressImg: 'null', serviceImg: 'null', taskSkillIds: '["999"]', taskSkillNames: '' }),
    )
    // The stored text is the word "null", not an empty value. Split on commas like a normal list
    // it would give one broken picture with the address "null".
    expect(listImages(app, 1)).toEqual([])
    expect(listImages(app, 2)).toEqual([])
    // With no skill names the prompt is shown, yet the id 999 still travels to the picker, so an
    // id without a known name is not lost.
    expect(app.text()).toContain('请选择服务技能，接单池仅推送所选类目的订单')
    await app.tap('服务技能')
    expect(app.top()?.query).toEqual({ isRenzheng: 'true', selectedIds: '["999"]' })
  })

  it('takes the record that arrives over what was typed before it', async () => {
    // Set when the form asks for its record, which happens during `open`. Until it is called the
    // request stays pending and the form can already be typed into.
    let answer!: (v: unknown) => void
    const app = await open(
      server(null, {
        'GET /app/userCertification/queryInsert': () => new Promise((resolve) => (answer = resolve)),
      }),
    )
    await typeInto(app, '请输入开设店铺名称', '我先写的')
    // The late record overwrites the typed shop name and the preset shop kind: dianpuType 1 turns
    // the enterprise default into a personal shop.
    answer({ code: 0, data: refusedRecord })
    await app.flush()
    expect(app.screen().getByPlaceholderText<HTMLInputElement>('请输入开设店铺名称').value).toBe('李四维修')
    expect(checked(app, '个人店铺')).toBe(true)
  })

  it('is read-only for a certified merchant: no submit, no delete marks, the agreement ticked and locked, photos not picked anew', async () => {
    const app = await open(server(certifiedRecord), { storage: { Qe: 2 } })
    expect(app.screen().queryByRole('button', { name: '提交认证' })).toBeNull()
    // The pattern matches any label containing 删除, so it covers the marks on the lists as well as
    // the one on the logo.
    expect(app.screen().queryAllByLabelText(/删除/)).toEqual([])
    expect(agreed(app)).toBe(true)
    await app.tap('同意并接受')
    expect(agreed(app)).toBe(true)
    // Both lists hold pictures, so neither add tile shows.
    expect(app.screen().queryAllByText('添加图片')).toEqual([])
    // The box is tapped directly to show that a tap reaches no chooser, not merely that a button
    // is hidden.
    await app.tapElement(app.element().querySelector('.cert__box')!)
    expect(app.calls('media.chooseImage')).toEqual([])
  })
})

describe('photos', () => {
  it('uploads the five pending photos one at a time in order with the watermark; after the third fails nothing is sent and the next submit uploads all five again', async () => {
    // Counts upload requests over both submits. Numbers 1 to 3 belong to the first, where 3 fails;
    // the second uses 4 to 8, which is why the saved front is new-4 and not new-1.
    let n = 0
    const app = await open(
      server(refusedRecord, {
        'POST /alioss/upload': () =>
          ++n === 3 ? { code: 500, msg: '失败' } : { code: 0, data: `http://f/new-${n}.png` },
      }),
    )
    // The ID boxes hold stored photos; a refused record may pick them anew.
    const boxes = app.element().querySelectorAll<HTMLElement>('.cert__box')
    // The device answer has to be set before the box is tapped, because the tap opens the chooser
    // at once.
    willPick(app, 'local-front')
    await app.tapElement(boxes[0])
    willPick(app, 'local-back')
    await app.tapElement(boxes[1])
    // The logo holds one picture, so the stored one is removed and confirmed before its add tile
    // is tapped.
    await app.tapElement(app.screen().getByLabelText('删除店铺logo'))
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除吗？' })
    await app.confirmModal()
    willPick(app, 'local-logo')
    await app.tapElement(app.element().querySelector('.cert__add')!)
    await addToList(app, 1, 'local-home')
    await addToList(app, 2, 'local-cert')
    await app.tap('同意并接受')

    // Five photos wait, but the uploads stop at the third: the list and certificate photos are not
    // tried, no save is sent and no stored file is deleted.
    await submit(app)
    const order = ['local-front', 'local-back', 'local-logo']
    expect(uploads(app)).toEqual(order.map((file) => ({ file, watermark: '栖澄平台专用' })))
    expect(app.toasts()).toEqual(['图片上传失败'])
    expect(app.fake.loadingOpen).toBeNull()
    expect(app.requests('POST /app/userCertification/insertShopCertification')).toEqual([])
    expect(deleted(app)).toEqual([])

    // The addresses gained before the failure are not kept, so the second submit starts again from
    // the front photo. `slice(3)` below cuts off the three requests of the first try.
    await submit(app)
    expect(
      uploads(app)
        .slice(3)
        .map((u) => u.file),
    ).toEqual([...order, 'local-home', 'local-cert'])
    // New addresses are added behind the stored ones of the same list, so the order shown on the
    // form is the order saved.
    expect(saved(app)).toMatchObject({
      front: 'http://f/new-4.png',
      back: 'http://f/new-5.png',
      shopImg: 'http://f/new-6.png',
      addressImg: 'http://f/h1.png,http://f/h2.png,http://f/new-7.png',
      serviceImg: 'http://f/c1.png,http://f/new-8.png',
    })
    // Replaced and removed stored photos go only now, after the save answered code 0.
    expect(deleted(app)).toEqual(['http://f/front.png', 'http://f/back.png', 'http://f/logo.png'])
    expect(app.toasts()).toEqual(['图片上传失败', '认证提交成功！'])
  })

  it('deletes nothing after a refused save, uploads nothing twice, and deletes after the next good save', async () => {
    // Each save takes the next answer off the list: the first is refused, the second accepted. A
    // third save would find none left.
    const answers = [{ code: 500, msg: '店铺名称重复' }, { code: 0 }]
    const app = await open(
      server(refusedRecord, { 'POST /app/userCertification/insertShopCertification': () => answers.shift() }),
    )
    // Index 0 is the stored h1.png. Its removal is remembered by the form, and the file itself
    // must outlive the refused save, since the server's record still points to it.
    await removeFromList(app, 1, 0)
    await app.confirmModal()
    await addToList(app, 1, 'local-1')
    await app.tap('同意并接受')
    await submit(app)
    expect(app.toasts()).toEqual(['店铺名称重复'])
    expect(deleted(app)).toEqual([])

    await submit(app)
    // One upload for two submits: once all uploads of a submit have succeeded, their addresses are
    // kept even though the save was refused.
    expect(uploads(app).map((u) => u.file)).toEqual(['local-1'])
    expect(saved(app).addressImg).toBe('http://f/h2.png,http://f/new-1.png')
    expect(deleted(app)).toEqual(['http://f/h1.png'])
  })

  it('says "提交失败" when the save is lost, keeping the queue', async () => {
    const app = await open(
      server(refusedRecord, { 'POST /app/userCertification/insertShopCertification': () => dropConnection }),
    )
    await removeFromList(app, 2, 0)
    await app.confirmModal()
    await addToList(app, 2, 'local-1')
    await app.tap('同意并接受')
    await submit(app)
    // A dropped connection brings no message from the server, so the form's own text is shown. The
    // refused save above shows the server's `msg` instead.
    expect(app.toasts()).toEqual(['提交失败'])
    expect(deleted(app)).toEqual([])
    expect(app.fake.loadingOpen).toBeNull()
  })

  it('refuses a pick past the limit as a whole: 2 stored + 2 pending + 3 is too many, + 2 fits', async () => {
    const app = await open(server(refusedRecord))
    await addToList(app, 1, 'p1', 'p2')
    // 2 stored and 2 pending make 4, and 3 more would make 7, over the limit of 6. None of the
    // three is taken, not even the two that would fit.
    await addToList(app, 1, 'p3', 'p4', 'p5')
    expect(app.toasts()).toEqual(['超出上限 6 张'])
    expect(listImages(app, 1)).toEqual(['http://f/h1.png', 'http://f/h2.png', 'p1', 'p2'])
    await addToList(app, 1, 'p3', 'p4')
    expect(listImages(app, 1)).toHaveLength(6)
    // The chooser is asked for 6 even though the list already held 2, so the total has to be
    // checked after the pick.
    expect(app.calls('media.chooseImage')[0]).toEqual([{ count: 6, sourceType: ['album', 'camera'] }])
  })

  it('removes a pending picture without asking, and a stored one only after "确定删除吗？"', async () => {
    const app = await open(server(refusedRecord))
    await addToList(app, 1, 'p1')
    // Pending pictures stand behind the stored ones: with h1 and h2 at 0 and 1, index 2 is p1.
    await removeFromList(app, 1, 2)
    expect(app.modals()).toEqual([])
    await removeFromList(app, 1, 0)
    await app.cancelModal()
    expect(listImages(app, 1)).toEqual(['http://f/h1.png', 'http://f/h2.png'])
    await removeFromList(app, 1, 0)
    await app.confirmModal()
    expect(listImages(app, 1)).toEqual(['http://f/h2.png'])
    // The file goes only with a save; nothing tells the merchant it is already gone.
    expect(deleted(app)).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('with stored files kept (setting 234 not "1") removes at once and never deletes, also a replaced ID photo', async () => {
    // The third argument is the value answered for setting 234. With "1" a removal asks first and
    // the file is deleted after the save; with "2" neither happens.
    const app = await open(server(refusedRecord, {}, '2'))
    await removeFromList(app, 1, 0)
    expect(app.modals()).toEqual([])
    willPick(app, 'local-front')
    await app.tapElement(app.element().querySelector('.cert__box')!)
    await app.tap('同意并接受')
    await submit(app)
    // The first upload of this server gives new-1.png. The old front photo is replaced in the
    // record while its file stays, as does the removed h1.png.
    expect(saved(app).front).toBe('http://f/new-1.png')
    expect(deleted(app)).toEqual([])
  })

  it('previews a list from the tapped picture', async () => {
    const app = await open(server(refusedRecord))
    // Index 1 is the second picture; the preview gets the whole list and that index, so the
    // merchant can swipe both ways.
    await app.tapElement(app.element().querySelectorAll('[data-list="1"] .cert__tile img')[1])
    expect(app.calls('media.previewImage')).toEqual([[{ urls: ['http://f/h1.png', 'http://f/h2.png'], current: 1 }]])
  })
})

describe('opening hours', () => {
  it('takes the first time chosen and closes the picker', async () => {
    const app = await open(server(null))
    // The closing time is still empty, so there is nothing to compare with and the picker's
    // starting value is accepted.
    await confirmTime(app, '开店时间')
    expect(app.screen().getByPlaceholderText<HTMLInputElement>('请选择开店时间').value).toBe('09:00')
    expect(openPickers(app)).toBe(0)
  })

  // Each row presets the other time to the value the untouched picker confirms, 09:00 or 18:00, so
  // the two come out equal, the edge of the rule. `as const` keeps the field names literal, as
  // `confirmTime` demands.
  it.each([
    ['开店时间', { startTime: '', endTime: '09:00' }, '开店时间不能大于或等于闭店时间', '请选择开店时间'],
    ['闭店时间', { startTime: '18:00', endTime: '' }, '闭店时间不能小于或等于开店时间', '请选择关店时间'],
  ] as const)(
    'refuses %s equal to the other time and keeps the picker open',
    async (field, times, text, placeholder) => {
      const app = await open(server({ ...refusedRecord, ...times }))
      await confirmTime(app, field)
      expect(app.fake.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
      expect(app.screen().getByPlaceholderText<HTMLInputElement>(placeholder).value).toBe('')
      expect(openPickers(app)).toBe(1)
    },
  )
})

describe('place and skills', () => {
  it('shows the platform error when the place picker cannot open', async () => {
    // Opened without the picker stubs, so the form meets the real route table that is then cut
    // down below.
    const app = await openScreen('/my/renzheng/index', { signedIn: true, server: server(null) })
    // The picker is a real screen now: a table without it makes the navigation fail.
    const { installRoutes } = await import('@/framework/internal')
    const { routes } = await import('@/routes')
    const { screens } = await import('@/screens')
    const { BELOW } = await import('@/testing/harness')
    // Drops only the place picker and adds the harness's bottom screen to the new table by hand,
    // because the app's own routes do not list it.
    installRoutes([...routes.filter((r) => r.path !== '/my/renzheng/location'), { path: BELOW, title: '' }], screens)
    await app.tapElement(app.screen().getByPlaceholderText('请点击选择店铺地址'))
    expect(app.modals()).toEqual([
      { title: '提示', content: expect.stringMatching(/^打开选点页失败：.*not found/), showCancel: false },
    ])
  })

  // A good lookup joins province, city and district with slashes. When it is refused or lost, the
  // region already in the record stays.
  it.each([
    [
      'a region',
      () => ({ code: 0, data: { province: '上海市', city: '上海市', district: '黄浦区' } }),
      '上海市/上海市/黄浦区',
    ],
    ['a refusal', () => ({ code: 500, msg: 'x' }), '浙江省/杭州市/西湖区'],
    ['a lost answer', () => dropConnection, '浙江省/杭州市/西湖区'],
  ])('takes a picked place and its region lookup answering %s', async (_name, handler, region) => {
    const app = await open(server(refusedRecord, { 'GET /app/Login/selectCity': handler }))
    await app.tapElement(app.screen().getByPlaceholderText('请点击选择店铺地址'))
    expect(app.stack().at(-1)).toBe('/my/renzheng/location')
    // The place travels as an event while the picker is on top; going back carries no data itself.
    $emit('mapPoiSelected', { name: '人民广场', lat: 31.23, lon: 121.47, address: 'x', distance: '1km' })
    await app.back()
    expect(app.lastRequest('GET /app/Login/selectCity').query).toEqual({ lat: '31.23', lng: '121.47' })
    expect(app.screen().getByPlaceholderText<HTMLInputElement>('请点击选择店铺地址').value).toBe(region)
    await app.tap('同意并接受')
    await submit(app)
    // Name and coordinates come from the picked place in every row. Only the region depends on the
    // lookup, so after a failed one the new point is saved with the old region.
    expect(saved(app)).toMatchObject({ addressDetail: '人民广场', latitude: 31.23, longitude: 121.47, address: region })
  })

  it('still asks for the region of a first application whose region lookup failed', async () => {
    const app = await open(server(null, { 'GET /app/Login/selectCity': () => ({ code: 500 }) }))
    // Sent without opening the picker: the form listens from the time it is open, whichever screen
    // sends the event.
    $emit('mapPoiSelected', { name: '人民广场', lat: 31.23, lon: 121.47 })
    await app.flush()
    expect(
      app.screen().getByPlaceholderText<HTMLInputElement>('请输入详细地址，如门牌、小区、楼栋号、单元室等').value,
    ).toBe('人民广场')
  })

  it('stops hearing places once closed', async () => {
    const app = await open(server(null))
    await app.back()
    $emit('mapPoiSelected', { name: '人民广场', lat: 31.23, lon: 121.47 })
    await app.flush()
    // A place that is heard starts a region lookup, so a listener left behind by the closed form
    // would show up as a request here.
    expect(app.requests('GET /app/Login/selectCity')).toEqual([])
  })

  it('takes the skills the picker hands back, and keeps them when the merchant returns without choosing', async () => {
    const app = await open(server(refusedRecord))
    await app.tap('服务技能')
    expect(app.top()?.query).toEqual({ isRenzheng: 'true', selectedIds: '["201","101"]' })
    // Going back without the event leaves the record's skills untouched; an empty return must not
    // be taken for an empty choice.
    await app.back()
    expect(app.text()).toContain('保洁 / 水电')

    await app.tap('服务技能')
    // The event carries real arrays, while the saved body holds them as JSON text, ids and names
    // in the order given here.
    $emit('skillPickerConfirm', { selectedIds: ['301', '101'], taskSkillNames: ['保洁', '搬家'] })
    await app.back()
    expect(app.text()).toContain('保洁 / 搬家')
    await app.tap('同意并接受')
    await submit(app)
    expect(saved(app)).toMatchObject({ taskSkillIds: '["301","101"]', taskSkillNames: '["保洁","搬家"]' })
  })

  it('opens the entry agreement, and the address note closes only by its button', async () => {
    const app = await open(server(null))
    await app.tapElement(app.screen().getByLabelText('地址说明'))
    expect(app.text()).toContain('2、接单时显示订单与店铺的距离；')
    // A tap on the overlay normally closes a popup, so the note has to be told to ignore it.
    await app.tapElement(document.querySelector('.van-overlay')!)
    expect(app.text()).toContain('2、接单时显示订单与店铺的距离；')
    await app.tap('确定')
    // The closed popup stays in the page and is hidden by its style, so looking for its absence
    // would fail.
    expect(app.element().querySelector<HTMLElement>('.cert__note-popup')?.style.display).toBe('none')
    await app.tap('《入驻协议》')
    expect(app.top()?.url).toBe('/my/setting/xieyi?type=632')
  })
})
