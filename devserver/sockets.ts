import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'
import type { FixtureStore } from './types'
import { userByToken } from './fixtures'
import { parseQuery } from './body'
import { storeFrame } from './api/chat'

export type Channel = 'chat' | 'service'

/** A frame a client sent, kept in the store under `socketFrames`. */
export interface StoredFrame {
  channel: Channel
  from: number
  to: number | null
  text: string
  at: string
}

export const PING = '{"type":"ping"}'

interface Client {
  channel: Channel
  userId: number
  ws: WebSocket
}

const routes: Record<string, Channel> = { chatSocket: 'chat', websocket: 'service' }

/**
 * The two chat sockets. Each names its user in the path and needs that user's login token, from
 * the `token` header or, as browsers must send it, from the query. A user-chat frame becomes a
 * message of its conversation, and both parties' open chats are told.
 */
export function chatSockets(store: FixtureStore, pingInterval: number) {
  const wss = new WebSocketServer({ noServer: true })
  const clients = new Set<Client>()
  const frames = (): StoredFrame[] => (store.socketFrames ??= []) as StoredFrame[]

  const ping = setInterval(() => {
    for (const c of clients) if (c.ws.readyState === WebSocket.OPEN) c.ws.send(PING)
  }, pingInterval)
  ping.unref()

  function refuse(socket: Duplex, status: string) {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  }

  function receive(client: Client, text: string) {
    if (text === '{"type":"pong"}') return
    let to: number | null = null
    let frame: Record<string, unknown> | null = null
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed && typeof parsed === 'object') frame = parsed as Record<string, unknown>
      if (client.channel === 'chat' && frame && Number.isFinite(Number(frame.userId))) to = Number(frame.userId)
    } catch {
      // kept as sent; nobody is signalled about a frame that is not JSON
    }
    frames().push({ channel: client.channel, from: client.userId, to, text, at: new Date().toISOString() })
    const signal = JSON.stringify({ type: 'message', channel: client.channel, from: client.userId })
    const conversation = client.channel === 'chat' && frame ? storeFrame(store, client.userId, frame) : null
    const parties = conversation ? [conversation.userId, conversation.focusedUserId] : [to]
    for (const c of clients) {
      if (c.channel !== client.channel || c.ws.readyState !== WebSocket.OPEN) continue
      // The user chat tells both parties; the service chat's staff answer the merchant back.
      if (client.channel === 'chat' ? parties.includes(c.userId) : c.userId === client.userId) c.ws.send(signal)
    }
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, greeting?: string): boolean {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const m = /^\/wss\/(chatSocket|websocket)\/(\d+)$/.exec(url.pathname)
    if (!m) return false
    const channel = routes[m[1]]
    const userId = Number(m[2])
    const q = parseQuery(url.search).token
    const header = req.headers.token
    const token = (Array.isArray(header) ? header[0] : header) ?? (Array.isArray(q) ? q[0] : q)
    const user = userByToken(store, token)
    if (!user) return (refuse(socket, '401 Unauthorized'), true)
    if (user.userId !== userId) return (refuse(socket, '403 Forbidden'), true)
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = { channel, userId, ws }
      clients.add(client)
      ws.on('message', (data, binary) =>
        receive(client, binary ? Buffer.from(data as Buffer).toString('utf8') : data.toString()),
      )
      ws.on('close', () => clients.delete(client))
      ws.on('error', () => clients.delete(client))
      if (greeting !== undefined) ws.send(greeting)
    })
    return true
  }

  function close() {
    clearInterval(ping)
    for (const c of clients) c.ws.terminate()
    clients.clear()
    wss.close()
  }

  return { upgrade, close, clients: () => [...clients].map(({ channel, userId }) => ({ channel, userId })) }
}
