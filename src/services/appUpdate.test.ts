/*
 * Runs the app update service against a fake platform and checks what the merchant would see and
 * which device calls were made. Each test starts from a fresh fake, scripts its server answers,
 * downloads or opener results, calls the service, then reads the fake's recorded requests, modals,
 * toasts and calls. The module variable `fake` is the shared state, so helpers and assertions must
 * run after the `install` they belong to. Where the service waits for a dialog, a test starts the
 * call without awaiting it, flushes promises, answers the modal and flushes or awaits again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, dropConnection, type FakePlatform } from '@/platform/fake'
import type { SystemInfo } from '@/platform'
import { API_BASE, ORIGIN } from '@/testing/harness'
import { executeUpdate, getDeviceBrand, useAppUpdate, type VersionInfo } from './appUpdate'

/**
 * Replaced by every `install`, so it is read at the moment of use; a reference kept from before a
 * second `install` would point at a fake the service no longer talks to.
 */
let fake: FakePlatform

/**
 * Swaps in a whole new fake. A test that needs another system must call this before it scripts
 * `fake.server` or `fake.impl`, because those settings stay on the previous fake.
 */
function install(system: Partial<SystemInfo> = {}, storage: Record<string, unknown> = {}) {
  fake = createFakePlatform({ origin: ORIGIN, apiBase: API_BASE, system, storage })
  setPlatform(fake.platform)
  return fake
}

/**
 * Gives pending promise chains 30 microtask turns, enough to get from a call or an answered modal
 * to the next dialog. It advances no timers, and a longer await chain in the service may need a
 * higher count.
 */
async function flush() {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/** A download that answers with a status, fails in transport, or reports progress first. */
function downloads(...answers: Array<number | 'fail'>) {
  // Filled when a download is asked for, before its outcome is known, so failed downloads are
  // listed too and an empty list proves none was started.
  const urls: string[] = []
  fake.impl.downloadFile = (url) => {
    urls.push(url)
    const answer = answers.shift()
    const progress: Array<(p: number) => void> = []
    return {
      onProgress: (cb) => void progress.push(cb),
      result: Promise.resolve().then(() => {
        // Runs one microtask later, after the caller has had the task returned and registered its
        // `onProgress` callback; reporting synchronously would reach no listener.
        progress.forEach((cb) => (cb(40), cb(100)))
        // An exhausted answer list fails like 'fail', so an unexpected extra download cannot pass
        // as a success. The thrown value is a plain object with `errMsg`, which the service must
        // recognise as a platform error, since it rethrows anything else.
        if (answer === 'fail' || answer === undefined) throw { errMsg: 'downloadFile:fail' }
        // The number is the count of downloads so far, so the first one yields `_downloads/1.wgt`,
        // the path the install assertion expects.
        return { statusCode: answer, tempFilePath: `_downloads/${urls.length}.wgt` }
      }),
      abort: () => undefined,
    }
  }
  return urls
}

/**
 * Lists the addresses handed to the opener in order, including those that failed to open, which
 * lets a test check the whole fallback sequence.
 */
const opened = () => fake.calls.filter((c) => c.name === 'opener.openURL').map((c) => c.args[0])

// Recorded calls, toasts and storage would otherwise carry over from one test to the next.
beforeEach(() => {
  install()
})

describe('getAppVersion', () => {
  it('reads the runtime, stores app_version and falls back to the stored one when the runtime gives none', () => {
    const u = useAppUpdate()
    expect(u.getAppVersion()).toBe('2.0.6')
    expect([u.currentVersion.value, fake.platform.storage.get('app_version')]).toEqual(['2.0.6', '2.0.6'])
    // Both version fields must be blank, as either one alone would be used before the stored
    // value. The stored 2.0.5 differs from the earlier 2.0.6, so the result can only come from
    // storage.
    Object.assign(fake.appInfo, { runtimeVersion: '', appVersion: '' })
    fake.platform.storage.set('app_version', '2.0.5')
    expect(u.getAppVersion()).toBe('2.0.5')
    fake.platform.storage.remove('app_version')
    expect(u.getAppVersion()).toBe('')
  })
})

describe('checkAppUpdate', () => {
  it('asks with appType 2, the system and the version, under "检查中..."', async () => {
    install({ platform: 'ios' })
    fake.server['GET /app/version/check'] = () => ({ code: 0, data: { update: false } })
    const u = useAppUpdate()
    expect(await u.checkAppUpdate(true, true)).toBe(false)
    // The service passes `appType` as the number 2; in the recorded query it is the text '2'.
    expect(fake.requests[0].query).toEqual({ appType: '2', platform: 'ios', version: '2.0.6' })
    expect(fake.loadings.map((l) => l.title)).toEqual(['检查中...'])
    expect(fake.loadingOpen).toBeNull()
    // nothing found shows nothing: no toast, no dialog
    expect([fake.toasts, fake.modals]).toEqual([[], []])
  })

  it.each([
    ['no data', { code: 0, data: null }],
    ['update false', { code: 0, data: { update: false, version: '9' } }],
    ['update 0', { code: 0, data: { update: 0 } }],
    ['update empty', { code: 0, data: { update: '' } }],
    ['update absent', { code: 0, data: { version: '9' } }],
  ])('%s offers nothing', async (_name, answer) => {
    // The rows cover the values treated as "no update": false, 0, an empty string and a missing
    // field. A `version` in the answer does not count as an offer by itself.
    fake.server['GET /app/version/check'] = () => answer
    const u = useAppUpdate()
    expect(await u.checkAppUpdate()).toBe(false)
    expect(u.hasNewVersion.value).toBe(false)
    expect(fake.modals).toEqual([])
  })

  it('an offered update sets hasNewVersion whatever the code and, quietly, shows no dialog', async () => {
    // Code 1 is deliberate: the check looks at `data.update` and ignores the envelope's code.
    fake.server['GET /app/version/check'] = () => ({ code: 1, data: { update: true, version: '2.1.0', type: 'wgt' } })
    const u = useAppUpdate()
    expect(await u.checkAppUpdate(false, false)).toBe(true)
    expect([u.hasNewVersion.value, u.versionInfo.value?.version]).toEqual([true, '2.1.0'])
    expect([fake.loadings, fake.modals]).toEqual([[], []])
  })

  it('a failed check toasts "检查失败" with hints and says nothing quietly', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.server['GET /app/version/check'] = () => dropConnection
    const u = useAppUpdate()
    // The quiet check goes first, so the empty toast list belongs to it and the single toast
    // afterwards to the check with hints.
    expect(await u.checkAppUpdate(false, false)).toBe(false)
    expect(fake.toasts).toEqual([])
    expect(await u.checkAppUpdate(true, true)).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['检查失败'])
    expect(fake.loadingOpen).toBeNull()
    // The first logged error comes from the quiet check: a failure is logged even when the
    // merchant is told nothing.
    expect(errors.mock.calls[0][0]).toBe('检查更新失败:')
  })
})

