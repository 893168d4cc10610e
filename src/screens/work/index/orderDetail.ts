import type { GoodsOrder } from '@/api/orders'
import { partsOf } from '@/services/goodsOrder'

/** A dispatched goods order as its detail draws it: the service types and photos as lists. */
export interface DispatchedOrder extends GoodsOrder {
  stateNumber: number
  serviceTypes: string[]
  startImages: string[]
  endImages: string[]
}

export const readDispatchedOrder = (order: GoodsOrder): DispatchedOrder => ({
  ...order,
  stateNumber: Number(order.state),
  serviceTypes: partsOf(order.orderTaking?.gameId),
  startImages: partsOf(order.startServiceImg),
  endImages: partsOf(order.endServiceImg),
})

/**
 * The order's service text for the employee: the place is the item's own address, and the time
 * stands alone (the goods order detail's copy adds a title and "时").
 */
export function dispatchedCopyText(order: DispatchedOrder): string {
  return [
    `服务类型：${order.serviceTypes.join(',')}`,
    `服务地点：${order.orderTaking?.detailadd ?? ''}`,
    `服务用户：${order.name ?? ''}`,
    `服务电话：${order.phone ?? ''}`,
    `服务时间：${order.startTime ?? ''}`,
  ].join('\n')
}
