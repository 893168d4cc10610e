import type { AdditionalItem, ModelItem, ModelItemDetail, OrderTaking, SpecItem } from '@/api/orderTaking'
import { idOf } from '@/services/specModels'

/** A group's or a model's id as the choice keeps it: text, without blanks around it. */
const key = (id: unknown) => String(id ?? '').trim()

/** An amount the server sends as a number or a text; empty or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Amounts the app works out are kept to two decimals; shown in their shortest form. */
export const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100

interface Combination {
  ids: ReadonlySet<string>
  onSale: boolean
  detail: ModelItemDetail
}

/** What an item's groups and combinations allow, built once when the item arrives. */
export interface ItemTables {
  /** Group ids in list order; the first is the main group. */
  groupIds: string[]
  /** Model id → the group it is listed in (`allModelMap`). */
  modelGroup: ReadonlyMap<string, string>
  models: ReadonlyMap<string, ModelItem>
  combinations: Combination[]
  /** Group id → the models that occur in an on-sale combination (`validModelsBySpec`). */
  validModelsBySpec: ReadonlyMap<string, ReadonlySet<string>>
  groups: SpecItem[]
}

const idsOf = (xinghaoId: unknown): string[] =>
  String(xinghaoId ?? '')
    .split(',')
    .map(key)
    .filter(Boolean)

/** The tables of an item; an item without groups or combinations gets empty ones. */
export function buildTables(item: Pick<OrderTaking, 'specItemList' | 'modelItemDetailList'> | null): ItemTables {
  const groups = Array.isArray(item?.specItemList) ? item.specItemList : []
  const modelGroup = new Map<string, string>()
  const models = new Map<string, ModelItem>()
  for (const g of groups)
    for (const m of g.modelItemList ?? []) {
      const id = key(idOf(m))
      modelGroup.set(id, key(idOf(g)))
      models.set(id, m)
    }
  const combinations = (Array.isArray(item?.modelItemDetailList) ? item.modelItemDetailList : []).map(
    (detail): Combination => ({ ids: new Set(idsOf(detail.xinghaoId)), onSale: key(detail.isSale) === '0', detail }),
  )
  const validModelsBySpec = new Map<string, Set<string>>()
  for (const g of groups) validModelsBySpec.set(key(idOf(g)), new Set())
  for (const c of combinations) {
    if (!c.onSale) continue
    for (const id of c.ids) {
      const group = modelGroup.get(id)
      if (group !== undefined) validModelsBySpec.get(group)?.add(id)
    }
  }
  return { groupIds: groups.map((g) => key(idOf(g))), modelGroup, models, combinations, validModelsBySpec, groups }
}

/** The viewer's choice of models: the last tap and the chosen model per group, and the prices it sets. */
export interface Choice {
  /** Group → the model last tapped there; it stays when that model is tapped off again. */
  selectedOptions: Readonly<Record<string, string>>
  /** Group → the chosen model. */
  selectedGuige: Readonly<Record<string, string>>
  xianjia: number
  yuanjia: number
}

export const emptyChoice = (prices: { xianjia?: unknown; yuanjia?: unknown } = {}): Choice => ({
  selectedOptions: {},
  selectedGuige: {},
  xianjia: amountOf(prices.xianjia),
  yuanjia: amountOf(prices.yuanjia),
})

export const isMainSpec = (t: ItemTables, group: unknown) => t.groupIds.length > 0 && t.groupIds[0] === key(group)

const holdsAll = (c: Combination, ids: Iterable<string>) => {
  for (const id of ids) if (!c.ids.has(id)) return false
  return true
}

/** The last taps of every group but `group`. */
const otherTaps = (choice: Choice, group: string) =>
  Object.entries(choice.selectedOptions)
    .filter(([g]) => g !== group)
    .map(([, m]) => m)

/**
 * A main-group model may be chosen when it is on sale in some combination; a model of another
 * group when an on-sale combination holds it together with the other groups' last taps.
 */
export function isModelSelectable(t: ItemTables, choice: Choice, group: unknown, model: unknown): boolean {
  const g = key(group)
  const m = key(model)
  if (!t.groupIds.length) return true
  if (isMainSpec(t, g)) return t.validModelsBySpec.get(g)?.has(m) ?? false
  const taps = otherTaps(choice, g)
  if (!taps.length) return t.validModelsBySpec.get(g)?.has(m) ?? false
  return t.combinations.some((c) => c.onSale && c.ids.has(m) && holdsAll(c, taps))
}

