import type { ScreenLoader } from '@/framework'

// Each route's screen lives at its own path; a route without a file is not openable yet.
const files = import.meta.glob(['./pages/**/*.vue', './my/**/*.vue', './work/**/*.vue', './package/pages/**/*.vue'])

export const screens: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.slice(1, -'.vue'.length), load]),
)
