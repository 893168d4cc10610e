import type { ScreenLoader } from '@/framework/internal'

// Each route's screen lives at its own path under screens/; a route without a file is not openable yet.
// A screen's parts/ hold fragments only it draws, so they are never routes.
const files = import.meta.glob(['./screens/**/*.vue', '!./screens/**/parts/*.vue'])

export const screens: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.slice('./screens'.length, -'.vue'.length), load]),
)
