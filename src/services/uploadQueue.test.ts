/*
 * Drives the upload queue through flush, failure, retry, removal and overlapping calls on a fake
 * platform. The default handler answers by file name and refuses the names in `refused`, so a test
 * can make a picture fail and later let it pass. Item states show what the queue believes, while
 * the fake's request log shows what was really sent.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, dropConnection, type FakePlatform } from '@/platform/fake'
import { createUploadQueue, UploadFailed } from './uploadQueue'

let fake: FakePlatform
/** File names the file service refuses. */
let refused: Set<string>

beforeEach(() => {
  fake = createFakePlatform({
    origin: 'http://127.0.0.1:8787',
    apiBase: 'http://127.0.0.1:8787/kvo_fast',
    storage: { token: 't7' },
  })
  setPlatform(fake.platform)
  refused = new Set()
  // `refused` is read at each request, so adding or clearing a name between two flushes takes
  // effect without a new handler.
  fake.server['POST /alioss/upload'] = (req) => {
    const name = req.file?.filePath.split('/').pop() ?? ''
    return refused.has(name) ? { code: 1, msg: `拒绝 ${name}` } : { code: 0, data: `https://files.example/${name}` }
  }
})

const uploaded = () => fake.requests.map((r) => r.file?.filePath.split('/').pop())
const states = (q: ReturnType<typeof createUploadQueue>) => q.items.value.map((i) => `${i.path}:${i.state}`)

describe('upload queue', () => {
  it('flush uploads the local pictures in order, keeps stored ones, and gives every URL in order', async () => {
    const q = createUploadQueue({ withToken: true, formData: { watermark: '禾邻' } })
    q.addUploaded(['https://files.example/old'])
    q.add(['blob:x/a', 'blob:x/b'])
    expect(states(q)).toEqual(['https://files.example/old:done', 'blob:x/a:local', 'blob:x/b:local'])

    expect(await q.flush()).toEqual(['https://files.example/old', 'https://files.example/a', 'https://files.example/b'])
    expect(uploaded()).toEqual(['a', 'b'])
    expect(fake.requests[0].headers).toEqual({ token: 't7' })
    expect(fake.requests[0].file?.formData).toEqual({ watermark: '禾邻' })
    // The first flush has settled, so this one starts a new pass; it finds both local pictures
    // done and sends nothing.
    expect(await q.flush()).toHaveLength(3)
    expect(uploaded()).toEqual(['a', 'b'])
  })

  it('a refused picture stops the rest, stays failed, and the next flush uploads only what is not done', async () => {
    const q = createUploadQueue()
    q.add(['blob:x/a', 'blob:x/b', 'blob:x/c'])
    refused.add('b')
    const err = await q.flush().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(UploadFailed)
    expect((err as UploadFailed).message).toBe('拒绝 b')
    expect((err as UploadFailed).failed.map((i) => i.path)).toEqual(['blob:x/b'])
    // The loop stops before "c" once a failure is recorded, so "c" was never tried and stays local
    // rather than failed.
    expect(states(q)).toEqual(['blob:x/a:done', 'blob:x/b:failed', 'blob:x/c:local'])
    expect(q.fileList.value[1]).toMatchObject({ status: 'failed', message: '上传失败' })

    refused.clear()
    expect(await q.flush()).toEqual(['a', 'b', 'c'].map((n) => `https://files.example/${n}`))
    // "b" appears twice because a failed picture is sent again, while "a" is done and skipped.
    expect(uploaded()).toEqual(['a', 'b', 'b', 'c'])
  })

  it('keepGoing uploads past a failure and names every failed picture', async () => {
    const q = createUploadQueue({ keepGoing: true })
    q.add(['blob:x/a', 'blob:x/b', 'blob:x/c'])
    fake.server['POST /alioss/upload'] = (req) =>
      req.file?.filePath.endsWith('b') ? { code: 0, data: 'https://files.example/b' } : dropConnection
    const err = (await q.flush().catch((e: unknown) => e)) as UploadFailed
    expect(err.failed.map((i) => i.path)).toEqual(['blob:x/a', 'blob:x/c'])
    // The flush rejected, yet the picture that succeeded between the two failures keeps its URL.
    expect(q.urls()).toEqual(['https://files.example/b'])
  })

  it('retry uploads the one picture again and nothing else', async () => {
    const q = createUploadQueue({ keepGoing: true })
    q.add(['blob:x/a', 'blob:x/b'])
    refused.add('a')
    // The rejection is expected and swallowed; the flush is only needed to leave "a" failed and
    // "b" done.
    await q.flush().catch(() => undefined)
    refused.clear()
    expect(await q.retry(0)).toBe('https://files.example/a')
    expect(uploaded()).toEqual(['a', 'b', 'a'])
    expect(states(q)).toEqual(['blob:x/a:done', 'blob:x/b:done'])
  })

  // Room is `max` less what is held: with max 3 and two pictures inside, one of the next two fits
  // and the other is dropped. Without a max everything fits.
  it.each([
    [3, ['blob:1', 'blob:2'], ['blob:3', 'blob:4'], 1, 3],
    [2, ['blob:1', 'blob:2'], ['blob:3'], 0, 2],
    [undefined, ['blob:1'], ['blob:2', 'blob:3'], 2, 3],
  ])('with max %s, adding %j then %j fits %i and holds %i', (max, first, second, fitted, held) => {
    const q = createUploadQueue({ max })
    q.add(first)
    expect(q.add(second)).toBe(fitted)
    expect(q.items.value).toHaveLength(held)
  })

  it('a picture removed while it uploads is left out of the URLs', async () => {
    let answer!: (v: unknown) => void
    fake.server['POST /alioss/upload'] = () => new Promise((r) => (answer = r))
    const q = createUploadQueue()
    q.add(['blob:x/a'])
    const flushing = q.flush()
    // Gives the request a turn to reach the handler, which is what assigns `answer`; the call
    // below depends on that.
    await Promise.resolve()
    expect(q.fileList.value[0]).toMatchObject({ status: 'uploading', message: '上传中...' })
    // The upload still finishes, but its item can no longer be found by id, so the URL is recorded
    // nowhere and the flush gives an empty list.
    q.remove(0)
    answer({ code: 0, data: 'https://files.example/a' })
    expect(await flushing).toEqual([])
  })

  it('a second flush while one runs sends each picture once', async () => {
    const q = createUploadQueue()
    q.add(['blob:x/a', 'blob:x/b'])
    // Both flushes share one running promise. The retry starts "b" early, and the flush then
    // either joins that upload or finds it done, so "b" goes out once.
    const [one, two] = await Promise.all([q.flush(), q.flush(), q.retry(1)])
    expect(one).toEqual(two)
    expect(uploaded()).toEqual(['a', 'b'])
  })
})
