/*
 * Runs a phone call or a microphone callback once its Android permission is granted, and at once
 * on other platforms. Refusals are counted in storage per type: below two the system is asked,
 * from two on a dialog offers the settings instead. The refused action waits in `pendingAction`;
 * when the user returns, the show hook finds the stored flag and asks again after a delay, running
 * the action if granted. Each screen has one helper with its own pending action and timer, while
 * counts and flags are common to all helpers.
 */
import { ref } from 'vue'
import { topPage, usePage, type PageRecord } from '@/framework'
import { permissions, phone, platform, ui } from '@/platform'
import { stored } from './stored'
import { openSettings } from './locationDenied'
import { toast } from './feedback'
import { fromDevice } from './fromDevice'

export type PermissionType = 'phone' | 'microphone'

/**
 * `android` is both the name sent to the system and the one looked up in its answer; `name` goes
 * into the short toast, `title` and `content` into the settings dialog.
 */
interface Kind {
  android: string
  name: string
  title: string
  content: string
}

export const permissionKinds: Record<PermissionType, Kind> = {
  phone: {
    android: 'android.permission.CALL_PHONE',
    name: '电话',
    title: '电话权限未开启',
    content: '您已多次拒绝电话权限，如需使用请前往系统设置开启',
  },
  microphone: {
    android: 'android.permission.RECORD_AUDIO',
    name: '麦克风',
    title: '麦克风权限未开启',
    content: '您已多次拒绝麦克风权限，如需使用请前往系统设置开启',
  },
}

export interface PermissionArgs {
  phoneNumber?: string
  callback?: () => unknown
}

/**
 * An empty `type` means nothing is waiting, and `runAction` then does nothing.
 */
export interface PendingAction extends PermissionArgs {
  type: PermissionType | ''
}

const countKey = (type: PermissionType) => `${type}_denied_count` as const
/**
 * A missing or non-numeric count reads as 0, so the system is asked as if never refused.
 */
const readCount = (type: PermissionType) => parseInt(String(stored.get(countKey(type)) ?? ''), 10) || 0
const isAndroid = () => platform().systemInfo().platform === 'android'

/** Dials through the phone's dialler. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const out = await fromDevice(() => phone.makePhoneCall(String(phoneNumber)))
  // No result and a result that is not ok end in the same toast.
  if (!out?.ok) toast('拨打电话失败')
}

/**
 * Starts the action without waiting for it, so callers resolve while a call may still be in
 * progress.
 */
function runAction(type: PermissionType | '', args: PermissionArgs): void {
  if (type === 'phone') void makePhoneCall(args.phoneNumber ?? '')
  else if (type === 'microphone') void args.callback?.()
}

