/*
 * Runs the notification settings page on faked systems and checks which system screen it asks for,
 * using the calls recorded on the opener. The permission is a function the test supplies, so its
 * answer can change while the page is open.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type TestApp } from '@/testing/harness'
import type { SystemInfo } from '@/platform'

const open = (system: Partial<SystemInfo>, allowed: () => Promise<boolean> = async () => true) =>
  openScreen('/my/setting/notify-setting', {
    system,
    device: { permissions: { notificationsEnabled: allowed } },
  })
const switchOn = (app: TestApp) => app.element().querySelector('.van-switch')?.getAttribute('aria-checked')
/**
 * Joins both kinds of call, so an exact match also proves that the other kind was not used.
 */
const asked = (app: TestApp) => [...app.calls('opener.openIntent'), ...app.calls('opener.openURL')]

describe('the notification settings page', () => {
  // API 30, 23 and 19 each expect a different intent: the extras change between the first two, and
  // the last opens the app's details by a package URI.
  it.each([
    [
      30,
      [
        [
          'android.settings.APP_NOTIFICATION_SETTINGS',
          { 'android.provider.extra.APP_PACKAGE': 'com.helinsh.merchant' },
        ],
      ],
    ],
    [23, [['android.settings.APP_NOTIFICATION_SETTINGS', { app_package: 'com.helinsh.merchant', app_uid: '10123' }]]],
    [19, [['android.settings.APPLICATION_DETAILS_SETTINGS', { uri: 'package:com.helinsh.merchant' }]]],
  ])('on Android at API %i the button opens %j', async (apiLevel, intents) => {
    const app = await open({ platform: 'android', apiLevel })
    await app.tap('前往系统设置')
    expect(asked(app)).toEqual(intents)
  })

  it('on iOS it opens the app-settings address', async () => {
    const app = await open({ platform: 'ios', osName: 'ios' })
    await app.tap('前往系统设置')
    expect(asked(app)).toEqual([['app-settings:']])
  })

  it('the switch opens the settings without changing itself, and shows what the system says on return', async () => {
    let allowed = true
    const app = await open({ platform: 'android', apiLevel: 33 }, async () => allowed)
    expect(switchOn(app)).toBe('true')
    await app.tapElement(app.element().querySelector('.van-switch')!)
    expect(app.calls('opener.openIntent')).toHaveLength(1)
    expect(switchOn(app)).toBe('true')
    // The new answer shows only after the app has gone to the background and returned; the tap
    // alone left the switch at "true".
    allowed = false
    await app.setAppState('background')
    await app.setAppState('foreground')
    expect(switchOn(app)).toBe('false')
  })

  it('on a system that is neither Android nor iOS the switch stays on and the button does nothing', async () => {
    // The permission answers false here, so a switch that is still on shows that the answer is not
    // used on such a system.
    const app = await open({ platform: 'web' as SystemInfo['platform'] }, async () => false)
    expect(switchOn(app)).toBe('true')
    await app.tap('前往系统设置')
    expect(asked(app)).toEqual([])
  })
})
