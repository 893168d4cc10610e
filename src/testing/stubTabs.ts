import { defineComponent, h } from 'vue'
import { routes } from '@/routes'
import type { OpenOptions } from './harness'

/**
 * Tab screens replaced by blank ones, for tests that only need to see a switch land there
 * and not the requests the real tab sends when it shows.
 */
export function stubTabs(...paths: string[]): NonNullable<OpenOptions['extraRoutes']> {
  return paths.map((path) => {
    const entry = routes.find((r) => r.path === path)
    if (!entry?.tab) throw new Error(`${path} is not a tab`)
    return { entry, screen: defineComponent({ render: () => h('div', { 'data-testid': `stub ${path}` }) }) }
  })
}
