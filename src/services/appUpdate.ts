import { ref } from 'vue'
import { isIOS, isPlatformError, app, opener, platform, ui, update } from '@/platform'
import { stored } from './stored'
import { checkVersion, type VersionInfo } from '@/api/version'
import { toast, withLoading } from './feedback'
import { fromDevice } from './fromDevice'
import { brandColor } from '@/styles/theme'

export type { VersionInfo }

/** This app's own Android package. */
export const APP_PACKAGE = 'com.helinsh.merchant'

export type DeviceBrand = 'xiaomi' | 'huawei' | 'honor' | 'oppo' | 'vivo' | 'samsung' | 'unknown'

const storeLinks: Record<Exclude<DeviceBrand, 'unknown'>, (pkg: string) => string> = {
  xiaomi: (pkg) => `mimarket://details?id=${pkg}`,
  huawei: (pkg) => `appmarket://details?id=${pkg}`,
  honor: (pkg) => `market://details?id=${pkg}`,
  oppo: (pkg) => `market://details?id=${pkg}`,
  vivo: (pkg) => `vivomarket://details?id=${pkg}`,
  samsung: (pkg) => `samsungapps://ProductDetail/${pkg}`,
}

const FORCED_NOTE = '\u26A0\uFE0F 【重要更新】本次更新涉及重要功能或安全修复，必须更新后才能继续使用，请立即更新。'
const RECOMMENDED_NOTE = '💡 【推荐更新】建议更新以获得更好的使用体验，您也可以选择稍后更新。'

async function tryOpen(url: string | undefined): Promise<boolean> {
  if (!url) return false
  return (await fromDevice(() => opener.openURL(url)))?.ok ?? false
}

/** The App Store page comes from the server: only a store or https address is opened. */
const storeAddress = (url: string | undefined) =>
  url && /^(https|itms-apps|itms-appss):\/\//i.test(url) ? url : undefined

/** The device vendor as one of the makers whose store we know. */
export function getDeviceBrand(): DeviceBrand {
  const vendor = String(platform().systemInfo().deviceBrand ?? '').toLowerCase()
  if (vendor.includes('xiaomi') || vendor.includes('redmi')) return 'xiaomi'
  for (const brand of ['huawei', 'honor', 'oppo', 'vivo', 'samsung'] as const) if (vendor.includes(brand)) return brand
  return 'unknown'
}

/** The body of the update dialog. */
export function updateMessage(info: VersionInfo): string {
  const version = `版本：${info.version ?? ''}${info.buildVersion ? ` (${info.buildVersion})` : ''}`
  const head = info.content ? `${info.content}\n\n${version}` : version
  return `${head}\n\n${info.force ? FORCED_NOTE : RECOMMENDED_NOTE}`
}

const noUpdate = (v: VersionInfo['update']) => v === false || v === 0 || v === '' || v === null || v === undefined

/**
 * The version check, its dialogs and both update roads. `App` uses the shared instance through
 * the plain exports below; the settings centre takes its own with `useAppUpdate()`.
 */
export function useAppUpdate() {
  const currentVersion = ref('')
  const hasNewVersion = ref(false)
  const versionInfo = ref<VersionInfo | null>(null)

  function getAppVersion(): string {
    let version: string
    try {
      // The resource version moves when an update package is installed; the app version does not.
      const info = platform().appInfo()
      version = info.runtimeVersion || info.appVersion || ''
    } catch (err) {
      if (!isPlatformError(err)) throw err
      return ''
    }
    if (version) stored.set('app_version', version)
    else version = String(stored.get('app_version') || '')
    currentVersion.value = version
    return version
  }

  async function checkAppUpdate(hints = true, dialog = true): Promise<boolean> {
    try {
      const ask = () => {
        const system = platform().systemInfo().platform.toLowerCase()
        return checkVersion({ appType: 2, platform: system, version: getAppVersion() })
      }
      const res = hints ? await withLoading('检查中...', ask, { mask: true }) : await ask()
      const data = res && typeof res === 'object' ? res.data : null
      if (!data || noUpdate(data.update)) {
        hasNewVersion.value = false
        return false
      }
      hasNewVersion.value = true
      versionInfo.value = data
      if (hints && dialog) void showUpdateModal(data)
      return true
    } catch (err) {
      console.error('检查更新失败:', err)
      if (hints) toast('检查失败')
      return false
    }
  }

  return { currentVersion, hasNewVersion, versionInfo, getAppVersion, checkAppUpdate, showUpdateModal, executeUpdate }
}

