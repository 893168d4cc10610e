import { getCurrentInstance, onUnmounted } from 'vue'
import { currentPageRecord } from './context'

/**
 * Runs `fn` once when the calling screen unloads or the calling component goes, whichever comes
 * first: a component inside a screen can be removed long before its screen closes.
 */
export function onOwnerDispose(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  const page = currentPageRecord()
  if (page) page.hooks.unload.push(once)
  if (getCurrentInstance()) onUnmounted(once)
}
