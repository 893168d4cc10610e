import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** Removes one stored file from the file service; callers send it only while setting 234 is "1". */
export function deleteStoredFile(fileUrl: string) {
  return $Request.post<CodeEnvelope<unknown>>('/alioss/delete', { fileUrl })
}
