import { location, type Position } from '@/platform'
import { onOwnerDispose, useScreenTimers } from '@/framework'

/** How a step of an attempt ended: `void` once the attempt was replaced or its screen went. */
export type Timed<T> =
  { kind: 'done'; value: T } | { kind: 'failed'; error: unknown } | { kind: 'timeout' } | { kind: 'void' }

export interface PositionAttempt {
  /** The device's answer, or the time limit when it passes first. */
  position: Promise<Timed<Position>>
  /** Races a further step (a lookup the limit also covers) against the same clock. */
  within<T>(step: Promise<T>): Promise<Timed<T>>
  /** Stops the clock: the attempt can no longer time out. */
  settle(): void
  /** The attempt is still the running one: not timed out, replaced, or left behind by its screen. */
  current(): boolean
}

export interface PositionWithinOptions {
  /** A fix that arrives after the time limit, while the attempt was not replaced. */
  late?: (position: Position) => void
}

/**
 * Positions within a time limit for the calling screen. Each call starts an attempt that replaces
 * the one before; the answers of a timed-out or replaced attempt are void and touch nothing of
 * the running one.
 */
export function usePositionWithin() {
  const timers = useScreenTimers()
  let running: (() => void) | null = null
  let gone = false
  onOwnerDispose(() => {
    gone = true
    running?.()
  })

  return function positionWithin(
    ms: number,
    type: 'wgs84' | 'gcj02',
    options: PositionWithinOptions = {},
  ): PositionAttempt {
    running?.()
    let state: 'running' | 'settled' | 'timedOut' | 'void' = gone ? 'void' : 'running'
    const waiting = new Set<(outcome: Timed<never>) => void>()
    const end = (next: 'timedOut' | 'void', outcome: Timed<never>) => {
      state = next
      stopClock()
      waiting.forEach((give) => give(outcome))
      waiting.clear()
    }
    const replaced = () => {
      if (state === 'running' || state === 'settled') end('void', { kind: 'void' })
    }
    running = replaced
    const stopClock =
      state === 'running'
        ? timers.later(ms, () => {
            if (state === 'running') end('timedOut', { kind: 'timeout' })
          })
        : () => undefined

    function within<T>(step: Promise<T>): Promise<Timed<T>> {
      if (state === 'timedOut') return Promise.resolve({ kind: 'timeout' })
      if (state === 'void') return Promise.resolve({ kind: 'void' })
      return new Promise<Timed<T>>((resolve) => {
        waiting.add(resolve)
        const give = (outcome: Timed<T>) => {
          if (!waiting.delete(resolve)) return
          resolve(outcome)
        }
        step.then(
          (value) => give({ kind: 'done', value }),
          (error: unknown) => give({ kind: 'failed', error }),
        )
      })
    }

    const asked = location.getLocation({ type })
    if (options.late) {
      const late = options.late
      asked.then(
        (p) => state === 'timedOut' && running === replaced && !gone && late(p),
        () => undefined,
      )
    }
    return {
      position: within(asked),
      within,
      settle() {
        if (state !== 'running') return
        state = 'settled'
        stopClock()
      },
      current: () => state === 'running' || state === 'settled',
    }
  }
}
