/*
 * Drives usePositionWithin through a probe screen, with a fake clock and location answers that the
 * tests settle by hand. Each attempt asks for one location, so answers[0] belongs to the first
 * attempt and answers[1] to the second. Moving the clock and settling an answer in a chosen order
 * decides which side of the race wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Position } from '@/platform'
import { closeScreen, openScreen, type TestApp } from '@/testing/harness'
import { usePositionWithin } from './position'
import { deferred } from '@/testing/deferred'

/**
 * Set by the probe's setup, because usePositionWithin ties its timers and disposal to the calling
 * screen and so has to be called there.
 */
let positionWithin: ReturnType<typeof usePositionWithin>
const Probe = defineComponent({
  setup() {
    positionWithin = usePositionWithin()
    return () => h('div', 'probe')
  },
})

let answers: Array<ReturnType<typeof deferred<Position>>>
async function start(): Promise<TestApp> {
  // The fake clock goes in before the screen opens, so the timers that attempts start are moved
  // only by app.advance.
  vi.useFakeTimers()
  const app = await openScreen('/t/probe', { extraRoutes: [{ entry: { path: '/t/probe', title: '' }, screen: Probe }] })
  answers = []
  app.fake.impl.location.getLocation = () => {
    const next = deferred<Position>()
    answers.push(next)
    return next.promise
  }
  return app
}

const HERE = { latitude: 30.27, longitude: 120.15 }

afterEach(() => closeScreen())

describe('positionWithin', () => {
  it('gives the fix that comes in time, asked in the given system', async () => {
    const app = await start()
    const attempt = positionWithin(3000, 'gcj02')
    // One millisecond before the 3000 limit, so the attempt is still running when the fix arrives.
    await app.advance(2999)
    answers[0].resolve(HERE)
    expect(await attempt.position).toEqual({ kind: 'done', value: HERE })
    expect(app.calls('location.getLocation')).toEqual([[{ type: 'gcj02' }]])
  })

  it('gives the time limit when it passes first; the fix after it is handed only to late', async () => {
    const app = await start()
    const late = vi.fn()
    const attempt = positionWithin(3000, 'wgs84', { late })
    const outcome = attempt.position
    await app.advance(3000)
    expect(await outcome).toEqual({ kind: 'timeout' })
    expect(attempt.current()).toBe(false)
    // The promise already gave its timeout, so this fix can only reach late: the attempt timed
    // out, nothing replaced it and the screen is still there.
    answers[0].resolve(HERE)
    await app.flush()
    expect(late).toHaveBeenCalledWith(HERE)
  })

  it('a timed-out attempt answering after the retry started touches nothing of the retry', async () => {
    const app = await start()
    const late = vi.fn()
    const first = positionWithin(8000, 'wgs84', { late })
    await app.advance(8000)
    expect(await first.position).toEqual({ kind: 'timeout' })
    const retry = positionWithin(8000, 'wgs84')
    let retried: unknown = null
    void retry.position.then((o) => (retried = o))
    // The first attempt's waiting set was emptied at its timeout, so this rejection finds no one
    // to tell, and the handler beside late swallows it.
    answers[0].reject({ errMsg: 'getLocation:fail' })
    // The retry has its own full 8000 ms: still open at 7999, timed out by the one millisecond
    // below.
    await app.advance(7999)
    expect(retried).toBeNull()
    expect(retry.current()).toBe(true)
    expect(late).not.toHaveBeenCalled()
    await app.advance(1)
    expect(retried).toEqual({ kind: 'timeout' })
  })

  it('a replaced attempt ends void, whatever it answers later', async () => {
    const app = await start()
    const first = positionWithin(8000, 'wgs84')
    const outcome = first.position
    const second = positionWithin(8000, 'wgs84')
    expect(await outcome).toEqual({ kind: 'void' })
    answers[0].resolve(HERE)
    answers[1].resolve({ latitude: 1, longitude: 2 })
    expect(await second.position).toEqual({ kind: 'done', value: { latitude: 1, longitude: 2 } })
    expect(second.current()).toBe(true)
    expect(app.calls('location.getLocation')).toHaveLength(2)
  })

  it('the clock covers a further step until settled; a failed step is given with its error', async () => {
    const app = await start()
    const covered = positionWithin(8000, 'wgs84')
    answers[0].resolve(HERE)
    await covered.position
    // This step never answers, so only the attempt's clock can end it; that clock keeps running
    // after the position is done, until settle is called.
    const lookup = covered.within(new Promise(() => undefined))
    await app.advance(8000)
    expect(await lookup).toEqual({ kind: 'timeout' })

    const settled = positionWithin(8000, 'wgs84')
    answers[1].resolve(HERE)
    await settled.position
    settled.settle()
    const slow = deferred<string>()
    const step = settled.within(slow.promise)
    await app.advance(9000)
    // At 9000 ms the 8000 limit has passed, but settle stopped the clock, so the step still waits.
    // Its rejection comes back as a failed outcome and does not throw at the await.
    slow.reject(new TypeError('boom'))
    expect(await step).toEqual({ kind: 'failed', error: new TypeError('boom') })
  })

  it('ends void when its screen goes, and no late fix is handed over', async () => {
    const app = await start()
    const late = vi.fn()
    const attempt = positionWithin(3000, 'wgs84', { late })
    const outcome = attempt.position
    closeScreen()
    expect(await outcome).toEqual({ kind: 'void' })
    // Closing the screen left the attempt void, not timed out, and late needs a timed-out attempt.
    answers[0].resolve(HERE)
    await app.flush()
    expect(late).not.toHaveBeenCalled()
  })
})
