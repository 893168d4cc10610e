import type { Banner } from '@/api/banner'
import type { StatusCounts } from '@/api/orders'

/** A swiper banner's picture: its own, else either fallback; none when it has no picture at all. */
export const bannerPicture = (b: Banner): string => b.imageUrl || b.url || b.imgUrl || ''

/** What the preview of a tapped banner holds: every banner's picture in order, the pictureless left out. */
export function bannerPreview(banners: readonly Banner[], index: number): { urls: string[]; current: string } | null {
  const current = banners[index] ? bannerPicture(banners[index]) : ''
  if (!current) return null
  return { urls: banners.map(bannerPicture).filter(Boolean), current }
}

/** The management block: each label reads its own field and opens a tab of the published-task list. */
export const manageItems = [
  { label: '待雇佣', field: 'waitHire', tab: 3 },
  // The waiting-for-a-taker count comes in helpWaitService, not in helpWaiting.
  { label: '待接单', field: 'helpWaitService', tab: 3 },
  { label: '待服务', field: 'helpProgress', tab: 4 },
  { label: '进行中', field: 'helpWaiting', tab: 5 },
] as const

export type ManageField = (typeof manageItems)[number]['field']

/** A counter the answer left out, or sent as something other than a number, counts 0. */
export function manageCounts(data: StatusCounts | null | undefined): Record<ManageField, number> {
  const read = (field: ManageField) => {
    const n = Number(data?.[field])
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  return Object.fromEntries(manageItems.map((i) => [i.field, read(i.field)])) as Record<ManageField, number>
}