describe('the update dialogs', () => {
  // Both flags must be true, as the dialog opens only with hints and dialog together. The check
  // does not wait for the dialog, so this resolves while it is still open and callers flush before
  // looking at it.
  const offer = (data: VersionInfo) => {
    fake.server['GET /app/version/check'] = () => ({ code: 0, data: { update: true, ...data } })
    return useAppUpdate().checkAppUpdate(true, true)
  }

  it('recommended: content, version with build mark and the note; "稍后" does nothing', async () => {
    await offer({ version: '2.1.0', buildVersion: '210', content: '修复问题', type: 'wgt', url: 'https://cdn/a.wgt' })
    await flush()
    expect(fake.modals[0]).toMatchObject({
      title: '🔵 发现新版本',
      content: '修复问题\n\n版本：2.1.0 (210)\n\n💡 【推荐更新】建议更新以获得更好的使用体验，您也可以选择稍后更新。',
      confirmText: '立即更新',
      confirmColor: '#557EFD',
      cancelText: '稍后',
    })
    fake.answerModal('cancel')
    await flush()
    expect(fake.calls.filter((c) => c.name === 'downloadFile')).toEqual([])
  })

  it('forced: the one-button dialog shows again each time it is closed another way, then updates', async () => {
    // One entry for each showing: two closings, then the button. The list must end in true,
    // because running out gives undefined, which the loop takes as another closing and asks again.
    const answers = [false, false, true]
    fake.impl.forcedConfirm = async () => answers.shift()!
    const urls = downloads(200)
    // Without `content` the message starts straight at the version line, and without
    // `buildVersion` that line has no bracketed part.
    await offer({ version: '3.0', force: true, type: 'wgt', url: 'https://cdn/b.wgt' })
    await flush()
    const shown = fake.calls.filter((c) => c.name === 'ui.showForcedConfirm').map((c) => c.args[0])
    expect(shown).toHaveLength(3)
    expect(shown[0]).toEqual({
      title: '🔴 发现新版本（强制）',
      content:
        '版本：3.0\n\n\u26A0\uFE0F 【重要更新】本次更新涉及重要功能或安全修复，必须更新后才能继续使用，请立即更新。',
      buttonText: '立即更新',
    })
    expect(urls).toEqual(['https://cdn/b.wgt'])
  })

  it('a type that is neither "wgt" nor "pkg" shows the dialog, and "立即更新" does nothing', async () => {
    await offer({ version: '2.1', type: 'zip', url: 'https://cdn/c' })
    await flush()
    fake.answerModal('confirm')
    await flush()
    expect(fake.calls.filter((c) => c.name === 'downloadFile' || c.name === 'opener.openURL')).toEqual([])
    expect(fake.modals).toHaveLength(1)
  })
})

