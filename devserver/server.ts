import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { networkInterfaces } from 'node:os'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import type { ApiHandlers, ApiRequest, FixtureStore } from './types'
import { allHandlers } from './api'
import { defaultFixtures, loadFixtures, userByToken } from './fixtures'
import { BodyTooLarge, parseBody, parseQuery, readBody, type ParsedBody } from './body'
import { FileService, FILES_PATH } from './files'
import { chatSockets } from './sockets'
import { answerText, fail } from './respond'
import { MAP_PATH, mapService } from './api/map'

export const API_PREFIX = '/kvo_fast'
export const DEFAULT_PORT = 8787
const FIXTURE_IMAGES = '/stand-in/'
export const defaultDist = fileURLToPath(new URL('../dist', import.meta.url))
/** The platform's own pictures (default logo, banners, icons), as its file host serves them. */
export const PLATFORM_IMAGES_PATH = '/file/images/'
const platformImages = fileURLToPath(new URL('./images', import.meta.url))
/** The platform's sounds (the new-order reminder), as its file host serves them. */
const PLATFORM_AUDIO_PATH = '/file/audio/'
const platformAudio = fileURLToPath(new URL('./audio', import.meta.url))
const GROUP_QR_PATH = '/file/group-qr/'
const groupQrDir = fileURLToPath(new URL('./group-qr', import.meta.url))

/**
 * Faults the server can answer every API request with, for robustness tests:
 * `null` a success without data, `error` a server error, `text` a body that is not JSON,
 * `drop` a connection closed without an answer.
 */
export const faultKinds = ['null', 'error', 'text', 'drop'] as const
export type FaultKind = (typeof faultKinds)[number]

/** The request header that picks a fault for one request, honoured only with `faults` on. */
export const FAULT_HEADER = 'x-stand-in-fault'
/** With `faults` on, "drop" in this header closes the chat sockets of that client at once. */
export const SOCKET_FAULT_HEADER = 'x-stand-in-socket-fault'

/**
 * A fault a test asks for, by header or, where a browser sends no extra header (a websocket's
 * handshake), by a cookie of the same name.
 */
function askedOf(req: IncomingMessage, name: string): string | undefined {
  const header = req.headers[name]
  if (header) return Array.isArray(header) ? header[0] : header
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=')
    if (key === name) return decodeURIComponent(value.join('='))
  }
  return undefined
}

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number
  /** Loopback unless asked otherwise. */
  host?: string
  fixtures?: string
  /** The built app; null serves the API alone. */
  dist?: string | null
  handlers?: ApiHandlers[]
  /** Lets tests choose faults, by `setFault` or by the fault header. */
  faults?: boolean
  pingInterval?: number
  /** Closes the server by itself after this many ms, so one a test started cannot outlive the run. */
  stopAfter?: number
  log?: (line: string) => void
}

export interface StandIn {
  /** The address to open, ending in "/". */
  url: string
  port: number
  store: FixtureStore
  setFault(kind: FaultKind | null): void
  /** Who is connected on the chat sockets. */
  sockets(): Array<{ channel: 'chat' | 'service'; userId: number }>
  close(): Promise<void>
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

/** Joins every area's table; a key defined again by a later area replaces the earlier one. */
export function endpointTable(tables: ApiHandlers[], warn: (line: string) => void = () => undefined) {
  const exact = new Map<string, ApiHandlers[string]>()
  const prefixes: Array<[string, ApiHandlers[string]]> = []
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      if (exact.has(key) || prefixes.some(([k]) => k === key))
        warn(`endpoint ${key} is defined twice; the later one answers`)
      if (key.endsWith('/*')) {
        const at = prefixes.findIndex(([k]) => k === key)
        if (at >= 0) prefixes.splice(at, 1)
        prefixes.push([key.slice(0, -1), handler])
      } else exact.set(key, handler)
    }
  }
  prefixes.sort((a, b) => b[0].length - a[0].length)
  return (method: string, path: string): { handler: ApiHandlers[string]; rest: string[] } | null => {
    const key = `${method} ${path}`
    const hit = exact.get(key)
    if (hit) return { handler: hit, rest: [] }
    for (const [prefix, handler] of prefixes) {
      if (key.startsWith(prefix)) {
        const rest = key.slice(prefix.length).split('/').filter(Boolean)
        try {
          return { handler, rest: rest.map(decodeURIComponent) }
        } catch {
          return { handler, rest }
        }
      }
    }
    return null
  }
}

