/*
 * Sends the merchant to customer service by one of four ways, chosen by a mode number kept in
 * storage along with the details each way needs. Failures on the WeChat way end in a toast, while
 * a failed phone call is passed over silently.
 */
import { opener, phone, share } from '@/platform'
import { toast } from './feedback'
import { fromDevice } from './fromDevice'
import { stored, type StoredKey } from './stored'
import { askToLogin, openRoute } from './gates'

/** The cached `kefu` (setting 613): how customer service is reached. */
export const KefuMode = { phone: 1, wechat: 2, qrPage: 3, chat: 4 } as const
export type KefuMode = (typeof KefuMode)[keyof typeof KefuMode]

const text = (key: StoredKey) => String(stored.get(key) ?? '')

async function wechatCustomerService(): Promise<void> {
  const providers = await fromDevice(() => share.providers())
  if (!providers) return toast('获取微信服务失败')
  // Checked before opening, so a phone without WeChat gets its own message instead of the general
  // failure one.
  if (!providers.includes('weixin')) return toast('未安装微信')
  const res = await fromDevice(() => opener.openCustomerService({ corpId: text('kefuAppId'), url: text('kefuUrl') }))
  if (!res?.ok) toast('跳转失败')
}

/** Reaches customer service the way the platform has set; an unknown mode does nothing. */
export async function customerServiceContact(): Promise<void> {
  const mode = stored.get('kefu')
  // `Number` turns both '' and null into 0, so an unset mode is made NaN, which matches no case. A
  // mode stored as the text "3" still selects the QR page.
  switch (mode === '' || mode === null ? NaN : Number(mode)) {
    case KefuMode.phone:
      await phone.makePhoneCall(text('kefuPhone')).catch(() => undefined)
      return
    case KefuMode.wechat:
      return wechatCustomerService()
    case KefuMode.qrPage:
      return openRoute('/my/setting/customer')
    case KefuMode.chat:
      if (stored.get('token')) return openRoute('/my/setting/chat')
      return askToLogin()
  }
}
