import type { ScreenLoader } from '@/framework/internal'

// Each route's screen lives at its own path under screens/; a route without a file is not openable yet.
const files = import.meta.glob('./screens/**/*.vue')

export const screens: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.slice('./screens'.length, -'.vue'.length), load]),
)
