import { redirectTo, switchTab, useScreenTimers, getCurrentPages, usePage } from '@/framework'
import { payment as phonePayment, ui } from '@/platform'
import { isOk, type CodeEnvelope } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import {
  aliPayHelpOrder,
  aliPaySafetyMoney,
  choiceBidding,
  payNewTaskFromBalance,
  payTaskFromBalance,
  repairFee,
  RepairFeePayType,
  wxPayHelpOrder,
  wxPaySafetyMoney,
  type PreparedPayment,
} from '@/api/pay'
import { toast, withLoading } from './feedback'
import { useSubmit } from './submit'

type Id = number | string

export type PayMethod = 'wxpay' | 'alipay' | 'balance'

/** What is paid for: the step pays a given task, it never creates one. */
export type Payment =
  | { kind: 'newTask'; orderId: Id }
  | { kind: 'unpaidTask'; orderId: Id }
  | { kind: 'hire'; orderId: Id; biddingId: Id }
  | { kind: 'extraFee'; orderId: Id; money: Id }
  | { kind: 'deposit'; money: string }

/** How a place numbers its ways (`openWay`). */
export type PayWayCoding = Partial<Record<PayMethod, number>>

/** The task forms and the published-task detail. */
export const taskPayWays = { alipay: 1, wxpay: 2, balance: 3 } as const satisfies PayWayCoding
/** The deposit popup. */
export const depositPayWays = { wxpay: 1, alipay: 2 } as const satisfies PayWayCoding

/** One row of a pay sheet: the way's logo (a kit icon name or a picture address), label and code. */
export interface PayWayItem {
  id: number
  text: string
  image: string
  color: string
}

const wayLooks: Record<PayMethod, Omit<PayWayItem, 'id'>> = {
  alipay: { text: '支付宝', image: 'alipay', color: '#1677ff' },
  wxpay: { text: '微信', image: 'wechat-pay', color: '#07c160' },
  balance: { text: '零钱', image: 'balance-pay', color: '#ff976a' },
}

/** The rows of a sheet, in the order given, numbered by the place's coding. */
export function payWayItems(coding: PayWayCoding, order: PayMethod[]): PayWayItem[] {
  return order.flatMap((method) => {
    const id = coding[method]
    return id === undefined ? [] : [{ id, ...wayLooks[method] }]
  })
}

/** The task forms list WeChat and the balance, WeChat preselected so the way ticked is the way paid. */
export const taskFormWays = payWayItems(taskPayWays, ['wxpay', 'balance'])
/** The published-task detail's three sheets list every way; Alipay is preselected there. */
export const taskDetailWays = payWayItems(taskPayWays, ['alipay', 'wxpay', 'balance'])
/** The deposit popup: WeChat preselected, then Alipay. */
export const depositWays = payWayItems(depositPayWays, ['wxpay', 'alipay'])

/** The way a chosen code stands for at that place; null when the place has no such way. */
export function methodOf(coding: PayWayCoding, way: number | string): PayMethod | null {
  const hit = (Object.entries(coding) as Array<[PayMethod, number]>).find(([, id]) => String(id) === String(way))
  return hit ? hit[0] : null
}

/** Where a caller goes once paid. */
export type PaidThen = { then: 'toList'; after: number } | { then: 'reload'; after: number } | { then: 'myTab' }

/** One caller's row of the outcomes: what follows a cancel, a payment and a refusal. */
export interface PayOutcome {
  /** Asks "付款提示" first; the deposit pays at once. */
  confirm: boolean
  /** A cancel at the confirmation: to the published tasks, or the screen stays. */
  cancel: 'toList' | 'stay'
  phonePaid: PaidThen
  balancePaid: PaidThen & { icon?: 'success' }
  /** The loading indicator while the server prepares the payment. */
  preparing?: string
  /** The text of a refused preparation; the server's `msg` by default. */
  refusal?: (method: PayMethod, msg: string) => string
}

const TASK_LIST = '/my/renwu/index'

export const payOutcomes = {
  newTask: {
    confirm: true,
    cancel: 'toList',
    phonePaid: { then: 'toList', after: 1000 },
    balancePaid: { then: 'toList', after: 1000 },
  },
  unpaidTask: {
    confirm: true,
    cancel: 'toList',
    phonePaid: { then: 'reload', after: 10 },
    balancePaid: { then: 'reload', after: 10 },
  },
  hire: {
    confirm: true,
    cancel: 'toList',
    phonePaid: { then: 'reload', after: 10 },
    balancePaid: { then: 'toList', after: 1000 },
  },
  extraFee: {
    confirm: true,
    cancel: 'stay',
    phonePaid: { then: 'reload', after: 10 },
    balancePaid: { then: 'reload', after: 10, icon: 'success' },
  },
  deposit: {
    confirm: false,
    cancel: 'stay',
    phonePaid: { then: 'myTab' },
    balancePaid: { then: 'myTab' },
    preparing: '支付中',
    refusal: (method, msg) => (method === 'alipay' && msg) || '支付信息有误',
  },
} as const satisfies Record<Payment['kind'], PayOutcome>

