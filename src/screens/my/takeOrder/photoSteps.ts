import { isOk } from '@/api/envelopes'
import { updateTaskImg } from '@/api/help'
import { isTransportError } from '@/api/request'
import { toast, withLoading } from '@/services/feedback'
import { createUploadQueue, UploadFailed, type UploadQueue } from '@/services/uploadQueue'
import { firstFailure } from '@/services/validate'
import { MAX_PHOTOS, MIN_PHOTOS } from './takeDetail'

/** Photo kind: before or after the service. */
export type PhotoKind = 1 | 2

/**
 * The photos of a step the server has accepted but whose attach has not gone through. They are
 * the merchant's proof of the service, so they outlive the screen for as long as the app runs,
 * and the detail offers to upload them again.
 */
const unattached = new Map<string, UploadQueue>()

const keyOf = (helpOrderId: unknown, kind: PhotoKind) => `${String(helpOrderId)}:${kind}`

export function newPhotoQueue(): UploadQueue {
  return createUploadQueue({ max: MAX_PHOTOS })
}

export const unattachedPhotos = (helpOrderId: unknown, kind: PhotoKind): UploadQueue | undefined =>
  unattached.get(keyOf(helpOrderId, kind))

export function keepUnattached(helpOrderId: unknown, kind: PhotoKind, queue: UploadQueue): void {
  unattached.set(keyOf(helpOrderId, kind), queue)
}

export function attached(helpOrderId: unknown, kind: PhotoKind): void {
  unattached.delete(keyOf(helpOrderId, kind))
}

/** For tests: the app starts again. */
export function forgetUnattached(): void {
  unattached.clear()
}

/** What a step's photos lack before the step is sent, or null. */
export const photoFailure = (queue: UploadQueue, kind: PhotoKind) =>
  firstFailure([
    [queue.items.value.length === 0, kind === 1 ? '请上传服务前照片' : '请上传服务后照片'],
    [queue.items.value.length < MIN_PHOTOS, '图片最少四张'],
  ])

/**
 * Uploads what is not yet uploaded of an accepted step and attaches the whole set. A failure
 * keeps the photos for "重新上传"; gives whether they are attached.
 */
export async function attachPhotos(
  helpOrderId: unknown,
  kind: PhotoKind,
  queue: UploadQueue,
  takeId: unknown,
): Promise<boolean> {
  keepUnattached(helpOrderId, kind, queue)
  let done = false
  try {
    done = await withLoading(
      '上传图片中...',
      async () => {
        const joined = (await queue.flush()).join(',')
        const fields = kind === 1 ? { startTaskImg: joined } : { endTaskImg: joined }
        return isOk(await updateTaskImg({ helpTakeId: takeId, ...fields }))
      },
      { mask: true, holdBack: true },
    )
  } catch (err) {
    if (!(err instanceof UploadFailed) && !isTransportError(err)) throw err
  }
  if (!done) {
    toast('图片上传失败，请稍后重试')
    return false
  }
  attached(helpOrderId, kind)
  toast('操作成功', 'success')
  return true
}
