// npm run e2e: the browser tests on their own, building the app first when there is no build or
// it is older than anything it was built from. Arguments go on to Playwright (a file, --grep ...).
import { staleBuild } from '../build/stale-build.mjs'
import { ensureChromium, ensureDependencies, run, runOrExit } from '../scripts/lib.mjs'

ensureDependencies()
const chromium = ensureChromium()
const stale = staleBuild('dist')
if (stale) {
  console.log(`Building the app: ${stale}.`)
  runOrExit('npm', ['run', 'build'])
}
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } }),
)
