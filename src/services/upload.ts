import { uploadToFileService } from '@/api/request'

/** The file service's answer: `data` is the stored file's URL. */
export interface UploadResult {
  code: number
  msg?: string
  data?: string
}

export interface UploadOptions {
  /** Sends the login token in the header `token`. */
  withToken?: boolean
  formData?: Record<string, string>
}

/** A file already on the file service, as opposed to one still on the phone. */
export const isStoredUrl = (path: string) => /^https?:\/\//i.test(path)

/** Uploads one local file; rejects on a refused, unreadable or lost answer. */
export async function uploadFile(path: string, options: UploadOptions = {}): Promise<string> {
  const res = await uploadToFileService<UploadResult | string>(path, options)
  if (!res || typeof res !== 'object') throw new Error('upload: unreadable answer')
  if (Number(res.code) !== 0 || typeof res.data !== 'string' || res.data === '')
    throw new Error(res.msg || 'upload refused')
  return res.data
}
