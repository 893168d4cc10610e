/*
 * Checks when the notification permission is really asked for, and how a refused location
 * permission is remembered and its settings opened. Both suites run against a fake platform that
 * records calls; install must run before the service is used, and the tests read the requests back
 * from that record.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setPlatform, type SystemInfo } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { API_BASE, ORIGIN } from '@/testing/harness'
import { ensureNotifyPermission, requestNotify } from './notifyPermission'
import { clearDenied, isDenied, openSettings, setDenied } from './locationDenied'

let fake: FakePlatform
/**
 * Replaces the whole platform, so the call record starts empty. The grants flag decides whether a
 * request grants all the names asked for or denies them all.
 */
function install(system: Partial<SystemInfo>, enabled: boolean, grants = true) {
  fake = createFakePlatform({ origin: ORIGIN, apiBase: API_BASE, system })
  fake.impl.permissions.notificationsEnabled = async () => enabled
  fake.impl.permissions.request = async (names) => ({
    granted: grants ? names : [],
    deniedPresent: grants ? [] : names,
    deniedAlways: [],
  })
  setPlatform(fake.platform)
}
/**
 * The permission lists asked for, one entry for each request; an empty array means the system was
 * not asked.
 */
const asked = () => fake.calls.filter((c) => c.name === 'permissions.request').map((c) => c.args[0])

describe('notifyPermission', () => {
  it.each([
    ['Android 12', { apiLevel: 31 }, false, true, []],
    ['Android 13 with notifications on', { apiLevel: 33 }, true, true, []],
    ['iOS with notifications off', { platform: 'ios' as const, apiLevel: 0 }, false, true, []],
  ])('requestNotify on %s gives %s without asking', async (_n, system, enabled, result, requests) => {
    install(system, enabled)
    expect(await requestNotify()).toBe(result)
    expect(asked()).toEqual(requests)
  })

  it.each([
    [true, true],
    [false, false],
  ])(
    'Android 13 with notifications off asks for POST_NOTIFICATIONS; a grant of %s gives %s',
    async (grants, result) => {
      install({ apiLevel: 33 }, false, grants)
      // The notification check fails first and requestNotify checks again, yet a single request is
      // recorded.
      expect(await ensureNotifyPermission()).toBe(result)
      expect(asked()).toEqual([['android.permission.POST_NOTIFICATIONS']])
    },
  )
})

describe('locationDenied', () => {
  beforeEach(() => install({}, true))

  it('remembers and forgets a refusal', () => {
    expect(isDenied()).toBe(false)
    setDenied()
    expect([isDenied(), fake.platform.storage.get('location_denied')]).toEqual([true, true])
    clearDenied()
    expect(fake.platform.storage.keys()).toEqual([])
  })

  it('opens the app details on Android and "app-settings:" on iOS', async () => {
    await openSettings()
    expect(fake.calls.map((c) => [c.name, c.args])).toEqual([
      ['opener.openIntent', ['android.settings.APPLICATION_DETAILS_SETTINGS', { uri: 'package:com.helinsh.merchant' }]],
    ])
    // A second install within the test drops the Android call, so only the iOS one is compared
    // below.
    install({ platform: 'ios' }, true)
    await openSettings()
    expect(fake.calls.map((c) => [c.name, c.args])).toEqual([['opener.openURL', ['app-settings:']]])
  })
})
