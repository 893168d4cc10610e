import { ref, type Ref } from 'vue'
import { onShow, useScreenTimers } from '@/framework'
import { isIOS, isPlatformError, permissions, platform, ui } from '@/platform'
import { stored, type StoredKey } from './stored'
import type { TopTipHandle } from '@/components/top-tip'
import { openSettings } from './locationDenied'
import { toast } from './feedback'

export interface ImagePermissionOptions {
  firstTipKey?: StoredKey
  firstTipMsg?: string
  deniedCountKey?: StoredKey
  /** The screen's `onceTip`; without one the explanation is skipped but still marked shown. */
  onceTip?: TopTipHandle | null
  /** Runs when the merchant is sent to the system settings (sets the screen's `pendingPermissionCheck`). */
  onSettings?: () => void
  /** "暂不开启" only closes the settings dialog, so every later refusal offers the settings again. */
  keepCountOnDecline?: boolean
}

type Access = 'granted' | 'partial' | 'refused'

const READ_IMAGES = 'android.permission.READ_MEDIA_IMAGES'
const USER_SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'

const readCount = (key: StoredKey) => parseInt(String(stored.get(key) ?? ''), 10) || 0

async function askAlbum(): Promise<Access> {
  const system = platform().systemInfo()
  try {
    if (isIOS()) {
      let status: string = await permissions.photoLibraryStatus()
      if (status === 'notDetermined') status = await permissions.requestPhotoLibrary()
      return status === 'authorized' ? 'granted' : 'refused'
    }
    if (system.apiLevel >= 33) {
      const res = await permissions.request([READ_IMAGES])
      if (
        system.apiLevel >= 34 &&
        !res.granted.includes(READ_IMAGES) &&
        (await permissions.check(USER_SELECTED)) === 'granted'
      )
        return 'partial'
      return res.granted.includes(READ_IMAGES) ? 'granted' : 'refused'
    }
    const res = await permissions.request([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ])
    return res.granted.length > 0 ? 'granted' : 'refused'
  } catch (err) {
    if (!isPlatformError(err)) throw err
    return 'refused'
  }
}

function toSettings(options: ImagePermissionOptions): void {
  options.onSettings?.()
  void openSettings()
}

async function partialDialog(options: ImagePermissionOptions): Promise<void> {
  await ui.showModal({
    title: '权限不足',
    content: '您选择了"仅允许部分照片"，无法上传图片。请改为"允许所有照片"',
    showCancel: false,
    confirmText: '去设置',
  })
  toSettings(options)
}

async function settingsDialog(options: ImagePermissionOptions, deniedCountKey: StoredKey): Promise<void> {
  const res = await ui.showModal({
    title: '相册权限未开启',
    content: '您已多次拒绝相册权限，如需使用请前往系统设置开启',
    confirmText: '去设置',
    cancelText: '暂不开启',
  })
  if (res.confirm) toSettings(options)
  else if (res.cancel && !options.keepCountOnDecline) stored.set(deniedCountKey, '0')
}

/** True when images may be picked; explains once, counts refusals, and offers the settings from the second on. */
export async function checkImagePermission(options: ImagePermissionOptions = {}): Promise<boolean> {
  const firstTipKey = options.firstTipKey ?? 'first_image_tip'
  const firstTipMsg = options.firstTipMsg ?? '需要访问相册'
  const deniedCountKey = options.deniedCountKey ?? 'image_denied_count'
  const count = readCount(deniedCountKey)
  if (!stored.get(firstTipKey)) {
    void options.onceTip?.open(firstTipMsg)
    stored.set(firstTipKey, '1')
  }
  const access = await askAlbum()
  options.onceTip?.close()
  if (access === 'granted') {
    stored.set(deniedCountKey, '0')
    return true
  }
  if (access === 'partial') {
    void partialDialog(options)
    return false
  }
  const next = count + 1
  stored.set(deniedCountKey, String(next))
  if (next >= 2) void settingsDialog(options, deniedCountKey)
  else toast('需要相册权限')
  return false
}

/**
 * The album check of a screen: `pendingPermissionCheck` is set when the merchant goes to the
 * settings; on the next show it is cleared and the album is asked again 500 ms later (`recheck`
 * decides what follows; by default the same check runs again).
 */
export function useAlbumPermission(
  setup: { onceTip?: Ref<TopTipHandle | null | undefined>; recheck?: () => unknown } = {},
) {
  const pendingPermissionCheck = ref(false)
  let last: ImagePermissionOptions = {}
  const timers = useScreenTimers()
  let cancelRecheck: (() => void) | null = null

  function check(options: ImagePermissionOptions = {}): Promise<boolean> {
    last = options
    return checkImagePermission({
      onceTip: setup.onceTip?.value ?? null,
      ...options,
      onSettings: () => {
        pendingPermissionCheck.value = true
        options.onSettings?.()
      },
    })
  }

  onShow(() => {
    if (!pendingPermissionCheck.value) return
    pendingPermissionCheck.value = false
    cancelRecheck?.()
    cancelRecheck = timers.later(500, () => {
      cancelRecheck = null
      void (setup.recheck ? setup.recheck() : check(last))
    })
  })

  return { pendingPermissionCheck, checkImagePermission: check }
}
