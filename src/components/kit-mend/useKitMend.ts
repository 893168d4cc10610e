import { onBeforeUnmount, onMounted, useTemplateRef } from 'vue'

/**
 * Mends what a kit component draws, now and whenever it draws again: the kit redraws its own
 * markup as its props change, so a mend made once would be lost. `refName` is the template ref
 * on the kit component; `watch` says which redraws to follow.
 */
export function useKitMend(refName: string, mend: (el: Element) => void, watch: MutationObserverInit): void {
  const root = useTemplateRef<{ $el?: Element }>(refName)
  let watcher: MutationObserver | undefined
  onMounted(() => {
    const el = root.value?.$el
    if (!(el instanceof Element)) return
    mend(el)
    watcher = new MutationObserver(() => mend(el))
    watcher.observe(el, watch)
  })
  onBeforeUnmount(() => watcher?.disconnect())
}
