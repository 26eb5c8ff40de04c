// npm test: every check, in order, then one closing line with the totals.
import { readFileSync, mkdirSync, rmSync } from 'node:fs'
import { ensureChineseFont, ensureChromium, ensureDependencies, run } from './lib.mjs'

ensureDependencies()
const chromium = ensureChromium()
ensureChineseFont()
// Every run's files go under output/; the totals below are read from this run's results only.
for (const file of ['output/unit.json', 'output/e2e.json']) rmSync(file, { force: true })
mkdirSync('output', { recursive: true })

const steps = [
  ['type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['imports', 'npx', ['tsx', 'scripts/import-check.ts']],
  ['format', 'npx', ['prettier', '--check', '.']],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=output/unit.json'],
  ],
  ['build', 'npm', ['run', 'build']],
  ['browser tests', 'npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } }],
]

const failedSteps = []
for (const [name, cmd, args, opts] of steps) {
  const status = run(cmd, args, opts)
  if (status !== 0) {
    failedSteps.push(name)
    // Later steps need a build; a failed build ends the run.
    if (name === 'build') break
  }
}

function counts(file, read) {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')))
  } catch {
    return { passed: 0, failed: 0, skipped: 0 }
  }
}
const unit = counts('output/unit.json', (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: r.numFailedTests ?? 0,
  skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
}))
const e2e = counts('output/e2e.json', (r) => ({
  passed: r.stats?.expected ?? 0,
  failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0),
  skipped: r.stats?.skipped ?? 0,
}))
const passed = unit.passed + e2e.passed
const failed = unit.failed + e2e.failed + (failedSteps.length && !(unit.failed + e2e.failed) ? 1 : 0)
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
console.log(`\ntests: ${passed} passed, ${failed} failed, ${unit.skipped + e2e.skipped} skipped`)
process.exit(failedSteps.length ? 1 : 0)
