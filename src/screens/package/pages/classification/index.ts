import type { FixedClassify } from '@/api/fixedClassify'

/** The form a chooser opened with `renwu` leads to. */
export const formOfRenwu: Record<string, '/my/publish/yiKoujia' | '/my/publish/baojia' | '/my/publish/xuanShang'> = {
  '1': '/my/publish/yiKoujia',
  '2': '/my/publish/baojia',
  '3': '/my/publish/xuanShang',
}

/** A type without a sincerity amount hands 0. */
const fixedPrice = (type: FixedClassify) => (Number(type.fixedPrice) ? String(type.fixedPrice) : '0')
const given = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The address of the form a tapped type opens, with its price floors; null for an unknown
 * `renwu`. Values are encoded, so a name holding "&" reaches the form whole.
 */
export function formUrl(renwu: string, type: FixedClassify, activeName: string): string | null {
  const route = formOfRenwu[renwu]
  if (!route) return null
  const money = renwu === '3' ? given(type.minOfferMoney) : renwu === '1' ? fixedPrice(type) : null
  const pairs: Array<[string, string]> = [
    ...(money === null ? [] : [['money', money] as [string, string]]),
    ['classifyName', given(type.classifyName)],
    ['classifyTitle', activeName],
    ['classifyId', given(type.classifyId)],
    ['yikoujiaMoney', fixedPrice(type)],
    ['xuanshangMoney', given(type.minOfferMoney)],
    ['baojiaMoney', given(type.minQuoteMoney)],
  ]
  return `${route}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}
