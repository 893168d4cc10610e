import { drawing, media } from '@/platform'
import { stampGrid } from './stampGrid'
import { fromDevice } from './fromDevice'

export const WATERMARK_STYLE = {
  font: 'bold 36px sans-serif',
  color: 'rgba(0,0,0,0.15)',
  align: 'center',
  baseline: 'middle',
} as const
export const WATERMARK_ANGLE = (-25 * Math.PI) / 180

export interface WatermarkResult {
  /** The PNG as a file object named "watermarked.png". */
  file: File
  /** The local address of the copy saved in the documents folder. */
  blobUrl: string
}

export type WatermarkCallback = (error: unknown, result?: WatermarkResult) => void

async function stamp(dataUrl: string, text: string): Promise<Blob> {
  const size = await fromDevice(() => media.getImageInfo(dataUrl))
  if (!size) throw new Error('图片加载失败')
  const canvas = drawing.createCanvas(size.width, size.height)
  if ((await fromDevice(() => canvas.drawImage(dataUrl, 0, 0, size.width, size.height))) === null)
    throw new Error('图片加载失败')
  for (const { x, y } of stampGrid(size.width, size.height)) {
    canvas.save()
    canvas.translate(x, y)
    canvas.rotate(WATERMARK_ANGLE)
    canvas.fillText(text, 0, 0, WATERMARK_STYLE)
    canvas.restore()
  }
  return canvas.toBlob()
}

/** Tiles `text` faintly over the photo and saves the result as a new PNG in the documents folder. */
export async function addWatermark(photoPath: string, text: string, callback: WatermarkCallback): Promise<void> {
  let dataUrl: string
  try {
    dataUrl = await drawing.readDataUrl(String(photoPath).replace('file://', ''))
  } catch (err) {
    return callback(err)
  }
  let png: Blob
  try {
    if (typeof dataUrl !== 'string' || !dataUrl) throw new Error('参数类型错误')
    png = await stamp(dataUrl, text)
  } catch (err) {
    return callback(err)
  }
  const file = new File([png], 'watermarked.png', { type: 'image/png' })
  let blobUrl: string
  try {
    blobUrl = await drawing.writeFile(`watermark_${Date.now()}.png`, png)
  } catch (err) {
    return callback(err)
  }
  callback(null, { file, blobUrl })
}
