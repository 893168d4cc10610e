import { HelpTakeStatus, helpTakeStatusLabel } from '@/api/help'
import { type CompanyOrderQuery } from '@/api/takenTasks'
import { GoodsOrderState } from '@/api/orders'
import { type StaffGoodsOrderRow } from '@/api/staffOrders'

/** Which work the list shows: goods orders or tasks taken from the pool. */
export const DispatchKind = { goods: 0, take: 1 } as const
export type DispatchKind = (typeof DispatchKind)[keyof typeof DispatchKind]

export const kindTabs = [
  { name: DispatchKind.goods, title: '商品订单' },
  { name: DispatchKind.take, title: '接单池订单' },
] as const

/** The five status tabs, each with the `status` it sends by kind. */
export const statusTabs: ReadonlyArray<{ name: number; title: string; status: Record<DispatchKind, string> }> = [
  { name: 0, title: '全部', status: { 0: '', 1: '' } },
  { name: 1, title: '待服务', status: { 0: String(GoodsOrderState.toServe), 1: String(HelpTakeStatus.toServe) } },
  { name: 2, title: '进行中', status: { 0: String(GoodsOrderState.inService), 1: String(HelpTakeStatus.serving) } },
  { name: 3, title: '已完成', status: { 0: String(GoodsOrderState.done), 1: String(HelpTakeStatus.done) } },
  { name: 4, title: '已取消', status: { 0: String(GoodsOrderState.cancelled), 1: String(HelpTakeStatus.cancelled) } },
]

export const statusOf = (kind: DispatchKind, tab: number): string => statusTabs[tab]?.status[kind] ?? ''

/** The goods request: one employee's orders, or those of the whole staff by the merchant's own id. */
export function goodsQuery(status: string, page: number, own: unknown, employee: string) {
  const base = { status, page, limit: 10 }
  return employee ? { ...base, userId: own, staffUserId: employee } : { ...base, orderTakingUserId: own }
}

/** The taken-task request: the merchant's own id twice, and the employee's when one is chosen. */
export function takeQuery(status: string, page: number, own: unknown, employee: string): CompanyOrderQuery {
  const base = { status, page, limit: 10, userId: own }
  return employee ? { ...base, companyId: employee, userIds: own } : { ...base, userIds: own }
}

// Here state 0 reads 待接单, where the goods order list calls it 待付款.
const goodsLabels: Record<number, string> = { 0: '待接单', 1: '进行中', 2: '已完成', 3: '已取消', 4: '待服务' }

/** The label of a goods row: its state matched as a number only; a code sent as text shows none. */
export const goodsRowLabel = (state: unknown): string => (typeof state === 'number' ? (goodsLabels[state] ?? '') : '')

export const takeRowLabel = helpTakeStatusLabel

export type RowButton = 'chat' | 'redispatch' | 'detail'

export const rowButtonLabels: Record<RowButton, string> = {
  chat: '联系员工',
  redispatch: '转派单',
  detail: '查看详情',
}

export function goodsRowButtons(state: unknown): RowButton[] {
  if (state === GoodsOrderState.toServe) return ['chat', 'redispatch']
  if (state === GoodsOrderState.done) return ['detail']
  return []
}

/** On a task row "联系员工" opens the detail too: the employee's contact is there. */
export function takeRowButtons(status: unknown): RowButton[] {
  const s = Number(status)
  if (s === HelpTakeStatus.toServe) return ['chat', 'redispatch']
  if (s === HelpTakeStatus.serving) return ['detail']
  return []
}

/** A goods row as drawn: its label and category names, made once when its page arrives. */
export interface GoodsRowShown extends StaffGoodsOrderRow {
  label: string
  names: string[]
}

export const showGoodsRow = (row: StaffGoodsOrderRow): GoodsRowShown => ({
  ...row,
  label: goodsRowLabel(row.state),
  names: row.gameName ? String(row.gameName).split(',') : [],
})
