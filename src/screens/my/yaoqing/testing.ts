import type { TestApp } from '@/testing/harness'

type Drawn = HTMLElement & { __vueParentComponent?: { emit(event: string): void } }

/**
 * The list's own pull-to-refresh, as the kit reports a finished pull. The kit measures the pull
 * against its scroll parent, which the test DOM does not lay out, so the gesture is not replayed.
 */
export async function pullList(app: TestApp): Promise<void> {
  const control = app.element().querySelector<Drawn>('.van-pull-refresh')?.__vueParentComponent
  if (!control) throw new Error('the screen has no list to pull')
  control.emit('refresh')
  await app.flush()
}
