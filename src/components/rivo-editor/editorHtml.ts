/** An image of the editor: under its device path in the HTML until a save uploads it. */
export interface PendingImage {
  localPath: string
  status: 'pending' | 'success' | 'fail'
  ossUrl?: string
}

export interface UploadedImage {
  localPath: string
  ossUrl: string
}

/** Some images did not reach the file service; they stay pending for the next save. */
export class ImageUploadError extends Error {
  readonly name = 'ImageUploadError'
  constructor(readonly failed: string[]) {
    super(`图片上传失败: ${failed.join(', ')}`)
  }
}

/** Today as the editor inserts it: year/month/day without leading zeros. */
export const dateText = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`

/** A text as it may stand inside a double-quoted attribute of the editor's HTML. */
export const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * Swaps each device path for its stored URL, as plain text (no pattern), in the order given.
 * The HTML writes a path holding "&" as "&amp;", so that form is swapped too; the URL goes in
 * escaped, so an answer from the file service cannot step out of its attribute.
 */
export function replaceImagePaths(html: string, images: readonly UploadedImage[]): string {
  let out = html
  for (const { localPath, ossUrl } of images) {
    if (!localPath) continue
    const url = escapeAttr(ossUrl)
    out = out.split(localPath).join(url)
    const written = escapeAttr(localPath)
    if (written !== localPath) out = out.split(written).join(url)
  }
  return out
}