/** Text worth compressing; pictures and fonts are compressed already. */
const compressible = /^(text\/|application\/json|image\/svg)/
/** Compressed files of the app, by path, kept while the file stays the same. */
const gzipped = new Map<string, { version: string; data: Buffer }>()

interface Cached {
  name: string
  version: string
}

/** The body as the client can take it: gzip when it accepts that and it pays. */
function encode(res: ServerResponse, body: string | Buffer, type: string, cache?: Cached) {
  const accepts = /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))
  const raw = typeof body === 'string' ? Buffer.from(body) : body
  if (!accepts || raw.length < 1024 || !compressible.test(type)) return { data: raw, headers: {} }
  const kept = cache && gzipped.get(cache.name)
  const data = kept && kept.version === cache.version ? kept.data : gzipSync(raw)
  if (cache) gzipped.set(cache.name, { version: cache.version, data })
  return { data, headers: { 'content-encoding': 'gzip' } }
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
  cache?: Cached,
) {
  const { data, headers } = encode(res, body, type, cache)
  res.writeHead(status, {
    'content-type': type,
    'content-length': data.length,
    'cache-control': 'no-cache',
    vary: 'accept-encoding',
    ...headers,
    ...extra,
  })
  res.end(data)
}

function sendJson(res: ServerResponse, value: unknown, status = 200) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8')
}

