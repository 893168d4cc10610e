import { TaskType, type HelpOrder } from '@/api/help'

/** The position counts only when it arrives within this time. */
export const POSITION_LIMIT = 6000

/** The task detail's distances: km with two decimals above 1000 m, else m with one decimal; none shows nothing. */
export function detailDistance(metres: unknown): string {
  if (metres === null || metres === undefined || metres === '') return ''
  const m = Number(metres)
  if (!Number.isFinite(m)) return ''
  if (m > 1000) return `${(m / 1000).toFixed(2)}km`
  if (m === 0) return '0m'
  return `${m.toFixed(1)}m`
}

export interface TaskDetail extends Omit<HelpOrder, 'image'> {
  images: string[]
  distanceText: string
  placeDistanceText: string
}

export function prepareDetail(order: HelpOrder): TaskDetail {
  const { image, ...rest } = order
  return {
    ...rest,
    images: image ? String(image).split(',').filter(Boolean) : [],
    distanceText: detailDistance(order.distance),
    placeDistanceText: detailDistance(order.placeDistance),
    serviceName: order.serviceName ? String(order.serviceName).split('/')[0] : order.serviceName,
  }
}

/** Who cancelled, as the task detail names them. */
export function cancelerTag(userType: unknown): string {
  return { '1': '(师傅)', '2': '(商家)', '3': '(用户)' }[String(userType ?? '')] ?? '(未知)'
}

const cancelNotices: Record<number, string> = {
  3: '温馨提示：此订单为诚意金订单，服务方取消后暂不直接退款，平台将订单重新放入接单池，为用户匹配新的师傅/商家。',
  2: '温馨提示：此订单为报价订单，服务方取消后，系统已为用户全额发起退款，同时订单将重新进入报价池，新师傅/商家可重新提交报价，用户后续可在待接单状态报价订单中查看新报价并选择服务方。',
  1: '温馨提示：此订单为一口价价订单，服务方取消后暂不直接退款，平台将订单重新放入接单池，为用户匹配新的师傅/商家。',
}

export const cancelNotice = (taskType: unknown): string => cancelNotices[Number(taskType)] ?? ''

export const takeTips = [
  '* 接单后及时与客户确认预约时间和服务内容。',
  '* 订单价含所有附加费，勿额外收费，多完工多推送订单。',
  '* 完工后在现场让业主验收，确保工钱结算。',
  '* 严禁引导线下交易，否则将受罚影响推送量，甚至有可能暂停接单权限。',
  '* 坚决杜绝爽约，服务前2小时内禁止取消订单。',
]

/** The price row: what the publisher expects on a quotation task, else what the taker receives. */
export function priceRow(
  order: Pick<HelpOrder, 'rateMoney' | 'money' | 'taskType'>,
): { label: string; amount: string } | null {
  if (order.rateMoney === undefined || order.rateMoney === null || order.rateMoney === '') return null
  return Number(order.taskType) === TaskType.quotation
    ? { label: '期望价格', amount: `¥${order.money ?? ''}` }
    : { label: '到手价格', amount: `¥${order.rateMoney}` }
}
