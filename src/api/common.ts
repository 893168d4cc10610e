import { $Request } from '@/api/request'
import { isOk, type CodeEnvelope } from './envelopes'

/** A platform setting; 617 and 618 also carry a heading in `min`. */
export interface ServerSetting {
  value?: string | number | boolean | null
  min?: string
}

/** Reads platform setting n. */
export function getSetting(n: number) {
  return $Request.get<CodeEnvelope<ServerSetting | null>>(`/app/common/type/${n}`)
}

/** A setting counts only with code 0 and a value that is not empty. */
export function isSetting(res: unknown): res is { code: 0; data: { value: string | number | boolean } } {
  const value = (res as { data?: { value?: unknown } } | null)?.data?.value
  return isOk(res) && value !== undefined && value !== null && value !== ''
}
