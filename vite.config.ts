import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { Plugin, Rollup } from 'vite'

const launchModule = fileURLToPath(new URL('./src/launchScreen.ts', import.meta.url))

/**
 * The launch tab's screen stays a chunk of its own, but the page names it and what it imports, so
 * the browser fetches them beside the entry instead of after the entry has run and asked for them.
 */
function preloadLaunchScreen(): Plugin {
  let launchFile: string | undefined
  return {
    name: 'preload-launch-screen',
    apply: 'build',
    generateBundle(_options, bundle) {
      const screen = this.getModuleInfo(launchModule)?.dynamicallyImportedIds[0]
      launchFile = Object.values(bundle).find(
        (o): o is Rollup.OutputChunk => o.type === 'chunk' && o.facadeModuleId === screen,
      )?.fileName
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle || !launchFile) return
        const chunks: Rollup.OutputChunk[] = []
        const visit = (name: string) => {
          const chunk = bundle[name]
          if (chunk?.type !== 'chunk' || chunk.isEntry || chunks.includes(chunk)) return
          chunks.push(chunk)
          chunk.imports.forEach(visit)
        }
        visit(launchFile)
        const styles = [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]
        return [
          ...chunks.map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${c.fileName}` },
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
          })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }))
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Only the kit is found by its tag; our own components are imported where used. Types: src/kit.d.ts.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
    preloadLaunchScreen(),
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
