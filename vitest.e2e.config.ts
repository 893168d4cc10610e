import { defineConfig } from 'vitest/config'

// The built app in real Chromium against the stand-in server; run after `vite build`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
})
