import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** An entry of the merchants' city group answer. */
export interface GroupQrcode {
  qrcodeUrl?: string
  city?: string
}

/** The city of the phone's network address, as the server sees it. */
export function ipCity() {
  return $Request.get<CodeEnvelope<{ city?: string }>>('/app/ip-city')
}

export function queryGroupQrcode(city: string) {
  return $Request.get<CodeEnvelope<GroupQrcode[]>>('/app/groupqrcode/queryGroupQrcode', { city, type: 'shop' })
}
