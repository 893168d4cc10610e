import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { navigateTo, onHide, onUnload, type RouteUrl } from '@/framework'
import { ui } from '@/platform'
import { isTransportError } from '@/api/request'
import { userChatSocket } from '../chatSocket'
import { openLoading } from '../feedback'
import { stored } from '../stored'

/** The server's heartbeat, exactly as it sends it. */
export const PING = '{"type":"ping"}'
export const PONG = '{"type":"pong"}'

export interface UserChatOptions {
  /** A frame that may have changed the conversation (the answered ping excluded). */
  onFrame: (text: string) => void
  /** Answers the exact ping with a pong instead of passing it on. */
  answerPing?: boolean
  /** Runs as soon as the socket is asked to open, before it has. */
  onOpenCall?: () => void
}

export interface UserChatConnection {
  connecting: ComputedRef<boolean>
  connected: ComputedRef<boolean>
  /** Opens the socket while it is neither connecting nor connected. */
  connect(): void
  close(): void
  /** Sends one frame; true when the socket took it. */
  send(frame: string): Promise<boolean>
  /** Set while a screen this one opened lies on top: the hide then leaves the socket open. */
  keepSocketAlive: Ref<boolean>
  /** Closes "连接中..." before the socket has opened. */
  closeIndicator(): void
  /** Opens one of the chat's own sub-screens with the socket left open beneath it. */
  navigateKeep(url: RouteUrl | `/my/gird/guanzhuDetail?${string}`): Promise<void>
}

/**
 * The user-chat socket of one chat screen: one connection at a time, opened by the screen on its
 * load and show, closed when it hides (unless it opened a screen of its own on top) and when it
 * goes. A lost connection stays lost until the next show; the server's ping is the only heartbeat.
 */
export function useUserChatSocket(options: UserChatOptions): UserChatConnection {
  const socket = userChatSocket(() => String(stored.get('userId') ?? ''))
  const keepSocketAlive = ref(false)
  let closeIndicator: () => void = () => undefined

  socket.onOpen(() => closeIndicator())
  socket.onError(() => {
    closeIndicator()
    void ui.showModal({ title: '提示', content: '网络较差，请稍后再试', showCancel: false })
  })
  socket.onMessage('*', (_frame, text) => {
    if (options.answerPing && text === PING) return void socket.send(PONG).catch(() => undefined)
    options.onFrame(text)
  })

  function connect() {
    if (socket.status.value === 'connecting' || socket.status.value === 'open') return
    closeIndicator()
    closeIndicator = openLoading('连接中...')
    socket.connect()
    options.onOpenCall?.()
  }

  function close() {
    closeIndicator()
    socket.close()
  }

  onHide(() => {
    if (!keepSocketAlive.value) close()
    keepSocketAlive.value = false
  })
  onUnload(close)

  return {
    connecting: computed(() => socket.status.value === 'connecting'),
    connected: computed(() => socket.status.value === 'open'),
    connect,
    close,
    closeIndicator: () => closeIndicator(),
    async send(frame) {
      try {
        await socket.send(frame)
        return true
      } catch (err) {
        if (!isTransportError(err)) throw err
        return false
      }
    },
    keepSocketAlive,
    async navigateKeep(url) {
      keepSocketAlive.value = true
      try {
        // The peer's user page is no route of this app: its opening fails like any other.
        await navigateTo(url as RouteUrl)
      } catch (err) {
        // A screen that did not open leaves nothing on top to keep the socket for.
        keepSocketAlive.value = false
        console.warn('打开页面失败', url, err)
      }
    },
  }
}
