/*
 * Tests the album permission check through a small form screen whose button pushes each outcome
 * into `results`. The fake platform supplies the API level or iOS status and the system's replies,
 * while storage carries two values between taps: whether the first-use tip was shown and how often
 * access was refused. Those values select between tip, toast and settings dialog, so many tests
 * preset them to start in the middle of that sequence. The last test follows the way to the
 * settings and back, where the check runs again after a delay.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { openScreen, type OpenOptions } from '@/testing/harness'
import type { Platform } from '@/platform'
import TopTip from '@/components/top-tip/TopTip.vue'
import type { TopTipHandle } from '@/components/top-tip'
import { useAlbumPermission } from './albumPermission'

const IMAGES = 'android.permission.READ_MEDIA_IMAGES'
const SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'
const FORM = {
  firstTipKey: 'first_image_tip_baojia',
  firstTipMsg: '便于您上传服务要求图片，需要访问您的相册和相机。',
  deniedCountKey: 'image_denied_count_baojia',
} as const

/**
 * Shared by all tests of the module and filled by the form's button, hence the reset before each
 * test.
 */
const results: boolean[] = []
/** A form that places its onceTip and picks images behind the check. */
const Form = defineComponent({
  setup() {
    const onceTip = ref<TopTipHandle | null>(null)
    // The ref is still null here and is filled once `TopTip` mounts, so the composable has to
    // receive the ref itself and not its current value.
    const album = useAlbumPermission({ onceTip })
    return () =>
      h('div', [
        h(TopTip, { ref: onceTip }),
        h('span', { 'data-testid': 'pending' }, String(album.pendingPermissionCheck.value)),
        h('button', { onClick: async () => results.push(await album.checkImagePermission(FORM)) }, '上传图片'),
      ])
  },
})

async function open(options: OpenOptions = {}) {
  return openScreen('/t/form', { extraRoutes: [{ entry: { path: '/t/form', title: '' }, screen: Form }], ...options })
}

/** Each system request answers the next granted list; the tip's presence is noted while it waits. */
function answers(app: Awaited<ReturnType<typeof open>>, ...granted: string[][]) {
  // Returned at once while still empty; each system request adds one entry later, so a test reads
  // it after its taps.
  const tipShown: boolean[] = []
  app.fake.impl.permissions.request = (async (names: string[]) => {
    // Gives Vue one tick to render the tip before the page text is read; otherwise a tip opened
    // just before the request could be missed.
    await nextTick()
    tipShown.push(app.text().includes(FORM.firstTipMsg))
    // Replies are used up in order, one per request. When none is left the request counts as
    // granting nothing, so a test with more taps must pass more lists.
    const g = granted.shift() ?? []
    return { granted: g, deniedPresent: names.filter((n) => !g.includes(n)), deniedAlways: [] }
  }) as Platform['permissions']['request']
  return tipShown
}

beforeEach(() => {
  results.length = 0
})

