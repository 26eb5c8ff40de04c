// Whether a build is older than what it was made from, by the record the build wrote beside its
// files (build/build-record.ts): every file it read, the folders holding them (a file added
// there may be picked up by a glob), the env files it would have read and its env settings.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { isAbsolute, join, resolve } from 'node:path'

/** The record's name in the build folder (RECORD_FILE in build/build-record.ts). */
export const RECORD_FILE = 'build-inputs.json'

/** As `envDigest` in build/build-record.ts. */
function envDigest(env, prefixes) {
  const picked = Object.entries(env)
    .filter(([name, value]) => value !== undefined && prefixes.some((p) => name.startsWith(p)))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return createHash('sha256').update(JSON.stringify(picked)).digest('hex')
}

/**
 * Why the build in `dist` (under `root`) must be made again, or '' when it is current: no build or
 * no record, a build made with options of its own, changed env settings, an input or its folder
 * changed since the build began, an input gone, or an env file that has appeared.
 */
export function staleBuild(dist = 'dist', { root = process.cwd(), env = process.env } = {}) {
  const at = (path) => (isAbsolute(path) ? path : join(root, path))
  const recordFile = join(resolve(root, dist), RECORD_FILE)
  if (!existsSync(join(resolve(root, dist), 'index.html')) || !existsSync(recordFile)) return 'there is no build yet'
  let record
  try {
    record = JSON.parse(readFileSync(recordFile, 'utf8'))
  } catch {
    return 'the build record cannot be read'
  }
  const { startedAt, options, envPrefix, inputs, folders, absent } = record ?? {}
  if (![inputs, folders, absent, envPrefix].every(Array.isArray) || typeof startedAt !== 'number')
    return 'the build record cannot be read'
  if ((options?.mode ?? 'production') !== 'production' || Object.keys(options?.build ?? {}).length)
    return 'the build was made with options of its own'
  if (envDigest(env, envPrefix) !== record.env) return `its ${envPrefix.join(', ')} settings have changed`
  for (const path of [...inputs, ...folders]) {
    if (!existsSync(at(path))) return `${path} is gone`
    if (Math.floor(statSync(at(path)).mtimeMs) > startedAt) return `${path} has changed`
  }
  const appeared = absent.find((path) => existsSync(at(path)))
  if (appeared) return `${appeared} has appeared`
  return ''
}
