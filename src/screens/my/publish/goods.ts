import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { batchDeleteStoredFiles } from '@/api/upload'
import { OrderTakingStatus, type OrderTaking } from '@/api/orderTaking'
import { orderTakingStatusLabel, type ReleaseCounts } from '@/api/ownItems'

export interface GoodsTab {
  title: string
  status: OrderTakingStatus
}

export const goodsTabs: readonly GoodsTab[] = [
  { title: '售卖中', status: OrderTakingStatus.onSale },
  { title: '待审核', status: OrderTakingStatus.review },
  { title: '已下架', status: OrderTakingStatus.offSale },
  { title: '已拒绝', status: OrderTakingStatus.refused },
]

export type CardButton = 'offSale' | 'cancelReview' | 'delete' | 'edit'

export const cardButtonLabels: Record<CardButton, string> = {
  offSale: '立即下架',
  cancelReview: '取消审核',
  delete: '删除',
  edit: '重新编辑',
}

/** The buttons of a card, left to right, by the item's status. */
export function cardButtons(status: unknown): CardButton[] {
  switch (String(status ?? '')) {
    case OrderTakingStatus.onSale:
      return ['offSale']
    case OrderTakingStatus.review:
      return ['cancelReview', 'edit']
    case OrderTakingStatus.offSale:
    case OrderTakingStatus.refused:
      return ['delete', 'edit']
    default:
      return []
  }
}

/** A list row as the screen draws it. */
export interface GoodsRow extends OrderTaking {
  gameNames: string[]
  statusName?: string
}

export function goodsRow(row: OrderTaking): GoodsRow {
  const gameNames = String(row.gameName ?? '')
    .split(',')
    .filter((n) => n.trim() !== '')
  return { ...row, gameNames, statusName: orderTakingStatusLabel(row.status) }
}

/** A single-sale item that sold went off sale by itself. */
export const soldOut = (row: OrderTaking) =>
  String(row.status) === OrderTakingStatus.offSale &&
  String(row.orderType) === '2' &&
  String(row.orderTypeStatus) === '1'

/**
 * The count map of an answer: inside an envelope it counts only on code 0; a body without `code`
 * is the map itself. Null when the answer changes nothing.
 */
export function countsOf(answer: unknown): ReleaseCounts | null {
  if (!answer || typeof answer !== 'object') return null
  if ('code' in answer) {
    if (!isOk(answer)) return null
    const data = (answer as { data?: unknown }).data
    return data && typeof data === 'object' ? (data as ReleaseCounts) : {}
  }
  return answer as ReleaseCounts
}

/** A tab's count from the map; a missing or unreadable entry is 0. */
export const countOf = (counts: ReleaseCounts, status: OrderTakingStatus) => Number(counts[status]) || 0

/** The `src` of every `img` tag written in double quotes, in document order. */
export function extractImageUrlsFromHtml(html: unknown): string[] {
  if (typeof html !== 'string' || !html) return []
  const urls: string[] = []
  for (const tag of html.matchAll(/<img\b[^>]*>/gi)) {
    const src = /\ssrc="([^"]*)"/i.exec(tag[0])
    if (src) urls.push(src[1])
  }
  return urls
}

/** Every stored file an item refers to: main image, further images, video, detail images, model pictures. */
export function storedFilesOf(row: OrderTaking): string[] {
  return [
    row.homepageImg ?? '',
    ...String(row.altImage ?? '').split(','),
    row.video ?? '',
    ...extractImageUrlsFromHtml(row.detailsImg),
    ...(row.modelItemList ?? []).map((m) => m?.imgUrl ?? ''),
  ]
}

/** The list a clean-up sends: no blank entry, each address once, first occurrence first. */
export function cleanFileList(urls: readonly unknown[]): string[] {
  const out: string[] = []
  for (const url of urls) {
    if (typeof url !== 'string' || url.trim() === '' || out.includes(url)) continue
    out.push(url)
  }
  return out
}

/**
 * Removes a deleted item's files; the outcome only reaches the console. Gives what was asked,
 * so the caller may wait for it in tests; the screen does not.
 */
export async function batchDeleteOSSFiles(
  urls: readonly unknown[],
  send: (fileUrls: string[]) => Promise<unknown> = batchDeleteStoredFiles,
): Promise<string[]> {
  const fileUrls = cleanFileList(urls)
  if (!fileUrls.length) return fileUrls
  try {
    const res = await send(fileUrls)
    if (isOk(res)) console.log('批量删除成功:', (res as { data?: unknown }).data)
    else console.warn('批量删除失败:', (res as { msg?: unknown } | null)?.msg)
  } catch (err) {
    if (!isTransportError(err)) throw err
    console.warn('批量删除请求失败:', err.errMsg)
  }
  return fileUrls
}
