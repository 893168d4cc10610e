import type { ModelItem, ModelItemDetail, SpecItem } from '@/api/orderTaking'
import { parseAmount } from './amount'

/** At most this many 规格 groups on one item. */
export const MAX_GROUPS = 3

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A group's or a model's id: the server's `id` once stored, else its `relationId`. */
export function idOf(x: { id?: number | string; relationId: number | string }): number | string {
  return filled(x.id) ? (x.id as number | string) : x.relationId
}

const numberOr0 = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The next group id: one more than the largest `relationId`, 1 for no group. */
export function getNextId(groups: readonly SpecItem[]): number {
  return groups.reduce((max, g) => Math.max(max, numberOr0(g.relationId)), 0) + 1
}

/** The next model id, unique over the models of every group. */
export function getNextDetailId(groups: readonly SpecItem[]): number {
  let max = 0
  for (const g of groups) for (const m of g.modelItemList) max = Math.max(max, numberOr0(m.relationId))
  return max + 1
}

/** The display order of a new entry: last. */
export function getNextSort(list: readonly { sort: number | string }[]): number {
  return list.reduce((max, g) => Math.max(max, numberOr0(g.sort)), 0) + 1
}

/** Ascending by `sort`; equal keys keep their order. */
export function bySort<T extends { sort?: number | string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => numberOr0(a.sort) - numberOr0(b.sort))
}

/** Swaps an entry's `sort` with its neighbour's and re-sorts; the ends do not move past the edge. */
export function moveEntry<T extends { sort?: number | string }>(
  list: readonly T[],
  index: number,
  way: 'up' | 'down',
): T[] {
  const other = way === 'up' ? index - 1 : index + 1
  if (index < 0 || index >= list.length || other < 0 || other >= list.length) return [...list]
  const next = list.map((x) => ({ ...x }))
  const sort = next[index].sort
  next[index].sort = next[other].sort
  next[other].sort = sort
  return bySort(next)
}

/** Removes an entry and numbers the rest 1…n in their order. */
export function removeEntry<T extends { sort?: number | string }>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index).map((x, i) => ({ ...x, sort: i + 1 }))
}

/** Stored groups carry the flag as text. */
export const isPictureFlag = (v: unknown) => v === true || v === 'true'

/** What the editor works on: deep copies, flags as booleans, in display order. */
export function receivedGroups(list: readonly SpecItem[] | undefined): SpecItem[] {
  const copy = JSON.parse(JSON.stringify(list ?? [])) as SpecItem[]
  return bySort(
    copy.map((g) => ({ ...g, isEditPicture: isPictureFlag(g.isEditPicture), modelItemList: g.modelItemList ?? [] })),
  )
}

interface ReadModel {
  id: string
  name: string
  imgUrl: string
}

const readModel = (m: ModelItem): ReadModel => ({ id: String(idOf(m)), name: m.name, imgUrl: m.imgUrl ?? '' })

const fresh = (): Pick<ModelItemDetail, 'yuanjia' | 'xianjia' | 'huiyuan' | 'isSale' | 'isSaleSwich'> => ({
  yuanjia: '',
  xianjia: '',
  huiyuan: '',
  isSale: '0',
  isSaleSwich: true,
})

/** Every choice of one model per group, the first group slowest and the last fastest. */
export function generateAllCombinations<T>(lists: readonly (readonly T[])[]): T[][] {
  let out: T[][] = [[]]
  for (const list of lists) {
    const next: T[][] = []
    for (const prefix of out) for (const x of list) next.push([...prefix, x])
    out = next
  }
  return lists.length ? out : []
}

/** A combination's picture: that of its model in the last group, in group order, that has one. */
export function pictureOf(models: readonly { imgUrl: string }[]): string {
  for (let i = models.length - 1; i >= 0; i--) if (models[i].imgUrl) return models[i].imgUrl
  return ''
}

/** The rows of the model list, one per combination, priced afresh. */
export function generateCombinations(groups: readonly SpecItem[]): ModelItemDetail[] {
  if (!groups.length) return []
  if (groups.length === 1) {
    const g = groups[0]
    return g.modelItemList.map(readModel).map((m) => ({
      xinghaoId: m.id,
      name: m.name,
      ...fresh(),
      isEditPicture: isPictureFlag(g.isEditPicture),
      imgUrl: m.imgUrl,
      fenleiId: idOf(g),
    }))
  }
  return generateAllCombinations(groups.map((g) => g.modelItemList.map(readModel))).map((models) => ({
    xinghaoId: models.map((m) => m.id).join(','),
    name: models.map((m) => m.name).join('/'),
    ...fresh(),
    isEditPicture: false,
    imgUrl: pictureOf(models),
  }))
}

