import { app } from '@/platform'
import { DEFAULT_MAP_HOST } from './mapHost'

export interface BuildConfig {
  APIHOST: string
  APIHOST1: string
  APIHOST4: string
  APIHOST5: string
  WSHOST: string
  WSHOST1: string
  ENV_TAG: string
  /** The public base address of the platform's web files. */
  FILEHOST: string
  /** The public web site that serves the referral programme's invite pages. */
  INVITE_HOST: string
  /** Base address of the public web map service (place search and geocoders). */
  MAP_HOST: string
}

export { DEFAULT_MAP_HOST }

/** MAP_HOST as given; a value starting with "/" is a path on the origin the app is served from. */
function mapHost(): string {
  const given = (__MAP_HOST__ || DEFAULT_MAP_HOST).replace(/\/+$/, '')
  return given.startsWith('/') ? app.pageOrigin().replace(/\/+$/, '') + given : given
}

/**
 * Build settings. The API host comes from API_HOST at build time; a build without it talks to
 * the origin it was served from. The web hosts default to the API host.
 */
export function buildConfig(): BuildConfig {
  const host = (__API_HOST__ || app.pageOrigin()).replace(/\/+$/, '')
  const ws = host.replace(/^http/, 'ws')
  return {
    APIHOST: `${host}/kvo_fast`,
    APIHOST1: `${host}/kvo_fast`,
    APIHOST4: __WEB_HOST__ || host,
    APIHOST5: __MASTER_WEB_HOST__ || host,
    WSHOST: `${ws}/wss/websocket/`,
    WSHOST1: `${ws}/wss/chatSocket/`,
    ENV_TAG: 'prod',
    FILEHOST: __FILE_HOST__ || host,
    INVITE_HOST: (__INVITE_HOST__ || host).replace(/\/+$/, ''),
    MAP_HOST: mapHost(),
  }
}

/** A build setting by key; "a.b" reads field b of entry a; a key that is not there gives null. */
export function config(key: string): unknown {
  let value: unknown = buildConfig()
  for (const part of key.split('.')) {
    if (value === null || typeof value !== 'object') return null
    value = (value as Record<string, unknown>)[part]
  }
  return value ?? null
}
