/*
 * Runs `deferredUpload` against a fake platform whose handler for the upload route plays the file
 * service. A fresh fake is installed before each test, so its request log and the numbering of
 * answers start over. Tests that need another answer replace the handler before uploading, then
 * read `fake.requests` to see which files went out and in what order.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, dropConnection, rawAnswer, type FakePlatform } from '@/platform/fake'
import { isTransportError } from '@/api/request'
import { UploadFailed, deferredUpload } from './uploadQueue'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform({
    origin: 'http://127.0.0.1:8787',
    apiBase: 'http://127.0.0.1:8787/kvo_fast',
    storage: { token: 't7' },
  })
  setPlatform(fake.platform)
  let n = 0
  // The number counts answers, not list positions: "blob:x/b" is third in the list below but
  // second to be sent, so it gets "2-b".
  fake.server['POST /alioss/upload'] = (req) => ({
    code: 0,
    data: `https://files.example/${++n}-${req.file?.filePath.split('/').pop()}`,
  })
})

const uploaded = () => fake.requests.map((r) => r.file?.filePath)

describe('deferredUpload', () => {
  it('uploads the files still on the phone one after another in order and keeps stored URLs', async () => {
    const urls = await deferredUpload([
      'blob:x/a',
      'https://files.example/kept.png',
      'blob:x/b',
      'HTTP://files.example/old.png',
    ])
    expect(urls).toEqual([
      'https://files.example/1-a',
      'https://files.example/kept.png',
      'https://files.example/2-b',
      'HTTP://files.example/old.png',
    ])
    expect(uploaded()).toEqual(['blob:x/a', 'blob:x/b'])
    expect(fake.requests[0].headers).toEqual({})
  })

  it('carries the login token only when asked', async () => {
    await deferredUpload(['blob:x/a'], { withToken: true })
    expect(fake.requests[0].headers).toEqual({ token: 't7' })
  })

  it('sends one file at a time', async () => {
    let inFlight = 0
    let most = 0
    fake.server['POST /alioss/upload'] = async () => {
      // Counting up before the wait and down after it means two overlapping requests would push
      // `most` to 2.
      most = Math.max(most, ++inFlight)
      await new Promise((r) => setTimeout(r, 1))
      inFlight--
      return { code: 0, data: 'https://files.example/f' }
    }
    await deferredUpload(['blob:1', 'blob:2', 'blob:3'])
    expect(most).toBe(1)
  })

  // The expected text travels from the error `uploadFile` throws, through the failed item's
  // `error`, into the message of `UploadFailed`. Code 0 with empty data carries no `msg`, hence
  // the default wording.
  it.each([
    ['a refusing answer', () => ({ code: 1, msg: '文件过大' }), '文件过大'],
    ['an answer without a URL', () => ({ code: 0, data: '' }), 'upload refused'],
    ['an unreadable answer', () => rawAnswer('<html>502</html>'), 'upload: unreadable answer'],
  ])('%s rejects and sends no further file', async (_case, handler, message) => {
    fake.server['POST /alioss/upload'] = handler
    await expect(deferredUpload(['blob:x/a', 'blob:x/b'])).rejects.toThrow(message)
    expect(uploaded()).toEqual(['blob:x/a'])
  })

  it('a lost connection rejects naming the file', async () => {
    fake.server['POST /alioss/upload'] = () => dropConnection
    // Turning the rejection into a value lets its class, failed items and cause be checked one by
    // one.
    const err = await deferredUpload(['blob:x/a']).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(UploadFailed)
    expect((err as UploadFailed).failed.map((i) => i.path)).toEqual(['blob:x/a'])
    expect(isTransportError((err as UploadFailed).cause)).toBe(true)
  })

  it('with nothing to upload, sends nothing', async () => {
    expect(await deferredUpload(['https://files.example/kept.png'])).toEqual(['https://files.example/kept.png'])
    expect(fake.requests).toEqual([])
  })
})
