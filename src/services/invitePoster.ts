import QRCode from 'qrcode'
import { drawing } from '@/platform'

const WHITE = '#ffffff'
const BLACK = '#000000'
const TEXT = '#333333'

export const QR_SIZE = 200
const QR_MARGIN = 4

/** Draws the QR code of `text` off screen, black on white, and gives the image's local path. */
export async function drawQrImage(text: string): Promise<string> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const cells = modules.size + QR_MARGIN * 2
  const cell = QR_SIZE / cells
  const canvas = drawing.createCanvas(QR_SIZE, QR_SIZE)
  canvas.fillRect(0, 0, QR_SIZE, QR_SIZE, WHITE)
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col))
        canvas.fillRect((col + QR_MARGIN) * cell, (row + QR_MARGIN) * cell, Math.ceil(cell), Math.ceil(cell), BLACK)
  return canvas.toFile()
}

export interface PosterParts {
  background: string
  /** The line with the invitation code. */
  codeLine: string
  qrImage: string
  title: string
}

export const POSTER = { width: 600, height: 900 } as const

/** Composes the invite poster: the background across it, a white card at its foot with the QR code, title and code. */
export async function drawPoster(parts: PosterParts): Promise<string> {
  const { width, height } = POSTER
  const canvas = drawing.createCanvas(width, height)
  await canvas.drawImage(parts.background, 0, 0, width, height)
  canvas.fillRect(30, 620, width - 60, 250, WHITE)
  await canvas.drawImage(parts.qrImage, 50, 645, QR_SIZE, QR_SIZE)
  canvas.fillText(parts.title, 270, 715, { font: 'bold 26px sans-serif', color: TEXT, baseline: 'middle' })
  canvas.fillText(parts.codeLine, 270, 775, { font: '24px sans-serif', color: TEXT, baseline: 'middle' })
  return canvas.toFile()
}
