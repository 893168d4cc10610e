import { ref } from 'vue'
import { isOk } from '@/api/envelopes'
import { applyFresh, useLatest } from '@/framework'
import { selectUserList, type StaffUser } from '@/api/staff'
import { toast, toastMsg } from './feedback'
import { usePagedList } from './pagedList'
import { leave, useSubmit, type Leave } from './submit'

/** The wait between "派单成功" and the way back. */
export const DISPATCH_BACK_DELAY = 500

/**
 * The merchant's staff for a dispatch picker: page 1 when the screen loads, the next page each time
 * the screen is scrolled to its end; `total` is 0 until the first page has answered.
 */
export const useStaffPages = () =>
  usePagedList<StaffUser>({
    fetch: (page) => selectUserList({ page, limit: 10 }),
    totalOf: (res) => Number((res as Awaited<ReturnType<typeof selectUserList>>).data?.totalCount) || 0,
    immediate: true,
    pullDown: false,
    endToast: '',
  })

/**
 * A picker row's "派单": one request, then "派单成功" and back after a pause in which no row sends;
 * a refusal says why and leaves the picker open, a lost request says so. An answer after the
 * screen left says nothing.
 */
export function useDispatch(send: (member: StaffUser) => Promise<unknown>) {
  const dispatching = ref<StaffUser['userId'] | null>(null)
  const slot = useLatest()
  const dispatch = useSubmit(async (member: StaffUser) => {
    dispatching.value = member.userId
    let left: Leave | undefined
    await applyFresh(
      slot,
      send(member).finally(() => (dispatching.value = null)),
      (res) => {
        if (!isOk(res)) return toastMsg(res)
        toast('派单成功')
        left = leave(DISPATCH_BACK_DELAY)
      },
      () => toast('派单失败，请稍后重试'),
    )
    return left
  })
  return { dispatching, dispatch }
}
