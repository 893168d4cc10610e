import { updateTaskImg } from '@/api/takenTasks'
import * as steps from '@/services/servicePhotos'

export { newPhotoQueue, photoFailure, type PhotoKind } from '@/services/servicePhotos'

/** Before photos are picked while the task waits, after photos while it is served. */
export function photoStepsOf(task: { status?: unknown; startImages: string[]; endImages: string[] }): steps.PhotoSteps {
  const status = Number(task.status)
  return {
    stored: [
      ...(status === 3 || status === 4 ? [{ kind: 1 as const, images: task.startImages }] : []),
      ...(status === 4 ? [{ kind: 2 as const, images: task.endImages }] : []),
    ],
    picking: status === 2 ? 1 : status === 3 ? 2 : null,
  }
}

const keyOf = (helpOrderId: unknown) => `task:${String(helpOrderId)}`

export const unattachedPhotos = (helpOrderId: unknown, kind: steps.PhotoKind) =>
  steps.unattachedPhotos(keyOf(helpOrderId), kind)

/** For tests: the app starts again. */
export const forgetUnattached = steps.forgetUnattachedPhotos

/** Uploads what is not yet uploaded of an accepted step and attaches the whole set to the take. */
export const attachPhotos = (helpOrderId: unknown, kind: steps.PhotoKind, queue: steps.PhotoQueue, takeId: unknown) =>
  steps.attachPhotos(keyOf(helpOrderId), kind, queue, (joined) =>
    updateTaskImg({ helpTakeId: takeId, ...(kind === 1 ? { startTaskImg: joined } : { endTaskImg: joined }) }),
  )
