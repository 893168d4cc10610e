/*
 * Exercises the editor of an existing shop certification, from the locked fields to uploading,
 * saving and cleaning up replaced pictures. The order matters throughout: new pictures are
 * uploaded first, the record is saved with their URLs, and stored pictures the user removed are
 * deleted only once a save has succeeded. Two server settings steer this: 12 supplies the
 * watermark for uploads, and 234 decides whether removed pictures are queued for deletion at all.
 * Helpers shared from ./testing supply the records and handlers and read back uploads, the saved
 * body and deletions.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { dropConnection, type ServerHandler } from '@/platform/fake'
import {
  addToList,
  certifiedRecord,
  deleted,
  listImages,
  pickerStubs,
  refusedRecord,
  removeFromList,
  saved,
  server,
  submit,
  tile,
  uploads,
  willPick,
} from './testing'

/**
 * undefined gives an answer whose data has no value key, while null sends the key with null, so
 * the two cases can be tested apart.
 */
const setting12 =
  (value: unknown): ServerHandler =>
  () => ({ code: 0, data: value === undefined ? {} : { value } })

/**
 * Setting 12 is listed before the handlers, so a test can replace it. options is spread last and
 * overrides whole entries: a storage or server passed there replaces the one above instead of
 * merging with it.
 */
function open(handlers: Record<string, ServerHandler>, options: OpenOptions = {}) {
  return openScreen('/my/renzheng/edit', {
    signedIn: true,
    storage: { Qe: 2 },
    server: { 'GET /app/common/type/12': setting12('禾邻认证'), ...handlers },
    extraRoutes: pickerStubs,
    ...options,
  })
}

const save = (app: TestApp) => submit(app, '保存')
/**
 * Climbs from the label to its radio or checkbox and looks for the checked icon there. Text
 * without such an ancestor reads as unchecked, while text that is not on the screen throws.
 */
const checked = (app: TestApp, text: string) =>
  !!app.screen().getByText(text).closest('.van-radio, .van-checkbox')?.querySelector('[class*="icon--checked"]')

