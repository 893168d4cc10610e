import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { Plugin, Rollup } from 'vite'
import type { ComponentInfo, ComponentResolverObject } from 'unplugin-vue-components'
import { iconFontSplit } from './vite.iconFont.ts'

/**
 * The kit's resolver, but each component comes from its own module rather than the kit's index,
 * so that what a module imports is what it uses.
 */
function kitComponents(): ComponentResolverObject {
  const kit = VantResolver() as ComponentResolverObject
  return {
    type: 'component',
    resolve(name) {
      const found = kit.resolve(name) as ComponentInfo | undefined
      const dir = typeof found?.sideEffects === 'string' && /^vant\/es\/([^/]+)\/style/.exec(found.sideEffects)?.[1]
      return found && dir ? { ...found, from: `vant/es/${dir}` } : found
    },
  }
}

const launchModule = fileURLToPath(new URL('./src/launchScreen.ts', import.meta.url))

const entryModule = fileURLToPath(new URL('./src/main.ts', import.meta.url))

type ModuleGraph = { getModuleInfo(id: string): Rollup.ModuleInfo | null }

/** The modules `from` imports statically, itself included. */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    graph.getModuleInfo(id)?.importedIds.forEach(visit)
  }
  visit(from)
  return seen
}

/**
 * Every start draws the launch tab, so what it imports beyond the entry is always loaded: one chunk
 * of it costs no screen anything and spares the start dozens of small requests.
 */
function launchChunk() {
  let entry: Set<string> | undefined
  let launch: Set<string> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    if (!entry || !launch) {
      const screen = graph.getModuleInfo(launchModule)?.dynamicallyImportedIds[0]
      entry = staticClosure(graph, entryModule)
      launch = screen ? staticClosure(graph, screen) : new Set()
    }
    return entry.has(id) ? 'index' : launch.has(id) ? 'launch' : null
  }
}

/**
 * The launch tab's screen stays a chunk apart from the entry, but the page names it and what it imports, so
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
        (o): o is Rollup.OutputChunk => o.type === 'chunk' && !!screen && screen in o.modules,
      )?.fileName
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle || !launchFile) return
        const closure = (from: string[]) => {
          const chunks: Rollup.OutputChunk[] = []
          const visit = (name: string) => {
            const chunk = bundle[name]
            if (chunk?.type !== 'chunk' || chunks.includes(chunk)) return
            chunks.push(chunk)
            chunk.imports.forEach(visit)
          }
          from.forEach(visit)
          return chunks
        }
        // The entry's own imports are named by the build already.
        const entry = closure(
          Object.values(bundle).flatMap((o) => (o.type === 'chunk' && o.isEntry ? [o.fileName] : [])),
        )
        const chunks = closure([launchFile]).filter((c) => !entry.includes(c))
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
    Components({ resolvers: [kitComponents()], dirs: [], dts: false }),
    preloadLaunchScreen(),
    iconFontSplit(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // Every component of the app and of the kit is written with `setup`.
    __VUE_OPTIONS_API__: 'false',
    __API_HOST__: JSON.stringify(process.env.API_HOST ?? ''),
    __WEB_HOST__: JSON.stringify(process.env.WEB_HOST ?? ''),
    __INVITE_HOST__: JSON.stringify(process.env.INVITE_HOST ?? ''),
    __MASTER_WEB_HOST__: JSON.stringify(process.env.MASTER_WEB_HOST ?? ''),
    __FILE_HOST__: JSON.stringify(process.env.FILE_HOST ?? ''),
    __MAP_HOST__: JSON.stringify(process.env.MAP_HOST ?? ''),
    __STAND_IN_POSITION__: JSON.stringify(process.env.STAND_IN_POSITION ?? ''),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // Class fields are set by assignment: the target's way of defining them costs the first chunk
      // a helper, and no class here defines a field over an inherited setter.
      transform: { assumptions: { setPublicClassFields: true } },
      output: {
        codeSplitting: {
          groups: [{ debugName: 'launch', name: launchChunk(), includeDependenciesRecursively: false }],
        },
      },
    },
  },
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
