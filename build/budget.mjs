// Start-up budget: what loads before the first page (the shell's JS and CSS) stays small,
// and every page is a chunk of its own.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const LIMIT = 60 * 1024
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const shellFiles = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
let shell = 0
for (const file of new Set(shellFiles)) shell += gzipSync(readFileSync(join(dist, file))).length
const assets = readdirSync(join(dist, 'assets'))
const js = assets.filter((f) => f.endsWith('.js'))
const total = js.reduce((n, f) => n + statSync(join(dist, 'assets', f)).size, 0)
console.log(
  `shell (loaded before the first page): ${(shell / 1024).toFixed(1)} KB gzip of ${(LIMIT / 1024).toFixed(0)} KB`,
)
console.log(`chunks: ${js.length} JS files, ${(total / 1024).toFixed(0)} KB in all`)
if (shell > LIMIT) {
  console.error('The shell is over its budget.')
  process.exit(1)
}
