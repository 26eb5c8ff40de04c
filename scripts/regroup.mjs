// Moves components and shared helpers to their homes (scripts/regroup-map.txt) with `git mv`,
// then rewrites every path that names a moved file: import and mock specifiers, dynamic imports,
// config strings, style URLs, and paths in comments and docs. It reads files only for their
// specifiers, so other edits in the moved files do not matter. Moves already done are skipped,
// so a second run changes nothing.
//
//   node scripts/regroup.mjs            move, rewrite, then format the rewritten files
//   node scripts/regroup.mjs --dry-run  only list what would move
import { execFileSync } from 'node:child_process'
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmdirSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { dirname, join, posix, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const SELF = ['scripts/regroup.mjs', 'scripts/regroup-map.txt']
const TEXT = /\.(ts|vue|js|mjs|cjs|css|less|md|html)$/
// What a bare specifier may leave out, in the order the bundler tries it.
const ADDED = ['', '.ts', '.vue', '.js', '.mjs', '.css', '/index.ts', '/index.vue']
// The old homes, to list what is left in them at the end.
const OLD_HOMES = [
  'src/components/basic-component/',
  'src/components/page-component/',
  'src/plugins/supplier/components/',
]

const dryRun = process.argv.includes('--dry-run')
const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' })
const exists = (path) => existsSync(join(root, path))
const isFile = (path) => exists(path) && statSync(join(root, path)).isFile()

/** The table: [old, new, isFolder], longest old path first. */
function readMap() {
  const lines = readFileSync(join(root, 'scripts/regroup-map.txt'), 'utf8').split('\n')
  const entries = []
  for (const line of lines) {
    const text = line.replace(/#.*/, '').trim()
    if (!text) continue
    const [from, to, extra] = text.split(/\s+/)
    if (!to || extra) throw new Error(`regroup-map.txt: expected "old new": ${line}`)
    const folder = !/\.[a-z]+$/.test(from)
    if (!folder && posix.extname(from) !== posix.extname(to)) throw new Error(`a move keeps its extension: ${line}`)
    entries.push([from, to, folder])
  }
  // A helper's test goes where the helper goes, unless a line of its own says otherwise.
  const test = (p) => p.replace(/\.ts$/, '.test.ts')
  for (const [from, to, folder] of [...entries]) {
    if (folder || !from.endsWith('.ts') || from.endsWith('.test.ts')) continue
    if (!entries.some(([other]) => other === test(from))) entries.push([test(from), test(to), false])
  }
  entries.sort((a, b) => b[0].length - a[0].length || Number(a[2]) - Number(b[2]))
  for (const [, to] of entries) {
    const under = entries.find(
      ([from, dest, folder]) => from !== dest && (folder ? to.startsWith(from + '/') : to === from),
    )
    if (under) throw new Error(`${to} lies under the old path ${under[0]}, so a second run would move it again`)
  }
  return entries
}

const MAP = readMap()

/** Where a path goes: the longest matching line, or nowhere. */
function mapPath(path) {
  for (const [from, to, folder] of MAP) {
    if (path === from) return to
    if (folder && path.startsWith(from + '/')) return to + path.slice(from.length)
  }
  return path
}

function trackedFiles() {
  const list = git('ls-files', '-z', '--cached', '--others', '--exclude-standard').split('\0').filter(Boolean)
  return [...new Set(list)].filter(isFile)
}

// 1. Moves.
const files = trackedFiles()
const tracked = new Set(git('ls-files', '-z').split('\0').filter(Boolean))
const moves = files.map((f) => [f, mapPath(f)]).filter(([f, to]) => f !== to)
const clashes = moves.filter(([, to]) => exists(to))
if (clashes.length) {
  for (const [f, to] of clashes) console.error(`both exist: ${f} and ${to}`)
  throw new Error('resolve these by hand, then run again')
}
if (dryRun) {
  for (const [f, to] of moves) console.log(`${f} -> ${to}`)
  console.log(`${moves.length} files would move`)
  process.exit(0)
}
/** The path a moved file had when its relative specifiers were written. */
const movedFrom = new Map()
for (const [f, to] of moves) {
  mkdirSync(join(root, dirname(to)), { recursive: true })
  if (tracked.has(f)) git('mv', f, to)
  else renameSync(join(root, f), join(root, to))
  movedFrom.set(to, f)
}
// Folders the moves left empty go too.
for (const [f] of moves) {
  for (
    let dir = dirname(f);
    dir !== '.' && exists(dir) && readdirSync(join(root, dir)).length === 0;
    dir = dirname(dir)
  )
    rmdirSync(join(root, dir))
}

// 2. Specifiers.
const inSrc = (p) => p.startsWith('src/')
/** A top folder of src, or a domain of components. */
const srcArea = (p) =>
  p
    .split('/')
    .slice(0, p.startsWith('src/components/') ? 3 : 2)
    .join('/')

/** The project path a specifier names from `base` (the importer's path), and its style. */
function resolveSpecifier(spec, base) {
  if (spec.startsWith('@/')) return { style: 'alias', path: 'src/' + spec.slice(2) }
  if (spec.startsWith('/src/')) return { style: 'rooted', path: spec.slice(1) }
  if (spec.startsWith('src/')) return { style: 'bare', path: spec }
  if (spec.startsWith('./') || spec.startsWith('../')) {
    const path = posix.normalize(posix.join(posix.dirname(base), spec))
    return path.startsWith('../') ? null : { style: 'relative', path }
  }
  return null
}

/** The specifier naming `target` (a path without the part the old one left out), in `style`, from `file`. */
function writeSpecifier(style, target, file) {
  if (style === 'alias') return '@/' + target.slice('src/'.length)
  if (style === 'rooted') return '/' + target
  if (style === 'bare') return target
  let rel = relative(dirname(file), target).split('\\').join('/')
  if (!rel.startsWith('.')) rel = './' + rel
  // Far relative paths inside src read better through the alias.
  const far = rel.startsWith('../../') || (rel.startsWith('../') && srcArea(file) !== srcArea(target))
  return inSrc(file) && inSrc(target) && far ? '@/' + target.slice('src/'.length) : rel
}

/** The new text of one specifier, or null to leave it. */
function rewriteSpecifier(spec, file) {
  const cut = spec.search(/[?#]/)
  const body = cut < 0 ? spec : spec.slice(0, cut)
  const suffix = cut < 0 ? '' : spec.slice(cut)
  const base = movedFrom.get(file) ?? file
  const found = resolveSpecifier(body, base)
  if (!found) return null
  for (const added of ADDED) {
    const old = found.path + added
    const now = mapPath(old)
    if (!isFile(now)) continue
    if (now === old && base === file) return null
    if (!now.endsWith(added)) return null
    const target = now.slice(0, now.length - added.length)
    const next = writeSpecifier(found.style, target, file) + suffix
    return next === spec ? null : next
  }
  return null
}

const QUOTED = /(['"`])((?:\.\.?\/|@\/|\/src\/|src\/)[^'"`\s${}]*)\1/g
const CSS_URL = /url\(\s*((?:\.\.?\/|@\/)[^)'"\s]+)\s*\)/g

function rewriteSpecifiers(text, file) {
  return text
    .replace(QUOTED, (whole, quote, spec) => {
      const next = rewriteSpecifier(spec, file)
      return next ? quote + next + quote : whole
    })
    .replace(CSS_URL, (whole, spec) => {
      const next = rewriteSpecifier(spec, file)
      return next ? `url(${next})` : whole
    })
}

// 3. Paths in prose and comments ("components/basic-component/app-rich-text", "pages/cart/tab-page.ts").
const prose = []
for (const [from, to, folder] of MAP) {
  if (!inSrc(from) || from === to) continue
  const cut = (p) => (folder ? p : p.replace(/\.(ts|vue|css)$/, ''))
  prose.push([cut(from.slice(4)), cut(to.slice(4))])
}
prose.sort((a, b) => b[0].length - a[0].length)
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
if (!prose.length) throw new Error('regroup-map.txt names no move')
const PROSE = new RegExp(`(?<![\\w-])(${prose.map(([from]) => escape(from)).join('|')})(?![\\w-])`, 'g')
const proseTo = new Map(prose)

const changed = []
for (const file of trackedFiles()) {
  if (!TEXT.test(file) || SELF.includes(file)) continue
  const text = readFileSync(join(root, file), 'utf8')
  let next = /\.(md|html)$/.test(file) ? text : rewriteSpecifiers(text, file)
  next = next.replace(PROSE, (from) => proseTo.get(from))
  if (next !== text) {
    writeFileSync(join(root, file), next)
    changed.push(file)
  }
}

// 4. Longer or shorter paths may change how a line wraps.
if (changed.length && !process.argv.includes('--no-format')) {
  execFileSync(join(root, 'node_modules/.bin/prettier'), ['--write', '--log-level', 'warn', ...changed], {
    cwd: root,
    stdio: 'inherit',
  })
}

console.log(`${moves.length} files moved, ${changed.length} files rewritten`)
// Page folders keep route files and their own logic; any other component belongs in components/.
const routes = new Set(
  [...readFileSync(join(root, 'src/core/page-config.ts'), 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1]),
)
const isStray = (f) => /^src\/(pages|plugins)\/.+\.vue$/.test(f) && !routes.has(f.slice(4, -4))
const left = trackedFiles().filter((f) => OLD_HOMES.some((home) => f.startsWith(home)) || isStray(f))
if (left.length) {
  console.log(
    'Still in an old home, or a component among the pages (give each a line in scripts/regroup-map.txt and run again):',
  )
  for (const f of left) console.log('  ' + f)
}

// A component imports no page module; core, platform and the store import no component or page.
const UP = { 'src/components/': /^src\/(pages|plugins)\//, 'src/': /^src\/(components|pages|plugins)\// }
const against = []
for (const file of trackedFiles()) {
  if (!/\.(ts|vue)$/.test(file) || !/^src\/(components|core|platform|store)\//.test(file)) continue
  const above = file.startsWith('src/components/') ? UP['src/components/'] : UP['src/']
  for (const [, , spec] of readFileSync(join(root, file), 'utf8').matchAll(QUOTED)) {
    const found = resolveSpecifier(spec.replace(/[?#].*/, ''), file)
    const target = found && ADDED.map((added) => found.path + added).find(isFile)
    if (target && above.test(target)) against.push(`${file} -> ${target}`)
  }
}
if (against.length) {
  console.log('Imports against the layers (move the helper to core/ with a line in scripts/regroup-map.txt):')
  for (const line of against) console.log('  ' + line)
}
