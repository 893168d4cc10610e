import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isStoredUrl, uploadFile, type UploadOptions } from './upload'

export type UploadState = 'local' | 'uploading' | 'done' | 'failed'

/** One picture of a form: still on the phone, on its way, on the file service, or refused. */
export interface UploadItem {
  id: number
  path: string
  url?: string
  state: UploadState
  /** Why the last upload of this picture failed. */
  error?: string
}

/** The entries `van-uploader` draws: a mask while uploading and on failure. */
export interface UploaderEntry {
  url: string
  isImage: true
  status: '' | 'uploading' | 'failed' | 'done'
  message: string
}

export interface UploadQueueOptions {
  /** Sends the login token in the header `token`. */
  withToken?: boolean
  /** The most pictures the queue holds; `add` drops what does not fit. */
  max?: number
  formData?: Record<string, string>
  /** Uploads one local file and gives its URL; the file service by default. */
  upload?: (path: string) => Promise<string>
  /** Goes on with the next picture after a failure; by default the first failure stops the rest. */
  keepGoing?: boolean
}

/** A flush that left pictures not uploaded: `failed` are the refused ones, still in the queue. */
export class UploadFailed extends Error {
  readonly name = 'UploadFailed'
  constructor(
    readonly failed: UploadItem[],
    readonly cause?: unknown,
  ) {
    super(failed[0]?.error || 'upload failed')
  }
}

export interface UploadQueue {
  items: Ref<UploadItem[]>
  /** Adds pictures by local path (a stored URL counts as uploaded); gives how many fitted under `max`. */
  add(paths: readonly string[]): number
  /** Adds pictures already on the file service. */
  addUploaded(urls: readonly string[]): number
  remove(index: number): void
  /** Uploads one failed or local picture now; gives its URL. */
  retry(index: number): Promise<string>
  /** Uploads what is not uploaded yet, one at a time in order; gives every URL in order. */
  flush(): Promise<string[]>
  /** The URLs of the pictures uploaded so far, in order. */
  urls(): string[]
  fileList: ComputedRef<UploaderEntry[]>
}

function reason(err: unknown): string {
  if (err instanceof Error) return err.message
  const said = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : undefined
  return typeof said === 'string' ? said : 'upload failed'
}

let nextId = 1

export function createUploadQueue(options: UploadQueueOptions = {}): UploadQueue {
  const upload =
    options.upload ?? ((path: string) => uploadFile(path, { withToken: options.withToken, formData: options.formData }))
  const items = ref<UploadItem[]>([])
  let running: Promise<string[]> | null = null

  const room = (wanted: number) =>
    options.max === undefined ? wanted : Math.max(0, Math.min(wanted, options.max - items.value.length))

  function put(entries: UploadItem[]): number {
    const fit = entries.slice(0, room(entries.length))
    items.value.push(...fit)
    return fit.length
  }

  const stored = (url: string): UploadItem => ({ id: nextId++, path: url, url, state: 'done' })

  // Items are looked up again after each wait: the merchant may remove a picture while it uploads.
  const live = (id: number) => items.value.find((i) => i.id === id)

  const inFlight = new Map<number, Promise<string>>()

  function send(id: number): Promise<string> {
    const item = live(id)
    if (!item) return Promise.reject(new UploadFailed([]))
    if (item.state === 'done' && item.url) return Promise.resolve(item.url)
    let sending = inFlight.get(id)
    if (!sending) {
      sending = sendOnce(item).finally(() => inFlight.delete(id))
      inFlight.set(id, sending)
    }
    return sending
  }

  async function sendOnce(item: UploadItem): Promise<string> {
    const id = item.id
    item.state = 'uploading'
    item.error = undefined
    try {
      const url = await upload(item.path)
      const now = live(id)
      if (now) Object.assign(now, { state: 'done', url })
      return url
    } catch (err) {
      const now = live(id)
      if (now) Object.assign(now, { state: 'failed', error: reason(err) })
      throw err
    }
  }

  async function uploadAll(): Promise<string[]> {
    const failed: UploadItem[] = []
    let first: unknown
    for (const { id, state } of [...items.value]) {
      if (state === 'done') continue
      if (failed.length && !options.keepGoing) break
      try {
        await send(id)
      } catch (err) {
        const item = live(id)
        if (!item) continue
        failed.push(item)
        first ??= err
      }
    }
    if (failed.length) throw new UploadFailed(failed, first)
    return urls()
  }

  function urls(): string[] {
    return items.value.filter((i) => i.state === 'done' && i.url).map((i) => i.url as string)
  }

  return {
    items,
    add: (paths) =>
      put(paths.map((path) => (isStoredUrl(path) ? stored(path) : { id: nextId++, path, state: 'local' }))),
    addUploaded: (list) => put(list.map(stored)),
    remove(index) {
      items.value.splice(index, 1)
    },
    retry(index) {
      const item = items.value[index]
      if (!item) return Promise.reject(new UploadFailed([]))
      return send(item.id)
    },
    flush() {
      // A second flush while one runs waits for that one rather than sending a picture twice.
      running ??= uploadAll().finally(() => (running = null))
      return running
    },
    urls,
    fileList: computed(() =>
      items.value.map((i) => ({
        url: i.url ?? i.path,
        isImage: true as const,
        status: i.state === 'local' ? '' : i.state,
        message: i.state === 'uploading' ? '上传中...' : i.state === 'failed' ? '上传失败' : '',
      })),
    ),
  }
}

/**
 * Files picked on a form stay on the phone until submit; then each one still local is uploaded,
 * one at a time in the order given, and stored URLs are kept as they are. Gives the URLs in
 * the same order; the first failed upload rejects with `UploadFailed` and sends no further file.
 */
export function deferredUpload(paths: readonly string[], options: UploadOptions = {}): Promise<string[]> {
  const queue = createUploadQueue(options)
  queue.add(paths)
  return queue.flush()
}
