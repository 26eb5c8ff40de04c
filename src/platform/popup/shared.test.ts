/*
 * Reads the real stylesheet and checks that each popup level has its z-index variable and a rule
 * applying it.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { POPUP_LEVELS, levelClass } from './shared'

const layers = readFileSync(resolve(process.cwd(), 'src/static/layers.css'), 'utf8')

describe('popup levels', () => {
  it.each(POPUP_LEVELS)('%s is a level of the scale, taken by its popups and their masks', (level) => {
    expect(layers).toContain(`--z-${level}:`)
    const cls = levelClass(level)
    // Expects overlay and popup in one rule, in that order, with `!important`.
    expect(layers).toMatch(
      new RegExp(
        `\\.van-overlay\\.${cls},\\s*\\.van-popup\\.${cls}\\s*\\{\\s*z-index: var\\(--z-${level}\\) !important`,
      ),
    )
  })
})
