/*
 * The queue collects addresses of stored files and sends one delete request for each when flushed.
 * The tests read the fake server's request log to see what was sent and in which order, and
 * `queue.urls` to see what is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, dropConnection, type FakePlatform } from '@/platform/fake'
import { createDeletionQueue } from './deletionQueue'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform({ origin: 'http://127.0.0.1:8787', apiBase: 'http://127.0.0.1:8787/kvo_fast' })
  setPlatform(fake.platform)
  // The fake console keeps warnings out of the test output; `afterEach` puts the real one back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const deleted = () => fake.requests.filter((r) => r.path === '/alioss/delete').map((r) => r.form?.fileUrl)

describe('the deletion queue', () => {
  it('keeps each stored URL once, leaves local paths out, and deletes them in order on flush', async () => {
    fake.server['POST /alioss/delete'] = () => ({ code: 0 })
    const queue = createDeletionQueue({ active: () => true })
    // Six entries leave two: the blob address, the empty string and null are not stored URLs, and
    // the second a.png is a duplicate that keeps its first place.
    for (const url of ['http://f/a.png', 'blob:local-1', 'https://f/b.png', 'http://f/a.png', '', null]) queue.add(url)
    expect(queue.urls.value).toEqual(['http://f/a.png', 'https://f/b.png'])
    expect(deleted()).toEqual([])

    await queue.flush()
    expect(deleted()).toEqual(['http://f/a.png', 'https://f/b.png'])
    expect(queue.urls.value).toEqual([])
  })

  it('goes on past a refused or lost deletion and forgets every URL', async () => {
    const answers = [{ code: 500, msg: 'x' }, dropConnection, { code: 0 }]
    // Each request takes the next answer, so the first is refused, the second loses its connection
    // and the third succeeds.
    fake.server['POST /alioss/delete'] = () => answers.shift()
    const queue = createDeletionQueue({ active: () => true })
    for (const url of ['http://f/1', 'http://f/2', 'http://f/3']) queue.add(url)
    await queue.flush()
    expect(deleted()).toEqual(['http://f/1', 'http://f/2', 'http://f/3'])
    expect(queue.urls.value).toEqual([])
  })

  it('queues nothing while stored files are kept, and sends nothing once they may go', async () => {
    let active = false
    const queue = createDeletionQueue({ active: () => active })
    queue.add('http://f/a.png')
    expect(queue.urls.value).toEqual([])
    // Switching after the add shows that the URL was dropped when added, not held back until
    // deletion became allowed.
    active = true
    await queue.flush()
    expect(fake.requests).toEqual([])
    expect(queue.urls.value).toEqual([])
  })
})
