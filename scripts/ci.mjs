// Runs every check of CI in turn and prints one closing line counting the tests of all of them.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

let passed = 0
let failed = 0

function step(name, cmd, args) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

function vitest(name, extra) {
  const out = `.vitest-${name}.json`
  rmSync(out, { force: true })
  const ok = step(name, 'npx', [
    'vitest',
    'run',
    ...extra,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ])
  if (!existsSync(out)) {
    failed += 1
    return
  }
  const report = JSON.parse(readFileSync(out, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
  // A suite that fails to load counts no test; count it as one failure.
  const broken = report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length
  failed += broken
  if (!ok && report.numFailedTests === 0 && broken === 0) failed += 1
}

for (const [name, args] of [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
]) {
  if (step(name, 'npm', args)) passed += 1
  else failed += 1
}

vitest('unit', [])
if (existsSync('vitest.e2e.config.ts')) {
  if (step('build', 'npx', ['vite', 'build'])) {
    passed += 1
    vitest('e2e', ['--config', 'vitest.e2e.config.ts'])
  } else failed += 1
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
