/*
 * Checks the theme sheet as text, and then every stylesheet and component style block under `src`
 * against it. The theme names are taken from the sheet's own class rules, and both the per-theme
 * cases and the search for hand-written colours run over that list.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const css = readFileSync('src/static/themes.css', 'utf8')
/**
 * Gives the body of the first rule with this class as its last selector, whether it starts a line
 * or follows a comma; an empty text when there is none.
 */
const rule = (selector: string) => new RegExp(`(?:^|\\n|,\\s*)\\.${selector} \\{([^}]*)\\}`).exec(css)?.[1] ?? ''
const value = (block: string, prop: string) => new RegExp(`${prop}:\\s*([^;]+);`).exec(block)?.[1]?.trim()

/**
 * Gathered while the module loads, because `it.each` needs its cases before any test runs.
 */
const THEMES = [...css.matchAll(/^\.([a-z-]+)-secondary-color \{/gm)].map((m) => m[1])

describe('theme colours', () => {
  it('knows the mall themes and the administration theme', () => {
    expect(THEMES).toEqual(expect.arrayContaining(['classic-red', 'vibrant-yellow', 'pure-black', 'app-admin']))
    expect(THEMES).toHaveLength(11)
  })

  it.each(THEMES)('%s gives its variables the colours of its classes', (theme) => {
    const vars = rule(`${theme}-theme`)
    expect(value(vars, '--theme-color')).toBe(value(rule(`${theme}-color`), 'color'))
    expect(value(vars, '--theme-secondary-color')).toBe(value(rule(`${theme}-secondary-color`), 'color'))
  })

  it('falls back to the classic red before the mall configuration names a theme', () => {
    expect(css).toMatch(/:root,\n\.classic-red-theme \{/)
  })
})

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : /\.(vue|css)$/.test(name) ? [path] : []
  })
}

describe('styles', () => {
  it("write no theme's main colour by hand: they read the theme variables", () => {
    // The sheet's colours and the searched text are both put in lower case, so `#FF4544` and
    // `#ff4544` count as the same.
    const mains = THEMES.map((t) => value(rule(`${t}-color`), 'color')!.toLowerCase())
    const found: string[] = []
    for (const file of files('src')) {
      if (file.endsWith('themes.css')) continue
      const text = readFileSync(file, 'utf8')
      // Of a component only the style blocks are searched; a colour in its template or script is
      // not reported here.
      const styles = file.endsWith('.css')
        ? [text]
        : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
      for (const css of styles) {
        for (const colour of mains) {
          if (css.toLowerCase().includes(colour)) found.push(`${file}: ${colour}`)
        }
      }
    }
    expect(found).toEqual([])
  })
})
