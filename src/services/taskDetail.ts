import { hasStatus, HelpOrderStatus, type HelpOrder } from '@/api/help'

/** Addresses joined with ","; an empty text is no picture. */
export const splitUrls = (joined: unknown): string[] => (joined ? String(joined).split(',').filter(Boolean) : [])

export interface TaskPictureLists {
  images: string[]
  startImages: string[]
  endImages: string[]
}

/** A task as the detail screens draw it: the service name up to its first "/", the pictures and the take's photos as lists. */
export function prepareTaskPictures<T extends HelpOrder>(task: T): T & TaskPictureLists {
  return {
    ...task,
    serviceName: task.serviceName ? String(task.serviceName).split('/')[0] : task.serviceName,
    images: splitUrls(task.image),
    startImages: splitUrls(task.helpTake?.startTaskImg),
    endImages: splitUrls(task.helpTake?.endTaskImg),
  }
}

/** How far a service has come: it decides which of its photos a detail shows. */
export type ServiceProgress = 'before' | 'serving' | 'done'

export function taskProgress(task: Pick<HelpOrder, 'status'>): ServiceProgress {
  if (hasStatus(task, HelpOrderStatus.done)) return 'done'
  return hasStatus(task, HelpOrderStatus.serving) ? 'serving' : 'before'
}