/** The forced dialog shows again until its button is pressed; the recommended one may be put off. */
export async function showUpdateModal(info: VersionInfo): Promise<void> {
  const content = updateMessage(info)
  if (info.force) {
    while (!(await ui.showForcedConfirm({ title: '🔴 发现新版本（强制）', content, buttonText: '立即更新' }))) {
      // closed another way: the merchant cannot go on without updating
    }
    return executeUpdate(info)
  }
  const res = await ui.showModal({
    title: '🔵 发现新版本',
    content,
    confirmText: '立即更新',
    confirmColor: brandColor,
    cancelText: '稍后',
  })
  if (res.confirm) return executeUpdate(info)
}

export async function executeUpdate(info: VersionInfo): Promise<void> {
  if (info.type === 'wgt') return installWgt(info.url ?? '', info.fallbackUrl ?? '')
  if (info.type === 'pkg') return gotoStoreOrBrowser(info)
}

/** Only a package from an https address is downloaded, so nothing from an unprotected one is installed. */
export async function installWgt(url: string, fallbackUrl: string): Promise<void> {
  if (!/^https:\/\//i.test(url)) return handleWgtFail(fallbackUrl, '下载失败')
  const waiting = ui.showWaiting('准备下载...')
  let result: { statusCode: number; tempFilePath: string }
  try {
    const task = platform().downloadFile(url)
    task.onProgress((percent) => waiting.setTitle(`正在下载 ${percent}%`))
    result = await task.result
  } catch (err) {
    waiting.close()
    if (!isPlatformError(err)) throw err
    return handleWgtFail(fallbackUrl, '网络错误')
  }
  waiting.close()
  if (result.statusCode !== 200) return handleWgtFail(fallbackUrl, '下载失败')
  if ((await fromDevice(() => update.install(result.tempFilePath))) === null)
    return handleWgtFail(fallbackUrl, '安装失败')
  if (isIOS())
    await ui.showModal({
      title: '更新完成',
      content: '新版已就绪，请手动关闭 App，重新打开后生效。',
      showCancel: false,
      confirmText: '我知道了',
    })
  else app.restart()
}

/** One retry with the fallback address, without a further fallback. */
export async function handleWgtFail(fallbackUrl: string, reason: string): Promise<void> {
  const res = await ui.showModal({ title: '更新失败', content: `${reason}，是否尝试备用链接？` })
  if (res.confirm && fallbackUrl) return installWgt(fallbackUrl, '')
}

export async function gotoStoreOrBrowser(info: VersionInfo): Promise<void> {
  if (isIOS()) {
    const target = storeAddress(info.appStoreUrl || info.url)
    if (!(await tryOpen(target))) toast('跳转失败，请手动前往App Store')
    return
  }
  const brand = getDeviceBrand()
  if (brand !== 'unknown' && (await tryOpen(storeLinks[brand](APP_PACKAGE)))) return
  return tryGenericMarket(APP_PACKAGE, info)
}

export async function tryGenericMarket(pkg: string, info: VersionInfo): Promise<void> {
  if (await tryOpen(`market://details?id=${pkg}`)) return
  const res = await ui.showModal({
    title: '无法跳转商店',
    content: '未检测到应用商店，是否通过浏览器下载？（不推荐）',
    confirmText: '浏览器下载',
    cancelText: '取消',
  })
  // The browser gets only an https address: the page it offers is a whole app to install.
  if (res.confirm && info.url && /^https:\/\//i.test(info.url)) await tryOpen(info.url)
}

const shared = useAppUpdate()

/** The installed version name; '' outside the app runtime. */
export const getAppVersion = (): string => shared.getAppVersion()

/**
 * Checks the server for a newer app version. `hints` shows the checking indicator and failure
 * toast; `dialog` offers the update. Resolves true when an update was offered.
 */
export const checkAppUpdate = (hints = true, dialog = true): Promise<boolean> => shared.checkAppUpdate(hints, dialog)
