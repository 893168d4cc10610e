import { onOwnerDispose } from './dispose'

/**
 * Timers that belong to the calling screen (or component): those waiting are cleared when it
 * goes, and none starts afterwards, so an answer that arrives late cannot move whatever screen
 * is on top.
 */
export function useScreenTimers() {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  const repeating = new Set<ReturnType<typeof setInterval>>()
  let unloaded = false
  onOwnerDispose(() => {
    unloaded = true
    waiting.forEach(clearTimeout)
    waiting.clear()
    repeating.forEach(clearInterval)
    repeating.clear()
  })
  return {
    /** Runs `run` once after `ms`, unless the returned cancel or the owner's end comes first. */
    later(ms: number, run: () => void): () => void {
      if (unloaded) return () => undefined
      const id = setTimeout(() => {
        waiting.delete(id)
        run()
      }, ms)
      waiting.add(id)
      return () => {
        clearTimeout(id)
        waiting.delete(id)
      }
    },
    /** Runs `run` every `ms` until the returned stop is called or the owner goes. */
    every(ms: number, run: () => void): () => void {
      if (unloaded) return () => undefined
      const id = setInterval(run, ms)
      repeating.add(id)
      return () => {
        clearInterval(id)
        repeating.delete(id)
      }
    },
    get unloaded(): boolean {
      return unloaded
    },
  }
}

const appWaiting = new Set<ReturnType<typeof setTimeout>>()
const appRepeating = new Set<ReturnType<typeof setInterval>>()

/** App-wide timers outlive every screen but not the app: a stopped app (a test's end) leaves none. */
export function clearAppTimers(): void {
  appWaiting.forEach(clearTimeout)
  appWaiting.clear()
  appRepeating.forEach(clearInterval)
  appRepeating.clear()
}

/** Timers of App and of services that act outside any screen (polls, logout's delayed switch). */
export const appTimers = {
  later(ms: number, run: () => void): () => void {
    const id = setTimeout(() => {
      appWaiting.delete(id)
      run()
    }, ms)
    appWaiting.add(id)
    return () => {
      clearTimeout(id)
      appWaiting.delete(id)
    }
  },
  every(ms: number, run: () => void): () => void {
    const id = setInterval(run, ms)
    appRepeating.add(id)
    return () => {
      clearInterval(id)
      appRepeating.delete(id)
    }
  },
}

/**
 * Runs `run` once the frame being prepared now is on the screen: for work the first draw need not
 * wait for. The returned cancel keeps it from running.
 */
export function afterNextDraw(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    waitingDraw.delete(now)
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
  const now = () => {
    cancel()
    run()
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(now, 0)))
  waitingDraw.add(now)
  return cancel
}

const waitingDraw = new Set<() => void>()

/** Runs now, in the order asked, what waits for the next frame: a test draws no frames. */
export function drawNow(): void {
  for (const now of [...waitingDraw]) now()
}
