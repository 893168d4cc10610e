import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** Removes one stored file from the file service; callers send it only while setting 234 is "1". */
export function deleteStoredFile(fileUrl: string) {
  return $Request.post<CodeEnvelope<unknown>>('/alioss/delete', { fileUrl })
}

/** Removes several stored files at once; the goods list sends it after every confirmed deletion. */
export function batchDeleteStoredFiles(fileUrls: string[]) {
  return $Request.postJson<CodeEnvelope<unknown>>('/alioss/batchDelete', { fileUrls })
}
