import { ref } from 'vue'
import { onLoad, setNavigationBarTitle, type Query } from '@/framework'
import { getSetting } from '@/api/common'
import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'

/** The setting a page shows: the query's `type` where the page takes one, else its own. */
export function settingNumber(type: unknown, fallback: number): number {
  // The number goes into the request path, so only plain digits are taken from outside.
  return typeof type === 'string' && /^\d{1,6}$/.test(type) ? Number(type) : fallback
}

/**
 * A read-only page showing one server setting's HTML. A failed load leaves it blank; opening
 * the page again retries.
 */
export function useSettingText(options: { setting: number; fromQuery?: boolean; title?: (n: number) => string }) {
  const content = ref('')
  onLoad(async (query: Query) => {
    const n = options.fromQuery ? settingNumber(query.type, options.setting) : options.setting
    if (options.title) setNavigationBarTitle({ title: options.title(n) })
    try {
      const res = await getSetting(n)
      if (!isOk(res)) return
      const value = res.data?.value
      content.value = value === null || value === undefined ? '' : String(value)
    } catch (err) {
      // a transport failure leaves the page blank
      if (!isTransportError(err)) throw err
    }
  })
  return { content }
}

/** The user-agreement route's run-time title: the merchant entry agreement goes under its own name. */
export const xieyiTitle = (n: number) => (n === 632 ? '商家入驻协议' : '用户协议')
