import { ref } from 'vue'
import { applyFresh, useLatest } from '@/framework'
import { isOk } from '@/api/envelopes'
import type { StaffUser } from '@/api/user'
import { toast, toastMsg } from './feedback'
import { leave, useSubmit, type Leave } from './submit'

/** The wait between "派单成功" and the way back. */
export const DISPATCH_BACK_DELAY = 500

/**
 * The staff popup of a dispatch screen: a staff row's button sends at once, without a question; a
 * refusal keeps the popup open with the server's reason, a success goes back after a pause in
 * which no tap sends again. An answer after the screen left says nothing.
 */
export function useDispatch(send: (member: StaffUser) => Promise<unknown>) {
  const shown = ref(false)
  /** The staff member whose dispatch is on its way. */
  const sending = ref<StaffUser['userId'] | null>(null)
  const slot = useLatest()
  const submit = useSubmit(async (member: StaffUser) => {
    sending.value = member.userId
    let left: Leave | undefined
    await applyFresh(
      slot,
      send(member).finally(() => (sending.value = null)),
      (res) => {
        if (!isOk(res)) return toastMsg(res, '派单失败')
        toast('派单成功')
        left = leave(DISPATCH_BACK_DELAY)
      },
      () => toast('派单失败，请稍后重试'),
    )
    return left
  })
  return {
    shown,
    sending,
    busy: submit.busy,
    open: () => (shown.value = true),
    send: submit.run,
  }
}
