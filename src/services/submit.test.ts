import { describe, expect, it } from 'vitest'
import { useSubmit } from './submit'

describe('useSubmit', () => {
  it('ignores a second run while the first is in flight and takes the next one after it', async () => {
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
