// npm run e2e: the browser tests on their own, building the app first when the build is
// missing or older than its sources. Arguments go on to Playwright (a file, --grep ...).
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { ensureChromium, ensureDependencies, run, runOrExit } from '../scripts/lib.mjs'

const SOURCES = ['src', 'index.html', 'vite.config.ts', 'build', 'package-lock.json']

/** The newest change time under a file or folder. */
function newest(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), stat.mtimeMs)
}

ensureDependencies()
const chromium = ensureChromium()
const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
if (built < Math.max(...SOURCES.map(newest))) runOrExit('npm', ['run', 'build'])
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } }),
)
