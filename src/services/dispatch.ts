import { ref } from 'vue'
import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import type { StaffUser } from '@/api/user'
import { toast, toastMsg } from './feedback'
import { leave, useSubmit } from './submit'

/** The wait between "派单成功" and the way back. */
export const DISPATCH_BACK_DELAY = 500

/**
 * The staff popup of a dispatch screen: a staff row's button sends at once, without a question; a
 * refusal keeps the popup open with the server's reason, a success goes back after a pause in
 * which no tap sends again.
 */
export function useDispatch(send: (member: StaffUser) => Promise<unknown>) {
  const shown = ref(false)
  /** The staff member whose dispatch is on its way. */
  const sending = ref<StaffUser['userId'] | null>(null)
  const submit = useSubmit(async (member: StaffUser) => {
    sending.value = member.userId
    try {
      const res = await send(member)
      if (!isOk(res)) return toastMsg(res, '派单失败')
      toast('派单成功')
      return leave(DISPATCH_BACK_DELAY)
    } catch (err) {
      if (!isTransportError(err)) throw err
      toast('派单失败，请稍后重试')
    } finally {
      sending.value = null
    }
  })
  return {
    shown,
    sending,
    busy: submit.busy,
    open: () => (shown.value = true),
    send: submit.run,
  }
}
