import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** A platform setting; 617 and 618 also carry a heading in `min`. */
export interface ServerSetting {
  value?: string | number | boolean | null
  min?: string
}

/** Reads platform setting n. */
export function getSetting(n: number) {
  return $Request.get<CodeEnvelope<ServerSetting | null>>(`/app/common/type/${n}`)
}