/** Rows keep what the merchant gave the combination of the same name before. */
export function mergeWithOriginalData(
  rows: readonly ModelItemDetail[],
  original: readonly ModelItemDetail[] | undefined,
): ModelItemDetail[] {
  if (!original?.length) return rows.map((r) => ({ ...r }))
  const byName = new Map<string, ModelItemDetail>()
  for (const o of original) if (!byName.has(o.name)) byName.set(o.name, o)
  return rows.map((row) => {
    const earlier = byName.get(row.name)
    if (!earlier) return { ...row }
    const next = { ...row }
    if (filled(earlier.yuanjia)) next.yuanjia = earlier.yuanjia
    if (filled(earlier.xianjia)) next.xianjia = earlier.xianjia
    if (filled(earlier.huiyuan)) next.huiyuan = earlier.huiyuan
    if (filled(earlier.isSale)) next.isSale = String(earlier.isSale)
    if (isPictureFlag(earlier.isEditPicture)) next.isEditPicture = true
    next.isSaleSwich = next.isSale === '0'
    return next
  })
}

/**
 * The member price of a typed current price: rounded to cents, trailing zeros dropped; 0 for an
 * empty input; null for a negative one, which changes nothing.
 */
export function memberPrice(value: string | number, rate: number): number | null {
  if (value === '') return 0
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  if (n < 0) return null
  return Number((n * rate).toFixed(2))
}

/** The member rate as the server answers it, a bare number; null when the answer is not one. */
export function memberRateOf(answer: unknown): number | null {
  if (answer === null || answer === undefined || answer === '' || typeof answer === 'object') return null
  const n = Number(answer)
  return Number.isFinite(n) ? n : null
}

export type SaleFilter = 'all' | 'sale' | 'unsale'

export function filterRows(rows: readonly ModelItemDetail[], filter: SaleFilter): ModelItemDetail[] {
  if (filter === 'all') return [...rows]
  return rows.filter((r) => r.isSaleSwich === (filter === 'sale'))
}

/** The first reason the rows cannot be saved, or null. Rows off sale are not examined. */
export function saveFailure(rows: readonly ModelItemDetail[]): string | null {
  const onSale = rows.filter((r) => r.isSale === '0')
  if (!onSale.length) return '至少需要一个型号处于售卖状态'
  for (const r of onSale) {
    if (!filled(r.yuanjia) || !filled(r.xianjia)) return '请填写原价和现价'
    if (parseAmount(String(r.yuanjia)) === null) return '原价必须大于0'
    if (parseAmount(String(r.xianjia)) === null) return '现价必须大于0'
  }
  return null
}

export interface SaveSummary {
  xinghaoMessage: string
  xinghaoPriceMessage: string
  minYuanjia: number
  minHuiyuan: number
  minPrice: number
}

/** The texts and minimums the form shows for a saved set of rows (call after `saveFailure`). */
export function saveSummary(groups: readonly SpecItem[], rows: readonly ModelItemDetail[]): SaveSummary {
  const models = groups.reduce((n, g) => n + g.modelItemList.length, 0)
  const onSale = rows.filter((r) => r.isSale === '0')
  let cheapest = onSale[0]
  let highest = Number(onSale[0]?.xianjia ?? 0)
  for (const r of onSale) {
    const price = Number(r.xianjia)
    if (price < Number(cheapest.xianjia)) cheapest = r
    if (price > highest) highest = price
  }
  const minPrice = Number(cheapest?.xianjia ?? 0)
  return {
    xinghaoMessage: `共${models}个型号`,
    xinghaoPriceMessage: minPrice === highest ? `${minPrice}元` : `${minPrice}~${highest}元`,
    minYuanjia: Number(cheapest?.yuanjia ?? 0),
    minHuiyuan: filled(cheapest?.huiyuan) ? Number(cheapest.huiyuan) : 0,
    minPrice,
  }
}

/** A model picture picked on the phone, uploaded when the item is submitted. */
export interface PendingPicture {
  localPath: string
  /** The model's position in its group when picked. */
  index: number
  type: 'image'
}

/** What the picture page hands back for one group. */
export interface PictureAnswer {
  list: SpecItem
  pendingFiles: PendingPicture[]
  /** Stored pictures the merchant removed; their files go once the item is saved. */
  removedFiles?: string[]
}

/** What the model list hands the publish form on saving. */
export interface ModelsAnswer extends SaveSummary {
  guigeList: SpecItem[]
  xinghaoList: ModelItemDetail[]
  pendingFiles: PendingPicture[]
  removedFiles: string[]
}
