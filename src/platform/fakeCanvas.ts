import type { Canvas2D } from './types'

/** One canvas a test's screen drew on: every drawing call in order, and the file it became. */
export interface CanvasRecord {
  width: number
  height: number
  ops: Array<{ name: string; args: unknown[] }>
  /** The local path `toFile` answered, once it was asked. */
  file?: string
}

/**
 * Canvases that record what is drawn on them. A picture whose address `broken` names fails to
 * draw, as a picture that cannot be loaded does on the phone.
 */
export function recordingCanvases() {
  const canvases: CanvasRecord[] = []
  const broken = new Set<string>()
  const create = (width: number, height: number): Canvas2D => {
    const record: CanvasRecord = { width, height, ops: [] }
    canvases.push(record)
    const op = (name: string, ...args: unknown[]) => void record.ops.push({ name, args })
    return {
      width,
      height,
      drawImage: async (src, ...box) => {
        if (broken.has(src)) throw { errMsg: 'drawImage:fail' }
        op('drawImage', src, ...box)
      },
      fillText: (text, x, y, style) => op('fillText', text, x, y, style),
      fillRect: (...args) => op('fillRect', ...args),
      save: () => op('save'),
      restore: () => op('restore'),
      translate: (x, y) => op('translate', x, y),
      rotate: (r) => op('rotate', r),
      measureText: (text) => text.length * 10,
      toFile: async () => (record.file = `_doc/canvas-${canvases.indexOf(record) + 1}.png`),
      toBlob: async () => new Blob([JSON.stringify(record.ops)], { type: 'image/png' }),
    }
  }
  return { canvases, broken, create }
}
