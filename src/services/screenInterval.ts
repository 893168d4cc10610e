import { onUnload } from '@/framework'

/**
 * One repeating timer of the calling screen: starting it again replaces the running one, so a
 * screen shown many times still has at most one, and it dies with the screen.
 */
export function useScreenInterval() {
  let id: ReturnType<typeof setInterval> | null = null
  let unloaded = false
  const stop = () => {
    if (id !== null) clearInterval(id)
    id = null
  }
  onUnload(() => {
    unloaded = true
    stop()
  })
  return {
    start(ms: number, tick: () => void): void {
      stop()
      if (!unloaded) id = setInterval(tick, ms)
    },
    stop,
    get running(): boolean {
      return id !== null
    },
  }
}
