import { appTimers } from '@/framework'
import { stored, type StoredKey } from '@/services/stored'
import { getSetting } from '@/api/common'
import { selectChatCount, selectServiceChatCount } from '@/api/unread'
import { orderTypeCount } from '@/api/help'
import { isOk, isStatusOk } from '@/api/envelopes'
import { useTabBarStore } from '@/store'

export const POLL_INTERVAL = 30000

/** The nine settings App copies into the store on every show. */
export const cachedSettings: ReadonlyArray<readonly [number, StoredKey]> = [
  [602, 'chatSearchKeys'],
  [262, 'XCXIsSelect'],
  [613, 'kefu'],
  [614, 'kefuPhone'],
  [638, 'kefuUrl'],
  [612, 'kefuAppId'],
  [45, 'userAppId'],
  [239, 'shopAppId'],
  [303, 'masterAppId'],
]

const num = (v: unknown) => Number(v) || 0

export async function pollMessages(): Promise<void> {
  const store = useTabBarStore()
  if (!stored.get('userId')) return store.setMessageBadge(0)
  try {
    const [chats, service] = await Promise.all([selectChatCount(), selectServiceChatCount()])
    if (!isOk(chats)) return
    const chatCount = num(chats.data?.chatCount)
    const messageCount = num(chats.data?.messageCount)
    stored.set('messageCount', messageCount)
    let serviceCount = 0
    if (isStatusOk(service)) {
      serviceCount = num(service.data)
      stored.set('adminmessageCount', serviceCount)
    }
    store.setMessageBadge(chatCount + messageCount + serviceCount)
  } catch (err) {
    console.error('消息轮询失败:', err)
  }
}

export async function pollOrders(): Promise<void> {
  const userId = stored.get('userId')
  if (!userId) return
  try {
    const res = await orderTypeCount(userId)
    if (isOk(res)) useTabBarStore().setOrderBadge(num(res.data?.all))
  } catch (err) {
    console.error('订单轮询失败:', err)
  }
}

/** Runs at once, then every 30 s until the returned stop. */
export function startPolling(poll: () => Promise<void>): () => void {
  void poll()
  return appTimers.every(POLL_INTERVAL, () => void poll())
}

/** Stores each setting that has a value; a failed or empty answer keeps what was stored. */
export function loadConfig(): Promise<void[]> {
  return Promise.all(
    cachedSettings.map(async ([n, key]) => {
      try {
        const res = await getSetting(n)
        const value = res?.data?.value
        if (!isOk(res) || value === '' || value === 0 || value === false || value === null || value === undefined)
          return
        // The review switch counts as on whenever the setting holds anything.
        stored.set(key, (key === 'XCXIsSelect' ? '是' : value) as never)
      } catch (err) {
        console.error(`加载${key}失败:`, err)
      }
    }),
  )
}

export async function silentCheckUpdate(): Promise<boolean> {
  let updates: typeof import('@/services/appUpdate')
  try {
    // The update code is not needed for the first screen; it arrives with the first check.
    updates = await import('@/services/appUpdate')
  } catch (err) {
    // a lost download of the update code waits for the next launch's check
    console.warn('更新检查未能加载:', err)
    return false
  }
  return updates.checkAppUpdate(true, true)
}
