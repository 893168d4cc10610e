/*
 * Drives the permission helper from a small screen with a call button and a record button, against
 * a fake platform whose permission answers are scripted per test. `open` queues the answers, a tap
 * consumes one if the system is asked, and the assertions read the stored counts, toasts, dialogs
 * and recorded platform calls. Fake timers let the delayed re-check after the settings be stepped
 * by the millisecond. The last suite calls a plain helper outside any setup, with a screen open on
 * top.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, type OpenOptions } from '@/testing/harness'
import type { Platform } from '@/platform'
import { usePermission, requestPhonePermission } from './permission'

const CALL = 'android.permission.CALL_PHONE'
const MIC = 'android.permission.RECORD_AUDIO'

/**
 * 'other' yields three empty lists, an answer that names the permission nowhere; 'fail' makes the
 * request itself reject.
 */
type Answer = 'granted' | 'denied' | 'deniedAlways' | 'other' | 'fail'
const answer = (name: string, a: Answer) => {
  if (a === 'fail') throw { errMsg: 'requestPermissions:fail' }
  return {
    granted: a === 'granted' ? [name] : [],
    deniedPresent: a === 'denied' ? [name] : [],
    deniedAlways: a === 'deniedAlways' ? [name] : [],
  }
}

/**
 * Lives outside the component so that the screen and the assertions share it, which is why
 * `beforeEach` must reset it.
 */
const recorded = vi.fn()
const Caller = defineComponent({
  setup() {
    const p = usePermission()
    return () =>
      h('div', [
        h('button', { onClick: () => p.requestPhonePermission('10086') }, '拨打'),
        h('button', { onClick: () => p.requestMicrophonePermission(recorded) }, '录音'),
      ])
  },
})

/**
 * Answers are taken from the front, one per system request, and the passed array is used up. Once
 * it is empty, further requests get 'other', which counts as a refusal.
 */
async function open(answers: Answer[], options: OpenOptions = {}) {
  const app = await openScreen('/t/caller', {
    extraRoutes: [{ entry: { path: '/t/caller', title: '' }, screen: Caller }],
    ...options,
  })
  // Replacing the request after the screen opens is early enough, since this screen asks nothing
  // before a tap. Only the first name is answered because the helper asks for one permission at a
  // time.
  app.fake.impl.permissions.request = (async (names: string[]) =>
    answer(names[0], answers.shift() ?? 'other')) as Platform['permissions']['request']
  return app
}

const asked = (app: Awaited<ReturnType<typeof open>>) => app.calls('permissions.request').length
const dialled = (app: Awaited<ReturnType<typeof open>>) => app.calls('phone.makePhoneCall').map((a) => a[0])

beforeEach(() => {
  vi.useFakeTimers()
  recorded.mockReset()
})

