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

/** A stored voice recording: its address and its length in seconds as the file service measured it. */
export interface StoredVoice {
  url: string
  sec: number | string
}

/** Uploads one recording; rejects unless the answer is code 0 with an address. */
export async function uploadVoice(path: string): Promise<StoredVoice> {
  const res = await uploadToFileService<
    { code?: unknown; msg?: string; data?: { url?: unknown; sec?: unknown } } | string
  >(path, { path: '/alioss/uploadMusic' })
  if (!res || typeof res !== 'object') throw new Error('upload: unreadable answer')
  const url = res.data?.url
  if (Number(res.code) !== 0 || typeof url !== 'string' || url === '') throw new Error(res.msg || 'upload refused')
  const sec = res.data?.sec
  return { url, sec: typeof sec === 'number' || typeof sec === 'string' ? sec : 0 }
}