describe('checkImagePermission', () => {
  it('first use: the tip shows with the form text while the system asks, then closes; later uses show none', async () => {
    const app = await open({ system: { apiLevel: 33 } })
    const tipShown = answers(app, [IMAGES], [IMAGES])
    await app.tap('上传图片')
    await app.tap('上传图片')
    // The stored "1" marks the tip as shown, so the second request runs without it.
    expect(tipShown).toEqual([true, false])
    expect(app.text()).not.toContain(FORM.firstTipMsg)
    expect(results).toEqual([true, true])
    expect([app.storage.get('first_image_tip_baojia'), app.storage.get('image_denied_count_baojia')]).toEqual([
      '1',
      '0',
    ])
    expect(app.calls('permissions.request')[0]).toEqual([[IMAGES]])
  })

  // Below API 33 the read and write storage permissions are asked together and one granted name is
  // enough; from 33 on the images permission is asked alone. The stored "1" keeps the first-use
  // tip out of these runs.
  it.each([
    [32, [['android.permission.WRITE_EXTERNAL_STORAGE']], true],
    [32, [[]], false],
    [33, [[IMAGES]], true],
    [33, [[]], false],
  ])('Android API %i answering %j gives %s', async (apiLevel, granted, ok) => {
    const app = await open({ system: { apiLevel }, storage: { first_image_tip_baojia: '1' } })
    answers(app, ...granted)
    await app.tap('上传图片')
    expect(results).toEqual([ok])
    const names = app.calls('permissions.request')[0][0]
    expect(names).toEqual(
      apiLevel < 33
        ? ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']
        : [IMAGES],
    )
  })

  it('Android 14 with selected photos only: the partial dialog, the count unchanged, and the settings on close', async () => {
    const app = await open({
      system: { apiLevel: 34 },
      storage: { first_image_tip_baojia: '1', image_denied_count_baojia: '1' },
    })
    answers(app, [])
    // The full images permission was refused by the empty reply, and this check reports selected
    // photos as granted. That combination is what leads to the partial-access dialog.
    app.fake.impl.permissions.check = (async (name: string) =>
      name === SELECTED ? 'granted' : 'denied') as Platform['permissions']['check']
    await app.tap('上传图片')
    expect(results).toEqual([false])
    expect(app.modals()[0]).toMatchObject({
      title: '权限不足',
      content: '您选择了"仅允许部分照片"，无法上传图片。请改为"允许所有照片"',
      showCancel: false,
      confirmText: '去设置',
    })
    // Partial access is not counted as a refusal, so the preset "1" survives. One more counted
    // refusal would have brought the repeated-refusal dialog instead.
    expect(app.storage.get('image_denied_count_baojia')).toBe('1')
    await app.confirmModal()
    expect(app.screen().getByTestId('pending').textContent).toBe('true')
    expect(app.calls('opener.openIntent')).toHaveLength(1)
  })

  it('Android 13 (API 33) does not ask about selected photos', async () => {
    const app = await open({ system: { apiLevel: 33 }, storage: { first_image_tip_baojia: '1' } })
    answers(app, [])
    await app.tap('上传图片')
    // The selected-photos permission is not queried at this level, so an empty grant takes the
    // ordinary refusal path and its toast.
    expect(app.calls('permissions.check')).toEqual([])
    expect(app.toasts()).toEqual(['需要相册权限'])
  })

  it('refused, refused again, then "暂不开启": the count goes back to "0" and the next refusal toasts again', async () => {
    const app = await open({ system: { apiLevel: 33 }, storage: { first_image_tip_baojia: '1' } })
    // Three empty replies for three taps: the first refusal toasts, the second opens the dialog,
    // and its cancel resets the count, so the third is treated like a first one.
    answers(app, [], [], [])
    await app.tap('上传图片')
    expect(app.toasts()).toEqual(['需要相册权限'])
    await app.tap('上传图片')
    expect(app.modals()[0]).toMatchObject({
      title: '相册权限未开启',
      content: '您已多次拒绝相册权限，如需使用请前往系统设置开启',
      confirmText: '去设置',
      cancelText: '暂不开启',
    })
    await app.cancelModal()
    expect(app.storage.get('image_denied_count_baojia')).toBe('0')
    await app.tap('上传图片')
    expect(app.toasts()).toEqual(['需要相册权限', '需要相册权限'])
  })

  it('a failed request counts as refused', async () => {
    const app = await open({ storage: { first_image_tip_baojia: '1' } })
    // A rejected promise must not escape the check: it yields false and raises the stored count
    // from nothing to "1".
    app.fake.impl.permissions.request = (async () =>
      Promise.reject({ errMsg: 'fail' })) as Platform['permissions']['request']
    await app.tap('上传图片')
    expect([results, app.storage.get('image_denied_count_baojia')]).toEqual([[false], '1'])
  })

  // The system is asked just when the status is not determined yet. A status of "limited" gives
  // false straight away, without a request.
  it.each([
    ['authorized', undefined, true, false],
    ['limited', undefined, false, false],
    ['notDetermined', 'authorized', true, true],
    ['notDetermined', 'denied', false, true],
  ] as const)('iOS with status %s (asked: %s) gives %s', async (status, asked, ok, askedSystem) => {
    const app = await open({ system: { platform: 'ios' }, storage: { first_image_tip_baojia: '1' } })
    app.fake.impl.permissions.photoLibraryStatus = async () => status
    if (asked) app.fake.impl.permissions.requestPhotoLibrary = async () => asked
    await app.tap('上传图片')
    expect(results).toEqual([ok])
    expect(app.calls('permissions.requestPhotoLibrary').length > 0).toBe(askedSystem)
  })

  it('after the settings the next show clears pendingPermissionCheck and asks again 500 ms later', async () => {
    vi.useFakeTimers()
    // The preset count of "1" makes the first refusal below the second one overall, so the
    // settings dialog opens after a single tap.
    const app = await open({
      system: { apiLevel: 33 },
      storage: { first_image_tip_baojia: '1', image_denied_count_baojia: '1' },
    })
    answers(app, [], [IMAGES])
    await app.tap('上传图片')
    await app.confirmModal()
    expect(app.screen().getByTestId('pending').textContent).toBe('true')
    // Going to the background and back stands for the trip to the system settings; the return
    // clears the pending flag at once, before the check is repeated.
    await app.setAppState('background')
    await app.setAppState('foreground')
    expect(app.screen().getByTestId('pending').textContent).toBe('false')
    // Both sides of the 500 ms delay are pinned: still one request at 499 ms, the second at 500
    // ms. That one is granted, which puts the refusal count back to "0".
    await app.advance(499)
    expect(app.calls('permissions.request')).toHaveLength(1)
    await app.advance(1)
    expect(app.calls('permissions.request')).toHaveLength(2)
    expect(app.storage.get('image_denied_count_baojia')).toBe('0')
  })
})
