import {
  computed,
  defineAsyncComponent,
  defineComponent,
  h,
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
 *
 * A part placed with its `show` off (a popup) waits for that fetch: were it drawn at once, it would
 * ask for its code and its styles in the middle of the first draw. So does a part given a light
 * stand-in (`until`), which is drawn in its place, with the same props, until the code is there; its
 * code is fetched after the draw that first shows the stand-in, since a module of the entry is read
 * before the app has drawn anything, and the next frame would come before the first screen's.
 */
export function drawnLater<T extends Component>(
  load: () => Promise<{ default: T }>,
  { until }: { until?: Component } = {},
): T {
  let loading: Promise<{ default: T }> | undefined
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const part = defineAsyncComponent(once)
  const arrived = ref(false)
  // Through the kit's own loader the part is known as loaded and is drawn without a blank frame.
  const fetch = () =>
    once()
      .then(() => (part as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.())
      .then(() => void (arrived.value = true))
  let asked = false
  const prefetch = () => {
    asked = true
    // A stand-in placed again after a refused fetch asks once more.
    void fetch().catch((error: unknown) => {
      asked = false
      return error
    })
  }
  // Tests draw such a state straight away, with no first draw to wait for.
  if (import.meta.env.MODE === 'test') prefetch()
  else if (!until) afterNextDraw(prefetch)
  const placed = defineComponent({
    name: 'DrawnLater',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (until && !asked && !arrived.value) {
        asked = true
        afterNextDraw(prefetch)
      }
      return () => {
        if (arrived.value) return h(part, attrs, slots)
        if (until) return h(until, attrs, slots)
        return attrs.show !== false ? h(part, attrs, slots) : null
      }
    },
  })
  return placed as unknown as T
}

/**
 * A popup a screen need not draw before it is first opened, its code loaded or not: where
 * `drawnLater` keeps code out of the first bytes, this keeps a closed popup out of each opening of
 * its screen. `drawn` turns true with the first opening, and `open`, what the popup binds as its
 * `show`, follows `show` one tick later that first time, so the popup is drawn closed and then
 * opens with its own transition.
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
