// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * Runs the palette script as a child process over throwaway project trees, then checks the
 * rewritten files, the printed report and the exit status. The style cases share one tree and a
 * single run; each later test builds a tree of its own. The script and the copied project files
 * are found relative to the working directory, so the tests must start at the project root.
 */
const SCRIPT = resolve('scripts/palette-fix.mjs')

/** A tree holding `files` beside the real palette module, and a run of the script over it. */
function tree(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'palette-fix-'))
  for (const [path, text] of Object.entries({ ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // The script reads the palette's keys from this path under the root it is given, and would throw
  // without it. The Prettier settings matter too: rewritten files are formatted, and the expected
  // strings rely on that style.
  mkdirSync(join(root, 'src/core'), { recursive: true })
  copyFileSync('src/core/palette.ts', join(root, 'src/core/palette.ts'))
  copyFileSync('.prettierrc.json', join(root, '.prettierrc.json'))
  const run = () => spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' })
  const read = (path: string) => readFileSync(join(root, path), 'utf8')
  return { run, read }
}

/**
 * Each body must be empty or end in a newline: the script finds a block only when its closing tag
 * starts a line.
 */
const vue = (template: string, script: string, style: string) =>
  `<script setup lang="ts">\n${script}</script>\n\n<template>\n${template}</template>\n\n<style scoped>\n${style}</style>\n`

/**
 * Each row is a label, a style body and text the result must contain. In the `__line` row,
 * `background` alone would mean a fill, but the selector turns it into a line, so #ccc becomes
 * `color-border-dark` rather than `color-bg-disabled`.
 */
const STYLES: [string, string, string][] = [
  ['a text colour', '.a {\n  color: #999;\n}\n', 'color: var(--color-text-tertiary);'],
  ['a line, in capitals and short', '.a {\n  border-bottom: 1rpx solid #EEE;\n}\n', 'solid var(--color-divider);'],
  ['a background', '.a {\n  background: #fff;\n}\n', 'background: var(--color-bg-card);'],
  ['the mask', '.a {\n  background: rgba(0, 0, 0, 0.5);\n}\n', 'background: var(--color-mask);'],
  ['a tone its selector names', '.cart__notice {\n  color: #f39800;\n}\n', 'var(--color-cart-notice)'],
  ['a line drawn as a fill', '.x__line {\n  background: #ccc;\n}\n', 'background: var(--color-border-dark);'],
  ['a selector on two lines', '.a,\n.close-button::after {\n  background: #999;\n}\n', 'var(--color-icon)'],
  [
    'a selector with a pseudo-class',
    '.close-button {\n  background: #999;\n}\nspan:hover {\n  background: #999;\n}\n',
    'span:hover {\n  background: var(--color-status-off);',
  ],
  [
    'a gradient',
    '.a {\n  background: linear-gradient(90deg, #3b3b3b, #545454);\n}\n',
    'var(--color-member-strip-end))',
  ],
]

describe('palette-fix', () => {
  // One run over a page per case.
  const styles = tree(
    Object.fromEntries(STYLES.map(([, style], i) => [`src/pages/s${i}/s${i}.vue`, vue('  <div />\n', '', style)])),
  )
  let styled: ReturnType<typeof styles.run>
  beforeAll(() => {
    styled = styles.run()
  })

  // The appended index leads each case back to its page. The status is shared, so one unplaced
  // colour on any page fails every case.
  it.each(STYLES.map((c, i) => [...c, i] as const))('names %s in a style', (_, _style, expected, i) => {
    expect(styled.status).toBe(0)
    expect(styles.read(`src/pages/s${i}/s${i}.vue`)).toContain(expected)
  })

  it('names colours in templates as variables and in scripts as palette values, once', () => {
    const page = vue(
      [
        "  <div :style=\"{ color: on ? '#ff4544' : '#999' }\">",
        '    <AppNoGoods background="#f7f7f7" />',
        '    <template v-if="on"><span /></template>',
        '  </div>\n',
      ].join('\n'),
      "import { ref } from 'vue'\nimport './a.css'\n\nconst on = ref(true)\nconst d = { background: '#fff', textColor: '#FFFFFF' }\n",
      '.a {\n  color: #353535;\n}\n',
    )
    const t = tree({ 'src/pages/a/a.vue': page, 'src/pages/a/a.css': '.b {\n  color: #333;\n}\n' })
    // Three colours in the template, two in the script, one in the style and one in the stylesheet
    // make 7; the added import is not counted.
    expect(t.run().stdout).toContain('palette: 7 changes in 2 files')
    const fixed = t.read('src/pages/a/a.vue')
    // The second branch still takes its kind from `color`, since the quoted colour before its
    // colon does not read as a key.
    expect(fixed).toContain(`:style="{ color: on ? 'var(--color-mall-red)' : 'var(--color-text-tertiary)' }"`)
    expect(fixed).toContain('<AppNoGoods background="var(--color-bg-page)" />')
    expect(fixed).toContain("import './a.css'\nimport { PALETTE } from '@/core/palette'\n")
    expect(fixed).toContain('const d = { background: PALETTE.bgCard, textColor: PALETTE.white }')
    expect(fixed).toContain('color: var(--color-text);')
    expect(t.read('src/pages/a/a.css')).toContain('color: var(--color-text);')
    // A second run finds nothing to do.
    const again = t.run()
    // With no file changed Prettier is not started, so the whole output can be compared.
    expect([again.status, again.stdout.trim()]).toEqual([0, 'palette: 0 changes in 0 files'])
    expect(t.read('src/pages/a/a.vue')).toBe(fixed)
  })

  it("drops the supplier sheet's import where no form button needs it", () => {
    const t = tree({
      'src/plugins/supplier/a.vue': vue('  <div />\n', "import './supplier.css'\n", '.a {\n  color: red;\n}\n'),
      'src/plugins/supplier/b.vue': vue(
        '  <button class="supplier-form-button" />\n',
        "import './supplier.css'\n",
        '.a {\n  color: red;\n}\n',
      ),
    })
    t.run()
    // The sheet need not exist in the tree, as only the import's text is matched.
    expect(t.read('src/plugins/supplier/a.vue')).not.toContain('supplier.css')
    expect(t.read('src/plugins/supplier/b.vue')).toContain("import './supplier.css'")
  })

  it('names each colour it cannot place by file and line, and fails', () => {
    const t = tree({
      'src/pages/b/b.vue': vue('  <div />\n', '', '/* was #fff */\n.a {\n  color: #123456;\n  top: 0;\n}\n'),
    })
    const run = t.run()
    expect(run.status).toBe(1)
    expect(run.stdout).toContain('not placed: src/pages/b/b.vue:9: /* was #fff */')
    expect(run.stdout).toContain('not placed: src/pages/b/b.vue:11: color: #123456;')
  })
})
