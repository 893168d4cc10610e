import { CertificationState } from '@/api/certification'
import type { DetailRow } from '@/components/task-sections/DetailRows.vue'
import { isSet } from '@/services/display'
import type { GoodsOrderView } from '@/services/goodsOrder'
import type { PhotoKind, PhotoSteps } from '@/services/servicePhotos'
import type { UploadQueue } from '@/services/uploadQueue'

/** The wait between the code dialog closing and the completion's question. */
export const CONFIRM_DELAY = 100

export type BarButton = '一键复制' | '开始服务' | '派单' | '完成服务' | '退款'

/** The bottom bar: to be served it copies, starts and (certified only) dispatches; in service it completes and refunds. */
export function barButtons(state: number, Qe: CertificationState): BarButton[] {
  if (state === 4)
    return Qe === CertificationState.approved ? ['一键复制', '开始服务', '派单'] : ['一键复制', '开始服务']
  if (state === 1) return ['完成服务', '退款']
  return []
}

/** The order information above its number, and below it. */
export function orderInfoRows(order: GoodsOrderView): { before: DetailRow[]; after: DetailRow[] } {
  return {
    before: [
      ['预约时间修改备注', order.deliveryTimeRemark, isSet(order.deliveryTimeRemark)],
      ['退款总金额', `${order.refundSumMoney}元`, isSet(order.refundSumMoney)],
      ['支付总金额', `${order.paySumMoney}元`, isSet(order.paySumMoney)],
    ],
    after: [
      ['下单时间', order.createTime, true],
      ['服务开始时间', order.startServiceTime, isSet(order.startServiceTime)],
      ['服务结束时间', order.endServiceTime, isSet(order.endServiceTime)],
    ],
  }
}

/** Coordinates to navigate to, or null when the order has none usable. */
export function placeOf(order: Pick<GoodsOrderView, 'latitude' | 'longitude'>): { lat: number; lng: number } | null {
  const lat = parseFloat(String(order.latitude ?? ''))
  const lng = parseFloat(String(order.longitude ?? ''))
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? { lat, lng } : null
}

/** The after photos of a completed order show once stored, or while they wait to be attached. */
export function photoStepsOf(
  order: Pick<GoodsOrderView, 'stateNumber' | 'startImages' | 'endImages'>,
  pending: Partial<Record<PhotoKind, UploadQueue>>,
): PhotoSteps {
  const state = order.stateNumber
  return {
    stored: [
      ...(state === 1 || state === 2 ? [{ kind: 1 as const, images: order.startImages }] : []),
      ...(state === 2 && (order.endImages.length || pending[2]) ? [{ kind: 2 as const, images: order.endImages }] : []),
    ],
    picking: state === 4 ? 1 : state === 1 ? 2 : null,
  }
}
