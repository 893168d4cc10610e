import { ref } from 'vue'
import { onLoad, setNavigationBarTitle, type Query } from '@/framework'
import { getSetting } from '@/api/common'
import { isOk } from '@/api/envelopes'
import { useMainLoad } from '@/services/mainLoad'

/** The setting a page shows: the query's `type` where the page takes one, else its own. */
export function settingNumber(type: unknown, fallback: number): number {
  // The number goes into the request path, so only plain digits are taken from outside.
  return typeof type === 'string' && /^\d{1,6}$/.test(type) ? Number(type) : fallback
}

/**
 * A read-only page showing one server setting's HTML. A refused or lost load says so and offers
 * its retry; a setting without a value is a blank page.
 */
export function useSettingText(options: { setting: number; fromQuery?: boolean; title?: (n: number) => string }) {
  const content = ref('')
  let n = options.setting
  const load = useMainLoad({
    request: () => getSetting(n),
    apply: (res) => {
      if (!isOk(res)) return false
      const value = res.data?.value
      content.value = value === null || value === undefined ? '' : String(value)
      return true
    },
  })
  onLoad((query: Query) => {
    n = options.fromQuery ? settingNumber(query.type, options.setting) : options.setting
    if (options.title) setNavigationBarTitle({ title: options.title(n) })
    return load.run()
  })
  return { content, load }
}

/** The user-agreement route's run-time title: the merchant entry agreement goes under its own name. */
export const xieyiTitle = (n: number) => (n === 632 ? '商家入驻协议' : '用户协议')