describe('installWgt', () => {
  it('shows the download percentage, installs, and restarts on Android', async () => {
    // Resolving with undefined counts as installed: the service takes only null from the device
    // call as a failure.
    fake.impl.update.install = async () => undefined
    downloads(200)
    await executeUpdate({ type: 'wgt', url: 'https://cdn/a.wgt' })
    expect(fake.waitings[0]).toEqual({
      title: '正在下载 100%',
      titles: ['准备下载...', '正在下载 40%', '正在下载 100%'],
      closed: true,
    })
    expect(fake.calls.filter((c) => c.name === 'update.install').map((c) => c.args[0])).toEqual(['_downloads/1.wgt'])
    expect(fake.calls.some((c) => c.name === 'app.restart')).toBe(true)
  })

  it('on iOS asks the merchant to reopen the app instead of restarting', async () => {
    install({ platform: 'ios' })
    fake.impl.update.install = async () => undefined
    downloads(200)
    // Not awaited here, because the promise stays pending until the modal is answered below;
    // awaiting it at once would hang the test.
    const done = executeUpdate({ type: 'wgt', url: 'https://cdn/a.wgt' })
    await flush()
    expect(fake.modals[0]).toMatchObject({
      title: '更新完成',
      content: '新版已就绪，请手动关闭 App，重新打开后生效。',
      showCancel: false,
      confirmText: '我知道了',
    })
    fake.answerModal('confirm')
    await done
    expect(fake.calls.some((c) => c.name === 'app.restart')).toBe(false)
  })

  it.each([
    ['a transport failure', 'fail' as const, '网络错误'],
    ['another status', 404, '下载失败'],
    ['an install error', 200, '安装失败'],
  ])('%s offers the fallback with "%s"', async (_name, answer, reason) => {
    // Set for every row, but only the 200 row gets as far as installing; the other two leave at
    // the download step with their own reason.
    fake.impl.update.install = async () => Promise.reject({ errMsg: 'install:fail' })
    downloads(answer)
    // The failure modal is left unanswered, so this promise never settles and must not be awaited.
    void executeUpdate({ type: 'wgt', url: 'https://cdn/a.wgt', fallbackUrl: 'https://backup/a.wgt' })
    await flush()
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['更新失败', `${reason}，是否尝试备用链接？`]])
    expect(fake.waitings[0].closed).toBe(true)
  })

  it('a failing package and a failing fallback: two failure modals, and confirming the second does nothing', async () => {
    // The first answer serves the main address and the second the fallback, so the two modals
    // carry different reasons.
    const urls = downloads('fail', 404)
    void executeUpdate({ type: 'wgt', url: 'https://cdn/a.wgt', fallbackUrl: 'https://backup/a.wgt' })
    await flush()
    fake.answerModal('confirm')
    await flush()
    expect(fake.modals.map((m) => m.content)).toEqual(['网络错误，是否尝试备用链接？', '下载失败，是否尝试备用链接？'])
    // The retry was started with an empty fallback address, so confirming now has nothing left to
    // download and the chain ends after two attempts.
    fake.answerModal('confirm')
    await flush()
    expect(urls).toEqual(['https://cdn/a.wgt', 'https://backup/a.wgt'])
    expect(fake.openModals()).toEqual([])
  })

  it('never downloads from an address that is not https: the failure road with "下载失败"', async () => {
    // Both downloads would succeed if tried, so the empty `urls` shows that the address check
    // stopped them. That check comes before the waiting indicator, hence no `waitings`, and
    // applies to the fallback as well.
    const urls = downloads(200, 200)
    void executeUpdate({ type: 'wgt', url: 'http://cdn/a.wgt', fallbackUrl: 'ftp://x/a.wgt' })
    await flush()
    fake.answerModal('confirm')
    await flush()
    expect(fake.modals.map((m) => m.content)).toEqual(['下载失败，是否尝试备用链接？', '下载失败，是否尝试备用链接？'])
    expect(urls).toEqual([])
    expect(fake.waitings).toEqual([])
  })
})

