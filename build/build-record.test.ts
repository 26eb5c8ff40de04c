// @vitest-environment node
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, resolveConfig } from 'vite'
import { RECORD_FILE, type BuildRecord } from './build-record'
import { RECORD_FILE as READ_FILE, staleBuild } from './stale-build.mjs'

/**
 * The path is made absolute from the folder the tests are run in, so they have to be started at
 * the project root. It is written into the config of an app in the temp folder, where a relative
 * path would not lead back here.
 */
const PLUGIN = resolve('build/build-record.ts')

// A small app whose config reads a build step of its own, and whose entry globs a folder.
const APP: Record<string, string> = {
  'index.html': '<!doctype html><html><body><script type="module" src="/src/main.js"></script></body></html>',
  'src/main.js':
    "import { part } from './part.js'\nconst pages = import.meta.glob('./pages/*.js')\nconsole.log(part, pages)\n",
  'src/part.js': "export const part = 'part'\n",
  'src/pages/one.js': 'export default 1\n',
  'steps/step.mjs': "export const step = () => ({ name: 'step' })\n",
  'vite.config.mjs':
    `import { buildRecordPlugin } from ${JSON.stringify(PLUGIN)}\n` +
    "import { step } from './steps/step.mjs'\n" +
    'export default { plugins: [buildRecordPlugin(), step()] }\n',
}

/**
 * Both are set once in beforeAll. The app built under `base` is then only copied, so no case sees
 * another's edits.
 */
let base: string
let record: BuildRecord

/** Every file and folder under `dir` (itself too) dated well before the build began. */
function age(dir: string, when: Date): void {
  // Folders are dated as well as files, because the record lists folders too and a fresh copy
  // gives them the present time, which is later than the build.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) age(path, when)
    else utimesSync(path, when, when)
  }
  utimesSync(dir, when, when)
}

/** A copy of the built app, every file older than the build, with `change` made to it. */
function changed(change: (root: string) => void): string {
  const root = mkdtempSync(join(base, 'case-'))
  cpSync(join(base, 'app'), root, { recursive: true })
  // Ageing has to come before `change`: run after it, it would overwrite the new dates the change
  // leaves behind. 60 seconds before `startedAt` puts every copied file on the old side of the
  // build.
  age(root, new Date(record.startedAt - 60_000))
  change(root)
  return root
}

// The test's own environment, as the build saw it, with `extra` set.
const envWith = (extra: Record<string, string> = {}) => ({ ...process.env, ...extra })

/**
 * Moves only the file's date, to five seconds after the build began. Its content and its folder's
 * date stay as they were, so the date alone has to be noticed.
 */
const later = (root: string, path: string) => {
  const when = new Date(record.startedAt + 5_000)
  utimesSync(join(root, path), when, when)
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'build-record-'))
  const app = join(base, 'app')
  for (const [path, text] of Object.entries(APP)) {
    // The ".." drops the file name: "src/pages/one.js" makes "src/pages", and "index.html" makes
    // the app folder itself.
    mkdirSync(join(app, path, '..'), { recursive: true })
    writeFileSync(join(app, path), text)
  }
  // Neither `mode` nor `build` is passed, so the record holds null and {} as its options. A later
  // build passing either one differs from that.
  await build({ root: app, logLevel: 'silent', configFile: join(app, 'vite.config.mjs') })
  record = JSON.parse(readFileSync(join(app, 'dist', RECORD_FILE), 'utf8'))
}, 60_000)

afterAll(() => rmSync(base, { recursive: true, force: true }))

describe('the build record', () => {
  it('names what the build read: the page, its modules, the config and the build steps it imports', () => {
    // The writer and the reader each export this name. If they drifted apart, the reader would
    // look for a file that is not written.
    expect(READ_FILE).toBe(RECORD_FILE)
    expect(record.inputs).toEqual(
      expect.arrayContaining([
        'index.html',
        'src/main.js',
        'src/part.js',
        'src/pages/one.js',
        'steps/step.mjs',
        'vite.config.mjs',
      ]),
    )
    // One file can bring several folders: "src/pages/one.js" gives "src/pages", then "src". The
    // root is left out.
    expect(record.folders).toEqual(expect.arrayContaining(['src', 'src/pages', 'steps']))
    expect(record.inputs.some((p) => p.startsWith('dist'))).toBe(false)
    // An exact match, order included. The app has no env file and a build's default mode is
    // production, so all four names land here in the order the plugin tries them.
    expect(record.absent).toEqual(['.env', '.env.local', '.env.production', '.env.production.local'])
  })

  it('holds a build current until one of its inputs changes', () => {
    // An empty string means the build is current. This shows that copying and ageing alone give no
    // reason, so the reasons below come from the changes made.
    expect(staleBuild('dist', { root: changed(() => {}), env: envWith() })).toBe('')
    // Each row is a label, an edit to the copy, extra environment variables and the reason
    // expected. The tiles address carries the current time so that it differs from any value
    // already set when the app was built.
    const cases: [string, (root: string) => void, Record<string, string>, RegExp][] = [
      ['a build step the config imports', (root) => later(root, 'steps/step.mjs'), {}, /steps\/step\.mjs has changed/],
      ['the config', (root) => later(root, 'vite.config.mjs'), {}, /vite\.config\.mjs has changed/],
      ['a module', (root) => writeFileSync(join(root, 'src/part.js'), 'export const part = 2\n'), {}, /part\.js/],
      ['the page', (root) => later(root, 'index.html'), {}, /index\.html has changed/],
      ['a module removed', (root) => rmSync(join(root, 'src/part.js')), {}, /src\/part\.js is gone/],
      [
        'a file added where a glob looks',
        (root) => writeFileSync(join(root, 'src/pages/two.js'), ''),
        {},
        /src\/pages/,
      ],
      ['an env file written', (root) => writeFileSync(join(root, '.env'), 'VITE_A=1\n'), {}, /\.env has appeared/],
      [
        'an env setting',
        () => {},
        { VITE_MAP_TILES: `https://tiles-${Date.now()}.test/{z}/{x}/{y}.png` },
        /VITE_ settings/,
      ],
      ['the build itself gone', (root) => rmSync(join(root, 'dist/index.html')), {}, /no build/],
    ]
    for (const [what, change, env, reason] of cases) {
      expect(staleBuild('dist', { root: changed(change), env: envWith(env) }), what).toMatch(reason)
    }
    // Settings the build does not expose do not count.
    expect(staleBuild('dist', { root: changed(() => {}), env: envWith({ PORT: '9000' }) })).toBe('')
  })

  it('takes a build made with options of its own for a stale one', async () => {
    const root = changed(() => {})
    // This overwrites the copy's record with one whose build options are { minify: false } instead
    // of {}. Its inputs are all older than this second build, so only the options can make it
    // stale.
    await build({ root, logLevel: 'silent', configFile: join(root, 'vite.config.mjs'), build: { minify: false } })
    expect(statSync(join(root, 'dist', RECORD_FILE)).isFile()).toBe(true)
    expect(staleBuild('dist', { root, env: envWith() })).toMatch(/options of its own/)
  }, 60_000)

  it('is written by the app build', async () => {
    // No config file is named, so Vite finds the project's own. The command has to be "build",
    // since the plugin applies to that alone and would be filtered out for a dev server.
    const config = await resolveConfig({ logLevel: 'silent' }, 'build')
    expect(config.plugins.map((p) => p.name)).toContain('build-record')
  }, 60_000)
})
