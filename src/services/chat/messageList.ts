import { ref, type Ref } from 'vue'
import { usePage, useScreenTimers } from '@/framework'
import { isOk } from '@/api/envelopes'
import type { ChatMessage, selectChatContent } from '@/api/chat'
import { useMainLoad, type MainLoad } from '../mainLoad'

type ContentAnswer = Awaited<ReturnType<typeof selectChatContent>>

export interface ChatListOptions<T, A, R> {
  /** The conversation's messages; null when there is no conversation to ask for. */
  request: () => Promise<A | null>
  /** The answer's records; null when it is not one to draw. By default a content page, newest first. */
  rowsOf?: (answer: A) => R[] | null
  /** The records as the screen draws them. */
  draw: (records: R[]) => T[]
  /** Scrolls to the last message 50 ms after each draw. */
  toEnd?: boolean
}

const contentRows = (answer: unknown): ChatMessage[] | null =>
  isOk(answer) ? ((answer as ContentAnswer).data?.list ?? []) : null

/** A chat screen's messages: loaded as its main load, a failure shown only until the first draw. */
export function useChatMessages<T, A = ContentAnswer, R = ChatMessage>(
  options: ChatListOptions<T, A, R>,
): { messages: Ref<T[]>; load: MainLoad } {
  const page = usePage()
  const timers = useScreenTimers()
  const messages = ref([]) as Ref<T[]>
  const rowsOf = options.rowsOf ?? (contentRows as unknown as (answer: A) => R[] | null)
  const load = useMainLoad({
    request: options.request,
    apply: (answer) => {
      const rows = answer === null ? null : rowsOf(answer)
      if (!rows) return false
      messages.value = options.draw(rows)
      if (options.toEnd && rows.length)
        timers.later(50, () => {
          const el = page.scrollEl
          if (el) el.scrollTop = el.scrollHeight
        })
      return true
    },
  })
  return { messages, load }
}
