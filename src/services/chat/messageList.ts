import { ref, type Ref } from 'vue'
import { usePage, useScreenTimers } from '@/framework'
import { isOk } from '@/api/envelopes'
import type { ChatMessage, selectChatContent } from '@/api/chat'
import { useMainLoad, type MainLoad } from '../mainLoad'

type ContentAnswer = Awaited<ReturnType<typeof selectChatContent>>

export interface ChatListOptions<T> {
  /** The conversation's messages, newest first; null when there is no conversation to ask for. */
  request: () => Promise<ContentAnswer | null>
  /** The records, newest first, as the screen draws them. */
  draw: (records: ChatMessage[]) => T[]
  /** Scrolls to the newest message 50 ms after each draw. */
  toEnd?: boolean
}

/** A chat screen's messages: loaded as its main load, a failure shown only until the first draw. */
export function useChatMessages<T>(options: ChatListOptions<T>): { messages: Ref<T[]>; load: MainLoad } {
  const page = usePage()
  const timers = useScreenTimers()
  const messages = ref([]) as Ref<T[]>
  const load = useMainLoad({
    request: options.request,
    apply: (answer) => {
      if (!answer || !isOk(answer)) return false
      messages.value = options.draw(answer.data?.list ?? [])
      if (options.toEnd)
        timers.later(50, () => {
          const el = page.scrollEl
          if (el) el.scrollTop = el.scrollHeight
        })
      return true
    },
  })
  return { messages, load }
}
