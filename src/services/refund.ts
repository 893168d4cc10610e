import { ref } from 'vue'
import { isOk } from '@/api/envelopes'
import { refundMoney as sendRefund, selectRefundMoney, type PayOrderKind } from '@/api/orders'
import { isTransportError } from '@/api/request'
import { parseAmount, refundFailure } from './amount'
import { toast, toastMsg, withLoading } from './feedback'
import { useSubmit } from './submit'

export interface RefundOptions {
  ordersId: () => unknown
  orderType: PayOrderKind
  /** After an accepted refund: the order shows its new refunded total. */
  refunded: () => unknown
}

/**
 * The refund popup of an order's detail: what can still be refunded, the typed amount and its
 * submit. A refused refund empties the amount and leaves the popup open; a lost one keeps both.
 */
export function useRefund(options: RefundOptions) {
  /** Refundable, in yuan; 0 until the server has said. */
  const refundMoney = ref<number | string>(0)
  const tkMoney = ref(false)
  const tkPrice = ref('')

  async function getOrderRefundMoney() {
    try {
      const res = await selectRefundMoney(options.ordersId(), options.orderType)
      if (isOk(res) && res.data !== undefined && res.data !== null) refundMoney.value = res.data
    } catch (err) {
      if (!isTransportError(err)) throw err
    }
  }

  const tuikuan = useSubmit(async () => {
    const failure = refundFailure(tkPrice.value, refundMoney.value)
    if (failure) return toast(failure)
    const money = parseAmount(tkPrice.value) ?? ''
    let res: Awaited<ReturnType<typeof sendRefund>>
    try {
      res = await withLoading(
        '提交中...',
        () => sendRefund({ ordersId: options.ordersId(), orderType: options.orderType, money }),
        { mask: true, holdBack: true },
      )
    } catch (err) {
      if (!isTransportError(err)) throw err
      return
    }
    tkPrice.value = ''
    if (!isOk(res)) return toastMsg(res)
    toast('提交成功')
    tkMoney.value = false
    void options.refunded()
    void getOrderRefundMoney()
  })

  return { refundMoney, tkMoney, tkPrice, getOrderRefundMoney, tuikuan }
}
