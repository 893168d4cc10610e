import { readonly, ref, type Ref } from 'vue'
import { platform, type PlatformError, type SocketTask } from '@/platform'
import { appTimers, onOwnerDispose } from '@/framework'
import { TransportError } from '@/api/request'
import { buildConfig } from '@/buildConfig'
import { stored } from './stored'

export type SocketStatus = 'idle' | 'connecting' | 'open' | 'closed'

/** A received frame as parsed from its JSON text. */
export type ChatFrame = Record<string, unknown> & { type?: unknown }

export interface ChatSocketRules {
  /** Sends `frame()` every `every` ms while the socket is open. */
  ping?: { every: number; frame: () => string }
  /** Opens the socket again `after` ms after it was lost, at most `max` times in a row. */
  reconnect?: { after: number; max?: number }
}

export interface ChatSocketOptions extends ChatSocketRules {
  url: () => string
  headers?: () => Record<string, string>
}

export interface ChatSocket {
  /** Opens the socket unless it is already connecting or open. */
  connect(): void
  /** Closes the socket and stops its ping and reconnect. */
  close(): void
  status: Readonly<Ref<SocketStatus>>
  /** Sends text as it is and anything else as JSON; fails with a `TransportError` when not sent. */
  send(data: string | object): Promise<void>
  /** Hears frames whose `type` is `type`; '*' hears every frame, unparsed ones as null. */
  onMessage(type: '*', cb: (frame: ChatFrame | null, text: string) => void): () => void
  onMessage(type: string, cb: (frame: ChatFrame, text: string) => void): () => void
  /** Hears the socket failing (not a close). */
  onError(cb: (err: PlatformError) => void): () => void
  /** Hears the socket opening. */
  onOpen(cb: () => void): () => void
}

type FrameListener = (frame: ChatFrame | null, text: string) => void

function parse(text: string): ChatFrame | null {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ChatFrame) : null
  } catch (_notJson) {
    return null
  }
}

/**
 * One chat channel. It keeps no rule of its own: a lost socket stays lost and nothing is sent
 * unasked, unless the options give a ping or a reconnect. Listeners added inside a screen or a
 * component go with it, and a socket made there closes with it.
 */
export function createChatSocket(options: ChatSocketOptions): ChatSocket {
  const status = ref<SocketStatus>('idle')
  const listeners = new Map<string, Set<FrameListener>>()
  const errorListeners = new Set<(err: PlatformError) => void>()
  const openListeners = new Set<() => void>()
  let task: SocketTask | null = null
  let url = ''
  // App timers: a socket may be made outside any screen; close() and the app's end stop them.
  let pinger: (() => void) | undefined
  let retry: (() => void) | undefined
  let retries = 0

  function stopTimers() {
    pinger?.()
    retry?.()
    pinger = retry = undefined
  }

  function lost(from: SocketTask) {
    if (from !== task) return
    task = null
    status.value = 'closed'
    stopTimers()
    const rule = options.reconnect
    if (!rule || (rule.max !== undefined && retries >= rule.max)) return
    retries += 1
    retry = appTimers.later(rule.after, connect)
  }

  function deliver(text: string) {
    const frame = parse(text)
    const heard = [...(listeners.get('*') ?? [])]
    if (frame && frame.type !== undefined) heard.push(...(listeners.get(String(frame.type)) ?? []))
    for (const cb of heard) cb(frame, text)
  }

  function connect() {
    if (status.value === 'connecting' || status.value === 'open') return
    retry?.()
    retry = undefined
    status.value = 'connecting'
    url = options.url()
    const mine = platform().connectSocket({ url, headers: options.headers?.() })
    task = mine
    mine.onOpen(() => {
      if (mine !== task) return
      status.value = 'open'
      retries = 0
      const ping = options.ping
      if (ping) pinger = appTimers.every(ping.every, () => void mine.send(ping.frame()).catch(() => undefined))
      for (const cb of [...openListeners]) cb()
    })
    mine.onMessage((text) => {
      if (mine === task) deliver(text)
    })
    mine.onError((err) => {
      if (mine !== task) return
      lost(mine)
      mine.close()
      for (const cb of [...errorListeners]) cb(err)
    })
    mine.onClose(() => lost(mine))
  }

  function close() {
    const was = task
    task = null
    stopTimers()
    retries = 0
    if (status.value !== 'idle') status.value = 'closed'
    was?.close()
  }

  function listen<T>(set: Set<T>, cb: T): () => void {
    set.add(cb)
    const off = () => void set.delete(cb)
    onOwnerDispose(off)
    return off
  }

  onOwnerDispose(close)

  return {
    connect,
    close,
    status: readonly(status),
    async send(data) {
      const text = typeof data === 'string' ? data : JSON.stringify(data)
      if (!task || status.value !== 'open')
        throw new TransportError(url || options.url(), { errMsg: 'sendSocketMessage:fail not open' })
      try {
        await task.send(text)
      } catch (err) {
        throw new TransportError(url, err)
      }
    },
    onMessage(type: string, cb: FrameListener) {
      let set = listeners.get(type)
      if (!set) listeners.set(type, (set = new Set()))
      return listen(set, cb)
    },
    onError: (cb) => listen(errorListeners, cb),
    onOpen: (cb) => listen(openListeners, cb),
  } as ChatSocket
}

type Id = string | number | (() => string | number)
const idOf = (id: Id) => String(typeof id === 'function' ? id() : id)

/**
 * The user chat channel: the base address followed by the own user id. The login token travels
 * too, so the server can refuse a socket opened on somebody else's id.
 */
export function userChatSocket(id: Id, rules: ChatSocketRules = {}): ChatSocket {
  return createChatSocket({
    ...rules,
    url: () => buildConfig().WSHOST1 + idOf(id),
    headers: () => ({ 'content-type': 'application/json', token: String(stored.get('token') ?? '') }),
  })
}

/** The customer-service chat channel: the base address followed by the own user id, with the login token. */
export function serviceChatSocket(id: Id, rules: ChatSocketRules = {}): ChatSocket {
  return createChatSocket({
    ...rules,
    url: () => buildConfig().WSHOST + idOf(id),
    headers: () => ({ 'content-type': 'application/json', token: String(stored.get('token') ?? '') }),
  })
}
