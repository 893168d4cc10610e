import type { AdditionalItem } from '@/api/orderTaking'
import { parseAmount } from '@/services/amount'

export const MAX_ADD_ONS = 10
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
const TITLE = '附加项目'

/** "附加项目" and the numeral of a position counted from 1. */
export const titleOf = (position: number) => `${TITLE}${NUMERALS[position - 1] ?? position}`

export const blankAddOn = (position = 1): AdditionalItem => ({
  title: titleOf(position),
  name: '',
  money: '',
  time: '',
  remark: '',
  guanlian: '0',
  sort: position,
  isOnline: true,
  status: '0',
})

/** The form's add-ons as this page edits them: copies, with what older records lack filled in. */
export function receivedAddOns(list: readonly AdditionalItem[] | undefined): AdditionalItem[] {
  if (!list?.length) return [blankAddOn()]
  return (JSON.parse(JSON.stringify(list)) as AdditionalItem[]).map((item, i) => {
    const status = item.status ?? '0'
    return {
      ...item,
      title: item.title || titleOf(i + 1),
      sort: item.sort ?? i + 1,
      status,
      isOnline: item.isOnline ?? String(status) === '0',
    }
  })
}

/**
 * A new add-on after the others, or null at the limit. Titles count add-ons and are never
 * renumbered, so after a deletion a new title can repeat one still shown.
 */
export function nextAddOn(list: readonly AdditionalItem[]): AdditionalItem | null {
  const titled = list.filter((x) => x.title?.startsWith(TITLE)).length
  if (titled >= MAX_ADD_ONS) return null
  return { ...blankAddOn(titled + 1), sort: list.length + 1 }
}

export function addOnFailure(list: readonly AdditionalItem[]): string | null {
  for (const item of list) {
    if (item.name === '' || item.money === '' || item.money === undefined) return '请填写的项目名称和金额'
    if (parseAmount(String(item.money)) === null) return '项目价格必须大于0'
  }
  return null
}

export function addOnMessage(list: readonly AdditionalItem[]): string {
  const on = list.filter((x) => String(x.status) === '0').length
  const off = list.filter((x) => String(x.status) === '1').length
  return `已上架 ${on} 个附加项目，下架 ${off} 个附加项目`
}
