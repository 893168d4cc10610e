import {
  computed,
  defineAsyncComponent,
  nextTick,
  ref,
  watch,
  type Component,
  type Ref,
  type WritableComputedRef,
} from 'vue'
import { afterNextDraw } from './timers'

/**
 * A part some states draw (a failure, a prompt) and the first draw does not: its code stays out of
 * the bytes loaded before that draw and is fetched right after it, so it is there, and drawn at
 * once, before a merchant could need it. A refused fetch is asked again when the part is drawn.
 */
export function drawnLater<T extends Component>(load: () => Promise<{ default: T }>): T {
  let loading: Promise<{ default: T }> | undefined
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const part = defineAsyncComponent(once)
  // Through the kit's own loader the part is known as loaded and is drawn without a blank frame.
  const fetch = () => once().then(() => (part as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.())
  const prefetch = () => void fetch().catch((error: unknown) => error)
  // Tests draw such a state straight away, with no first draw to wait for.
  if (import.meta.env.MODE === 'test') prefetch()
  else afterNextDraw(prefetch)
  return part as T
}

/**
 * A popup a screen need not draw before it is first opened: `drawn` turns true with the first
 * opening, and `open`, what the popup binds as its `show`, follows `show` one tick later that
 * first time, so the popup is drawn closed and then opens with its own transition.
 */
export function drawnOnOpen(show: Ref<boolean>): { drawn: Ref<boolean>; open: WritableComputedRef<boolean> } {
  const drawn = ref(show.value)
  const opened = ref(show.value)
  watch(
    show,
    (now) => {
      if (now && !drawn.value) {
        drawn.value = true
        void nextTick(() => (opened.value = show.value))
      } else opened.value = now
    },
    { flush: 'sync' },
  )
  const open = computed({ get: () => opened.value, set: (now: boolean) => void (show.value = now) })
  return { drawn, open }
}
