import { ui } from '@/platform'
import type { CodeEnvelope } from '@/api/envelopes'
import { withLoading } from '@/services/feedback'
import { saveAndBack } from '@/services/submit'
import type { Query } from '@/framework'

/** Whether the form was opened for something: a post attached to nothing would be reported as sent. */
export const openedFor = (query: Query, keys: readonly string[]) => keys.some((key) => !!query[key])

/** The keys of `query` among `keys` that its opener gave, as they came. */
export function given<K extends string>(query: Query, keys: readonly K[]): Partial<Record<K, string>> {
  const found: Partial<Record<K, string>> = {}
  for (const key of keys) if (key in query) found[key] = query[key]
  return found
}

/**
 * Posts a form under "加载中..."; a success toasts and goes back a second later. A refusal shows
 * the server's reason in a one-button modal, a lost post a toast; the fields stay for another try.
 */
export const postForm = (post: () => Promise<CodeEnvelope<unknown>>, texts: { ok: string; refusedTitle: string }) =>
  saveAndBack(() => withLoading('加载中...', post), {
    ok: { title: texts.ok, icon: 'success' },
    lost: '网络异常，请稍后重试',
    backAfter: 1000,
    refused: (res) => ui.showModal({ title: texts.refusedTitle, content: res?.msg ?? '', showCancel: false }),
  })
