/*
 * Puts one table of device calls through two failures: a refusal from the phone, which the service
 * must turn into its usual message or value, and a programming fault, which must come out
 * unchanged. Each case supplies the sabotage, the service call and the expected reaction, and both
 * suites at the end share them. A fresh fake platform is built and installed for each run, then
 * the case breaks one call on it, and only then does the service run. Cases that end on an open
 * dialog are raced against a bounded wait, since nobody answers that dialog.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { setPlatform, type SystemInfo } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { API_BASE, ORIGIN } from '@/testing/harness'
import { checkImagePermission } from './albumPermission'
import { customerServiceContact } from './customerService'
import { openMasterCertification } from './masterApp'
import { makePhoneCall, requestPhonePermission } from './permission'
import { gotoStoreOrBrowser, installWgt, useAppUpdate } from './appUpdate'
import { checkNotify, requestNotify } from './notifyPermission'
import { checkClipboard } from './clipboardInvite'
import { mapApps, showDownloadNative } from './mapNavigate'

/**
 * A plain object with an errMsg, the shape the services take for a platform error. The fault below
 * is a real TypeError, and the two must not be told apart by the mere fact of a rejection.
 */
const refusal = { errMsg: 'call:fail auth deny' }
const fault = new TypeError("Cannot read properties of undefined (reading 'granted')")

/**
 * One row of the table. The optional system and storage go into the fake when it is created, so
 * they are in place before fail and run touch it.
 */
interface Case {
  system?: Partial<SystemInfo>
  storage?: Record<string, unknown>
  /** Makes the device call under test fail with `reason`. */
  fail(fake: FakePlatform, reason: unknown): void
  /**
   * What it resolves to is handed on to refused. It receives the fake so that a case can answer a
   * dialog in the middle of the call.
   */
  run(fake: FakePlatform): Promise<unknown>
  /** What the merchant is shown, or what the call gives, once the phone has refused. */
  refused(fake: FakePlatform, result: unknown): void
}

const lastToast = (fake: FakePlatform) => fake.toasts.at(-1)?.title
const lastModal = (fake: FakePlatform) => fake.modals.at(-1)?.content
/**
 * Yields thirty microtask turns and uses no timer. A promise chain that needs more turns than that
 * would be reported as waiting although it was still moving, so a longer flow may need a higher
 * count.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
/** Runs until the call ends or waits on a dialog, so a dialog left open does not hang the case. */
const untilQuiet = (work: Promise<unknown>) => Promise.race([work, settle().then(() => 'waiting')])

