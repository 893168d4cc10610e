/**
 * A device call the test answers when it chooses: put `held.call` where the device answers
 * (`device: { location: { getLocation: position.call } }`), then `position.answer(value)` or
 * `position.fail(error)`. Each call waits for its own answer, oldest first.
 */
export function deviceHold<T>() {
  const waiting: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = []
  const calls: unknown[][] = []
  const oldest = () => {
    const found = waiting.shift()
    if (!found) throw new Error('no device call is waiting for an answer')
    return found
  }
  return {
    call: (...args: unknown[]): Promise<T> => {
      calls.push(args)
      return new Promise<T>((resolve, reject) => waiting.push({ resolve, reject }))
    },
    /** What each call was asked, in order. */
    calls,
    get waiting() {
      return waiting.length
    },
    answer: (value: T) => oldest().resolve(value),
    fail: (error: unknown = { errMsg: 'fail' }) => oldest().reject(error),
  }
}

export type DeviceHold<T> = ReturnType<typeof deviceHold<T>>