describe('gotoStoreOrBrowser', () => {
  // Vendors are matched in lower case by substring, and Redmi counts as xiaomi. Honor, Oppo and
  // unknown share one link, so the separate brand assertion is what tells them apart.
  it.each([
    ['Redmi', 'xiaomi', 'mimarket://details?id=com.helinsh.merchant'],
    ['HUAWEI', 'huawei', 'appmarket://details?id=com.helinsh.merchant'],
    ['HONOR', 'honor', 'market://details?id=com.helinsh.merchant'],
    ['OPPO', 'oppo', 'market://details?id=com.helinsh.merchant'],
    ['vivo', 'vivo', 'vivomarket://details?id=com.helinsh.merchant'],
    ['samsung', 'samsung', 'samsungapps://ProductDetail/com.helinsh.merchant'],
    ['Google', 'unknown', 'market://details?id=com.helinsh.merchant'],
  ])('a %s phone (%s) goes to %s', async (vendor, brand, link) => {
    install({ deviceBrand: vendor })
    expect(getDeviceBrand()).toBe(brand)
    await executeUpdate({ type: 'pkg', url: 'https://dl/app.apk' })
    expect(opened()).toEqual([link])
  })

  it('a maker store that fails falls back to the generic market, then offers the browser', async () => {
    install({ deviceBrand: 'Xiaomi' })
    // Refuses both market schemes and accepts https, which forces the full sequence: maker store,
    // generic market, then the browser once confirmed.
    fake.impl.opener.openURL = async (url) => ({ ok: url.startsWith('https://') })
    const done = executeUpdate({ type: 'pkg', url: 'https://dl/app.apk' })
    await flush()
    expect(fake.modals[0]).toMatchObject({
      title: '无法跳转商店',
      content: '未检测到应用商店，是否通过浏览器下载？（不推荐）',
      confirmText: '浏览器下载',
      cancelText: '取消',
    })
    fake.answerModal('confirm')
    await done
    expect(opened()).toEqual([
      'mimarket://details?id=com.helinsh.merchant',
      'market://details?id=com.helinsh.merchant',
      'https://dl/app.apk',
    ])
  })

  it('the browser offer opens no address that is not https', async () => {
    // Pixel matches no known maker, so the generic market is the first and only store link tried.
    install({ deviceBrand: 'Pixel' })
    fake.impl.opener.openURL = async () => ({ ok: false })
    const done = executeUpdate({ type: 'pkg', url: 'javascript:alert(1)' })
    await flush()
    fake.answerModal('confirm')
    await done
    expect(opened()).toEqual(['market://details?id=com.helinsh.merchant'])
  })

  it('iOS opens the App Store page, else the url, and toasts when neither opens', async () => {
    install({ platform: 'ios' })
    await executeUpdate({ type: 'pkg', appStoreUrl: 'itms-apps://apps.apple.com/app/id1', url: 'https://dl' })
    await executeUpdate({ type: 'pkg', url: 'https://dl/ios' })
    // Replaced only after two successful openings, so the single toast at the end belongs to the
    // third call.
    fake.impl.opener.openURL = async () => ({ ok: false })
    await executeUpdate({ type: 'pkg', appStoreUrl: 'https://apps.apple.com/app/id1' })
    expect(opened()).toEqual(['itms-apps://apps.apple.com/app/id1', 'https://dl/ios', 'https://apps.apple.com/app/id1'])
    expect(fake.toasts.map((t) => t.title)).toEqual(['跳转失败，请手动前往App Store'])
  })
})
