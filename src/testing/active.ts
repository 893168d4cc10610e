// Kept apart from the harness so the test setup imports nothing of the app: a module the setup
// loaded could no longer be replaced by a test's vi.mock.
let closer: (() => void) | null = null

export function setCloser(fn: (() => void) | null): void {
  closer = fn
}

export function closeActive(): void {
  const fn = closer
  closer = null
  fn?.()
}
