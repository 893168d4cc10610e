import { ref } from 'vue'
import { isOk } from '@/api/envelopes'
import { refundMoney as sendRefund, selectRefundMoney, type PayOrderKind } from '@/api/orderActions'
import { applyFresh, useLatest } from '@/framework'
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
 * submit. A refused refund empties the amount and leaves the popup open; a lost one keeps both,
 * and an answer that comes after the screen has gone changes nothing.
 */
export function useRefund(options: RefundOptions) {
  /** Refundable, in yuan; 0 until the server has said. */
  const refundMoney = ref<number | string>(0)
  const tkMoney = ref(false)
  const tkPrice = ref('')

  const slots = { refundable: useLatest(), refund: useLatest() }

  const getOrderRefundMoney = () =>
    applyFresh(slots.refundable, selectRefundMoney(options.ordersId(), options.orderType), (res) => {
      if (isOk(res) && res.data !== undefined && res.data !== null) refundMoney.value = res.data
    })

  const tuikuan = useSubmit(async () => {
    const failure = refundFailure(tkPrice.value, refundMoney.value)
    if (failure) return toast(failure)
    const money = parseAmount(tkPrice.value) ?? ''
    const request = () => sendRefund({ ordersId: options.ordersId(), orderType: options.orderType, money })
    await applyFresh(slots.refund, withLoading('提交中...', request, { mask: true, holdBack: true }), (res) => {
      tkPrice.value = ''
      if (!isOk(res)) return toastMsg(res)
      toast('提交成功')
      tkMoney.value = false
      void options.refunded()
      void getOrderRefundMoney()
    })
  })

  return { refundMoney, tkMoney, tkPrice, getOrderRefundMoney, tuikuan }
}
