import { afterEach, vi } from 'vitest'
import { closeScreen } from './harness'

afterEach(() => {
  vi.useRealTimers()
  closeScreen()
})
