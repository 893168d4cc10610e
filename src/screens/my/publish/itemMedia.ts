import { ref, type Ref } from 'vue'
import { media, phone, ui } from '@/platform'
import { fromDevice } from '@/services/fromDevice'
import type { DeletionQueue } from '@/services/deletionQueue'
import { toast } from '@/services/feedback'
import { isStoredUrl } from '@/services/upload'
import { createUploadQueue, UploadFailed, type UploadQueue } from '@/services/uploadQueue'
import { MAX_IMAGES } from './fabu'

/** A step of a submission that stops it with its toast. */
export class StepFailed extends Error {
  constructor(readonly said: string) {
    super(said)
  }
}

/** Uploads what waits in `queue`; gives each local path's stored URL. */
export async function flushQueue(queue: UploadQueue): Promise<Map<string, string>> {
  try {
    await queue.flush()
  } catch (err) {
    if (!(err instanceof UploadFailed)) throw err
    console.error(
      '上传失败',
      err.failed.map((f) => f.error),
    )
    throw new StepFailed('上传失败')
  }
  return new Map(queue.items.value.filter((i) => i.url).map((i) => [i.path, i.url as string]))
}

export interface ItemMediaOptions {
  /** Setting 234: "1" deletes a removed stored file once the save has answered, so removing one asks first. */
  uploadType: Ref<string>
  deletions: DeletionQueue
}

/** The item's images (the first is the main one) and its video; picked files wait on the phone until the submit. */
export function useItemMedia(o: ItemMediaOptions) {
  const imglist = ref<string[]>([])
  const video = ref('')
  // Picked images and the video wait in the order picked.
  const pending = createUploadQueue()

  async function addAltImage() {
    const room = MAX_IMAGES - imglist.value.length
    if (room <= 0) return
    const chosen = await fromDevice(() => media.chooseImage({ count: room, sourceType: ['album', 'camera'] }))
    const paths = (chosen?.tempFilePaths ?? []).slice(0, MAX_IMAGES - imglist.value.length)
    imglist.value = [...imglist.value, ...paths]
    pending.add(paths)
  }

  function dropPending(path: string) {
    const at = pending.items.value.findIndex((i) => i.path === path)
    if (at >= 0) pending.remove(at)
  }

  /** A stored file asks first where removed files are deleted; either way its deletion waits for the save. */
  async function removeStored(url: string, content: string): Promise<boolean> {
    if (o.uploadType.value === '1') {
      const answer = await ui.showModal({ title: '提示', content })
      if (!answer.confirm) return false
    }
    o.deletions.add(url)
    return true
  }

  async function removeAltImg(position: number) {
    const path = imglist.value[position]
    if (path === undefined) return
    if (isStoredUrl(path) && !(await removeStored(path, '确定要删除这张图片吗？删除后不可恢复'))) return
    if (!isStoredUrl(path)) dropPending(path)
    imglist.value = imglist.value.filter((p, i) => !(i === position && p === path))
  }

  function setMainImage(position: number) {
    if (position <= 0 || position >= imglist.value.length) return
    const list = [...imglist.value]
    ;[list[0], list[position]] = [list[position], list[0]]
    imglist.value = list
    toast({ title: '已设置为主图' }, 'success')
  }

  async function handleLongPress(position: number) {
    phone.vibrateShort()
    const answer = await ui.showActionSheet({ title: '操作选项', itemList: ['设为主图', '取消'] })
    if ('tapIndex' in answer && answer.tapIndex === 0) setMainImage(position)
  }

  const previewImage = (position: number) => media.previewImage({ urls: imglist.value, current: position })

  async function addVideo() {
    const chosen = await fromDevice(() => media.chooseVideo({ sourceType: ['album', 'camera'] }))
    if (!chosen?.tempFilePath) return
    if (video.value && !isStoredUrl(video.value)) dropPending(video.value)
    video.value = chosen.tempFilePath
    pending.add([chosen.tempFilePath])
  }

  async function removeVideo() {
    const path = video.value
    if (!path) return
    if (isStoredUrl(path) && !(await removeStored(path, '确定要删除这个视频吗？删除后不可恢复'))) return
    if (!isStoredUrl(path)) dropPending(path)
    if (video.value === path) video.value = ''
  }

  /** Uploads the picked images and video, which then show by their stored URLs. */
  async function upload() {
    const uploaded = await flushQueue(pending)
    imglist.value = imglist.value.map((p) => uploaded.get(p) ?? p)
    if (uploaded.has(video.value)) video.value = uploaded.get(video.value)!
  }

  return {
    imglist,
    video,
    addAltImage,
    removeAltImg,
    handleLongPress,
    previewImage,
    addVideo,
    removeVideo,
    upload,
  }
}

export type ItemMedia = ReturnType<typeof useItemMedia>
