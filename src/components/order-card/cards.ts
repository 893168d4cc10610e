import { helpTakeStatusLabel, type HelpTakeRow } from '@/api/help'
import { firstOf } from '@/services/display'

/** What an order card shows of a row; the list adds its own amount, buttons and size. */
export interface OrderCardFields {
  time: unknown
  state: string
  name?: string | null
  image?: string | null
  title: unknown
  /** null: an order without a service address, drawn without that line. */
  address?: unknown
  appointment: unknown
  remarkLabel: string
  remark?: string | number | null
}

/** A taken task, as the home's to-do list and the taken-order list draw it. */
export const takenTaskCard = (row: HelpTakeRow): OrderCardFields => ({
  time: row.createTime,
  state: helpTakeStatusLabel(row.status),
  name: row.classifyName,
  image: firstOf(row.image),
  title: row.taskTitle,
  address: row.detailsAddress,
  appointment: row.deliveryTime,
  remarkLabel: '预约时间修改备注：',
  remark: row.deliveryTimeRemark,
})
