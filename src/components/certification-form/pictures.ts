import type { Ref } from 'vue'
import { media, ui } from '@/platform'
import type { ShopCertification } from '@/api/certification'
import { fromDevice } from '@/services/fromDevice'
import { createDeletionQueue } from '@/services/deletionQueue'
import { toast } from '@/services/feedback'
import { uploadFile } from '@/services/upload'
import { createUploadQueue, UploadFailed, type UploadQueue } from '@/services/uploadQueue'
import type { FormState } from './body'
import type { FormMode, PhotoKind } from './modes'
import { splitImages } from './rules'

/** The picture lists: 1 the shop's home images, 2 its certificates and service pictures. */
export type PictureList = 1 | 2
export const LIMITS = { 1: 6, 2: 12 } as const

export interface PictureOptions {
  mode: FormMode
  /** The watermark the uploads carry, read when each upload starts. */
  watermark: () => string
  /** False once the record is certified: a filled ID or licence box is kept. */
  canRepick: Ref<boolean>
  readOnly: Ref<boolean>
  /** Setting 234. */
  uploadType: Ref<string>
}

/** The form's pictures: picked, removed and uploaded with the save, and filled from a stored record. */
export function useFormPictures(o: PictureOptions) {
  const upload = (path: string) => uploadFile(path, { formData: { watermark: o.watermark() } })
  const photos: Record<PhotoKind, UploadQueue> = {
    front: createUploadQueue({ max: 1, upload }),
    back: createUploadQueue({ max: 1, upload }),
    shopImg: createUploadQueue({ max: 1, upload }),
    licensePic: createUploadQueue({ max: 1, upload }),
  }
  const lists: Record<PictureList, UploadQueue> = {
    1: createUploadQueue({ max: LIMITS[1], upload }),
    2: createUploadQueue({ max: LIMITS[2], upload }),
  }
  /** Uploads run in this order: the single photos, then the home images, then the certificates. */
  const uploadOrder = [photos.front, photos.back, photos.shopImg, photos.licensePic, lists[1], lists[2]]
  const deletions = createDeletionQueue({ active: () => o.uploadType.value === '1' })

  const shown = (q: UploadQueue) => q.items.value.map((i) => i.url ?? i.path)
  const photo = (kind: PhotoKind) => shown(photos[kind])[0] ?? ''
  const offersAdd = (list: PictureList) =>
    o.mode.offersAdd(lists[list].items.value.length, LIMITS[list], o.readOnly.value)

  const pick = async (count: number) =>
    (await fromDevice(() => media.chooseImage({ count, sourceType: ['album', 'camera'] })))?.tempFilePaths ?? []

  function preview(urls: string[], index: number) {
    media.previewImage({ urls, current: index })
  }

  /** A tap on an ID, licence or logo box. */
  async function addImages(kind: PhotoKind) {
    const queue = photos[kind]
    const filled = queue.items.value.length > 0
    if (filled && o.mode.previews(kind)) return preview([photo(kind)], 0)
    if (filled && !o.canRepick.value) return
    const [path] = await pick(1)
    if (!path) return
    if (queue.items.value[0]?.state === 'done') deletions.add(queue.items.value[0].url)
    queue.items.value = []
    queue.add([path])
  }

  async function addImage(list: PictureList) {
    const queue = lists[list]
    const paths = await pick(6)
    if (!paths.length) return
    if (paths.length + queue.items.value.length > LIMITS[list]) return toast(`超出上限 ${LIMITS[list]} 张`)
    queue.add(paths)
  }

  /** A stored picture leaves at once, or after a confirmation where the mode asks; its file goes after a save. */
  async function removeFrom(queue: UploadQueue, index: number) {
    const item = queue.items.value[index]
    if (!item) return
    if (item.state === 'done') {
      if (o.mode.confirmsRemoval(o.uploadType.value)) {
        const res = await ui.showModal({ title: '提示', content: '确定删除吗？' })
        if (!res.confirm) return
      }
      deletions.add(item.url)
    }
    const at = queue.items.value.indexOf(item)
    if (at >= 0) queue.remove(at)
  }

  /**
   * Uploads every pending picture in order. A failure drops the URLs this attempt obtained, so
   * the next submission uploads every pending picture again.
   */
  async function uploadPending(): Promise<boolean> {
    const pending = new Set(
      uploadOrder.flatMap((q) => q.items.value.filter((i) => i.state !== 'done').map((i) => i.id)),
    )
    try {
      for (const queue of uploadOrder) await queue.flush()
      return true
    } catch (err) {
      if (!(err instanceof UploadFailed)) throw err
      for (const queue of uploadOrder)
        for (const item of queue.items.value)
          if (pending.has(item.id)) Object.assign(item, { state: 'local', url: undefined })
      return false
    }
  }

  /** The pictures as the save sends them. */
  const urls = (): FormState['urls'] => ({
    front: photos.front.urls()[0] ?? '',
    back: photos.back.urls()[0] ?? '',
    shopImg: photos.shopImg.urls()[0] ?? '',
    licensePic: photos.licensePic.urls()[0] ?? '',
    addressImg: lists[1].urls().join(','),
    serviceImg: lists[2].urls().join(','),
  })

  function restart(queue: UploadQueue, stored: string[]) {
    queue.items.value = []
    queue.addUploaded(stored)
  }

  /** The stored record's pictures replace whatever was picked before it arrived. */
  function fill(data: ShopCertification) {
    for (const kind of Object.keys(photos) as PhotoKind[]) {
      const url = data[kind]
      restart(photos[kind], typeof url === 'string' && url !== '' ? [url] : [])
    }
    restart(lists[1], splitImages(data.addressImg))
    restart(lists[2], splitImages(data.serviceImg))
  }

  return {
    photos,
    lists,
    deletions,
    shown,
    photo,
    offersAdd,
    preview,
    addImages,
    addImage,
    removeImg: () => removeFrom(photos.shopImg, 0),
    removeImgs: (index: number, list: PictureList) => removeFrom(lists[list], index),
    uploadPending,
    urls,
    fill,
  }
}

export type FormPictures = ReturnType<typeof useFormPictures>
