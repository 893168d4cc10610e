import { defineComponent, h } from 'vue'
import { navigateTo, onLoad, useOpenerEventChannel } from '@/framework'
import { openScreen, type OpenOptions } from './harness'

const OPENER = '/testing/opener'

/**
 * Stand-ins for the screens a screen opens with a channel: each records what it was sent as
 * `sendData`, in order, under its path.
 */
export function channelTargets(...paths: string[]) {
  const received: Record<string, unknown[]> = Object.fromEntries(paths.map((p) => [p, []]))
  const routes = paths.map((path) => ({
    entry: { path, title: '' },
    screen: defineComponent({
      setup() {
        const channel = useOpenerEventChannel()
        onLoad(() => channel.on('sendData', (d) => void received[path].push(d)))
        return () => h('div', { 'data-testid': path }, path)
      },
    }),
  }))
  return { routes, received, last: <T>(path: string) => received[path].at(-1) as T }
}

/**
 * Opens `url` over a blank opener the way a form opens it: through a navigation whose channel
 * then carries `sendData` (left out when `data` is undefined).
 */
export async function openWithData(url: string, data: unknown, options: OpenOptions = {}) {
  const opener = { entry: { path: OPENER, title: '' }, screen: defineComponent({ render: () => h('div', 'opener') }) }
  const app = await openScreen(OPENER, { ...options, extraRoutes: [opener, ...(options.extraRoutes ?? [])] })
  const opened = await navigateTo(url as Parameters<typeof navigateTo>[0])
  if (!opened) throw new Error(`${url} did not open`)
  if (data !== undefined) opened.eventChannel.emit('sendData', data)
  await app.flush()
  return app
}
