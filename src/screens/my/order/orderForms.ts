import { ui } from '@/platform'
import { isOk, type CodeEnvelope } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { toast, withLoading } from '@/services/feedback'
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
 * Posts a form under "加载中..."; true once the server took it (the success toast is shown). A
 * refusal shows the server's reason in a one-button modal, a lost post a toast; the fields stay.
 */
export async function postForm(
  post: () => Promise<CodeEnvelope<unknown>>,
  texts: { ok: string; refusedTitle: string },
): Promise<boolean> {
  let res: CodeEnvelope<unknown>
  try {
    res = await withLoading('加载中...', post)
  } catch (err) {
    if (!isTransportError(err)) throw err
    toast('网络异常，请稍后重试')
    return false
  }
  if (isOk(res)) {
    toast(texts.ok, 'success')
    return true
  }
  await ui.showModal({ title: texts.refusedTitle, content: res?.msg ?? '', showCancel: false })
  return false
}