function createPermission() {
  const pendingAction = ref<PendingAction>({ type: '' })
  let recheck: ReturnType<typeof setTimeout> | null = null

  async function showSettingsDialog(type: PermissionType, args: PermissionArgs): Promise<void> {
    // Kept before the dialog opens, so that the return from the settings knows what to run; a
    // later dialog replaces it.
    pendingAction.value = { type, ...args }
    const kind = permissionKinds[type]
    const res = await ui.showModal({
      title: kind.title,
      content: kind.content,
      confirmText: '去设置',
      cancelText: '暂不开启',
    })
    if (!res.confirm) return
    // Both entries are written before the settings open, so the show that follows finds them.
    stored.set('permission_check_after_settings', '1')
    stored.set('permission_check_type', type)
    await openSettings()
  }

  async function handleAndroidPermission(type: PermissionType, args: PermissionArgs): Promise<void> {
    const count = readCount(type)
    if (count >= 2) return showSettingsDialog(type, args)
    const name = permissionKinds[type].android
    const res = await fromDevice(() => permissions.request([name]))
    // A request that brought no answer is not a refusal and leaves the count as it was.
    if (!res) {
      toast('权限申请失败，请手动开启')
      return
    }
    if (res.granted.includes(name)) {
      stored.set(countKey(type), '0')
      return runAction(type, args)
    }
    if (res.deniedAlways.includes(name)) {
      // Jumps straight to the limit, so later taps go to the dialog without another request.
      stored.set(countKey(type), '2')
      return showSettingsDialog(type, args)
    }
    // From 0 the count becomes 1 and at most a toast follows; from 1 it becomes 2 and the dialog
    // opens on the same tap.
    const next = count + 1
    stored.set(countKey(type), String(next))
    if (next >= 2) return showSettingsDialog(type, args)
    if (res.deniedPresent.includes(name)) toast({ title: `需要${permissionKinds[type].name}权限`, duration: 2000 })
  }

  async function requestPermission(type: PermissionType, args: PermissionArgs = {}): Promise<void> {
    if (!isAndroid()) return runAction(type, args)
    return handleAndroidPermission(type, args)
  }

  // Asks the system directly, past the count check: with 2 stored, `handleAndroidPermission` would
  // only open the dialog again.
  async function checkPermissionAfterSettings(type: PermissionType): Promise<void> {
    // The type comes from storage under a cast, so a value that names no kind is dropped here.
    if (!isAndroid() || !permissionKinds[type]) return
    const name = permissionKinds[type].android
    try {
      const res = await permissions.request([name])
      if (!res.granted.includes(name)) {
        toast('权限未开启，功能无法使用')
        return
      }
      stored.set(countKey(type), '0')
      const action = pendingAction.value
      // Emptied before the action runs, so a kept action is run only once.
      pendingAction.value = { type: '' }
      runAction(action.type, action)
    } catch (err) {
      console.error('权限检查失败:', err)
    }
  }

  /** The return from the system settings is noticed once: the flag goes at once, the ask follows 500 ms later. */
  function onShow(): void {
    if (!stored.get('permission_check_after_settings')) return
    const type = stored.get('permission_check_type') as PermissionType
    stored.remove('permission_check_after_settings')
    stored.remove('permission_check_type')
    // Keeps at most one re-check waiting per helper.
    if (recheck) clearTimeout(recheck)
    // eslint-disable-next-line no-restricted-globals -- the helper outlives setup (made on first use); its onUnload clears this timer
    recheck = setTimeout(() => {
      recheck = null
      void checkPermissionAfterSettings(type)
    }, 500)
  }

  function onUnload(): void {
    if (recheck) clearTimeout(recheck)
    recheck = null
  }

  return {
    pendingAction,
    requestPermission,
    handleAndroidPermission,
    checkPermissionAfterSettings,
    requestPhonePermission: (phoneNumber: string) => requestPermission('phone', { phoneNumber }),
    requestMicrophonePermission: (callback?: () => unknown) => requestPermission('microphone', { callback }),
    makePhoneCall,
    hooks: { onShow, onUnload },
  }
}

export type PermissionHelper = Omit<ReturnType<typeof createPermission>, 'hooks'>

/**
 * Weak keys let a closed page's record be collected along with its helper.
 */
const helpers = new WeakMap<PageRecord, ReturnType<typeof createPermission>>()

/** The helper of a screen, made once and tied to its show and unload. */
function helperOf(page: PageRecord | undefined): ReturnType<typeof createPermission> {
  // Without a page there are no hooks to join, so this helper serves the one call and sees no
  // return from the settings.
  if (!page) return createPermission()
  let helper = helpers.get(page)
  if (!helper) {
    helper = createPermission()
    helpers.set(page, helper)
    // Joined only on creation; joining on each lookup would run the hooks several times per show.
    page.hooks.show.push(helper.hooks.onShow)
    page.hooks.unload.push(helper.hooks.onUnload)
  }
  return helper
}

/** The call and microphone checks of the screen whose setup calls it, with its re-check after the settings. */
export function usePermission(): PermissionHelper {
  return helperOf(usePage())
}

/** For callers outside a setup: the helper of the screen on top, the one the merchant is tapping. */
export const requestPhonePermission = (phoneNumber: string) =>
  helperOf(topPage.value).requestPhonePermission(phoneNumber)
export const requestMicrophonePermission = (callback?: () => unknown) =>
  helperOf(topPage.value).requestMicrophonePermission(callback)
export const requestPermission = (type: PermissionType, args?: PermissionArgs) =>
  helperOf(topPage.value).requestPermission(type, args)
