/*
 * Reads a request body into one buffer and parses it, like the query string, into plain records.
 * readBody collects the bytes up to a limit; parseBody then picks JSON, form or multipart by the
 * content type and fills a single ParsedBody, marking it malformed when the content doesn't parse.
 * An unknown type or an empty body gives the empty result.
 */
import type { IncomingMessage } from 'node:http'

export interface UploadedFile {
  field: string
  filename: string
  type: string
  data: Buffer
}

export interface ParsedBody {
  form: Record<string, string>
  json: unknown
  files: UploadedFile[]
  /** Set when the body claimed a kind it does not hold. */
  malformed: boolean
}

export const MAX_BODY = 20 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        // The promise is settled here, so later events can't change its outcome; the chunk over
        // the limit isn't kept.
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        req.pause()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function parseQuery(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of new URLSearchParams(search)) {
    const had = out[k]
    // A key seen once stays a string and repeats make an array: a=1&a=2&a=3 goes from 1 to [1, 2]
    // to [1, 2, 3].
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v]
  }
  return out
}

/** A form keeps the first value of a repeated key, as the platform's form binding does. */
function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) if (!(k in out)) out[k] = v
  return out
}

export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  const body: ParsedBody = { form: {}, json: undefined, files: [], malformed: false }
  const type = (contentType ?? '').toLowerCase()
  if (!raw.length) return body
  if (type.startsWith('application/json')) {
    try {
      body.json = JSON.parse(raw.toString('utf8'))
    } catch {
      body.malformed = true
    }
  } else if (type.startsWith('application/x-www-form-urlencoded')) {
    body.form = parseForm(raw.toString('utf8'))
  } else if (type.startsWith('multipart/form-data')) {
    // Matches the original header, not the lower-cased type, because a boundary is case-sensitive.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
    if (!boundary) body.malformed = true
    else if (!parseMultipart(raw, boundary[1] ?? boundary[2], body)) body.malformed = true
  }
  return body
}

/**
 * Returns true once the closing delimiter is reached; parts parsed before a failure stay in body.
 */
function parseMultipart(raw: Buffer, boundary: string, body: ParsedBody): boolean {
  const delimiter = Buffer.from(`--${boundary}`)
  let pos = raw.indexOf(delimiter)
  if (pos < 0) return false
  for (;;) {
    pos += delimiter.length
    if (raw.subarray(pos, pos + 2).toString() === '--') return true
    pos += 2 // CRLF after the delimiter
    const headEnd = raw.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) return false
    const head = raw.subarray(pos, headEnd).toString('utf8')
    // The search starts at the first data byte. For an empty part the delimiter comes 2 bytes
    // later, so next - 2 equals the start and data has length 0.
    const next = raw.indexOf(delimiter, headEnd + 4)
    if (next < 0) return false
    const data = raw.subarray(headEnd + 4, next - 2) // the CRLF before the next delimiter
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
    // The word boundary keeps this from matching inside filename=.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
    if (name !== undefined) {
      // A filename makes the part a file, and its bytes are copied out of the raw body. A repeated
      // text field keeps its first value, as in parseForm.
      if (filename !== undefined) body.files.push({ field: name, filename, type, data: Buffer.from(data) })
      else if (!(name in body.form)) body.form[name] = data.toString('utf8')
    }
    pos = next
  }
}