/** The models a text group draws as chips, in list order. */
export function getVisibleModels(t: ItemTables, choice: Choice, group: unknown): ModelItem[] {
  const g = key(group)
  const found = t.groups.find((s) => key(idOf(s)) === g)
  if (!found) return []
  const onSale = t.validModelsBySpec.get(g) ?? new Set<string>()
  const list = found.modelItemList ?? []
  const taps = isMainSpec(t, g) ? [] : otherTaps(choice, g)
  if (!taps.length) return list.filter((m) => onSale.has(key(idOf(m))))
  const fitting = new Set<string>()
  for (const c of t.combinations) if (c.onSale && holdsAll(c, taps)) for (const id of c.ids) fitting.add(id)
  return list.filter((m) => fitting.has(key(idOf(m))))
}

export const isSelected = (choice: Choice, group: unknown, model: unknown) =>
  choice.selectedGuige[key(group)] === key(model)

/** The name of a model, searched over every group; "" when none. */
export const getModelName = (t: ItemTables, model: unknown) => t.models.get(key(model))?.name ?? ''

/** Whether all last taps, with `model` in `group`, lie together in one on-sale combination. */
export function isSelectionValidForSpec(t: ItemTables, choice: Choice, group: unknown, model: unknown): boolean {
  const taps = [...otherTaps(choice, key(group)), key(model)]
  return t.combinations.some((c) => c.onSale && holdsAll(c, taps))
}

/** After a tap in `group`: other groups lose their choice when the last taps no longer fit together. */
export function clearIncompatibleSelections(t: ItemTables, choice: Choice, group: unknown): Choice {
  const g = key(group)
  const tapped = choice.selectedOptions[g]
  if (tapped === undefined || isSelectionValidForSpec(t, choice, g, tapped)) return choice
  const selectedGuige: Record<string, string> = {}
  for (const [other, m] of Object.entries(choice.selectedGuige))
    if (other === g || choice.selectedOptions[other] === undefined) selectedGuige[other] = m
  return { ...choice, selectedGuige, xianjia: 0, yuanjia: 0 }
}

/** The chosen combination's prices; a choice that matches none keeps the prices it had. */
export function calculateCombinationPrice(t: ItemTables, choice: Choice): Choice {
  const chosen = Object.values(choice.selectedGuige)
  if (!chosen.length) return choice
  // The server writes a combination's ids in its own order; a combination is the set of its models.
  const found = t.combinations.find((c) => c.ids.size === chosen.length && holdsAll(c, chosen))
  if (!found) return choice
  return { ...choice, xianjia: amountOf(found.detail.xianjia), yuanjia: amountOf(found.detail.yuanjia) }
}

const withTap = (choice: Choice, g: string, m: string): Choice => ({
  ...choice,
  selectedOptions: { ...choice.selectedOptions, [g]: m },
})

/** A tap on a model: chooses it, or unchooses it when it was the group's choice. */
export function toggleOption(t: ItemTables, choice: Choice, group: unknown, model: unknown): Choice {
  const g = key(group)
  const m = key(model)
  if (!isModelSelectable(t, choice, g, m)) return choice
  const next = clearIncompatibleSelections(t, withTap(choice, g, m), g)
  if (next.selectedGuige[g] === m) {
    const { [g]: _dropped, ...rest } = next.selectedGuige
    return { ...next, selectedGuige: rest, xianjia: 0, yuanjia: 0 }
  }
  return calculateCombinationPrice(t, { ...next, selectedGuige: { ...next.selectedGuige, [g]: m } })
}

/** Chooses a model without ever unchoosing it: the replay of an order's choice. */
export function setGuigeOption(t: ItemTables, choice: Choice, group: unknown, model: unknown): Choice {
  const g = key(group)
  const m = key(model)
  if (!isModelSelectable(t, choice, g, m)) return choice
  const next = clearIncompatibleSelections(t, withTap(choice, g, m), g)
  return calculateCombinationPrice(t, { ...next, selectedGuige: { ...next.selectedGuige, [g]: m } })
}

/** Opening an item: the cheapest on-sale combination is chosen, one tap per group; none on sale, none. */
export function autoSelectCheapestOptions(t: ItemTables, choice: Choice): Choice {
  let cheapest: Combination | undefined
  for (const c of t.combinations)
    if (c.onSale && (!cheapest || amountOf(c.detail.xianjia) < amountOf(cheapest.detail.xianjia))) cheapest = c
  if (!cheapest) return choice
  const ids = [...cheapest.ids]
  let next = choice
  for (const g of t.groupIds) {
    const m = ids.find((id) => t.modelGroup.get(id) === g)
    if (m !== undefined) next = toggleOption(t, next, g, m)
  }
  return next
}

