/*
 * Hands out a folder of built files over HTTP on 127.0.0.1. One handler decodes the address,
 * answers API calls with a canned body if asked to, and otherwise reads the matching file from
 * disk for that request. The caller gets the origin once the port is open and ends the server with
 * `close`.
 */
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

export interface StaticServer {
  origin: string
  close(): Promise<void>
}

/**
 * Serves a built folder on loopback. With `api`, every request under /kvo_fast answers an empty
 * success, enough for the home tab to draw without the stand-in server.
 */
export async function serveFolder(folder: string, options: { api?: boolean } = {}): Promise<StaticServer> {
  const root = resolve(folder)
  const server: Server = createServer(async (req, res) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    if (options.api && path.startsWith('/kvo_fast')) {
      res.writeHead(200, { 'content-type': types['.json'] })
      res.end('{"code":0,"data":null}')
      return
    }
    const file = resolve(root, '.' + (path.endsWith('/') ? path + 'index.html' : path))
    // The separator matters: `/..%2fdist-baseline/x` decodes to a sibling of `dist` whose path
    // also starts with `dist`, and only `dist/` tells them apart.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end()
      return
    }
    try {
      const body = await readFile(file)
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system pick a free one, so two servers can run together; a failed listen
  // rejects here.
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', done)
  })
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        // `close` waits for open connections, and a browser's keep-alive ones could hold it up.
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
