import type { ModelItemDetail, OrderTaking, SpecItem } from '@/api/orderTaking'
import { parseAmount } from '@/services/amount'
import { firstFailure } from '@/services/validate'
import type { ToastText } from '@/services/feedback'
import { extractImageUrlsFromHtml } from './goods'

/** The highest price the platform takes for an item. */
export const MAX_PRICE = 10000
export const MAX_IMAGES = 10

/** The record of a new item, with the starting value of every field the saves send. */
export function newRecord(): OrderTaking {
  return {
    id: '',
    twoGame: '',
    gameId: '',
    orderLevel: '',
    myLevel: '',
    publishType: '1',
    orderType: '1',
    serviceMethod: '1',
    specSelect: '1',
    oldMoney: '',
    money: '',
    minNum: '',
    unit: '小时',
    regionalRestriction: '0',
    homepageImg: '',
    altImage: '',
    altImages: [],
    video: '',
    detailsImg: '',
    xiangmuList: [],
    specItemList: [],
    modelItemDetailList: [],
    authentication: 1,
    orderTakingTime: '',
    orderTakingArea: '',
    voiceIntroduce: '',
    sec: 0,
    longitude: '',
    latitude: '',
    city: '',
    region: '',
    detailadd: '',
    videoUrl: '',
  }
}

/** The fields an edit takes over from the loaded item; the rest keep their starting values. */
const loadedFields = [
  'myLevel',
  'oldMoney',
  'money',
  'unit',
  'authentication',
  'region',
  'minNum',
  'serviceMethod',
  'regionalRestriction',
  'restrictedArea',
  'publishType',
  'orderType',
  'latitude',
  'longitude',
  'detailadd',
  'orderLevel',
  'altImage',
  'video',
  'specSelect',
  'xiangmuList',
  'twoGame',
  'gameId',
] as const satisfies ReadonlyArray<keyof OrderTaking>

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The record of a loaded item as the form edits it. */
export function editedRecord(id: string, data: OrderTaking, manyModels: boolean): OrderTaking {
  const record = { ...newRecord(), id } as Record<string, unknown>
  for (const key of loadedFields) if (data[key] !== undefined && data[key] !== null) record[key] = data[key]
  for (const key of ['publishType', 'orderType', 'serviceMethod', 'specSelect', 'regionalRestriction'] as const)
    record[key] = asText(record[key])
  record.homepageImg = data.homepageImg ?? ''
  record.altImages = splitImages(data.altImage)
  record.detailsImg = data.detailsImg ?? ''
  if (manyModels) {
    record.specItemList = data.specItemList ?? []
    record.modelItemDetailList = data.modelItemDetailList ?? []
  }
  return record as OrderTaking
}

/** Image addresses joined by ",", without empty or blank entries. */
export function splitImages(joined: unknown): string[] {
  return asText(joined)
    .split(',')
    .filter((s) => s.trim() !== '')
}

/** The image list of a loaded item: the main image first. */
export function imageListOf(data: OrderTaking): string[] {
  return [data.homepageImg ?? '', ...splitImages(data.altImage)].filter((s) => s.trim() !== '')
}

/** A price the platform takes: an amount above zero and at most 10000. */
export function priceOk(value: unknown): boolean {
  const amount = parseAmount(asText(value))
  return amount !== null && Number(amount) <= MAX_PRICE
}

/** Rounds to two decimals, halves up, without the float error of `toFixed`. */
export function round2(value: number): number {
  return Math.round(Number(`${value}e2`) + Number.EPSILON) / 100
}

/** The member price line under the price: the price to two decimals times the rate (1 when none). */
export function memberPriceText(money: unknown, rate: unknown): string {
  const price = round2(Number(asText(money)) || 0)
  const factor = Number(rate) || 1
  return `￥${round2(price * factor).toFixed(2)}元`
}

/** Empty details: no text and no picture. */
export function blankHtml(html: unknown): boolean {
  const text = asText(html)
  if (/<img\b/i.test(text)) return false
  return (
    text
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim() === ''
  )
}

export interface CheckState {
  record: OrderTaking
  /** The chosen region codes. */
  areaCodes: readonly string[]
  agreed: boolean
}

/** The first failed check of a submission, in the platform's order; null when the item may be sent. */
export function checkRecord({ record: r, areaCodes, agreed }: CheckState): ToastText | null {
  const single = asText(r.specSelect) === '1'
  const multi = asText(r.specSelect) === '2'
  return firstFailure([
    [asText(r.twoGame) === '', '商品类目不能为空', 1000],
    [asText(r.myLevel).trim() === '', '请填写商品标题', 1000],
    [asText(r.serviceMethod) === '', '服务方式不能为空', 1000],
    [single && !priceOk(r.oldMoney), '商品原价须大于 0 且不大于 10000', 1000],
    [single && !priceOk(r.money), '商品现价须大于 0 且不大于 10000', 1000],
    [multi && !(r.modelItemDetailList ?? []).length, '请选添加服务规格', 1000],
    [asText(r.regionalRestriction) === '1' && !areaCodes.length, '请选择服务覆盖城市', 1000],
    [asText(r.minNum) === '', '最低接单门槛', 1000],
    [asText(r.homepageImg) === '', '请上传主页图', 1000],
    [blankHtml(r.detailsImg), '请输入商品详情', 1000],
    [!agreed, '请先勾选商品发布协议'],
  ])
}

/** The stored images of the loaded details that the saved details no longer hold. */
export function droppedImages(loadedHtml: string, savedHtml: string): string[] {
  const kept = new Set(extractImageUrlsFromHtml(savedHtml))
  return [...new Set(extractImageUrlsFromHtml(loadedHtml))].filter((url) => !kept.has(url))
}

/** Puts each uploaded model picture wherever its local path stands, in the combinations and in the groups' models. */
export function replaceModelPictures(
  combinations: ModelItemDetail[],
  groups: SpecItem[],
  uploaded: ReadonlyMap<string, string>,
): void {
  const swap = (entry: { imgUrl: string; _isTemp?: boolean }) => {
    const url = uploaded.get(entry.imgUrl)
    if (url === undefined) return
    entry.imgUrl = url
    if ('_isTemp' in entry) entry._isTemp = false
  }
  combinations.forEach(swap)
  for (const group of groups) group.modelItemList?.forEach(swap)
}
