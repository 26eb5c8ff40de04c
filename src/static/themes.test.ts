import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const css = readFileSync('src/static/themes.css', 'utf8')
const rule = (selector: string) => new RegExp(`(?:^|\\n|,\\s*)\\.${selector} \\{([^}]*)\\}`).exec(css)?.[1] ?? ''
const value = (block: string, prop: string) => new RegExp(`${prop}:\\s*([^;]+);`).exec(block)?.[1]?.trim()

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