const cases: Array<[string, Case]> = [
  [
    'the album permission ask',
    {
      fail: (fake, reason) => (fake.impl.permissions.request = () => Promise.reject(reason)),
      run: () => checkImagePermission(),
      refused: (fake, result) => expect([result, lastToast(fake)]).toEqual([false, '需要相册权限']),
    },
  ],
  [
    "WeChat's service list",
    {
      storage: { kefu: 2 },
      fail: (fake, reason) => (fake.impl.share.providers = () => Promise.reject(reason)),
      run: () => customerServiceContact(),
      refused: (fake) => expect(lastToast(fake)).toBe('获取微信服务失败'),
    },
  ],
  [
    "WeChat's customer service",
    {
      storage: { kefu: 2 },
      fail: (fake, reason) => {
        // The provider list has to succeed and name WeChat here, so that the failure comes from
        // opening the service. The toast tells the steps apart: this one is '跳转失败', the list's is
        // '获取微信服务失败'.
        fake.impl.share.providers = async () => ['weixin']
        fake.impl.opener.openCustomerService = () => Promise.reject(reason)
      },
      run: () => customerServiceContact(),
      refused: (fake) => expect(lastToast(fake)).toBe('跳转失败'),
    },
  ],
  [
    "the master app's certification",
    {
      fail: (fake, reason) => (fake.impl.opener.openURL = () => Promise.reject(reason)),
      // After the refusal the service asks whether to download the app and waits for the answer,
      // so awaiting it directly would hang.
      run: () => untilQuiet(openMasterCertification()),
      refused: (fake) => expect(lastModal(fake)).toBe('未安装“禾邻师傅”App，是否去下载？'),
    },
  ],
  [
    'a phone call',
    {
      fail: (fake, reason) => (fake.impl.phone.makePhoneCall = () => Promise.reject(reason)),
      run: () => makePhoneCall('10086'),
      refused: (fake) => expect(lastToast(fake)).toBe('拨打电话失败'),
    },
  ],
  [
    'the call permission ask',
    {
      fail: (fake, reason) => (fake.impl.permissions.request = () => Promise.reject(reason)),
      run: () => requestPhonePermission('10086'),
      refused: (fake) => expect(lastToast(fake)).toBe('权限申请失败，请手动开启'),
    },
  ],
  [
    'the App Store page of an update',
    {
      system: { platform: 'ios' },
      fail: (fake, reason) => (fake.impl.opener.openURL = () => Promise.reject(reason)),
      run: () => gotoStoreOrBrowser({ type: 'pkg', appStoreUrl: 'itms-apps://itunes.apple.com/app/id1' }),
      refused: (fake) => expect(lastToast(fake)).toBe('跳转失败，请手动前往App Store'),
    },
  ],
  [
    'the download of an update',
    {
      // downloadFile hands back a task at once and fails later through its result. The rejected
      // promise is made inside the function, so it exists only once the service has asked for the
      // download.
      fail: (fake, reason) =>
        (fake.impl.downloadFile = () => ({
          onProgress: () => undefined,
          result: Promise.reject(reason),
          abort: () => undefined,
        })),
      run: () => untilQuiet(installWgt('https://updates.test/a.wgt', '')),
      refused: (fake) => {
        expect(lastModal(fake)).toBe('网络错误，是否尝试备用链接？')
        // One waiting dialog was opened and it is closed again, so it does not stay up behind the
        // question about the backup link.
        expect(fake.waitings.map((w) => w.closed)).toEqual([true])
      },
    },
  ],
  [
    'the install of an update',
    {
      fail: (fake, reason) => {
        // The download succeeds with status 200 and a file path, which carries the flow on to the
        // install; that is the step that fails here, as the different modal text confirms.
        fake.impl.downloadFile = () => ({
          onProgress: () => undefined,
          result: Promise.resolve({ statusCode: 200, tempFilePath: '_downloads/a.wgt' }),
          abort: () => undefined,
        })
        fake.impl.update.install = () => Promise.reject(reason)
      },
      run: () => untilQuiet(installWgt('https://updates.test/a.wgt', '')),
      refused: (fake) => expect(lastModal(fake)).toBe('安装失败，是否尝试备用链接？'),
    },
  ],
  [
    "the app's version name",
    {
      // This call throws synchronously instead of rejecting. The async wrapper in run turns such a
      // throw into a rejection, which the fault suite needs for its rejects check.
      fail: (fake, reason) =>
        (fake.platform.appInfo = () => {
          throw reason
        }),
      run: async () => useAppUpdate().getAppVersion(),
      refused: (_fake, result) => expect(result).toBe(''),
    },
  ],
  [
    'the notification switch',
    {
      fail: (fake, reason) => (fake.impl.permissions.notificationsEnabled = () => Promise.reject(reason)),
      run: () => checkNotify(),
      refused: (_fake, result) => expect(result).toBe(false),
    },
  ],
  [
    'the notification ask',
    {
      fail: (fake, reason) => {
        // Notifications must read as switched off first, so that the permission request is reached
        // and its failure is what gets tested.
        fake.impl.permissions.notificationsEnabled = async () => false
        fake.impl.permissions.request = () => Promise.reject(reason)
      },
      run: () => requestNotify(),
      refused: (_fake, result) => expect(result).toBe(false),
    },
  ],
  [
    'the clipboard read for an invitation',
    {
      storage: { last_clipboard_code: 'A1' },
      fail: (fake, reason) => (fake.platform.clipboard.read = () => Promise.reject(reason)),
      run: () => checkClipboard({ inviterCode: ref(''), autoInviterCode: ref('') }),
      // A refused read must leave no trace: no dialog opens and the remembered code stays 'A1',
      // the value the case stored.
      refused: (fake) => {
        expect(fake.modals).toEqual([])
        expect(fake.platform.storage.get('last_clipboard_code')).toBe('A1')
      },
    },
  ],
  [
    "a map app's store page",
    {
      fail: (fake, reason) => (fake.impl.opener.openURL = () => Promise.reject(reason)),
      // The store page opens only after the merchant confirms a first dialog. Settling lets that
      // dialog appear, the confirm moves the flow to openURL, and the second wait ends on the
      // dialog that reports the failure.
      run: async (fake) => {
        const work = showDownloadNative(mapApps[0])
        await settle()
        fake.answerModal('confirm')
        return untilQuiet(work)
      },
      refused: (fake) => expect(lastModal(fake)).toBe('无法自动跳转到应用商店，请手动下载安装'),
    },
  ],
]

/**
 * The sabotage comes after the fake is built because it overwrites members of that very object. A
 * new fake per run keeps one case's broken call, toasts and modals out of the next.
 */
function install(c: Case, reason: unknown): FakePlatform {
  const fake = createFakePlatform({ origin: ORIGIN, apiBase: API_BASE, system: c.system, storage: c.storage })
  setPlatform(fake.platform)
  c.fail(fake, reason)
  return fake
}

describe('a device call the phone refuses', () => {
  it.each(cases)('%s reads as the refusal it always did', async (_what, c) => {
    const fake = install(c, refusal)
    c.refused(fake, await c.run(fake))
  })

  // The check is by identity, so a fault wrapped in another error would fail too. Where a case
  // uses untilQuiet, the rejection must also arrive before the thirty turns are over, or the race
  // gives 'waiting'.
  it.each(cases)('%s lets a fault through instead of passing it off as a refusal', async (_what, c) => {
    const fake = install(c, fault)
    await expect(c.run(fake)).rejects.toBe(fault)
  })
})
