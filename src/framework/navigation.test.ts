/*
 * These tests check that a `Navigation` made in a screen's setup acts only while that screen is on
 * top, and that a failed navigation resolves instead of rejecting. Each stub screen leaves its
 * object in `bound`, so a test can keep using it after the screen is covered or closed. The stack
 * is then read to see whether the call moved anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { BELOW, closeScreen, openScreen } from '@/testing/harness'
import type { RouteEntry } from './routeTypes'
import { navigateTo as openOnTop } from './router'
import { navigateBack, navigateTo, useNavigation, type Navigation } from '@/framework'

/**
 * Keyed by screen name and written anew on each setup, so an entry belongs to the screen of that
 * name built last.
 */
const bound: Record<string, Navigation> = {}
const screen = (name: string) =>
  defineComponent({
    setup() {
      bound[name] = useNavigation()
      return () => h('div', name)
    },
  })
const routes: Array<{ entry: RouteEntry; screen: unknown }> = [
  { entry: { path: '/t/a', title: 'A' }, screen: screen('a') },
  { entry: { path: '/t/b', title: 'B' }, screen: screen('b') },
  { entry: { path: '/t/tab', title: 'T', tab: true }, screen: screen('tab') },
]

afterEach(() => closeScreen())

describe('screen-bound navigation', () => {
  it('acts for the screen on top', async () => {
    const app = await openScreen('/t/a', { extraRoutes: routes })
    await bound.a.navigateTo('/t/b' as never)
    expect(app.stack()).toEqual([BELOW, '/t/a', '/t/b'])
    await bound.b.navigateBack()
    expect(app.stack()).toEqual([BELOW, '/t/a'])
  })

  it('does nothing for a screen closed before its answer: the screen below stays', async () => {
    const app = await openScreen('/t/a', { extraRoutes: routes })
    // The router's own function has no caller to check, so B opens whatever A's object would
    // allow.
    await openOnTop('/t/b')
    const b = bound.b
    await navigateBack()
    // B is unloaded by now. Without the check on the caller, this back would close A and leave
    // only `BELOW`.
    await b.navigateBack()
    await b.navigateTo('/t/a' as never)
    expect(app.stack()).toEqual([BELOW, '/t/a'])
  })

  it('does nothing for a screen covered by another', async () => {
    const app = await openScreen('/t/a', { extraRoutes: routes })
    await openOnTop('/t/b')
    // A is still loaded but no longer on top, so the back must not close B for it.
    await bound.a.navigateBack()
    await bound.a.redirectTo('/t/b' as never)
    expect(app.stack()).toEqual([BELOW, '/t/a', '/t/b'])
  })
})

describe('a navigation that fails', () => {
  it.each([
    ['an unknown path', () => navigateTo('/t/nope' as never), 'navigateTo:fail page "/t/nope" is not found'],
    ['a tab opened on top', () => navigateTo('/t/tab' as never), 'navigateTo:fail can not navigateTo a tabbar page'],
  ])('logs %s once, resolves, and hands the failure to fail', async (_case, go, message) => {
    await openScreen('/t/a', { extraRoutes: routes })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fail = vi.fn()
    const outcome = await (go as () => ReturnType<typeof navigateTo>)()
    expect(outcome).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain(message)
    // This second failure logs again, which is why the count of one is checked before it.
    await bound.a.navigateTo('/t/nope' as never, { fail })
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('/t/nope') }))
    warn.mockRestore()
  })
})
