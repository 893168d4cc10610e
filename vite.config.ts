import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Only the kit is found by its tag; our own components are imported where used. Types: src/kit.d.ts.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __API_HOST__: JSON.stringify(process.env.API_HOST ?? ''),
    __WEB_HOST__: JSON.stringify(process.env.WEB_HOST ?? ''),
    __INVITE_HOST__: JSON.stringify(process.env.INVITE_HOST ?? ''),
    __MASTER_WEB_HOST__: JSON.stringify(process.env.MASTER_WEB_HOST ?? ''),
    __FILE_HOST__: JSON.stringify(process.env.FILE_HOST ?? ''),
    __MAP_HOST__: JSON.stringify(process.env.MAP_HOST ?? ''),
    __STAND_IN_POSITION__: JSON.stringify(process.env.STAND_IN_POSITION ?? ''),
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // The first test of a screen's file also compiles the screen's whole module tree.
    testTimeout: 15_000,
    server: { deps: { inline: [/vant/] } },
  },
})
