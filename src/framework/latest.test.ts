/*
 * Checks which answers a `useLatest` slot lets through and what `applyFresh` does with the rest. A
 * probe screen creates the slot in its setup, and the tests then hold answers back with deferred
 * promises, so a newer request, a logout or an unload can happen between sending and answering.
 * `useLatest` is judged by the value it returns, `applyFresh` by its boolean and by whether
 * `apply` or `lost` ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, closeScreen } from '@/testing/harness'
import { location } from '@/platform'
import { navigateBack } from './router'
import { useLatest, announceLogout, applyFresh, type Latest } from './latest'
import { TransportError } from './transport'
import { deferred } from '@/testing/deferred'

/**
 * Replaced each time a probe is set up, so a test must open its screen before using it.
 */
let latest: Latest
const Probe = defineComponent({
  setup() {
    // Has to run inside setup: the slot finds its owning screen there and registers the disposal
    // that later makes its answers stale.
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
    // Settled in reverse order on purpose. The older request holds generation 1 while the slot
    // stands at 2, so it is stale whichever answer comes first.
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
    // The rejection turns into a stale result instead of being thrown, since nobody is left on the
    // screen to handle it.
    expect(await pending).toEqual({ fresh: false })
  })

  it('drops an answer sent before a logout and keeps one sent after it', async () => {
    await openProbe()
    const before = deferred<string>()
    const pending = latest(before.promise)
    announceLogout()
    before.resolve('previous merchant')
    expect(await pending).toEqual({ fresh: false })
    // A logout does not close the slot. Each request notes the logout count when it starts, so one
    // started now matches the new count.
    expect(await latest(Promise.resolve('next'))).toEqual({ fresh: true, value: 'next' })
  })

  it('throws a fresh failure to the caller', async () => {
    await openProbe()
    await expect(latest(Promise.reject(new Error('fault')))).rejects.toThrow('fault')
  })
})

describe('applyFresh', () => {
  const lostRequest = () => new TransportError('/app/user/selectUserById', { errMsg: 'request:fail timeout' })

  it('applies a fresh answer and says so', async () => {
    await openProbe()
    const apply = vi.fn()
    expect(await applyFresh(latest, Promise.resolve('figures'), apply)).toBe(true)
    expect(apply).toHaveBeenCalledWith('figures')
  })

  it('drops the answer of a request that a newer one in its slot replaced', async () => {
    await openProbe()
    const older = deferred<string>()
    const applied: string[] = []
    const first = applyFresh(latest, older.promise, (v) => void applied.push(v))
    // Passing the slot itself makes each `applyFresh` call begin a new generation, which is what
    // outdates the first one.
    await applyFresh(latest, Promise.resolve('new'), (v) => void applied.push(v))
    older.resolve('old')
    expect(await first).toBe(false)
    expect(applied).toEqual(['new'])
  })

  it('drops an answer sent for the merchant who has since logged out', async () => {
    await openProbe()
    const before = deferred<string>()
    const apply = vi.fn()
    const pending = applyFresh(latest, before.promise, apply)
    announceLogout()
    before.resolve('previous merchant')
    expect(await pending).toBe(false)
    expect(apply).not.toHaveBeenCalled()
  })

  it('takes a device call and drops what it answers after the screen unloaded, failure or not', async () => {
    const position = deferred<{ latitude: number; longitude: number }>()
    let asked = 0
    // The first call stays pending and the second is refused, giving one late answer and one
    // failure from the same device function.
    const getLocation = () => (++asked === 1 ? position.promise : Promise.reject({ errMsg: 'getLocation:fail' }))
    await openScreen('/testing/probe', {
      extraRoutes: [{ entry: { path: '/testing/probe', title: '' }, screen: Probe }],
      device: { location: { getLocation } },
    })
    const apply = vi.fn()
    // Both calls share one test. If each were given `latest`, the second would already outdate the
    // first, and the unload would prove nothing about it.
    const group = latest.begin()
    const located = applyFresh(group, location.getLocation({ type: 'gcj02' }), apply)
    const refused = applyFresh(group, location.getLocation({ type: 'wgs84' }), apply)
    await navigateBack()
    position.resolve({ latitude: 30, longitude: 120 })
    expect(await located).toBe(false)
    // Freshness is checked before the kind of failure, so even a device refusal, which would be
    // thrown while fresh, ends as false.
    expect(await refused).toBe(false)
    expect(apply).not.toHaveBeenCalled()
  })

  it('swallows a fresh transport failure, handing it to lost', async () => {
    await openProbe()
    const lost = vi.fn()
    const apply = vi.fn()
    expect(await applyFresh(latest, Promise.reject(lostRequest()), apply, lost)).toBe(false)
    expect(apply).not.toHaveBeenCalled()
    expect(lost).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'request:fail timeout' }))
    // Without a `lost` handler the transport failure is still swallowed and reported only as
    // false.
    await expect(applyFresh(latest, Promise.reject(lostRequest()), apply)).resolves.toBe(false)
  })

  it('throws any other fresh failure, a device refusal included, without calling lost', async () => {
    await openProbe()
    const lost = vi.fn()
    await expect(applyFresh(latest, Promise.reject(new TypeError('fault')), vi.fn(), lost)).rejects.toThrow('fault')
    // An `errMsg` alone does not make a transport failure: the plain object is passed on to the
    // caller unchanged.
    await expect(
      applyFresh(latest, Promise.reject({ errMsg: 'getLocation:fail auth deny' }), vi.fn(), lost),
    ).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(lost).not.toHaveBeenCalled()
  })

  it('counts a group of requests against one begin, so one newer group voids them all', async () => {
    await openProbe()
    const slow = deferred<number>()
    const applied: number[] = []
    const group = latest.begin()
    const pending = applyFresh(group, slow.promise, (v) => void applied.push(v))
    await applyFresh(group, Promise.resolve(1), (v) => void applied.push(v))
    // Starting a newer step is enough to void the group, even with no request behind it. The 1 was
    // applied before this, while the 2 still on its way is dropped.
    latest.begin()
    slow.resolve(2)
    await pending
    expect(applied).toEqual([1])
  })
})
