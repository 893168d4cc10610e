import type { FixedClassify } from '@/api/fixedClassify'
import type { HelpOrder, OrderTypeCount } from '@/api/help'
import type { PoolRow } from '@/components/pool-card/poolCard'

export { amountTag, cardAmount, type PoolRow } from '@/components/pool-card/poolCard'

/** The pool's tabs; the id is the task type asked for, 0 for all. */
export const poolTabs = [
  { id: 0, name: '全部订单' },
  { id: 1, name: '一口价价订单' },
  { id: 2, name: '报价订单' },
  { id: 3, name: '诚意金订单' },
] as const

export type PoolTabId = (typeof poolTabs)[number]['id']

export const distanceOptions = [
  { text: '默认排序', value: '' },
  { text: '距离最远', value: '3' },
  { text: '距离最近', value: '4' },
]

export const rewardOptions = [
  { text: '默认', value: '' },
  { text: '赏金从高到低', value: '1' },
  { text: '赏金从低到高', value: '2' },
]

export const ALL_TYPES = { text: '全部类型', value: '' }

export const orderRules = [
  {
    heading: '【一口价订单】',
    text: '接单后请第一时间联系顾客，按一口价需求确认服务细节与履约要求，完成后按一口价规则结算费用～',
  },
  {
    heading: '【报价订单】',
    text: '接单后及时提交合理报价，顾客雇佣后请第一时间联系确认，履约后无特殊情况不可变更价格～',
  },
  {
    heading: '【诚意金订单】',
    text: '接单后请第一时间联系顾客，确认服务细节与价格，协商一致可多退少补，协商不成顾客可取消订单，诚意金全额无手续费退还～',
  },
  {
    heading: '【通用说明】',
    text: '如遇特殊情况，所有类型订单均可与顾客协商调整服务内容及价格，多退少补操作均在对应订单页完成～',
  },
]

/** A pool row's distance: km with two decimals above 1000 m, else m with one decimal; 0 is "0m". */
export function poolDistance(metres: unknown): string {
  const m = Number(metres)
  if (m > 1000) return `${(m / 1000).toFixed(2)}km`
  if (m === 0) return '0m'
  return `${m.toFixed(1)}m`
}

/** A row as it arrives: only the first picture, and the distance as text. */
export function preparePoolRow(row: HelpOrder): PoolRow {
  const image = row.image ? String(row.image).split(',')[0] : row.image
  return { ...row, image, distanceText: poolDistance(row.distance) }
}

/** The category choices: all types, then every entry below a top-level group, in answer order. */
export function categoryOptions(list: FixedClassify[] | null | undefined): Array<{ text: string; value: string }> {
  const entries = Array.isArray(list) ? list : []
  return [
    ALL_TYPES,
    ...entries
      .filter((c) => c && String(c.parentId) !== '0')
      .map((c) => ({ text: String(c.classifyName ?? ''), value: String(c.classifyId ?? '') })),
  ]
}

/** The two sort dropdowns share one field; the distance sort wins when both are set. */
export const sortOf = (value1: string, value3: string) => value1 || value3 || ''

/** Counts by tab id; a missing value counts 0. */
export function tabCountsOf(data: OrderTypeCount | null | undefined): Record<PoolTabId, number> {
  const d = data ?? {}
  return {
    0: Number(d.all) || 0,
    1: Number(d.xuanshang) || 0,
    2: Number(d.baojia) || 0,
    3: Number(d.chengyijin) || 0,
  }
}

/** The local calendar date, compared only for equality with today's. */
export const calendarDay = (now: Date) => now.toDateString()