/** The chosen add-ons in the order chosen, and their sum. */
export interface AddOnChoice {
  xiangmuids: string[]
  fujiaMoney: number
}

export const noAddOns = (): AddOnChoice => ({ xiangmuids: [], fujiaMoney: 0 })

/** A tap on an add-on; an id the item does not hold is ignored. */
export function toggleXiangMu(list: readonly AdditionalItem[], chosen: AddOnChoice, id: unknown): AddOnChoice {
  const k = key(id)
  const item = list.find((x) => key(x.id) === k)
  if (chosen.xiangmuids.includes(k))
    return {
      xiangmuids: chosen.xiangmuids.filter((x) => x !== k),
      fujiaMoney: round2(chosen.fujiaMoney - amountOf(item?.money)),
    }
  if (!item) return chosen
  return { xiangmuids: [...chosen.xiangmuids, k], fujiaMoney: round2(chosen.fujiaMoney + amountOf(item.money)) }
}

export interface ShownPrices {
  money: number
  oldMoney: number
  memberMoney: number
}

/** The price box: a member pays the member price; everyone else the combination plus add-ons. */
export function calculatePrices(input: {
  xianjia: number
  yuanjia: number
  fujiaMoney: number
  memberRate: number
  isVIP: boolean
}): ShownPrices {
  const base = round2(input.xianjia + input.fujiaMoney)
  const member = round2(base * input.memberRate)
  return { money: input.isVIP ? member : base, oldMoney: input.yuanjia, memberMoney: member }
}

/** The discount tag, as tenths rounded up to one decimal: 55 of 100 is "5.5折", 1 of 3 is "3.4折". */
export function discountPercentage(money: unknown, oldMoney: unknown): string {
  // In cents, so the ratio is worked out without binary fractions (0.55 × 100 is not 55).
  const cents = Math.round(amountOf(money) * 100)
  const oldCents = Math.round(amountOf(oldMoney) * 100)
  if (!cents || !oldCents) return ''
  const scaled = cents * 100
  let tenths = Math.floor(scaled / oldCents)
  if (tenths * oldCents < scaled) tenths += 1
  return `${(tenths / 10).toFixed(1)}折`
}

/** The member rate as the server answers it bare; anything unreadable leaves it at 1. */
export function memberRateOf(answer: unknown): number | null {
  const n = typeof answer === 'number' ? answer : parseFloat(String(answer ?? ''))
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The pairs of an order's `xinghaoIds`: "group_model" joined with ","; malformed pairs are dropped. */
export function orderPairs(xinghaoIds: unknown): Array<[string, string]> {
  return String(xinghaoIds ?? '')
    .split(',')
    .map((pair) => pair.split('_').map(key))
    .filter((p): p is [string, string] => p.length === 2 && p[0] !== '' && p[1] !== '')
}

/** The add-on ids of an order's `xiangmuIds`. */
export const orderAddOns = (xiangmuIds: unknown): string[] =>
  String(xiangmuIds ?? '')
    .split(',')
    .map(key)
    .filter(Boolean)

/** A goods order's choice played onto the item: its models, then its add-ons. */
export function replayOrder(
  t: ItemTables,
  list: readonly AdditionalItem[],
  order: { xinghaoIds?: unknown; xiangmuIds?: unknown },
  start: { choice: Choice; addOns: AddOnChoice },
): { choice: Choice; addOns: AddOnChoice } {
  let choice = start.choice
  for (const [g, m] of orderPairs(order.xinghaoIds)) choice = setGuigeOption(t, choice, g, m)
  let addOns = start.addOns
  for (const id of orderAddOns(order.xiangmuIds)) addOns = toggleXiangMu(list, addOns, id)
  return { choice, addOns }
}

/** The chosen models' pictures in ascending group id order, for the magnifier's preview. */
export function chosenPictures(t: ItemTables, choice: Choice): string[] {
  return Object.entries(choice.selectedGuige)
    .sort(([a], [b]) => Number(a) - Number(b) || a.localeCompare(b))
    .map(([, m]) => (t.models.get(m)?.imgUrl ?? '').trim())
    .filter(Boolean)
}
