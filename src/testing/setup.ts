import { afterAll, afterEach, vi } from 'vitest'
import { closeActive } from './active'

afterEach(() => {
  vi.useRealTimers()
  closeActive()
})

// The kit measures a bar's placeholder up to 300 ms after drawing it; the file's window has to
// outlive those timers, or one fires after the test environment is gone.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

// Parts a screen draws only in some states have a chunk of their own; in the module cache before
// any test starts, they are drawn as soon as a test draws such a state.
await Promise.all([
  import('@/components/load-state/LoadFailed.vue'),
  import('@/screens/pages/index/parts/LocationPrompt.vue'),
])
