import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, closeScreen } from '@/testing/harness'
import { navigateBack } from './router'
import { useLatest, announceLogout, type Latest } from './latest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

let latest: Latest
const Probe = defineComponent({
  setup() {
    latest = useLatest()
    return () => h('div', 'probe')
  },
})

async function openProbe() {
  return openScreen('/testing/probe', {
    extraRoutes: [{ entry: { path: '/testing/probe', title: '' }, screen: Probe }],
  })
}

afterEach(() => closeScreen())

describe('useLatest', () => {
  it('applies an answer only while no newer request started in its slot', async () => {
    await openProbe()
    const older = deferred<string>()
    const newer = deferred<string>()
    const a = latest(older.promise)
    const b = latest(newer.promise)
    newer.resolve('new')
    older.resolve('old')
    expect(await a).toEqual({ fresh: false })
    expect(await b).toEqual({ fresh: true, value: 'new' })
  })

  it('drops an answer that arrives after its screen unloaded, swallowing its failure', async () => {
    await openProbe()
    const answer = deferred<string>()
    const pending = latest(answer.promise)
    await navigateBack()
    answer.reject(new Error('late'))
    expect(await pending).toEqual({ fresh: false })
  })

  it('drops an answer sent before a logout and keeps one sent after it', async () => {
    await openProbe()
    const before = deferred<string>()
    const pending = latest(before.promise)
    announceLogout()
    before.resolve('previous merchant')
    expect(await pending).toEqual({ fresh: false })
    expect(await latest(Promise.resolve('next'))).toEqual({ fresh: true, value: 'next' })
  })

  it('throws a fresh failure to the caller', async () => {
    await openProbe()
    await expect(latest(Promise.reject(new Error('fault')))).rejects.toThrow('fault')
  })
})
