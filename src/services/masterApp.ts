import { opener, platform, ui } from '@/platform'
import { phoneBrand, type PhoneBrand } from './phoneBrand'
import { fromDevice } from './fromDevice'

/** The master app's Android package. */
export const MASTER_PACKAGE = 'com.helinsh.technician'
/** The master app's own certification screen, by its scheme. */
export const MASTER_CERTIFICATION_URL = 'technician://my/renzheng/index'

const env = import.meta.env

/** Native store links by brand, each followed by the package; tried in order. */
const nativeLinks: Record<string, string[]> = {
  xiaomi: ['market://details?id=', 'mimarket://details?id='],
  huawei: ['appmarket://details?id='],
  honor: ['appmarket://details?id='],
  oppo: ['oppomarket://details?packagename='],
  vivo: ['vivomarket://details?id='],
  samsung: ['samsungapps://ProductDetail/'],
  meizu: ['mstore://details?package='],
  lenovo: ['leapp://ptn/appinfo.do?packagename='],
  smartisan: ['smartisanos://appdetail?id='],
}

/** The general app-market page, the last fallback. */
const generalMarket = String(env.VITE_APP_MARKET_WEB || 'https://sj.qq.com/appdetail/{pkg}')

/** The brands' web store pages; "{pkg}" stands for the package. Settings, with these defaults. */
const webPages: Record<string, string> = {
  xiaomi: String(env.VITE_STORE_WEB_XIAOMI || 'https://app.mi.com/details?id={pkg}'),
  huawei: String(env.VITE_STORE_WEB_HUAWEI || 'https://appgallery.huawei.com/app/{pkg}'),
  oppo: String(env.VITE_STORE_WEB_OPPO || 'https://store.oppomobile.com/search/do.html?keyword={pkg}'),
  vivo: String(env.VITE_STORE_WEB_VIVO || 'https://h5.appstore.vivo.com.cn/#/search?keyword={pkg}'),
  samsung: String(env.VITE_STORE_WEB_SAMSUNG || 'https://galaxystore.samsung.com/detail/{pkg}'),
  meizu: String(env.VITE_STORE_WEB_MEIZU || 'https://app.meizu.com/apps/public/detail?package_name={pkg}'),
  lenovo: String(env.VITE_STORE_WEB_LENOVO || 'https://www.lenovomm.com/appdetail/{pkg}'),
  smartisan: String(env.VITE_STORE_WEB_SMARTISAN || 'https://www.smartisan.com/apps'),
}
webPages.honor = webPages.huawei

/** The master app's App Store id; without one the App Store search for its name stands in. */
const appStoreId = String(env.VITE_MASTER_APP_STORE_ID || '')

const withPackage = (template: string, pkg: string) => template.split('{pkg}').join(pkg)

/** The web pages come from settings: only https addresses leave the app. */
const webAddress = (url: string) => (/^https:\/\//i.test(url) ? url : '')

async function tryOpen(url: string): Promise<boolean> {
  if (!url) return false
  return (await fromDevice(() => opener.openURL(url)))?.ok ?? false
}

/** The store road for one brand: its native links, then its web page, then the general market. */
export function storeRoad(brand: PhoneBrand, pkg: string): { native: string[]; web: string; general: string } {
  const native = (nativeLinks[brand] ?? ['market://details?id=']).map((link) => link + pkg)
  const web = webPages[brand] ? webAddress(withPackage(webPages[brand], pkg)) : ''
  return { native, web, general: webAddress(withPackage(generalMarket, pkg)) }
}

/** Opens the package's page in a store the phone has, falling back to the web pages. */
export async function openStoreFor(pkg: string): Promise<void> {
  const system = platform().systemInfo()
  if (system.platform === 'ios') {
    const link = appStoreId
      ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}`
      : `itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=${encodeURIComponent('禾邻师傅')}`
    await tryOpen(link)
    return
  }
  const brand = phoneBrand({ vendor: system.deviceBrand, model: system.deviceModel, userAgent: system.userAgent })
  const road = storeRoad(brand, pkg)
  for (const link of road.native) if (await tryOpen(link)) return
  if (await tryOpen(road.web)) return
  if (road.general) await opener.openURL(road.general).catch(() => undefined)
}

/** Opens the master app's certification screen, or offers its download when it is missing. */
export async function openMasterCertification(): Promise<void> {
  if (await tryOpen(MASTER_CERTIFICATION_URL)) return
  const res = await ui.showModal({
    title: '提示',
    content: '未安装“禾邻师傅”App，是否去下载？',
    confirmText: '去下载',
    cancelText: '取消',
  })
  if (res.confirm) await openStoreFor(MASTER_PACKAGE)
}