describe('requestPhonePermission on Android', () => {
  it('granted: stores the count "0" and dials', async () => {
    // Starting from 1 shows that a grant clears earlier refusals; 1 is still below the limit of 2,
    // so the system is asked.
    const app = await open(['granted'], { storage: { phone_denied_count: '1' } })
    await app.tap('拨打')
    expect(dialled(app)).toEqual(['10086'])
    expect(app.storage.get('phone_denied_count')).toBe('0')
  })

  it('refused twice for this time: a toast, then the settings dialog; the third tap asks the system no more', async () => {
    // Two answers serve three taps. The first takes the count from 0 to 1 and toasts, the second
    // from 1 to 2 and opens the dialog, and the third reads 2 and goes straight to a second
    // dialog.
    const app = await open(['denied', 'denied'])
    await app.tap('拨打')
    expect(app.fake.toasts).toEqual([{ title: '需要电话权限', icon: 'none', duration: 2000 }])
    expect(app.storage.get('phone_denied_count')).toBe('1')
    await app.tap('拨打')
    expect(app.storage.get('phone_denied_count')).toBe('2')
    expect(app.modals()[0]).toMatchObject({
      title: '电话权限未开启',
      content: '您已多次拒绝电话权限，如需使用请前往系统设置开启',
      confirmText: '去设置',
      cancelText: '暂不开启',
    })
    await app.cancelModal()
    await app.tap('拨打')
    expect(asked(app)).toBe(2)
    expect(app.modals()).toHaveLength(2)
    expect(dialled(app)).toEqual([])
  })

  it('refused for good at the first request: the settings dialog at once and the count "2"', async () => {
    const app = await open(['deniedAlways'])
    await app.tap('拨打')
    expect(app.storage.get('phone_denied_count')).toBe('2')
    expect(app.modals().map((m) => m.title)).toEqual(['电话权限未开启'])
    expect(app.toasts()).toEqual([])
  })

  it('another answer counts a refusal silently', async () => {
    // No list names the permission, so the count goes from 0 to 1 with no toast, and 1 is too low
    // for the dialog.
    const app = await open(['other'])
    await app.tap('拨打')
    expect([app.storage.get('phone_denied_count'), app.toasts(), app.modals()]).toEqual(['1', [], []])
  })

  it('a request that fails toasts "权限申请失败，请手动开启"', async () => {
    const app = await open(['fail'])
    await app.tap('拨打')
    expect(app.toasts()).toEqual(['权限申请失败，请手动开启'])
    expect(app.storage.get('phone_denied_count')).toBe('')
  })

  it('granted in the settings while the count is 2: "去设置", and the return dials the kept number once, 500 ms later', async () => {
    // The stored 2 skips the request on the tap, so the single 'granted' is left for the re-check.
    const app = await open(['granted'], { storage: { phone_denied_count: '2' } })
    await app.tap('拨打')
    expect(asked(app)).toBe(0)
    await app.confirmModal()
    expect([app.storage.get('permission_check_after_settings'), app.storage.get('permission_check_type')]).toEqual([
      '1',
      'phone',
    ])
    expect(app.calls('opener.openIntent')[0]).toEqual([
      'android.settings.APPLICATION_DETAILS_SETTINGS',
      { uri: 'package:com.helinsh.merchant' },
    ])
    await app.setAppState('background')
    await app.setAppState('foreground')
    expect(app.storage.get('permission_check_after_settings')).toBe('')
    // 499 ms and then 1 ms pin the delay to exactly 500.
    await app.advance(499)
    expect(dialled(app)).toEqual([])
    await app.advance(1)
    expect(dialled(app)).toEqual(['10086'])
    expect(app.storage.get('phone_denied_count')).toBe('0')
    // A second return finds no flag and starts no timer, so the number is not dialled again.
    await app.setAppState('background')
    await app.setAppState('foreground')
    await app.advance(1000)
    expect(dialled(app)).toEqual(['10086'])
  })

  it('still refused after the settings: "权限未开启，功能无法使用"', async () => {
    const app = await open(['denied'], { storage: { phone_denied_count: '2' } })
    await app.tap('拨打')
    await app.confirmModal()
    await app.setAppState('background')
    await app.setAppState('foreground')
    await app.advance(500)
    expect(app.toasts()).toEqual(['权限未开启，功能无法使用'])
    expect(dialled(app)).toEqual([])
  })

  it('the re-check timer dies with the screen', async () => {
    const app = await open(['granted'], { storage: { phone_denied_count: '2' } })
    await app.tap('拨打')
    await app.confirmModal()
    await app.setAppState('background')
    await app.setAppState('foreground')
    // Leaving unloads the screen after the return has started the timer, so the request must never
    // be made.
    await app.back()
    await app.advance(1000)
    expect(asked(app)).toBe(0)
  })
})

describe('requestMicrophonePermission', () => {
  it('runs the callback when granted and keeps its own count', async () => {
    const app = await open(['denied', 'granted'])
    await app.tap('录音')
    expect(app.fake.toasts[0]).toMatchObject({ title: '需要麦克风权限', duration: 2000 })
    expect(app.storage.get('microphone_denied_count')).toBe('1')
    await app.tap('录音')
    expect(recorded).toHaveBeenCalledTimes(1)
    // Each type has its own count key, so microphone refusals leave the phone count unwritten.
    expect([app.storage.get('microphone_denied_count'), app.storage.get('phone_denied_count')]).toEqual(['0', ''])
    expect(app.calls('permissions.request').map((a) => a[0])).toEqual([[MIC], [MIC]])
  })
})

describe('on iOS', () => {
  it('dials and records at once, asking nothing and storing no count', async () => {
    const app = await open([], { system: { platform: 'ios' } })
    await app.tap('拨打')
    await app.tap('录音')
    expect(dialled(app)).toEqual(['10086'])
    expect(recorded).toHaveBeenCalledTimes(1)
    expect([asked(app), app.storage.get('phone_denied_count')]).toEqual([0, ''])
  })
})

describe('the plain helpers', () => {
  it('work for the screen on top and a failed call toasts "拨打电话失败"', async () => {
    const app = await open(['granted'])
    app.fake.impl.phone.makePhoneCall = async () => ({ ok: false })
    await requestPhonePermission('110')
    // The helper starts the call without awaiting it, so the toast may come after the request has
    // resolved.
    await app.flush()
    // The nesting reads as one call, with one argument, which is a list of one name.
    expect(app.calls('permissions.request')).toEqual([[[CALL]]])
    expect(app.toasts()).toEqual(['拨打电话失败'])
  })
})
