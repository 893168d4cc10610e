import { ui } from '@/platform'
import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { deleteHelpOrder } from '@/api/publishedTasks'

/** Asks, then deletes a cancelled task; true once the server confirmed. A refusal shows nothing. */
export async function confirmDelete(helpOrderId: number | string): Promise<boolean> {
  const answer = await ui.showModal({ title: '提示', content: '确定删除订单吗？' })
  if (!answer.confirm) return false
  try {
    return isOk(await deleteHelpOrder(helpOrderId))
  } catch (err) {
    if (!isTransportError(err)) throw err
    return false
  }
}
