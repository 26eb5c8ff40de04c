// @vitest-environment node
// The README's settings table names every environment variable the app, the demo back-end, the
// commands and the browser tests read.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const FOLDERS = ['src', 'server', 'scripts', 'build', 'bench', 'e2e']
const SKIP = new Set(['node_modules', 'dist', 'output'])

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return SKIP.has(entry.name) ? [] : sources(path)
    // A unit test that sets a variable for itself (TZ) reads no setting.
    return /\.(ts|mjs|js|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The variables a source reads: `process.env.X`, `import.meta.env.X` and every `VITE_` name. */
function variablesRead(text: string): string[] {
  const names = new Set<string>()
  for (const m of text.matchAll(/(?:process\.env|import\.meta\.env)\??\.([A-Z][A-Z0-9_]*)\b(?!\s*=[^=])/g))
    names.add(m[1]!)
  for (const m of text.matchAll(/\b(VITE_[A-Z0-9_]+)\b/g)) names.add(m[1]!)
  return [...names]
}

/** The variables named in the README's settings table. */
function settingsTable(readme: string): Set<string> {
  const section = readme.split(/^## /m).find((part) => part.startsWith('Settings'))
  const rows = (section ?? '').split('\n').filter((line) => line.startsWith('|'))
  return new Set(rows.flatMap((row) => [...row.matchAll(/`([A-Z][A-Z0-9_]*)(?:=[^`]*)?`/g)].map((m) => m[1]!)))
}

describe('the settings table', () => {
  it('reads names the way the code writes them', () => {
    expect(
      variablesRead(
        "const p = process.env.PORT ?? 1\nprocess.env.TZ = 'UTC'\nimport.meta.env?.VITE_MAP_TILES\nloadEnv(m, r, 'VITE_').VITE_SERVER_ORIGIN",
      ).sort(),
    ).toEqual(['PORT', 'VITE_MAP_TILES', 'VITE_SERVER_ORIGIN'])
  })

  it('names every variable the code reads', () => {
    const files = [...FOLDERS.flatMap(sources), ...readdirSync('.').filter((f) => /\.(ts|js|mjs)$/.test(f))]
    const read = new Set(files.flatMap((file) => variablesRead(readFileSync(file, 'utf8'))))
    for (const expected of ['HOST', 'DEMO_VERBOSE', 'VITE_MAP_TILES', 'DEMO_TEST_CONTROLS', 'DEMO_FIXED_TOKENS'])
      expect(read).toContain(expected)
    const table = settingsTable(readFileSync('README.md', 'utf8'))
    expect([...read].filter((name) => !table.has(name)).sort()).toEqual([])
  })
})