describe('the shop editor', () => {
  it('shows the certified kind fixed, the agreement ticked and locked, and previews filled photos', async () => {
    const app = await open(server(certifiedRecord))
    expect(checked(app, '企业店铺')).toBe(true)
    await app.tap('个人店铺')
    expect(checked(app, '企业店铺')).toBe(true)
    expect(checked(app, '同意并接受')).toBe(true)
    await app.tap('同意并接受')
    expect(checked(app, '同意并接受')).toBe(true)
    expect(app.screen().getByRole('button', { name: '保存' }).closest('.cert__footer')).not.toBeNull()
    // The first box already holds the licence, so the tap previews it; the picker stays unused. An
    // empty box behaves the other way, as the ID box test shows.
    await app.tapElement(app.element().querySelector('.cert__box')!)
    expect(app.calls('media.chooseImage')).toEqual([])
    expect(app.calls('media.previewImage')).toEqual([[{ urls: ['http://f/licence.png'], current: 0 }]])
  })

  it('has no name or ID inputs for a personal shop and never sends the ID number', async () => {
    const app = await open(server({ ...refusedRecord, status: 1, label: undefined }))
    expect(app.screen().queryByPlaceholderText('请填写真实姓名')).toBeNull()
    expect(app.screen().queryByPlaceholderText('请填写身份证号')).toBeNull()
    expect(app.text()).toContain('0/20')
    await app.tapElement(app.screen().getByPlaceholderText('请输入一句话简介，字数限制20字以内'))
    await save(app)
    // The save stops at the first check that fails. The record has no label, so the tagline is
    // what it asks for.
    expect(app.toasts()).toEqual(['请填写一句话简介'])
  })

  it('saves with onLine 1 and without userType, status or idNumber; removed stored images go after the save', async () => {
    vi.useFakeTimers()
    const app = await open(server(refusedRecord))
    await removeFromList(app, 1, 0)
    // Index 0 again on purpose: once h1 is gone, h2 has moved into its place.
    await removeFromList(app, 1, 0)
    await app.tapElement(app.screen().getByLabelText('删除店铺logo'))
    expect(app.modals()).toEqual([])
    // Removing a picture changes just the form. Deleting it at once would leave the stored record
    // pointing at a missing file if the user left without saving.
    expect(deleted(app)).toEqual([])
    await addToList(app, 1, 'local-home')
    willPick(app, 'local-logo')
    await app.tapElement(app.element().querySelector('.cert__add')!)
    await save(app)

    // The logo goes before the home images, whatever the order picked.
    expect(uploads(app)).toEqual([
      { file: 'local-logo', watermark: '禾邻认证' },
      { file: 'local-home', watermark: '禾邻认证' },
    ])
    const body = saved(app)
    // Compares the full key list in order, so a field that is added, dropped or moved fails here,
    // as would userType, status or idNumber slipping in.
    expect(Object.keys(body)).toEqual([
      'id',
      'userId',
      'name',
      'licensePic',
      'licenseType',
      'front',
      'back',
      'shopName',
      'address',
      'addressDetail',
      'stopReason',
      'businessStatus',
      'phone',
      'shopType',
      'label',
      'taskSkillNames',
      'taskSkillIds',
      'startTime',
      'endTime',
      'shopImg',
      'addressImg',
      'serviceImg',
      'details',
      'classify',
      'dianpuType',
      'latitude',
      'longitude',
      'onLine',
    ])
    expect(body).toMatchObject({ onLine: 1, addressImg: 'http://f/new-2.png', shopImg: 'http://f/new-1.png' })
    // Deletions follow the order of removal, home images first and then the logo, unlike the
    // uploads, where the logo leads.
    expect(deleted(app)).toEqual(['http://f/h1.png', 'http://f/h2.png', 'http://f/logo.png'])
    expect(app.fake.toasts.at(-1)).toEqual({ title: '保存成功！', icon: 'success' })
    // The screen closes 1500 ms after the save: at 1499 it is still on top, and one more
    // millisecond removes it.
    await app.advance(1499)
    // The button only shows its loading until the screen has gone: a tap there sent the save again.
    await app.tapElement(app.element().querySelector('.van-button--loading')!)
    expect(app.requests('POST /app/userCertification/insertShopCertification')).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('/my/renzheng/edit')
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it.each([
    ['refused', () => ({ code: 500, msg: '保存失败了' }), '保存失败了'],
    ['lost', () => dropConnection, '提交失败'],
  ])(
    'keeps the queue when the save is %s, sends each new image once, and deletes after a later good save',
    async (_name, first, text) => {
      // Each save takes the next answer, so the first fails and the second succeeds within one
      // open screen.
      const answers = [first, () => ({ code: 0 })]
      const app = await open(
        server(refusedRecord, { 'POST /app/userCertification/insertShopCertification': () => answers.shift()!() }),
      )
      await removeFromList(app, 2, 0)
      await addToList(app, 2, 'local-cert')
      await save(app)
      expect(app.toasts()).toEqual([text])
      expect(deleted(app)).toEqual([])
      await save(app)
      // One upload over two saves: the URL from the first attempt is kept, so the retry sends the
      // record without uploading the picture again. The deletion also waits for that second save.
      expect(uploads(app).map((u) => u.file)).toEqual(['local-cert'])
      expect(deleted(app)).toEqual(['http://f/c1.png'])
    },
  )

  it('keeps pending files and the queue when an upload fails', async () => {
    const app = await open(server(refusedRecord, { 'POST /alioss/upload': () => ({ code: 500, msg: 'x' }) }))
    await removeFromList(app, 1, 0)
    await addToList(app, 1, 'local-home')
    await save(app)
    expect(app.toasts()).toEqual(['图片上传失败'])
    // A failed upload must prevent the save, as the record would otherwise lack the picture's URL.
    // The local file stays in the list, so the user can simply try again.
    expect(app.requests('POST /app/userCertification/insertShopCertification')).toEqual([])
    expect(listImages(app, 1)).toEqual(['http://f/h2.png', 'local-home'])
    expect(deleted(app)).toEqual([])
  })

  it('with stored files kept (setting 234 not "1") queues nothing and deletes nothing', async () => {
    // The third argument is the answer to setting 234. The removed picture still leaves the saved
    // record; its stored file is what remains.
    const app = await open(server(refusedRecord, {}, '2'))
    await removeFromList(app, 1, 0)
    await save(app)
    expect(saved(app).addressImg).toBe('http://f/h2.png')
    expect(deleted(app)).toEqual([])
  })

  it('queues nothing for a picture removed before setting 234 answers, though it answers "1"', async () => {
    // Starts as a no-op so that it is assigned before use; the handler swaps in the real resolver
    // when the screen asks for setting 234.
    let answer: (body: unknown) => void = () => undefined
    const app = await open(
      server(refusedRecord, {
        'GET /app/common/type/234': () => new Promise((resolve) => (answer = resolve)),
      }),
    )
    await removeFromList(app, 1, 0)
    // The choice to queue is made when the picture is removed. An answer of '1' that arrives
    // afterwards does not reach back to it, so the file stays stored.
    answer({ code: 0, data: { value: '1' } })
    await app.flush()
    await save(app)
    expect(saved(app).addressImg).toBe('http://f/h2.png')
    expect(deleted(app)).toEqual([])
  })

  // There are two fallbacks: '0' and an empty text give the general platform mark, while a missing
  // or null value gives a different one.
  it.each([
    ['a text', '禾邻认证', '禾邻认证'],
    ['"0"', '0', '栖澄禾邻生活服务平台'],
    ['an empty text', '', '栖澄禾邻生活服务平台'],
    ['no value', undefined, '栖澄平台专用'],
    ['null', null, '栖澄平台专用'],
  ])('marks uploads by setting 12 answering %s', async (_name, value, watermark) => {
    const app = await open(server(refusedRecord, { 'GET /app/common/type/12': setting12(value) }))
    await addToList(app, 2, 'local-cert')
    await save(app)
    expect(uploads(app)).toEqual([{ file: 'local-cert', watermark }])
  })

  it('keeps the default watermark when setting 12 is refused or lost', async () => {
    const app = await open(server(refusedRecord, { 'GET /app/common/type/12': () => dropConnection }))
    await addToList(app, 2, 'local-cert')
    await save(app)
    // This is the mark in place before setting 12 answers, the same as for '0' and not the one
    // used for a missing value.
    expect(uploads(app)).toEqual([{ file: 'local-cert', watermark: '栖澄禾邻生活服务平台' }])
  })

  it('offers the add tiles only below the limits', async () => {
    const app = await open(server(refusedRecord))
    // The record starts with two home images, so four more reach the limit of six and the add tile
    // goes. Removing index 5 brings the list to five and the tile back.
    await addToList(app, 1, 'p1', 'p2', 'p3', 'p4')
    expect(listImages(app, 1)).toHaveLength(6)
    expect(tile(app, 1).queryByText('添加图片')).toBeNull()
    await removeFromList(app, 1, 5)
    expect(tile(app, 1).getByText('添加图片')).toBeTruthy()
  })

  it('uploads a photo picked into an empty ID box and sends its URL', async () => {
    const app = await open(server({ ...certifiedRecord, back: '' }))
    app.fake.impl.media.chooseImage = async () => ({ tempFilePaths: ['local-back'], tempFiles: [] })
    // Index 2 is the box for the back of the ID, blanked in the record above so that a tap picks a
    // photo instead of previewing one.
    await app.tapElement(app.element().querySelectorAll('.cert__box')[2])
    await save(app)
    expect(uploads(app).map((u) => u.file)).toEqual(['local-back'])
    expect(saved(app).back).toBe('http://f/new-1.png')
  })

  it('stays blank with no kind when there is no record: the radio shows 个人店铺, neither kind has its fields', async () => {
    const app = await open(server(null))
    expect(app.text()).not.toContain('企业名称')
    expect(app.text()).not.toContain('店铺需提供')
    // The ticked radio is just how an unset kind is displayed. The form itself has no kind yet,
    // which is why neither the company fields nor the personal ones appear.
    expect(checked(app, '个人店铺')).toBe(true)
    await save(app)
    expect(app.toasts()).toEqual(['请上传身份证正面'])
  })
})
