/*
 * Pins down the delivery rules of the two event systems. The app-wide bus is module state that
 * calls its listeners during the emit and keeps nothing for later ones, while a channel pair
 * carries each event across to the peer and queues it there until someone listens.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { $emit, $off, $on, $once, EventChannel, resetEvents } from './events'

// The bus outlives a test, and the cases reuse names such as `e`, so leftover listeners would add
// entries to the next result.
beforeEach(resetEvents)

describe('app-wide events', () => {
  it('reach every live listener synchronously, in registration order', () => {
    const order: string[] = []
    $on('e', (p) => void order.push(`a${p}`))
    $on('e', (p) => void order.push(`b${p}`))
    $emit('e', 1)
    order.push('after')
    expect(order).toEqual(['a1', 'b1', 'after'])
  })

  it('$off removes exactly the handler given, $once fires once and can be removed', () => {
    const got: string[] = []
    const first = () => void got.push('first')
    const second = () => void got.push('second')
    const once = () => void got.push('once')
    $on('e', first)
    $on('e', second)
    $once('e', once)
    $off('e', first)
    $emit('e')
    $emit('e')
    $once('f', once)
    $off('f', once)
    $emit('f')
    // The first emit gives `second` and `once`, the next only `second`, and `f` adds nothing.
    expect(got).toEqual(['second', 'once', 'second'])
  })

  it('$off of a handler given to $once for two events removes it from the one named only', () => {
    const got: string[] = []
    const once = (p: string) => void got.push(p)
    $once('a', once)
    $once('b', once)
    $off('a', once)
    $emit('a', 'a')
    $emit('b', 'b')
    expect(got).toEqual(['b'])
  })
})

describe('navigation channels', () => {
  it('hold events until the other side listens, then deliver in order', () => {
    const [opener, opened] = EventChannel.pair()
    opener.emit('sendData', 1)
    opener.emit('sendData', 2)
    const got: unknown[] = []
    opened.on('sendData', (d) => void got.push(d))
    // By now the queue of two is drained, so 3 is delivered directly.
    opener.emit('sendData', 3)
    expect(got).toEqual([1, 2, 3])
  })

  it('deliver to the other side only', () => {
    const [opener, opened] = EventChannel.pair()
    const mine: unknown[] = []
    opener.on('x', (d) => void mine.push(d))
    opener.emit('x', 'to opened')
    opened.emit('x', 'to opener')
    expect(mine).toEqual(['to opener'])
  })
})
