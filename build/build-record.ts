// Build step: the build's own record of what it read, written into the output folder, so that
// `npm run e2e` can tell a build older than any of its inputs (build/stale-build.mjs) without a
// list kept by hand. A build that fails leaves no record, so it is never taken as current.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path'
import { resolveEnvPrefix, type Plugin, type ResolvedConfig } from 'vite'

/** The record's name in the output folder; build/stale-build.mjs reads the same name. */
export const RECORD_FILE = 'build-inputs.json'

export interface BuildRecord {
  /** When the build began (ms): an input changed later is newer than the build. */
  startedAt: number
  /** The options the build was run with beyond its config file (the bench's unminified one). */
  options: { mode: string | null; build: unknown }
  /** The env prefixes the build exposed, and a digest of such variables set in its environment. */
  envPrefix: string[]
  env: string
  /** Files read (paths from the root); the folders holding them, where a new file may be globbed. */
  inputs: string[]
  folders: string[]
  /** Env files the build would have read, had they been there. */
  absent: string[]
}

/** A digest of the variables of `env` that start with one of `prefixes`. */
export function envDigest(env: Record<string, string | undefined>, prefixes: string[]): string {
  const picked = Object.entries(env)
    .filter(([name, value]) => value !== undefined && prefixes.some((p) => name.startsWith(p)))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return createHash('sha256').update(JSON.stringify(picked)).digest('hex')
}

/** Every file under `dir`. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

export function buildRecordPlugin(): Plugin {
  // Taken as the config is evaluated: the config files have been read, nothing else yet.
  const startedAt = Date.now()
  let config: ResolvedConfig
  return {
    name: 'build-record',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    writeBundle: {
      order: 'post',
      handler(output) {
        const root = config.root
        const installed = join(root, 'node_modules') + sep
        const inputs = new Set<string>()
        const add = (file: string) => {
          // Installed modules change only through an install, which rewrites npm's own record.
          inputs.add(file.startsWith(installed) ? join(installed, '.package-lock.json') : file)
        }
        for (const id of this.getModuleIds()) {
          const file = id.replace(/[?#].*$/, '')
          if (!id.startsWith('\0') && isAbsolute(file) && existsSync(file)) add(file)
        }
        config.configFileDependencies.forEach((file) => add(resolve(file)))
        if (config.publicDir && existsSync(config.publicDir)) filesUnder(config.publicDir).forEach(add)
        const absent: string[] = []
        if (config.envDir !== false) {
          for (const name of ['.env', '.env.local', `.env.${config.mode}`, `.env.${config.mode}.local`]) {
            const file = resolve(config.envDir, name)
            if (existsSync(file)) add(file)
            else absent.push(file)
          }
        }
        // Every folder from an input up to the root (not the root itself, which holds run output).
        const folders = new Set<string>()
        for (const file of inputs) {
          if (file.startsWith(installed)) continue
          for (let dir = dirname(file); dir.startsWith(root + sep); dir = dirname(dir)) folders.add(dir)
        }
        const name = (path: string) => {
          const rel = relative(root, path)
          return rel.startsWith('..') ? path : rel.split(sep).join('/')
        }
        const envPrefix = resolveEnvPrefix({ envPrefix: config.envPrefix })
        const record: BuildRecord = {
          startedAt,
          options: { mode: config.inlineConfig.mode ?? null, build: config.inlineConfig.build ?? {} },
          envPrefix,
          env: envDigest(process.env, envPrefix),
          inputs: [...inputs].map(name).sort(),
          folders: [...folders].map(name).sort(),
          absent: absent.map(name),
        }
        writeFileSync(join(output.dir ?? config.build.outDir, RECORD_FILE), JSON.stringify(record, null, 1) + '\n')
      },
    },
  }
}
