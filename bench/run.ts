/**
 * `npm run bench`: builds the app and a bare kit page, serves both on loopback, and runs each
 * scenario in Chromium at a phone's size with the CPU slowed down. Prints minimum, median and
 * maximum of every measure; `npm run bench -- --write-readme` also writes the README's
 * performance line.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { launchChromium } from '../e2e/support/chromium'
import { serveFolder } from './serve'
import { CPU_SLOWDOWN, at, printLettered, printTable, root, type Lettered, type Scenario } from './support'
import { homeScenario } from './home'
import { accountScenario } from './account'
import { walletScenario } from './wallet'
import { skillsScenario } from './skills'
import { regionsScenario } from './regions'
import { privacyScenario } from './privacy'
import { poolScenario } from './pool'
import { takesScenario } from './takes'
import { goodsOrdersScenario } from './goodsOrders'
import { placesScenario } from './places'
import { publishScenario } from './publish'
import { goodsScenario } from './goods'
import { modelsScenario } from './models'
import { chatScenario } from './chat'
import { reviewsScenario } from './reviews'
import { goodsOrderScenario } from './goodsOrder'
import { itemDetailScenario } from './itemDetail'

// One line per area: each later scenario module is added here.
const scenarios: Scenario[] = [
  homeScenario,
  accountScenario,
  walletScenario,
  skillsScenario,
  regionsScenario,
  privacyScenario,
  poolScenario,
  takesScenario,
  goodsOrdersScenario,
  placesScenario,
  publishScenario,
  goodsScenario,
  modelsScenario,
  chatScenario,
  reviewsScenario,
  goodsOrderScenario,
  itemDetailScenario,
]

// The whole bench stays within ten minutes.
const DEADLINE_MS = 600_000

function build(): void {
  const quiet = { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] as Array<'ignore' | 'inherit'> }
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], quiet)
  execFileSync('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.ts'], quiet)
}

/** Replaces the README's performance line, or adds one, only when the figures differ. */
function writeReadme(text: string): void {
  const file = at('README.md')
  const current = existsSync(file) ? readFileSync(file, 'utf8') : ''
  const lines = current ? current.split('\n') : []
  const found = lines.findIndex((l) => l.startsWith('Performance'))
  if (found >= 0 && lines[found] === text) return
  if (found >= 0) lines[found] = text
  else if (current) lines.splice(current.endsWith('\n') ? lines.length - 1 : lines.length, 0, '', text)
  else lines.push(text, '')
  writeFileSync(file, lines.join('\n'))
  console.log('README.md: performance line updated')
}

/** `--only name[,name]` or `--only=name[,name]` runs just those scenarios, for working on one area. */
function onlyNames(): string[] | undefined {
  const args = process.argv.slice(2)
  const at = args.findIndex((a) => a === '--only' || a.startsWith('--only='))
  if (at < 0) return undefined
  const value = args[at] === '--only' ? args[at + 1] : args[at].slice('--only='.length)
  if (!value) throw new Error('--only needs a scenario name')
  return value.split(',')
}

async function main(): Promise<void> {
  const writeLine = process.argv.includes('--write-readme')
  const overTime = setTimeout(() => {
    console.error(`bench: stopped after ${DEADLINE_MS / 1000} s`)
    process.exit(1)
  }, DEADLINE_MS)
  overTime.unref()

  build()
  const appServer = await serveFolder(at('dist'), { api: true })
  const baseServer = await serveFolder(at('dist-baseline'))
  // Both pages name an icon font on an outside host; nothing may leave the machine.
  const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'])
  // Every scenario adds its sentence to the one performance line.
  const readme: string[] = []
  try {
    const only = onlyNames()
    const unknown = only?.filter((name) => !scenarios.some((s) => s.name === name)) ?? []
    if (unknown.length)
      throw new Error(`no scenario ${unknown.join(', ')}; there are: ${scenarios.map((s) => s.name).join(', ')}`)
    const lettered: Lettered[] = []
    for (const scenario of scenarios.filter((s) => !only || only.includes(s.name))) {
      const out = await scenario.run({ browser, app: appServer.origin, baseline: baseServer.origin })
      console.log(`\n${scenario.name} (${CPU_SLOWDOWN}x CPU slow-down${out.note ? `, ${out.note}` : ''})`)
      if (out.rows.length) printTable(out.rows)
      if (out.readme) readme.push(out.readme)
      lettered.push(...(out.lettered ?? []))
    }
    if (lettered.length) {
      console.log(`\nfigures against their floors (${CPU_SLOWDOWN}x CPU slow-down)`)
      printLettered(lettered)
    }
    // The line holds every scenario's sentence, so a run of only some leaves it as it is.
    if (writeLine && !only && readme.length) writeReadme(readme.join(' '))
  } finally {
    await browser.close()
    await appServer.close()
    await baseServer.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
