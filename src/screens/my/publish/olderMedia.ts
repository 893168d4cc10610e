/*
 * Picks a main image, a video or up to three secondary images at a time and uploads each file
 * through a queue of its own. The main image and video addresses go straight into the record,
 * while the secondary ones stay in altImages for the caller to read. A pick without a path, or a
 * failed upload, leaves the earlier value in place.
 */
import { ref } from 'vue'
import { media } from '@/platform'
import type { OrderTaking } from '@/api/orderTaking'
import { fromDevice } from '@/services/fromDevice'
import { withLoading } from '@/services/feedback'
import { createUploadQueue, UploadFailed } from '@/services/uploadQueue'

/** Each file goes to the file service as soon as it is picked; one that fails adds nothing. */
async function pickTimeUpload(path: string): Promise<string | null> {
  const queue = createUploadQueue()
  queue.add([path])
  try {
    return (await withLoading('上传中...', () => queue.flush()))[0] ?? null
  } catch (err) {
    // Only a failed upload turns into null; other errors go on to the caller.
    if (!(err instanceof UploadFailed)) throw err
    console.error('上传失败', err.failed[0]?.error)
    return null
  }
}

/** The older form's main image, secondary images and video, each stored as soon as it is picked. */
export function useOlderMedia(record: OrderTaking) {
  const altImages = ref<string[]>([])

  async function addImage() {
    const path = (await fromDevice(() => media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })))
      ?.tempFilePaths[0]
    if (!path) return
    const url = await pickTimeUpload(path)
    if (url) record.homepageImg = url
  }

  async function addAltImage() {
    const paths = (await fromDevice(() => media.chooseImage({ count: 3, sourceType: ['album', 'camera'] })))
      ?.tempFilePaths
    // The uploads run side by side, so pictures are listed in the order they finish, not the order
    // picked.
    await Promise.all(
      (paths ?? []).map(async (path) => {
        const url = await pickTimeUpload(path)
        // altImages is read after the await; a copy taken earlier would drop pictures the other
        // uploads added meanwhile.
        if (url) altImages.value = [...altImages.value, url]
      }),
    )
  }

  const removeAltImg = (index: number) => (altImages.value = altImages.value.filter((_, i) => i !== index))

  async function addVideo() {
    const path = (await fromDevice(() => media.chooseVideo({ sourceType: ['album', 'camera'] })))?.tempFilePath
    if (!path) return
    const url = await pickTimeUpload(path)
    if (url) record.video = url
  }

  return { altImages, addImage, addAltImage, removeAltImg, addVideo }
}

export type OlderMedia = ReturnType<typeof useOlderMedia>
