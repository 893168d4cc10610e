/*
 * Checks the QR image and the invite poster by the drawing calls they make, not by pixels. The
 * fake platform records each canvas with its operations and output file, and the tests read that
 * record back.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { drawPoster, drawQrImage, QR_SIZE } from './invitePoster'

/**
 * The fake has to be installed before anything is drawn, since the drawing code reaches its canvas
 * through the platform.
 */
const fakeDevice = () => {
  const fake = createFakePlatform({ origin: 'http://127.0.0.1', apiBase: 'http://127.0.0.1/api' })
  setPlatform(fake.platform)
  return fake
}

describe('the invite QR code and poster', () => {
  it('draws one dark square per dark module of the code, on a white square of 200', async () => {
    const fake = fakeDevice()
    const url = 'https://site.test/yaoqing-user.html?invite_uid=57&type=user&env=prod'
    const path = await drawQrImage(url)
    const [canvas] = fake.canvases
    expect(canvas).toMatchObject({ width: QR_SIZE, height: QR_SIZE, file: path })
    // The level must equal the one `drawQrImage` uses; another level may give a different pattern
    // and count.
    const { modules } = QRCode.create(url, { errorCorrectionLevel: 'M' })
    const dark = modules.data.filter(Boolean).length
    // The one extra rectangle is the white ground under the dark squares.
    expect(canvas.ops.filter((op) => op.name === 'fillRect')).toHaveLength(dark + 1)
  })

  it('puts the background, the QR image, the title and the code line on the poster', async () => {
    const fake = fakeDevice()
    const path = await drawPoster({ background: 'bg.png', codeLine: '我的邀请码:HL1', qrImage: 'qr.png', title: 'T' })
    const [canvas] = fake.canvases
    expect(canvas.file).toBe(path)
    // The white card is a `fillRect`, whose first argument is a coordinate, so it is filtered out.
    // The order matters: a background drawn later would cover the rest.
    expect(canvas.ops.filter((op) => op.name !== 'fillRect').map((op) => op.args[0])).toEqual([
      'bg.png',
      'qr.png',
      'T',
      '我的邀请码:HL1',
    ])
  })

  // `drawPoster` catches nothing, so the caller receives the platform's own error and no file.
  it('fails when the background cannot be drawn', async () => {
    const fake = fakeDevice()
    fake.brokenImages.add('bg.png')
    await expect(drawPoster({ background: 'bg.png', codeLine: '', qrImage: 'qr.png', title: '' })).rejects.toEqual({
      errMsg: 'drawImage:fail',
    })
  })
})
