/** The distance between two watermark stamps, across and down. */
export const STAMP_STEP = 120

/**
 * The centres of the watermark stamps over an image of width × height: one image size beyond
 * every edge, so the rotated rows still cover the corners. Row by row, top to bottom.
 */
export function stampGrid(width: number, height: number, step = STAMP_STEP): Array<{ x: number; y: number }> {
  const points: Array<{ x: number; y: number }> = []
  if (!(width > 0 && height > 0 && step > 0)) return points
  for (let y = -height; y < 2 * height; y += step) {
    for (let x = -width; x < 2 * width; x += step) points.push({ x, y })
  }
  return points
}
