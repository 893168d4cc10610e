import type { ShownMessage, ShownServiceMessage } from '@/services/chat'

/** A path relative to the screen's route, as the server's cards write them, made absolute. */
export function againstRoute(route: string, relative: string): string {
  const url = new URL(relative, `http://route${route.startsWith('/') ? '' : '/'}${route}`)
  return url.pathname + url.search
}

/** A text, a picture or a service card in the shape the shared chat bubble draws. */
export function bubbleOf(m: ShownServiceMessage): ShownMessage {
  return {
    messageType: m.type,
    content: m.content,
    createTime: m.createTime,
    label: m.label,
    card: m.card as ShownMessage['card'],
  }
}
