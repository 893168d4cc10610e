import { createUploadQueue, type UploadQueue } from '@/services/uploadQueue'
import { MAX_PHOTOS } from './takeDetail'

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
