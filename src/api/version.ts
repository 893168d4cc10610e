import { $Request } from '@/api/request'
import type { CodeEnvelope } from './envelopes'

/** What the server says of the installed version. */
export interface VersionInfo {
  /** A newer version exists; false, 0, empty or absent means none. */
  update?: boolean | number | string | null
  version?: string
  buildVersion?: string
  content?: string
  force?: boolean
  /** "wgt": a resource package at `url`; "pkg": a whole app from a store. */
  type?: string
  url?: string
  fallbackUrl?: string
  appStoreUrl?: string
}

/** Asks whether the installed version is out of date. */
export function checkVersion(fields: { appType: number; platform: string; version: string }) {
  return $Request.get<CodeEnvelope<VersionInfo | null>>('/app/version/check', fields)
}
