import { onUnload } from './lifecycle'

/**
 * Timers that belong to the calling screen: those waiting are cleared when it unloads, and
 * none starts afterwards, so an answer that arrives late cannot move whatever screen is on top.
 */
export function useScreenTimers() {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  let unloaded = false
  onUnload(() => {
    unloaded = true
    waiting.forEach(clearTimeout)
    waiting.clear()
  })
  return {
    later(ms: number, run: () => void): void {
      if (unloaded) return
      const id = setTimeout(() => {
        waiting.delete(id)
        run()
      }, ms)
      waiting.add(id)
    },
    get unloaded(): boolean {
      return unloaded
    },
  }
}
