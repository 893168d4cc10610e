import { afterEach, vi } from 'vitest'
import { closeActive } from './active'

afterEach(() => {
  vi.useRealTimers()
  closeActive()
})
