import mitt, { type Handler } from 'mitt'
import { onOwnerDispose } from './dispose'

type AnyHandler = (payload: never) => void

const bus = mitt<Record<string, unknown>>()
// Per event name, so one handler given to $once for two events is removed from each apart.
const onceWrappers = new Map<string, Map<AnyHandler, Handler<unknown>>>()

/** App-wide events: delivered synchronously to every live listener, in registration order. */
export function $on<T>(name: string, handler: (payload: T) => void): void {
  bus.on(name, handler as Handler<unknown>)
}

export function $once<T>(name: string, handler: (payload: T) => void): void {
  const wrappers = onceWrappers.get(name) ?? new Map<AnyHandler, Handler<unknown>>()
  onceWrappers.set(name, wrappers)
  const wrapper: Handler<unknown> = (payload) => {
    bus.off(name, wrapper)
    if (wrappers.get(handler as AnyHandler) === wrapper) wrappers.delete(handler as AnyHandler)
    handler(payload as T)
  }
  wrappers.set(handler as AnyHandler, wrapper)
  bus.on(name, wrapper)
}

/** Removes exactly the handler given (also one registered with $once). */
export function $off<T>(name: string, handler: (payload: T) => void): void {
  const wrapper = onceWrappers.get(name)?.get(handler as AnyHandler)
  if (wrapper) {
    onceWrappers.get(name)!.delete(handler as AnyHandler)
    bus.off(name, wrapper)
  } else {
    bus.off(name, handler as Handler<unknown>)
  }
}

export function $emit<T>(name: string, payload?: T): void {
  bus.emit(name, payload)
}

/** Listens until the calling screen unloads or the calling component goes, whichever is first. */
export function useAppEvent<T>(name: string, handler: (payload: T) => void): () => void {
  $on(name, handler)
  const stop = () => $off(name, handler)
  onOwnerDispose(stop)
  return stop
}

export function resetEvents(): void {
  bus.all.clear()
  onceWrappers.clear()
}

type ChannelHandler = (payload: unknown) => void

/**
 * One side of a per-navigation channel. What one side emits reaches the other side's listeners;
 * events emitted before the other side listens wait there until it does.
 */
export class EventChannel {
  private listeners = new Map<string, Array<{ fn: ChannelHandler; once: boolean }>>()
  private waiting = new Map<string, unknown[]>()
  peer: EventChannel | null = null

  on<T>(name: string, fn: (payload: T) => void): void {
    this.add(name, fn as ChannelHandler, false)
  }

  once<T>(name: string, fn: (payload: T) => void): void {
    this.add(name, fn as ChannelHandler, true)
  }

  off(name: string, fn?: (payload: never) => void): void {
    if (!fn) return void this.listeners.delete(name)
    const list = this.listeners.get(name)
    if (!list) return
    const i = list.findIndex((l) => l.fn === fn)
    if (i >= 0) list.splice(i, 1)
  }

  emit(name: string, payload?: unknown): void {
    this.peer?.deliver(name, payload)
  }

  private add(name: string, fn: ChannelHandler, once: boolean) {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const pending = this.waiting.get(name)
    if (pending) {
      this.waiting.delete(name)
      for (const payload of pending) this.deliver(name, payload)
    }
  }

  private deliver(name: string, payload: unknown) {
    const list = this.listeners.get(name)
    if (!list || list.length === 0) {
      this.waiting.set(name, [...(this.waiting.get(name) ?? []), payload])
      return
    }
    for (const l of [...list]) {
      if (l.once) this.off(name, l.fn)
      l.fn(payload)
    }
  }

  static pair(): [EventChannel, EventChannel] {
    const a = new EventChannel()
    const b = new EventChannel()
    a.peer = b
    b.peer = a
    return [a, b]
  }
}
