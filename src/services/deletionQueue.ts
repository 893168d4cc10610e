import { ref } from 'vue'
import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { deleteStoredFile } from '@/api/upload'
import { isStoredUrl } from './upload'

export interface DeletionQueue {
  /** The stored URLs waiting, each once, in the order queued. */
  readonly urls: { readonly value: readonly string[] }
  /**
   * Queues a stored URL while `active`; a local path or a URL already queued is left out. Until
   * `active` is known it is false, so a file removed before the setting answered is kept.
   */
  add(url: string | undefined | null): void
  /**
   * After a save the server confirmed: deletes every queued URL, one after another, when `active`
   * says stored files may be deleted (setting 234 "1"), then forgets them. A failed deletion is
   * logged and the next one follows: the save stands.
   */
  flush(): Promise<void>
}

/**
 * Stored files a form replaced or removed. They stay on the file service until the form's save
 * answered code 0, so a failed or abandoned save never leaves the record pointing at a deleted file.
 */
export function createDeletionQueue(options: { active: () => boolean }): DeletionQueue {
  const urls = ref<string[]>([])
  return {
    urls,
    add(url) {
      if (!options.active() || !url || !isStoredUrl(url) || urls.value.includes(url)) return
      urls.value = [...urls.value, url]
    },
    async flush() {
      const queued = urls.value
      if (options.active()) {
        for (const url of queued) {
          try {
            const res = await deleteStoredFile(url)
            if (!isOk(res)) console.warn('删除文件失败:', url, res)
          } catch (err) {
            if (!isTransportError(err)) throw err
            console.warn('删除文件失败:', url, err.errMsg)
          }
        }
      }
      urls.value = urls.value.filter((u) => !queued.includes(u))
    },
  }
}