type Answer = CodeEnvelope<PreparedPayment | unknown>

/** The request that prepares (or, from the balance, makes) the payment; null where the way is not offered. */
function prepare(payment: Payment, method: PayMethod): (() => Promise<Answer>) | null {
  switch (payment.kind) {
    case 'newTask':
    case 'unpaidTask': {
      const orderId = payment.orderId
      if (method === 'wxpay') return () => wxPayHelpOrder({ orderId })
      if (method === 'alipay') return () => aliPayHelpOrder({ orderId })
      return payment.kind === 'newTask' ? () => payNewTaskFromBalance(orderId) : () => payTaskFromBalance(orderId)
    }
    case 'hire': {
      const { orderId, biddingId } = payment
      if (method === 'wxpay') return () => wxPayHelpOrder({ orderId, relationId: biddingId })
      if (method === 'alipay') return () => aliPayHelpOrder({ orderId, relationId: biddingId })
      return () => choiceBidding({ orderId, biddingId })
    }
    case 'extraFee':
      return () => repairFee({ ordersId: payment.orderId, payType: RepairFeePayType[method], money: payment.money })
    case 'deposit':
      if (method === 'wxpay') return () => wxPaySafetyMoney(payment.money)
      if (method === 'alipay') return () => aliPaySafetyMoney(payment.money)
      return null
  }
}

export interface PayOrder {
  payment: Payment
  /** The way ticked, as the caller's coding resolved it (`methodOf`). */
  method: PayMethod | null
  /** Shown in the confirmation, as the caller holds it. */
  amount: string | number
  outcome: PayOutcome
  /** Closes the caller's pay sheet once the tap is taken. */
  closeSheet?: () => void
  /** Reads the caller's record again, for the outcomes that reload. */
  reload?: () => void
  /** Runs after a successful payment by any way, before "支付成功" (a form attaching its images). */
  beforeSuccess?: () => Promise<void>
}

/**
 * The one payment step. `paySel` holds from the tap until the step has ended, whatever the
 * ending, so a second tap starts nothing; the timers of the outcomes belong to the screen, and
 * a screen that is left or covered meanwhile is neither replaced nor reloaded.
 */
export function useAppPayment() {
  const page = usePage()
  const { later } = useScreenTimers()
  const onTop = () => getCurrentPages().at(-1) === page

  function afterwards(ms: number, run: () => void) {
    later(ms, () => {
      if (onTop()) run()
    })
  }

  async function finish(order: PayOrder, paid: PaidThen & { icon?: 'success' }) {
    if (paid.then === 'myTab') {
      ui.hideLoading()
      ui.showLoading({ title: '支付成功' })
      try {
        await switchTab('/pages/my/index')
      } finally {
        ui.hideLoading()
      }
      return
    }
    toast('支付成功', paid.icon ?? 'none')
    if (paid.then === 'toList') afterwards(paid.after, () => void redirectTo(TASK_LIST))
    else afterwards(paid.after, () => order.reload?.())
  }

  const step = useSubmit(async (order: PayOrder) => {
    const { outcome, method } = order
    const request = method ? prepare(order.payment, method) : null
    if (!method || !request) return
    order.closeSheet?.()
    if (outcome.confirm) {
      const answer = await ui.showModal({ title: '付款提示', content: `确认支付${order.amount}元吗?` })
      if (!answer.confirm) {
        if (outcome.cancel === 'toList') await redirectTo(TASK_LIST)
        return
      }
    }
    let res: Answer
    try {
      res = outcome.preparing ? await withLoading(outcome.preparing, request) : await request()
    } catch (err) {
      if (!isTransportError(err)) throw err
      return
    }
    if (!isOk(res)) {
      const msg = typeof res?.msg === 'string' ? res.msg : ''
      const text = outcome.refusal ? outcome.refusal(method, msg) : msg
      if (text) toast(text)
      return
    }
    if (method === 'balance') {
      await order.beforeSuccess?.()
      return finish(order, outcome.balancePaid)
    }
    try {
      await phonePayment.pay({
        provider: method,
        orderInfo: method === 'wxpay' ? JSON.stringify(res.data ?? null) : res.data,
      })
    } catch (err) {
      // Failed and abandoned payments end alike, without a word: the merchant saw the payment app.
      console.info('支付未完成', err)
      ui.hideLoading()
      return
    }
    await order.beforeSuccess?.()
    await finish(order, outcome.phonePaid)
  })

  return { paySel: step.busy, pay: step.run }
}
