import { afterAll, afterEach, vi } from 'vitest'
import { closeActive } from './active'

afterEach(() => {
  vi.useRealTimers()
  closeActive()
})

// The kit measures a bar's placeholder up to 300 ms after drawing it; the file's window has to
// outlive those timers, or one fires after the test environment is gone.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
