import { onUnload, useLatest } from '@/framework'
import { media } from '@/platform'
import { openLoading, toast } from '../feedback'
import { fromDevice } from '../fromDevice'
import { uploadFile, uploadVoice, type StoredVoice } from '../upload'

/**
 * The pictures and recordings a chat screen sends: each upload shows its indicator, toasts its
 * failure and answers null then, or when the screen has gone meanwhile; the indicator of an upload
 * still running goes with the screen.
 */
export function useChatUploads() {
  const fresh = useLatest()
  const indicators = new Set<() => void>()
  let picking = false

  onUnload(() => indicators.forEach((close) => close()))

  async function upload<T>(title: string, failure: string, run: () => Promise<T>): Promise<T | null> {
    const current = fresh.begin()
    const close = openLoading(title)
    indicators.add(close)
    try {
      const value = await run()
      return current() ? value : null
    } catch (err) {
      if (current()) {
        console.warn(failure, err)
        toast(failure)
      }
      return null
    } finally {
      close()
      indicators.delete(close)
    }
  }

  return {
    /** One picture from the gallery (or the camera where allowed), uploaded; null when none was sent. */
    async image(sourceType: Array<'album' | 'camera'>): Promise<string | null> {
      if (picking) return null
      picking = true
      try {
        const path = (await fromDevice(() => media.chooseImage({ count: 1, sourceType })))?.tempFilePaths[0]
        return path ? await upload('上传中...', '图片上传失败', () => uploadFile(path)) : null
      } finally {
        picking = false
      }
    },
    voice: (path: string): Promise<StoredVoice | null> => upload('发送中...', '语音发送失败', () => uploadVoice(path)),
  }
}
