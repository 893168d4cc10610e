import { readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { routes } from '../../src/routes'

function vueFiles(dir: string): string[] {
  let entries: string[]
  try {
    entries = readdirSync(dir)
  } catch {
    return []
  }
  return entries.flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

/** The routes that have a screen file, by the rule the app itself uses: src/screens + path + ".vue". */
export function routesWithScreens(screensDir = 'src/screens'): string[] {
  const files = new Set(
    vueFiles(screensDir).map((f) => `/${relative(screensDir, f).split(sep).join('/').slice(0, -'.vue'.length)}`),
  )
  return routes.map((r) => r.path).filter((path) => files.has(path))
}
