import type { Directive } from 'vue'
import { onLongPress } from '@/platform/longPress'

const stops = new WeakMap<HTMLElement, () => void>()

/** `v-long-press="handler"`: the handler runs once per press and hold. */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    stops.set(
      el,
      onLongPress(el, () => binding.value?.()),
    )
  },
  unmounted(el) {
    stops.get(el)?.()
    stops.delete(el)
  },
}
