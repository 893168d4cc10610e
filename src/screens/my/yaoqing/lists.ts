import { ref } from 'vue'
import { isTransportError } from '@/api/request'
import type { InviteeKind } from '@/api/invite'
import { toast } from '@/services/feedback'
import { stored } from '@/services/stored'

/**
 * One page of a referral list that says what went wrong: signed out it asks nothing and answers
 * `signedOut`, and a lost answer is logged under `lostLog` and shown as "网络错误".
 */
export async function askPage<T>(ask: (userId: string) => Promise<T>, signedOut: T, lostLog: string): Promise<T> {
  const userId = String(stored.get('userId') ?? '')
  if (!userId) {
    toast('请先登录')
    return signedOut
  }
  try {
    return await ask(userId)
  } catch (err) {
    if (isTransportError(err)) {
      console.error(lostLog, err)
      toast('网络错误')
    }
    throw err
  }
}

/** The list's own pull-to-refresh: its indicator stays up until the reload has ended, whatever came. */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const refreshing = ref(false)
  async function onRefresh(): Promise<void> {
    refreshing.value = true
    try {
      await reload()
    } finally {
      refreshing.value = false
    }
  }
  return { refreshing, onRefresh }
}

/**
 * The kind tab and the date range a referral list is filtered by: another tab calls `switched`,
 * clearing the range calls `search` as the search button does.
 */
export function useReferralFilter(on: { switched: () => void; search: () => void }) {
  const currentTab = ref<InviteeKind>('user')
  const startDate = ref('')
  const endDate = ref('')

  function switchTab(kind: InviteeKind) {
    if (kind === currentTab.value) return
    currentTab.value = kind
    on.switched()
  }

  function clearDateRange() {
    startDate.value = ''
    endDate.value = ''
    on.search()
  }

  const range = () => ({ startDate: startDate.value, endDate: endDate.value })
  return { currentTab, startDate, endDate, range, switchTab, clearDateRange }
}
