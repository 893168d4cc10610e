/**
 * What the browser must fetch before the launch tab can draw: the entry chunk, the chunks it
 * imports statically, and their stylesheets, read from the build's own output.
 */
import { gzipSync } from 'node:zlib'
import { build, type Rollup } from 'vite'
import { root } from './support'

export interface FirstLoad {
  /** Chunk file names, the entry first. */
  chunks: string[]
  /** Stylesheet file names the first chunks bring. */
  styles: string[]
  /** Gzip bytes of those chunks and stylesheets. */
  gzipBytes: number
  /** Source modules in the first chunks (paths from the project's root, `/src/…`) with their size after tree-shaking, largest first. */
  modules: Array<{ id: string; bytes: number }>
  /** Every chunk and stylesheet of the build with its gzip bytes, largest first. */
  files: Array<{ file: string; gzipBytes: number }>
}

const gzipLength = (text: string | Uint8Array) => gzipSync(text).length

/** With `screen` (a route path), the first load also holds that screen's chunk and what it imports statically. */
export async function firstLoad(screen?: string): Promise<FirstLoad> {
  const out = (await build({ root, logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput
  const byName = new Map(out.output.map((o) => [o.fileName, o]))
  const entry = out.output.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry)
  if (!entry) throw new Error('the build has no entry chunk')
  const chunks: Rollup.OutputChunk[] = []
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunks.includes(chunk)) return
    chunks.push(chunk)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(entry)
  if (screen) {
    const file = `/src/screens${screen}.vue`
    const own = out.output.find(
      (o): o is Rollup.OutputChunk =>
        o.type === 'chunk' &&
        Object.keys(o.modules).some(
          (id) => id.endsWith(file) || id.endsWith(`${file}?vue&type=script&setup=true&lang.ts`),
        ),
    )
    if (!own) throw new Error(`no chunk for ${file}`)
    visit(own)
  }
  const styles = [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]
  const body = (name: string) => {
    const o = byName.get(name)!
    return o.type === 'chunk' ? o.code : o.source
  }
  const modules = chunks
    .flatMap((c) =>
      Object.entries(c.modules).map(([id, m]) => ({ id: id.replace(root, '/'), bytes: m.renderedLength })),
    )
    .sort((a, b) => b.bytes - a.bytes)
  const files = out.output
    .filter((o) => o.type === 'chunk' || o.fileName.endsWith('.css'))
    .map((o) => ({ file: o.fileName, gzipBytes: gzipLength(body(o.fileName)) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
  return {
    chunks: chunks.map((c) => c.fileName),
    styles,
    gzipBytes: [...chunks.map((c) => c.fileName), ...styles].reduce((sum, name) => sum + gzipLength(body(name)), 0),
    modules,
    files,
  }
}
