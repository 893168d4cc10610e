/*
 * Drives the profile screen through a fake server and a fake platform and checks what it shows,
 * sends, stores and leaves on the page stack. Each test opens the screen with `open`, bends the
 * server, gallery or permission answers to its case, then taps and types as a merchant would. The
 * first group follows a save in its order: field checks, upload of a pending picture,
 * confirmation, update, then deletion of the replaced file. The second group follows an avatar tap
 * through explanation, permission request, refusal count and gallery.
 */
import { describe, it, expect, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { openScreen, type OpenOptions, type TestApp } from '@/testing/harness'
import { merchant } from '@/testing/builders'
import { dropConnection, rawAnswer, type ServerHandler } from '@/platform/fake'
import { DEFAULT_TIP } from '@/components/top-tip'

/**
 * OLD is the avatar the record loads with and NEW the address the upload answers. With the local
 * `blob:` path they make three distinct values, so an assertion can tell loaded, picked and
 * uploaded pictures apart, and which file was deleted.
 */
const OLD = 'https://files.example/old.png'
const NEW = 'https://files.example/new.png'
/**
 * The mixed shapes are deliberate inputs for the round trip: latitude is text and longitude a
 * number, and both must come back unconverted. Two comma-separated address pictures and an empty
 * certification list must survive being split and joined again.
 */
const user = {
  userId: merchant.userId,
  userName: '禾邻小店',
  avatar: OLD,
  age: '30',
  sex: 2,
  phone: '13812345678',
  shopName: '小店',
  shopPhone: '0571-1',
  shopType: '家政',
  shopImg: 'https://files.example/shop.png',
  details: '介绍',
  address: '杭州',
  addressDetail: '西湖区1号',
  latitude: '30.2',
  longitude: 120.1,
  startTime: '08:00',
  endTime: '20:00',
  addressImg: 'https://f/a1.png,https://f/a2.png',
  certificationImg: '',
}

function server(overrides: Record<string, ServerHandler> = {}): Record<string, ServerHandler> {
  // The overrides are spread last, so a test's handler replaces the default with the same key
  // while the other routes keep answering.
  return {
    'GET /app/user/selectUserById': () => ({ code: 0, data: user }),
    'GET /app/common/type/234': () => ({ code: 0, data: { value: '1' } }),
    'POST /app/user/updateUser': () => ({ code: 0 }),
    'POST /alioss/upload': () => ({ code: 0, data: NEW }),
    'POST /alioss/delete': () => ({ code: 0 }),
    ...overrides,
  }
}

async function open(options: OpenOptions = {}) {
  // The merge is shallow: a test that passes `storage` or `server` replaces that whole object.
  // Hence tests wrap their handlers in `server(...)` and repeat `first_avatar_tip` when they still
  // want the explanation kept away.
  const app = await openScreen('/pages/my/userinfo', {
    signedIn: true,
    storage: { first_avatar_tip: '1' },
    server: server(),
    ...options,
  })
  // Set after the screen has opened, so a test that needs another gallery answer must assign its
  // own after `open` returns.
  app.fake.impl.media.chooseImage = async () => ({
    tempFilePaths: ['blob:local/1'],
    tempFiles: [{ path: 'blob:local/1', size: 10 }],
  })
  return app
}

/**
 * Climbs from the label's text to its field and down to the input. The cast hides a missing input,
 * which would surface as a null error at the first use.
 */
const input = (app: TestApp, label: string) =>
  app.screen().getByText(label).closest('.van-field')!.querySelector('input') as HTMLInputElement
const avatarSrc = (app: TestApp) => app.screen().getByAltText('头像').getAttribute('src')
const tapAvatar = (app: TestApp) => app.tapElement(app.screen().getByAltText('头像'))

/**
 * Fits only a save that gets as far as the confirmation. Tests where a field check or the upload
 * stops the save tap 保存 themselves, because no modal opens there.
 */
async function saveConfirmed(app: TestApp) {
  await app.tap('保存')
  await app.confirmModal()
}

describe('the profile', () => {
  it('shows the record: name, age, phone, sex and avatar', async () => {
    const app = await open()
    expect([input(app, '用户名').value, input(app, '年龄').value, input(app, '手机').value]).toEqual([
      '禾邻小店',
      '30',
      '13812345678',
    ])
    // The phone can't be edited here, yet it is still required and sent with a save.
    expect(input(app, '手机').disabled).toBe(true)
    // The record's sex 2 selects 女; the save test below covers the other value, where tapping 男
    // sends 1.
    expect(app.element().querySelector('.van-radio[aria-checked="true"]')?.textContent).toBe('女')
    expect(avatarSrc(app)).toBe(OLD)
  })

  it("a record without a name shows and saves the social login's nickname; an empty avatar shows the default logo", async () => {
    const app = await open({
      server: server({
        'GET /app/user/selectUserById': () => ({
          code: 0,
          data: { ...user, userName: '', nickName: '微信用户', avatar: '' },
        }),
      }),
    })
    expect(input(app, '用户名').value).toBe('微信用户')
    expect(avatarSrc(app)).toMatch(/\/file\/images\/shop\/logo\.png$/)
    await saveConfirmed(app)
    expect(app.lastRequest('POST /app/user/updateUser').json).toMatchObject({
      userName: '微信用户',
      avatar: expect.stringMatching(/logo\.png$/),
    })
  })

  it('saves without a new avatar: the edits and the shop fields exactly as loaded, then goes back 1000 ms later', async () => {
    // The fake clock is installed before the screen opens, so the delay before going back is
    // measured on the clock that `advance` moves.
    vi.useFakeTimers()
    const app = await open()
    await app.type('请输入用户名', '新名字')
    await fireEvent.update(input(app, '年龄'), '31')
    await app.tap('男')
    await app.tap('保存')
    expect(app.modals()).toEqual([{ title: '温馨提示', content: '确定保存信息' }])
    await app.confirmModal()
    // `toEqual` rejects additional defined keys, so this also proves that the loaded `userId` is
    // not part of the body. Age stays text, as the input gives it, while sex is a number.
    expect(app.lastRequest('POST /app/user/updateUser').json).toEqual({
      userName: '新名字',
      avatar: OLD,
      phone: '13812345678',
      sex: 1,
      age: '31',
      details: '介绍',
      certificationImg: '',
      address: '杭州',
      addressDetail: '西湖区1号',
      shopPhone: '0571-1',
      shopImg: 'https://files.example/shop.png',
      shopName: '小店',
      addressImg: 'https://f/a1.png,https://f/a2.png',
      startTime: '08:00',
      endTime: '20:00',
      shopType: '家政',
      latitude: '30.2',
      longitude: 120.1,
    })
    expect(app.fake.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
    expect(app.requests('POST /alioss/upload')).toEqual([])
    expect(app.requests('POST /alioss/delete')).toEqual([])
    // 999 ms leaves the screen in place and 1 ms more removes it, which pins the delay to exactly
    // 1000 ms.
    await app.advance(999)
    expect(app.stack()).toEqual(['/testing/below', '/pages/my/userinfo'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/testing/below'])
  })

  it('a picked avatar shows at once and is uploaded only at save, with the token; the replaced file goes after the save', async () => {
    const app = await open()
    await tapAvatar(app)
    expect(avatarSrc(app)).toBe('blob:local/1')
    expect(app.requests('POST /alioss/upload')).toEqual([])
    await app.tap('保存')
    // The upload has already run by the time the confirmation is open, before the merchant has
    // agreed to anything.
    const upload = app.lastRequest('POST /alioss/upload')
    expect([upload.file?.name, upload.file?.filePath, upload.headers.token]).toEqual([
      'file',
      'blob:local/1',
      merchant.token,
    ])
    expect(avatarSrc(app)).toBe(NEW)
    // Until the update succeeds the stored record still points at the old file, so deleting it
    // earlier would leave a broken avatar if the merchant cancelled.
    expect(app.requests('POST /alioss/delete')).toEqual([])
    await app.confirmModal()
    expect(app.lastRequest('POST /app/user/updateUser').json).toMatchObject({ avatar: NEW })
    expect(app.lastRequest('POST /alioss/delete').form).toEqual({ fileUrl: OLD })
  })

  // The first two cases withhold the permission to delete, by another value or by null data. The
  // third grants it, but an empty avatar means there was no uploaded file to replace.
  it.each([
    ['setting 234 is "2"', { code: 0, data: { value: '2' } }, OLD],
    ['setting 234 is absent', { code: 0, data: null }, OLD],
    ['setting 234 is "1" but the avatar was the default logo', { code: 0, data: { value: '1' } }, ''],
  ])('no file is deleted when %s', async (_case, settingAnswer, oldAvatar) => {
    const app = await open({
      server: server({
        'GET /app/common/type/234': () => settingAnswer,
        'GET /app/user/selectUserById': () => ({ code: 0, data: { ...user, avatar: oldAvatar } }),
      }),
    })
    await tapAvatar(app)
    await saveConfirmed(app)
    expect(app.lastRequest('POST /app/user/updateUser').json).toMatchObject({ avatar: NEW })
    expect(app.requests('POST /alioss/delete')).toEqual([])
  })

  it('setting 234 is taken even from an answer with another code', async () => {
    const app = await open({
      server: server({ 'GET /app/common/type/234': () => ({ code: 1, data: { value: '1' } }) }),
    })
    await tapAvatar(app)
    await saveConfirmed(app)
    expect(app.lastRequest('POST /alioss/delete').form).toEqual({ fileUrl: OLD })
  })

  it.each([
    ['a refusing answer', () => ({ code: 1, msg: '上传失败' })],
    ['an unreadable answer', () => rawAnswer('<html>502</html>')],
    ['a lost connection', () => dropConnection],
  ])('%s to the upload ends the save silently and keeps the picture pending', async (_case, handler) => {
    // The picture is picked before the failure, so the same pending file can be tried again
    // without a second visit to the gallery.
    const app = await open({ server: server({ 'POST /alioss/upload': handler }) })
    await tapAvatar(app)
    await app.tap('保存')
    // The upload precedes the confirmation, so its failure leaves no modal, no toast and no update
    // request.
    expect([app.modals(), app.toasts(), app.requests('POST /app/user/updateUser')]).toEqual([[], [], []])
    expect(avatarSrc(app)).toBe('blob:local/1')
    // Swapping the handler on the running fake server lets the same screen retry: one failed and
    // one successful upload make the two counted below.
    app.fake.server['POST /alioss/upload'] = () => ({ code: 0, data: NEW })
    await saveConfirmed(app)
    expect(app.requests('POST /alioss/upload')).toHaveLength(2)
    expect(app.lastRequest('POST /app/user/updateUser').json).toMatchObject({ avatar: NEW })
  })

  it('cancelling the confirmation sends nothing; the next save sends the uploaded picture without uploading again', async () => {
    const app = await open()
    await tapAvatar(app)
    await app.tap('保存')
    await app.cancelModal()
    expect(app.requests('POST /app/user/updateUser')).toEqual([])
    expect(avatarSrc(app)).toBe(NEW)
    await saveConfirmed(app)
    // The cancelled save had already uploaded the picture, so it is no longer pending. The address
    // of the replaced file must outlive the cancel, since the second save still deletes OLD.
    expect(app.requests('POST /alioss/upload')).toHaveLength(1)
    expect(app.lastRequest('POST /app/user/updateUser').json).toMatchObject({ avatar: NEW })
    expect(app.lastRequest('POST /alioss/delete').form).toEqual({ fileUrl: OLD })
  })

  it("a refused update toasts the server's message, deletes nothing and stays", async () => {
    vi.useFakeTimers()
    const app = await open({
      server: server({ 'POST /app/user/updateUser': () => ({ code: 500, msg: '用户名已存在' }) }),
    })
    await tapAvatar(app)
    await saveConfirmed(app)
    expect(app.fake.toasts).toEqual([{ title: '用户名已存在', icon: 'none' }])
    expect(app.requests('POST /alioss/delete')).toEqual([])
    // Twice the delay of a successful save, so a scheduled return would have shown by now.
    await app.advance(2000)
    expect(app.stack()).toEqual(['/testing/below', '/pages/my/userinfo'])
  })

  it.each([
    ['an empty name', { userName: '' }, '用户名不能为空'],
    ['an empty phone', { phone: '' }, '手机不能为空'],
  ])('%s stops the save with "%s"', async (_case, fields, toast) => {
    // The record has no `nickName` either, so an empty `userName` has nothing to fall back on.
    const app = await open({
      server: server({ 'GET /app/user/selectUserById': () => ({ code: 0, data: { ...user, ...fields } }) }),
    })
    // A picture is pending on purpose: the missing upload request then proves that the fields are
    // checked before anything is sent.
    await tapAvatar(app)
    await app.tap('保存')
    expect(app.toasts()).toEqual([toast])
    expect([app.modals(), app.requests('POST /alioss/upload')]).toEqual([[], []])
  })

  it('a failed load leaves the inputs empty and the default logo; saving stops at the name', async () => {
    const app = await open({ server: server({ 'GET /app/user/selectUserById': () => dropConnection }) })
    expect(input(app, '用户名').value).toBe('')
    expect(avatarSrc(app)).toMatch(/logo\.png$/)
    await app.tap('保存')
    // Name and phone are both empty after a failed load; the single toast shows that the name is
    // checked first and ends the save.
    expect(app.toasts()).toEqual(['用户名不能为空'])
  })
})

describe('the album permission of the avatar', () => {
  it('the first tap explains once while the system asks; later taps do not', async () => {
    // The empty storage replaces the default one, so the mark that suppresses the explanation is
    // absent.
    const app = await open({ storage: {} })
    let answer!: (r: { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }) => void
    // The request stays open until the test calls `answer`, which holds the moment when the system
    // is asking. `answer` is assigned when the request runs, so the tap must come first.
    app.fake.impl.permissions.request = () => new Promise((resolve) => (answer = resolve))
    await tapAvatar(app)
    expect(app.screen().getByRole('dialog').textContent).toBe(DEFAULT_TIP)
    // The mark is written when the explanation opens, not when the system answers.
    expect(app.storage.get('first_avatar_tip')).toBe('1')
    answer({ granted: ['android.permission.READ_MEDIA_IMAGES'], deniedPresent: [], deniedAlways: [] })
    await app.flush()
    expect(app.screen().queryByRole('dialog')).toBeNull()
    // This tap's request is never answered, so an explanation opened by mistake would still be on
    // screen for the next check.
    await tapAvatar(app)
    expect(app.screen().queryByRole('dialog')).toBeNull()
  })

  it.each([
    [
      33,
      [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
      ],
    ],
    [30, ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']],
  ])('Android API %i asks for %j in one request', async (apiLevel, names) => {
    const app = await open({ system: { apiLevel } })
    await tapAvatar(app)
    // The outer list holds the calls and the inner one a call's arguments, so asking for each
    // permission separately would fail here.
    expect(app.calls('permissions.request')).toEqual([[names]])
  })

  it('a first refusal shows nothing; the second offers the settings; a grant resets the count', async () => {
    const app = await open()
    app.fake.impl.permissions.request = async (names) => ({ granted: [], deniedPresent: names, deniedAlways: [] })
    await tapAvatar(app)
    // The first refusal is counted silently, as the text "1"; the second reaches 2 and brings up
    // the offer.
    expect([app.modals(), app.toasts(), app.storage.get('album_denied_count')]).toEqual([[], [], '1'])
    await tapAvatar(app)
    expect(app.modals()).toEqual([{ title: '相册权限未开启', content: '请前往系统设置开启', confirmText: '去设置' }])
    expect(app.storage.get('album_denied_count')).toBe('2')
    await app.cancelModal()
    expect(app.calls('opener.openIntent')).toEqual([])
    // Just the first name is granted and the rest refused: a partial grant is enough to open the
    // gallery and set the count back to 0.
    app.fake.impl.permissions.request = async (names) => ({
      granted: names.slice(0, 1),
      deniedPresent: names.slice(1),
      deniedAlways: [],
    })
    await tapAvatar(app)
    expect(app.storage.get('album_denied_count')).toBe('0')
    expect(avatarSrc(app)).toBe('blob:local/1')
    // One gallery call after three taps: neither refused tap got that far.
    expect(app.calls('media.chooseImage')).toEqual([[{ count: 1, sourceType: ['album'] }]])
  })

  it('a gallery closed without a pick keeps the avatar and uploads nothing at save', async () => {
    const app = await open()
    app.fake.impl.media.chooseImage = () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    const before = avatarSrc(app)
    await tapAvatar(app)
    expect([avatarSrc(app), app.toasts(), app.modals()]).toEqual([before, [], []])
    await saveConfirmed(app)
    expect(app.requests('POST /alioss/upload')).toEqual([])
  })

  it('the refusals count across visits', async () => {
    // The stored 1 stands for a refusal on an earlier visit, so a single tap reaches 2. The
    // request rejects instead of answering, and that counts as a refusal too.
    const app = await open({ storage: { first_avatar_tip: '1', album_denied_count: '1' } })
    app.fake.impl.permissions.request = async () => Promise.reject({ errMsg: 'requestPermissions:fail' })
    await tapAvatar(app)
    expect(app.modals()).toEqual([expect.objectContaining({ title: '相册权限未开启' })])
  })

  it('"去设置" opens the app\'s settings page; back in the app, the album is asked again 500 ms later', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: { first_avatar_tip: '1', album_denied_count: '1' } })
    app.fake.impl.permissions.request = async (names) => ({ granted: [], deniedPresent: names, deniedAlways: [] })
    await tapAvatar(app)
    await app.confirmModal()
    expect(app.calls('opener.openIntent')).toEqual([
      ['android.settings.APPLICATION_DETAILS_SETTINGS', { uri: 'package:com.helinsh.merchant' }],
    ])
    app.fake.impl.permissions.request = async (names) => ({ granted: names, deniedPresent: [], deniedAlways: [] })
    // Leaving and returning are both played, as the merchant would do through the system settings.
    await app.setAppState('background')
    await app.setAppState('foreground')
    await app.advance(499)
    // The one request is the original tap's; the second comes at 499 + 1 = 500 ms and goes on to
    // the gallery without another tap.
    expect(app.calls('permissions.request')).toHaveLength(1)
    await app.advance(1)
    expect(app.calls('permissions.request')).toHaveLength(2)
    expect(avatarSrc(app)).toBe('blob:local/1')
  })

  it.each([
    ['authorized', undefined, true],
    ['limited', undefined, false],
    ['notDetermined', 'authorized', true],
    ['notDetermined', 'limited', false],
  ] as const)('iOS with the status %s (asked: %s) may pick: %s', async (status, asked, picks) => {
    const app = await open({ system: { platform: 'ios', apiLevel: 0 } })
    app.fake.impl.permissions.photoLibraryStatus = async () => status
    // Where no second status is given, asking would answer "denied", so the already authorized
    // case would fail if the screen asked needlessly.
    app.fake.impl.permissions.requestPhotoLibrary = async () => asked ?? 'denied'
    await tapAvatar(app)
    expect(app.calls('media.chooseImage')).toHaveLength(picks ? 1 : 0)
    // Limited access counts as a refusal, whether it was the existing status or the answer to the
    // question.
    expect(app.storage.get('album_denied_count')).toBe(picks ? '0' : '1')
  })
})
