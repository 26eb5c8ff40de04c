// The import check of `npm test`: imports run one way. In src/ a file imports only from its own
// layer or the layers above it (docs/ARCHITECTURE.md, "Layers"), the domain folders use one
// another without a circle, and no file of src/ or server/ closes a circle of imports, whether
// the import is static, dynamic or of types only. In server/ a handler shares with other
// handlers only through the modules of server/model/.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'

/** The layers of src/, from the top: each may import its own and the ones before it. */
type Graph = Map<string, string[]> & { support?: Set<string> }

export const LAYERS: [string, (file: string) => boolean][] = [
  [
    'records',
    (f) => /^src\/domain\/[^/]+\/types\//.test(f) || f === 'src/core/mall-types.ts' || f === 'src/core/attachment.ts',
  ],
  ['platform', (f) => f.startsWith('src/platform/')],
  ['core', (f) => f.startsWith('src/core/')],
  ['domain', (f) => f.startsWith('src/domain/')],
  ['store', (f) => f.startsWith('src/store/')],
  ['components', (f) => f.startsWith('src/components/')],
  ['pages', (f) => f.startsWith('src/pages/') || f.startsWith('src/plugins/')],
  ['entry', (f) => f.startsWith('src/') && !f.startsWith('src/testing/')],
  // The test world sets a page up as the entry does, and opens pages only by their route.
  ['testing', (f) => f.startsWith('src/testing/')],
]

/** Imports a layer may not make even of a layer above it. */
const NEVER: Record<string, string[]> = { testing: ['pages'] }

const SOURCE = /\.(ts|vue|mjs|js)$/
const TEST = /\.(test|spec)\.ts$/
const EXTENSIONS = ['', '.ts', '.vue', '.mjs', '.js', '/index.ts']

export function layerOf(file: string): { name: string; rank: number } | null {
  const at = LAYERS.findIndex(([, holds]) => holds(file))
  return at < 0 ? null : { name: LAYERS[at]![0], rank: at }
}

const areaOf = (file: string): string | null => /^src\/domain\/([^/]+)\//.exec(file)?.[1] ?? null

function sourceFiles(root: string, dir: string, out: string[] = []): string[] {
  if (!existsSync(join(root, dir))) return out
  for (const name of readdirSync(join(root, dir))) {
    if (name === 'node_modules') continue
    const path = `${dir}/${name}`
    if (statSync(join(root, path)).isDirectory()) sourceFiles(root, path, out)
    else if (SOURCE.test(name) && !TEST.test(name)) out.push(path)
  }
  return out
}

/** The script of a file: a .vue file's script blocks, any other file whole. */
function scriptOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolveSpec(root: string, from: string, spec: string): string | null {
  let base
  if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`
  else if (spec.startsWith('.')) base = relative(root, resolve(root, dirname(from), spec)).replace(/\\/g, '/')
  else return null
  for (const ext of EXTENSIONS) {
    const path = base + ext
    if (SOURCE.test(path) && existsSync(join(root, path)) && statSync(join(root, path)).isFile()) return path
  }
  return null
}

const TEST_TOOLS = new Set(['vitest', '@vue/test-utils', '@playwright/test'])

/**
 * Every import between the project's own source files of src/ and server/, tests left out.
 * `support` holds the modules that help tests beside what they test: they use a test tool or
 * the test world, and the app itself never imports them.
 */
export function importGraph(root: string, folders = ['src', 'server']): Graph {
  const graph: Graph = new Map()
  const support = new Set<string>()
  for (const file of folders.flatMap((dir) => sourceFiles(root, dir))) {
    const script = scriptOf(file, readFileSync(join(root, file), 'utf8'))
    const { importedFiles } = ts.preProcessFile(script, true, true)
    const targets = importedFiles
      .map((i) => resolveSpec(root, file, i.fileName))
      .filter((t): t is string => !!t && !TEST.test(t))
    const helpsTests =
      importedFiles.some((i) => TEST_TOOLS.has(i.fileName)) || targets.some((t) => t.startsWith('src/testing/'))
    if (helpsTests && !file.startsWith('src/testing/')) support.add(file)
    graph.set(file, [...new Set(targets)])
  }
  graph.support = support
  return graph
}

/** Strongly connected parts of more than one node (or a node that imports itself). */
export function circles(edges: Map<string, string[]>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  let next = 0
  const visit = (node: string) => {
    index.set(node, next)
    low.set(node, next++)
    stack.push(node)
    onStack.add(node)
    for (const to of edges.get(node) ?? []) {
      if (!edges.has(to)) continue
      if (!index.has(to)) {
        visit(to)
        low.set(node, Math.min(low.get(node)!, low.get(to)!))
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!))
    }
    if (low.get(node) !== index.get(node)) return
    const part: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      part.push(member)
    } while (member !== node)
    if (part.length > 1 || (edges.get(node) ?? []).includes(node)) found.push(part.sort())
  }
  for (const node of edges.keys()) if (!index.has(node)) visit(node)
  return found
}

const isHandler = (f: string): boolean => f.startsWith('server/handlers/') && !/\/(all|index)\.ts$/.test(f)

/** What breaks the rules, one line each. */
export function problems(graph: Graph): string[] {
  const out: string[] = []
  const areas = new Map<string, Set<string>>()
  const support = graph.support ?? new Set()
  for (const [from, targets] of graph) {
    for (const to of targets) {
      if (support.has(to) && !support.has(from) && !from.startsWith('src/testing/'))
        out.push(`app imports test support: ${from} imports ${to}`)
      if (support.has(from)) continue
      if (from.startsWith('src/') && to.startsWith('src/')) {
        const a = layerOf(from)
        const b = layerOf(to)
        if (a && b && (b.rank > a.rank || NEVER[a.name]?.includes(b.name)))
          out.push(`up a layer: ${from} (${a.name}) imports ${to} (${b.name})`)
        const [fromArea, toArea] = [areaOf(from), areaOf(to)]
        if (a?.name === 'domain' && b?.name === 'domain' && fromArea && toArea && fromArea !== toArea) {
          if (!areas.has(fromArea)) areas.set(fromArea, new Set())
          areas.get(fromArea)!.add(toArea)
        }
      }
      if (isHandler(from) && isHandler(to))
        out.push(`handler imports handler: ${from} imports ${to} (share through server/model/)`)
    }
  }
  for (const part of circles(graph)) out.push(`circle: ${part.join(' -> ')}`)
  const areaEdges = new Map([...areas].map(([k, v]) => [k, [...v]]))
  for (const part of circles(areaEdges))
    out.push(`domain folders use each other: ${part.map((a) => `src/domain/${a}`).join(', ')}`)
  return out
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.cwd()
  const graph = importGraph(root)
  const found = problems(graph)
  for (const line of found) console.log(line)
  const edges = [...graph.values()].reduce((n, t) => n + t.length, 0)
  console.log(`imports: ${graph.size} files, ${edges} imports, ${found.length} problem(s)`)
  process.exit(found.length ? 1 : 0)
}
