/** `npm run weigh`: what the launch tab's first draw loads, largest first, to find what to move out of it. */
import { firstLoad } from './firstLoad'
import { int } from './support'
import { routes } from '../src/routes'

const TOP = 40

/** Modules of one package count as one line; our own modules stand alone. */
const owner = (id: string) => {
  const inPackage = id.split('node_modules/').pop()!
  if (inPackage === id) return id
  const parts = inPackage.split('/')
  return parts[0] === 'vant' ? parts.slice(0, 3).join('/') : parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/')
}

const load = await firstLoad(routes[0].path)
console.log(`first load: ${load.chunks.join(', ')} + ${load.styles.join(', ')}: ${int(load.gzipBytes)} B gzip`)
const owners = new Map<string, number>()
for (const m of load.modules) owners.set(owner(m.id), (owners.get(owner(m.id)) ?? 0) + m.bytes)
console.log(`\nlargest parts of the first load (bytes after tree-shaking, before minifying):`)
for (const [id, bytes] of [...owners].sort((a, b) => b[1] - a[1]).slice(0, TOP))
  console.log(`${int(bytes).padStart(9)}  ${id}`)
console.log(`\nlargest files of the build (gzip):`)
for (const f of load.files.slice(0, 15)) console.log(`${int(f.gzipBytes).padStart(9)}  ${f.file}`)
