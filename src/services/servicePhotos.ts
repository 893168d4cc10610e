import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { toast, withLoading } from './feedback'
import { createUploadQueue, UploadFailed, type UploadQueue } from './uploadQueue'
import { firstFailure } from './validate'

/** Before (1) or after (2) the service. */
export type PhotoKind = 1 | 2

/** What an order shows of its two steps: the stored photos by step, and the step being picked. */
export interface PhotoSteps {
  stored: Array<{ kind: PhotoKind; images: string[] }>
  picking: PhotoKind | null
}

export const MIN_PHOTOS = 4
export const MAX_PHOTOS = 6
export const PHOTO_TIP = '温馨提示：为保权益、免纠纷，若有服务前沟通协议或合同等文件，请一并拍照上传'
export const UPLOAD_FAILED = '图片上传失败，请稍后重试'

export type PhotoQueue = UploadQueue

export const newPhotoQueue = (): UploadQueue => createUploadQueue({ max: MAX_PHOTOS })

/** What a step's photos lack before it is sent, when the step asks for photos at all; or null. */
export const photoFailure = (queue: UploadQueue, kind: PhotoKind, required = true) =>
  required
    ? firstFailure([
        [queue.items.value.length === 0, kind === 1 ? '请上传服务前照片' : '请上传服务后照片'],
        [queue.items.value.length < MIN_PHOTOS, '图片最少四张'],
      ])
    : null

/**
 * The photos of a step the server has accepted but whose attach has not gone through, by order
 * and kind. They are the merchant's proof of the service, so they outlive the screen for as long
 * as the app runs, and the detail offers to attach them again.
 */
const unattached = new Map<string, UploadQueue>()

const keyOf = (order: string, kind: PhotoKind) => `${order}:${kind}`

export const unattachedPhotos = (order: string, kind: PhotoKind): UploadQueue | undefined =>
  unattached.get(keyOf(order, kind))

/** For tests: the app starts again. */
export function forgetUnattachedPhotos(): void {
  unattached.clear()
}

/** Uploads what is still on the phone, one photo at a time; gives false after telling the merchant of a failure. */
export async function uploadPhotos(queue: UploadQueue): Promise<boolean> {
  try {
    await withLoading('上传图片中...', () => queue.flush(), { mask: true, holdBack: true })
    return true
  } catch (err) {
    if (!(err instanceof UploadFailed) && !isTransportError(err)) throw err
    toast(UPLOAD_FAILED)
    return false
  }
}

/**
 * Attaches the whole set of an accepted step, uploading first whatever is not uploaded yet. Until
 * the attach answers code 0 the set stays kept for the order; gives whether it is attached.
 */
export async function attachPhotos(
  order: string,
  kind: PhotoKind,
  queue: UploadQueue,
  attach: (joined: string) => Promise<unknown>,
): Promise<boolean> {
  unattached.set(keyOf(order, kind), queue)
  let done = false
  try {
    done = await withLoading('上传图片中...', async () => isOk(await attach((await queue.flush()).join(','))), {
      mask: true,
      holdBack: true,
    })
  } catch (err) {
    if (!(err instanceof UploadFailed) && !isTransportError(err)) throw err
  }
  if (!done) {
    toast(UPLOAD_FAILED)
    return false
  }
  unattached.delete(keyOf(order, kind))
  toast('操作成功', 'success')
  return true
}
