import { ref } from 'vue'
import { isTransportError } from '@/api/request'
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
