import { FollowStatus, type FollowRow } from '@/api/userFollow'
import type { BrowseRow } from '@/api/userBrowse'

/** The fans list when `type` is 1 (as number or text), else the merchant's follows. */
export const isFansList = (type: unknown) => String(type ?? '') === '1'

/** The one button of a follow row. */
export function followLabel(row: Pick<FollowRow, 'status'>, fans: boolean): string {
  if (Number(row.status) === FollowStatus.mutual) return '互相关注'
  if (Number(row.status) === FollowStatus.oneSided) return fans ? '回关' : '已关注'
  return ''
}

/** A footprint as drawn: its item's category names as tags, the badges and the price shown. */
export interface FootprintView {
  id: BrowseRow['id']
  itemId: string
  picture: string
  title: string
  tags: string[]
  companyBadge: boolean
  personBadge: boolean
  sold: string
  price: string
  time: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function footprintView(row: BrowseRow, isVip: boolean, defaultPicture: string): FootprintView {
  const item = row.orderTaking ?? { id: '' }
  const auth = Number(item.authentication)
  return {
    id: row.id,
    itemId: text(item.id),
    picture: item.homepageImg || defaultPicture,
    title: text(item.myLevel),
    tags: text(item.gameId)
      .split(',')
      .filter((t) => t !== ''),
    companyBadge: auth === 2 || auth === 3,
    personBadge: auth === 1 || auth === 3,
    sold: text(item.salesNum),
    price: `￥${text(isVip ? item.memberMoney : item.money)}/${text(item.unit)}`,
    time: text(row.updateTime),
  }
}
