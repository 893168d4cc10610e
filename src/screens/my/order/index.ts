import { goodsOrderStateLabel, GoodsOrderState, type GoodsOrderRow } from '@/api/orders'

export type OrderCountField = 'daiFuWu' | 'jinXingZhong' | 'yiWanCheng' | 'yiQuXiao'

export interface OrderTab {
  id: number
  title: string
  /** Sent as the request's `status`; empty for all. */
  status: string
  count?: OrderCountField
  muted?: boolean
}

export const orderTabs: readonly OrderTab[] = [
  { id: 0, title: '全部', status: '' },
  { id: 1, title: '待服务', status: '4', count: 'daiFuWu' },
  { id: 2, title: '进行中', status: '1', count: 'jinXingZhong' },
  { id: 3, title: '已完成', status: '2', count: 'yiWanCheng', muted: true },
  { id: 4, title: '已取消', status: '3', count: 'yiQuXiao', muted: true },
]

/** The home's counters open 待服务 ("4") and 进行中 ("1"); anything else opens 全部. */
export function tabOfStatus(status: unknown): number {
  if (status === '4') return 1
  if (status === '1') return 2
  return 0
}

/** A row as the list draws it: its category names split and its state named. */
export interface OrderListRow extends GoodsOrderRow {
  gameNames: string[]
  statusName: string
}

export function prepareRow(row: GoodsOrderRow): OrderListRow {
  return {
    ...row,
    gameNames: row.gameName ? row.gameName.split(',') : [],
    statusName: goodsOrderStateLabel(row.state),
  }
}

const methodLabels: Record<string, readonly string[]> = {
  '1': ['上门服务', '到店服务', '线上服务'],
  '2': ['送货上门', '买家自提', '线上服务'],
}

/** How the item is served or handed over, by its kind; empty when either code is unknown. */
export function serviceMethodText(publishType: unknown, serviceMethod: unknown): string {
  const labels = methodLabels[String(publishType ?? '')]
  const method = String(serviceMethod ?? '')
  if (!labels || !['1', '2', '3'].includes(method)) return ''
  return labels[Number(method) - 1]
}

export const kindText = (publishType: unknown) => (String(publishType ?? '') === '1' ? '服务' : '商品')

/** The total when it is sent and not 0, else the amount paid. */
export function paidText(row: Pick<GoodsOrderRow, 'paySumMoney' | 'payMoney'>): string {
  const total = row.paySumMoney
  const useTotal = total !== undefined && total !== null && total !== '' && total !== 0
  return String((useTotal ? total : row.payMoney) ?? '')
}

export type RowButton = 'reschedule' | 'start' | 'complete' | 'refund'

export const rowButtonLabels: Record<RowButton, string> = {
  reschedule: '修改预约时间',
  start: '开始服务',
  complete: '完成服务',
  refund: '退款',
}

export function rowButtons(state: unknown): RowButton[] {
  if (state === GoodsOrderState.toServe) return ['reschedule', 'start']
  if (state === GoodsOrderState.inService) return ['reschedule', 'complete', 'refund']
  return []
}
