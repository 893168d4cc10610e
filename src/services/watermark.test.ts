/*
 * Checks where the stamps fall and how a photo becomes a watermarked PNG. The second suite
 * replaces the platform's reading, image and canvas calls with simple ones and logs the main
 * drawing calls in `ops`, so the order of drawing can be compared as text. Failures are arranged
 * by overriding one platform call at a time, and each must reach the callback as its error
 * argument.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { setPlatform, type Canvas2D } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { API_BASE, ORIGIN } from '@/testing/harness'
import { stampGrid } from './stampGrid'
import { addWatermark, type WatermarkResult } from './watermark'

describe('stampGrid', () => {
  it('a 100 × 100 photo gets 9 stamps at −100, 20 and 140 each way', () => {
    const points = stampGrid(100, 100)
    expect(points).toHaveLength(9)
    expect([...new Set(points.map((p) => p.x))]).toEqual([-100, 20, 140])
    expect([...new Set(points.map((p) => p.y))]).toEqual([-100, 20, 140])
  })

  // Stamps lie 120 apart from −size up to, but not including, twice the size, so a side holds
  // three times its length divided by 120, rounded up: 600 gives 1800 / 120 = 15, and 121 gives
  // 363 / 120, hence 4.
  it.each([
    [600, 480, 15, 12],
    [120, 120, 3, 3],
    [121, 1, 4, 1],
    [1080, 1920, 27, 48],
  ])('%i × %i: %i across and %i down', (w, h, across, down) => {
    const points = stampGrid(w, h)
    expect(points).toHaveLength(across * down)
    expect(points.every((p) => p.x >= -w && p.x < 2 * w && p.y >= -h && p.y < 2 * h)).toBe(true)
  })

  it('an empty image has no stamps', () => {
    expect(stampGrid(0, 100)).toEqual([])
  })
})

describe('addWatermark', () => {
  // A programming error, unlike the plain `{ errMsg }` objects the other device failures reject
  // with; it has to come through unchanged instead of turning into the message for a photo that
  // did not load.
  const fault = new TypeError("Cannot read properties of undefined (reading 'width')")
  let fake: FakePlatform
  let ops: string[]
  let canvasSize: number[]

  beforeEach(() => {
    fake = createFakePlatform({ origin: ORIGIN, apiBase: API_BASE })
    setPlatform(fake.platform)
    ops = []
    canvasSize = []
    fake.impl.drawing.readDataUrl = async (path: string) =>
      path === '/doc/a.jpg' ? 'data:image/jpeg;base64,AAAA' : Promise.reject({ errMsg: 'not found' })
    fake.impl.media.getImageInfo = async (src: string) => ({ width: 100, height: 100, path: src })
    fake.impl.drawing.createCanvas = (w: number, h: number): Canvas2D => {
      canvasSize = [w, h]
      return {
        width: w,
        height: h,
        // Ten characters are enough to show that the data URL is drawn and not the file path.
        drawImage: async (src) => void ops.push(`image ${src.slice(0, 10)}`),
        fillText: (t, x, y, style) =>
          void ops.push(`text ${t} ${x},${y} ${style.font} ${style.color} ${style.align} ${style.baseline}`),
        fillRect: () => undefined,
        save: () => void ops.push('save'),
        restore: () => void ops.push('restore'),
        translate: (x, y) => void ops.push(`translate ${x},${y}`),
        // Rounding makes the angle comparable as text: −25 × π / 180 is about −0.4363.
        rotate: (r) => void ops.push(`rotate ${r.toFixed(4)}`),
        measureText: () => 0,
        toFile: async () => '_tmp/a.png',
        toBlob: async () => new Blob(['png'], { type: 'image/png' }),
      }
    }
  })

  // The outcome arrives through the callback, not the returned promise, so both callback arguments
  // are gathered into a pair that a test can await.
  const run = (path: string) =>
    new Promise<[unknown, WatermarkResult | undefined]>(
      (resolve) => void addWatermark(path, '仅供认证', (err, res) => resolve([err, res])),
    )

  it('draws the photo at its own size, then each stamp rotated −25° about its centre, and saves "watermark_<ms>.png"', async () => {
    // The saved name contains the current time, so the clock is fixed to make it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const [err, res] = await run('file:///doc/a.jpg')
    expect(err).toBeNull()
    expect(canvasSize).toEqual([100, 100])
    // Moving the origin to the stamp's point before rotating, then writing at 0,0, turns each text
    // about its own centre. Save and restore keep one stamp's shift and turn from adding to the
    // next.
    expect(ops.slice(0, 6)).toEqual([
      'image data:image',
      'save',
      'translate -100,-100',
      'rotate -0.4363',
      'text 仅供认证 0,0 bold 36px sans-serif rgba(0,0,0,0.15) center middle',
      'restore',
    ])
    expect(ops.filter((o) => o.startsWith('text'))).toHaveLength(9)
    expect([res!.file.name, res!.file.type, res!.blobUrl]).toEqual([
      'watermarked.png',
      'image/png',
      '_doc/watermark_1700000000000.png',
    ])
  })

  it('an address without "file://" is resolved unchanged', async () => {
    const [err] = await run('/doc/a.jpg')
    expect(err).toBeNull()
    expect(fake.calls.find((c) => c.name === 'drawing.readDataUrl')?.args).toEqual(['/doc/a.jpg'])
  })

  // Each row gives a name, a change to the fake made after `beforeEach`, the expected error and
  // the path. Failed reads and writes pass on the device's own error object, while a photo that
  // cannot be loaded or drawn gets a worded `Error`.
  it.each([
    ['a file that cannot be opened', () => undefined, { errMsg: 'not found' }, 'file:///doc/missing.jpg'],
    [
      'a read that yields no text',
      () => (fake.impl.drawing.readDataUrl = async () => ''),
      new Error('参数类型错误'),
      '/doc/a.jpg',
    ],
    [
      'an image that does not load',
      () => (fake.impl.media.getImageInfo = () => Promise.reject({ errMsg: 'x' })),
      new Error('图片加载失败'),
      '/doc/a.jpg',
    ],
    [
      'an image the canvas cannot draw',
      () => {
        // The earlier factory is kept first, because the replacement calls it for the rest of the
        // canvas; looking it up inside would make the function call itself.
        const create = fake.impl.drawing.createCanvas
        fake.impl.drawing.createCanvas = (w: number, h: number) => ({
          ...create(w, h),
          drawImage: () => Promise.reject({ errMsg: 'drawImage:fail' }),
        })
      },
      new Error('图片加载失败'),
      '/doc/a.jpg',
    ],
    [
      'a fault while reading the image, as itself rather than a picture that did not load',
      () => (fake.impl.media.getImageInfo = () => Promise.reject(fault)),
      fault,
      '/doc/a.jpg',
    ],
    [
      'a failed write',
      () => (fake.impl.drawing.writeFile = () => Promise.reject({ errMsg: 'write:fail' })),
      { errMsg: 'write:fail' },
      '/doc/a.jpg',
    ],
  ])('%s goes to the callback as the error, with no result', async (_n, arrange, error, path) => {
    arrange()
    const [err, res] = await run(path)
    expect(err).toEqual(error)
    expect(res).toBeUndefined()
  })
})
