/*
 * Checks that one tap sends once. The first group drives `useSubmit` directly and watches `busy`
 * through success and failure; the second mounts small screens and steps fake time through the
 * pause that `leave` adds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { BELOW, closeScreen, openScreen } from '@/testing/harness'
import { toast } from './feedback'
import { leave, useSubmit } from './submit'

afterEach(() => closeScreen())

describe('useSubmit', () => {
  it('ignores a second run while the first is in flight and takes the next one after it', async () => {
    // Each run that reaches the action replaces `release`, so it frees the latest run. The ignored
    // run 2 must not get there, or `first` would never settle.
    let release!: () => void
    const calls: number[] = []
    const submit = useSubmit(async (n: number) => {
      calls.push(n)
      await new Promise<void>((r) => (release = r))
    })
    const first = submit.run(1)
    void submit.run(2)
    expect(submit.busy.value).toBe(true)
    release()
    await first
    expect(submit.busy.value).toBe(false)
    const third = submit.run(3)
    release()
    await third
    expect(calls).toEqual([1, 3])
  })

  it('clears busy when the action throws, and lets the fault through', async () => {
    const submit = useSubmit(async () => {
      throw new TypeError('boom')
    })
    await expect(submit.run()).rejects.toThrow('boom')
    expect(submit.busy.value).toBe(false)
  })
})

describe('a submit that leaves the screen', () => {
  const Form = defineComponent({
    setup() {
      const sends: number[] = []
      const save = useSubmit(async () => {
        sends.push(sends.length + 1)
        toast('保存成功')
        return leave(1000)
      })
      return () => h('button', { onClick: save.run }, `保存 ${sends.length}`)
    },
  })
  const Reloading = defineComponent({
    setup() {
      const reloaded = ref(0)
      // This leave runs a function and stays on the screen, so the lock has to open again after
      // it.
      const follow = useSubmit(() => leave(500, () => void (reloaded.value += 1)))
      return () => h('button', { onClick: follow.run }, `回关 ${reloaded.value}`)
    },
  })
  const routes = [
    { entry: { path: '/t/form', title: '' }, screen: Form },
    { entry: { path: '/t/follow', title: '' }, screen: Reloading },
  ]

  it('sends nothing on a tap in the pause before going back, then goes back once', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/t/form', { extraRoutes: routes })
    await app.tap(/保存/)
    // 999 ms and then 1 ms make up the 1000 ms pause, so the second tap lands just before the
    // screen closes.
    await app.advance(999)
    await app.tap(/保存/)
    expect(app.toasts()).toEqual(['保存成功'])
    expect(app.stack()).toEqual([BELOW, '/t/form'])
    await app.advance(1)
    expect(app.stack()).toEqual([BELOW])
  })

  it('takes taps again once a leave that stays on the screen has run', async () => {
    vi.useFakeTimers()
    const app = await openScreen('/t/follow', { extraRoutes: routes })
    await app.tap(/回关/)
    // Falls within the 500 ms pause, so the count reaches 1, not 2.
    await app.tap(/回关/)
    await app.advance(500)
    expect(app.text()).toContain('回关 1')
    await app.tap(/回关/)
    await app.advance(500)
    expect(app.text()).toContain('回关 2')
  })
})
