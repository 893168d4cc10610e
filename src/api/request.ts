import { platform } from '@/platform'
import { stored } from '@/services/stored'
import { buildConfig } from '@/buildConfig'
import { TransportError } from '@/framework'

// A transport failure is the framework's, so fresh-answer handling can tell it from a fault.
export { TransportError, isTransportError } from '@/framework'
// The longest the app waits for an answer before it counts as a transport failure.
export const networkTimeout = 60000

export type Fields = Record<string, unknown>

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** A list travels as repeated keys (`statusList=1&statusList=4`). */
export function encodeFields(fields: Fields = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text(v))}`)
  }
  return parts.join('&')
}

/** The body as the server sent it: JSON when it parses, else the bare text. */
export function parseBody(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch (_notJson) {
    return body
  }
}

function headers(extra: Record<string, string> = {}): Record<string, string> {
  const token = stored.get('token')
  return token ? { ...extra, token: String(token) } : extra
}

async function transport<R>(url: string, call: () => Promise<R>): Promise<R> {
  try {
    return await call()
  } catch (err) {
    throw new TransportError(url.split('?')[0], err)
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, query: string, body?: string, type?: string): Promise<T> {
  let url = buildConfig().APIHOST + path
  if (query) url += (url.includes('?') ? '&' : '?') + query
  const res = await transport(url, () =>
    platform().request({
      method,
      url,
      headers: headers(type ? { 'content-type': type } : {}),
      body,
      timeout: networkTimeout,
    }),
  )
  return parseBody(res.text) as T
}

const FORM = 'application/x-www-form-urlencoded'

const query = <T = unknown>(path: string, fields?: Fields) => send<T>('GET', path, encodeFields(fields))
const form = <T = unknown>(path: string, fields?: Fields) => send<T>('POST', path, '', encodeFields(fields), FORM)

/**
 * The server's HTTP API. Every call resolves with the parsed answer whatever its code, and
 * fails only with a `TransportError` when no answer arrives; the stored login token travels in the
 * `token` header. The T variants are the same requests under the names the server's callers use.
 */
export const $Request = {
  get: query,
  getT: query,
  post: form,
  postT: form,
  postForm: form,
  postJson: <T = unknown>(path: string, fields?: object) =>
    send<T>('POST', path, '', fields === undefined ? undefined : JSON.stringify(fields), 'application/json'),
}

/** Uploads one local file to the file service as the multipart field "file". */
export async function uploadToFileService<T = unknown>(
  filePath: string,
  options: { path?: string; formData?: Record<string, string>; withToken?: boolean } = {},
): Promise<T> {
  const url = buildConfig().APIHOST1 + (options.path ?? '/alioss/upload')
  const res = await transport(url, () =>
    platform().uploadFile({
      url,
      filePath,
      name: 'file',
      formData: options.formData,
      headers: options.withToken ? headers() : {},
      timeout: networkTimeout,
    }),
  )
  return parseBody(res.text) as T
}