/** The address that links to this server work from: loopback, or the machine's LAN address. */
function linkHost(host: string): string {
  if (host !== '0.0.0.0' && host !== '::') return host.includes(':') ? `[${host}]` : host
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address
  }
  return '127.0.0.1'
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1'
  const log = options.log ?? (() => undefined)
  const store = loadFixtures(options.fixtures)
  const dist = options.dist === undefined ? defaultDist : options.dist
  const lookup = endpointTable(options.handlers ?? allHandlers, log)
  let port = 0
  let fault: FaultKind | null = null
  const base = () => `http://${linkHost(host)}:${port}`
  const files = new FileService(base)
  const sockets = chatSockets(store, options.pingInterval ?? 20000)

  function faultOf(req: IncomingMessage): FaultKind | null {
    if (!options.faults) return null
    const kind = askedOf(req, FAULT_HEADER)
    return (faultKinds as readonly string[]).includes(kind ?? '') ? (kind as FaultKind) : fault
  }

  function answerFault(kind: FaultKind, req: IncomingMessage, res: ServerResponse) {
    if (kind === 'null') return sendJson(res, { code: 0, data: null })
    if (kind === 'error') return sendJson(res, { code: 500, msg: '服务器错误' }, 500)
    if (kind === 'text')
      return send(res, 502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=utf-8')
    req.socket.destroy()
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL) {
    const kind = faultOf(req)
    if (kind) return answerFault(kind, req, res)
    let body: ParsedBody
    try {
      body = parseBody(req.headers['content-type'], await readBody(req))
    } catch (err) {
      if (err instanceof BodyTooLarge) return sendJson(res, fail(413, '文件过大'), 413)
      throw err
    }
    if (body.malformed) return sendJson(res, fail(400, '请求格式错误'), 400)
    const path = url.pathname.slice(API_PREFIX.length) || '/'
    const method = req.method ?? 'GET'
    const token = req.headers.token
    const request: ApiRequest = {
      method,
      path,
      rest: [],
      query: parseQuery(url.search),
      form: body.form,
      json: body.json,
      files: body.files,
      headers: req.headers,
      user: userByToken(store, Array.isArray(token) ? token[0] : token),
      store,
      uploads: files,
      origin: base(),
    }
    const hit = lookup(method, path)
    if (!hit) return sendJson(res, fail(404, '接口不存在'))
    const answer = await hit.handler({ ...request, rest: hit.rest })
    if (answer === undefined) throw new Error(`${method} ${path} answered nothing`)
    if (typeof answer === 'string') return send(res, 200, answer, 'text/plain; charset=utf-8')
    send(res, 200, answerText(request, answer), 'application/json; charset=utf-8')
  }

  function uploaded(res: ServerResponse, name: string) {
    const file = files.read(name)
    if (!file) return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    send(res, 200, file.data, file.type, { 'x-content-type-options': 'nosniff' })
  }

  /** A file of `root` named by an address path; null when there is none or it lies outside. */
  function fileUnder(root: string, pathname: string): string | null | 'bad' {
    let rel: string
    try {
      rel = decodeURIComponent(pathname)
    } catch {
      return 'bad'
    }
    const base = resolve(root)
    let file = resolve(base, `.${rel}`)
    if (file !== base && !file.startsWith(base + sep)) return null
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    return existsSync(file) ? file : null
  }

  function serveFile(res: ServerResponse, root: string, pathname: string) {
    const file = fileUnder(root, pathname)
    if (file === 'bad') return send(res, 400, 'bad address', 'text/plain; charset=utf-8')
    if (!file) return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    const stat = statSync(file)
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream'
    send(res, 200, readFileSync(file), type, {}, { name: file, version: `${stat.mtimeMs}:${stat.size}` })
  }

  /** The fixture records' own pictures, under /stand-in/ by their file names. */
  function fixtureImage(res: ServerResponse, name: string) {
    const file = join(options.fixtures ?? defaultFixtures, 'images', name)
    if (!/^[a-z0-9-]+\.svg$/.test(name) || !existsSync(file))
      return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    send(res, 200, readFileSync(file), 'image/svg+xml', { 'x-content-type-options': 'nosniff' })
  }

  /** The stand-in's own group QR pictures, by plain name only. */
  function groupQr(res: ServerResponse, name: string) {
    const path = join(groupQrDir, name)
    if (!/^[a-z0-9-]+\.png$/.test(name) || !existsSync(path))
      return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    send(res, 200, readFileSync(path), 'image/png')
  }

  function staticFile(res: ServerResponse, pathname: string) {
    if (!dist || !existsSync(join(dist, 'index.html'))) {
      return send(
        res,
        404,
        'The app is not built yet: run "npm run build" (or "npm start").',
        'text/plain; charset=utf-8',
      )
    }
    serveFile(res, dist, pathname)
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const done = (err: unknown) => {
      log(`${req.method} ${url.pathname} failed: ${err instanceof Error ? err.stack : String(err)}`)
      if (!res.headersSent) sendJson(res, fail(500, '服务器错误'), 500)
      else res.end()
    }
    try {
      if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`))
        return void api(req, res, url).catch(done)
      if (url.pathname.startsWith(FILES_PATH)) return uploaded(res, url.pathname.slice(FILES_PATH.length))
      if (url.pathname.startsWith(`${MAP_PATH}/`)) {
        const answer = mapService(store, url.pathname.slice(MAP_PATH.length), Object.fromEntries(url.searchParams))
        return answer === undefined ? send(res, 404, 'not found', 'text/plain; charset=utf-8') : sendJson(res, answer)
      }
      if (url.pathname.startsWith(FIXTURE_IMAGES)) return fixtureImage(res, url.pathname.slice(FIXTURE_IMAGES.length))
      if (url.pathname.startsWith(GROUP_QR_PATH)) return groupQr(res, url.pathname.slice(GROUP_QR_PATH.length))
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return send(res, 405, 'method not allowed', 'text/plain; charset=utf-8')
      if (url.pathname.startsWith(PLATFORM_IMAGES_PATH))
        return serveFile(res, platformImages, url.pathname.slice(PLATFORM_IMAGES_PATH.length - 1))
      if (url.pathname.startsWith(PLATFORM_AUDIO_PATH))
        return serveFile(res, platformAudio, url.pathname.slice(PLATFORM_AUDIO_PATH.length - 1))
      staticFile(res, url.pathname)
    } catch (err) {
      done(err)
    }
  })
  server.on('clientError', (_err, socket) => socket.destroy())
  server.on('upgrade', (req, socket, head) => {
    const kind = faultOf(req)
    const asked = options.faults ? askedOf(req, SOCKET_FAULT_HEADER) : undefined
    if (kind === 'drop' || asked === 'drop') return socket.destroy()
    const greeting =
      kind === 'null'
        ? '{"code":0,"data":null}'
        : kind === 'error'
          ? '{"code":500,"msg":"服务器错误"}'
          : kind === 'text'
            ? 'Bad Gateway'
            : undefined
    if (!sockets.upgrade(req, socket, head, greeting)) socket.destroy()
  })

  await new Promise<void>((ready, failed) => {
    server.once('error', failed)
    server.listen(options.port ?? DEFAULT_PORT, host, () => ready())
  })
  port = (server.address() as AddressInfo).port

  let closing: Promise<void> | undefined
  const close = () =>
    (closing ??= new Promise<void>((closed) => {
      clearTimeout(guard)
      sockets.close()
      server.close(() => {
        files.close()
        closed()
      })
      server.closeAllConnections()
    }))
  const guard = options.stopAfter ? setTimeout(() => void close(), options.stopAfter).unref() : undefined

  return {
    url: `${base()}/`,
    port,
    store,
    setFault: (kind) => void (fault = kind),
    sockets: sockets.clients,
    close,
  }
}
