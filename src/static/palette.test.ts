/*
 * Holds the stylesheets and components to one set of colour variables by searching their sources
 * as text. The theme sheet is read once, when the module loads, and its definitions go into a map;
 * the tests then set that map, or the sheet's text, against the components, the other stylesheets
 * and `PALETTE`. The paths are relative, so the run must start in the project root.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PALETTE } from '@/core/palette'

const THEMES = 'src/static/themes.css'
const css = readFileSync(THEMES, 'utf8')

/**
 * The pattern is tested on the joined path, not the bare name, which lets the one for COMPONENTS
 * anchor at `src/`.
 */
function files(dir: string, pick: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path, pick) : pick.test(path) ? [path] : []
  })
}

// Components and the stylesheets that sit beside components and pages.
const COMPONENTS = files('src', /\.vue$|^src\/(components|pages|plugins)\/.*\.css$/)
/**
 * Sheets already among COMPONENTS are left out of the second walk, or their findings would be
 * reported twice.
 */
const STYLES = [...COMPONENTS, ...files('src', /\.css$/).filter((f) => !COMPONENTS.includes(f))]

const defined = new Map<string, string>()
// A later definition of a name overwrites an earlier one here, so repeats have to be looked for in
// the text itself.
for (const m of css.matchAll(/^\s*(--(?:color|supplier|admin)-[a-z0-9-]+):\s*([^;]+);/gm)) defined.set(m[1]!, m[2]!)
/**
 * Follows `var(--x)` from name to name until a literal value is reached; a name without a
 * definition gives undefined. The names must not refer to each other in a circle.
 */
function resolve(value: string): string | undefined {
  const ref = /^var\((--[a-z0-9-]+)\)$/.exec(value)
  return ref ? (defined.has(ref[1]!) ? resolve(defined.get(ref[1]!)!) : undefined) : value
}

describe('the palette', () => {
  it('is the only place a component takes a colour from: no hex colour in a component', () => {
    const found: string[] = []
    for (const file of COMPONENTS)
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          for (const m of line.matchAll(/#[0-9a-f]{3,8}\b/gi)) found.push(`${file}:${i + 1}: ${m[0]}`)
        })
    // `node scripts/palette-fix.mjs` puts the palette's names in place of these.
    expect(found).toEqual([])
  })

  it('defines every name a stylesheet or component reads', () => {
    const unknown: string[] = []
    for (const file of STYLES)
      for (const m of readFileSync(file, 'utf8').matchAll(/var\((--(?:color|supplier|admin)-[a-z0-9-]+)/g))
        if (!defined.has(m[1]!)) unknown.push(`${file}: ${m[1]}`)
    expect(unknown).toEqual([])
  })

  it('defines each name once, in the theme sheet', () => {
    const elsewhere: string[] = []
    for (const file of STYLES.filter((f) => f !== THEMES))
      for (const m of readFileSync(file, 'utf8').matchAll(/(--(?:color|supplier|admin)-[a-z0-9-]+)\s*:/g))
        elsewhere.push(`${file}: ${m[1]}`)
    expect(elsewhere).toEqual([])
    const names = [...css.matchAll(/^\s*(--(?:color|supplier|admin)-[a-z0-9-]+):/gm)].map((m) => m[1])
    // `indexOf` gives the first position, so in [a, b, a] only the last a is kept as a repeat.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })

  it('gives scripts the values of its variables', () => {
    // A capital becomes a hyphen and its small letter: `textMuted` is looked up as
    // `--color-text-muted`.
    const variable = (key: string) => `--color-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`
    const values = Object.fromEntries(Object.keys(PALETTE).map((k) => [k, resolve(defined.get(variable(k)) ?? '')]))
    const lower = (o: Record<string, string | undefined>) =>
      Object.fromEntries(Object.entries(o).map(([k, v]) => [k, v?.toLowerCase()]))
    expect(lower(values)).toEqual(lower(PALETTE))
  })

  it("hands Vant's greys and neutral roles the palette's tones", () => {
    const vant = /:root:root \{([^}]*)\}/.exec(css)?.[1] ?? ''
    const given = new Map([...vant.matchAll(/(--van-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]))
    // Without this, a block that was not found would leave the loop below nothing to check, and
    // the test would pass.
    expect([...given.keys()]).toEqual(
      expect.arrayContaining(['--van-text-color', '--van-border-color', '--van-background', '--van-gray-1']),
    )
    // The name sits in the compared pair only so that a failure shows which variable it was.
    for (const [name, value] of given) expect([name, resolve(value)]).toEqual([name, expect.stringMatching(/^#/)])
  })
})
