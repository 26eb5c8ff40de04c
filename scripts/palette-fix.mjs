// Puts the palette's names (static/themes.css) in place of hex colours in the app's components:
// every .vue file under src/, and the stylesheets beside components and pages. Styles and
// template values get var(--…); colour strings in scripts get PALETTE.… from core/palette.ts.
// It changes only what still holds a hex colour, so it can run again after a merge; it names
// every colour it cannot place (file:line) and then exits with 1.
//   node scripts/palette-fix.mjs [root]
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

// Each tone by the kind of use: text (a colour of text or of a mark), line (borders, shadows),
// fill (backgrounds), dot (a swiper's indicator); `any` serves every kind.
const ROLES = {
  '#ffffff': { text: 'color-white', line: 'color-white', dot: 'color-white', fill: 'color-bg-card' },
  '#000000': { any: 'color-black' },
  '#353535': { any: 'color-text' },
  // two levels from the text colour: the same text to the eye
  '#333333': { any: 'color-text' },
  '#555555': { text: 'color-text-field' },
  '#666666': { text: 'color-text-secondary' },
  '#888888': { text: 'color-text-summary' },
  '#999999': { text: 'color-text-tertiary', line: 'color-icon', fill: 'color-status-off' },
  '#aaaaaa': { text: 'color-text-faint' },
  '#bbbbbb': { text: 'color-text-placeholder', line: 'color-border-button', fill: 'color-bg-disabled-strong' },
  '#c8c8c8': { text: 'color-text-locked' },
  '#cccccc': {
    text: 'color-text-disabled',
    line: 'color-border-dark',
    fill: 'color-bg-disabled',
    dot: 'color-indicator',
  },
  // one level from #cccccc
  '#cdcdcd': { line: 'color-border-dark', fill: 'color-bg-disabled' },
  '#dddddd': { line: 'color-border-strong', fill: 'color-indicator-light', dot: 'color-indicator-light' },
  '#e2e2e2': { line: 'color-border', fill: 'color-bg-spent' },
  '#e3e3e3': { text: 'color-rating-star-off' },
  '#e5e5e5': { line: 'color-border-light', fill: 'color-bg-track' },
  '#eeeeee': { line: 'color-divider' },
  // two levels from the divider, and from the muted background
  '#f0f0f0': { line: 'color-divider', fill: 'color-bg-muted' },
  '#f2f2f2': { line: 'color-divider-light', fill: 'color-bg-muted' },
  '#f5f5f5': { line: 'color-divider-faint', fill: 'color-bg-picture' },
  '#f7f7f7': { fill: 'color-bg-page' },
  '#c0c4cc': { line: 'color-border-field' },
  '#576b95': { text: 'color-text-link' },
  '#ff4544': { any: 'color-mall-red' },
  '#ffb11b': { fill: 'color-buy-secondary' },
  '#fff1f0': { fill: 'color-button-secondary-bg' },
  '#f39800': { text: 'color-member-price', fill: 'supplier-badge-event' },
  '#fff8ec': { fill: 'color-cart-notice-bg' },
  '#ff8f00': { text: 'color-checkout-band' },
  '#fff4e5': { fill: 'color-checkout-band-bg' },
  '#fff6f6': { fill: 'color-coupon-item-bg' },
  '#3b7cff': { any: 'color-receipt-confirm' },
  '#09bb07': { text: 'color-order-done' },
  '#ff964a': { text: 'color-order-appraisal' },
  '#ff4343': { text: 'color-rating-star' },
  '#ff4545': { text: 'color-rating-score' },
  '#2ab14c': { text: 'color-express-current' },
  '#f23c3c': { text: 'color-money-in' },
  '#3399ff': { text: 'color-money-out' },
  '#c9a063': { fill: 'color-balance-card' },
  '#04be01': { fill: 'color-phone-confirm' },
  '#27b04d': { fill: 'color-live-notice' },
  '#f5c342': { fill: 'color-school-badge' },
  '#f67f79': { fill: 'color-diy-notice-bg' },
  '#e11b1b': { fill: 'color-diy-link-bg' },
  '#f4ebeb': { text: 'color-diy-link-text' },
  '#efeff4': { fill: 'color-diy-search-bg' },
  '#2f2b35': { fill: 'color-member-dark' },
  '#3c3642': { fill: 'color-member-badge' },
  '#3b3b3b': { fill: 'color-member-strip' },
  '#545454': { fill: 'color-member-strip-end' },
  '#f7d8a6': { text: 'color-member-strip-text' },
  '#e9d4a4': { text: 'color-member-gold-light' },
  '#d9c18d': { any: 'color-member-gold' },
  '#d9b36c': { any: 'color-member-gold-strong' },
  '#b8944b': { text: 'color-member-gold-dark' },
  '#8a6d3b': { text: 'color-member-brown' },
  '#ffe993': { line: 'color-member-ring' },
  '#fdf6e3': { fill: 'color-member-bar-bg' },
  '#f5f0e6': { fill: 'color-member-chip-bg' },
  '#f7f2e8': { any: 'color-member-note-bg' },
  '#fff4e0': { fill: 'color-member-coupon-bg' },
  '#fffaf0': { fill: 'color-member-plan-bg' },
  '#c9302c': { text: 'color-vip-price' },
  '#1672b1': { any: 'supplier-accent' },
  '#f5f6f8': { fill: 'supplier-bg' },
  '#f2f3f5': { fill: 'supplier-field' },
  '#2fb36c': { fill: 'supplier-badge-buy' },
  '#e8f1f8': { fill: 'supplier-button-plain-bg' },
}

// Rules that win over the table: [selector (in styles) or file (in templates and scripts), tone, name].
const BY_PLACE = [
  [/\.cart__notice\b/, '#f39800', 'color-cart-notice'],
  [/close-button/, '#999999', 'color-icon'],
  [/\/app-map\.vue$/, '#ffffff', 'color-map-callout'],
  [/\/app-map\.vue$/, '#353535', 'color-map-callout-text'],
]

const HEX = /#[0-9a-f]{3,8}\b/gi
const HAS_HEX = /#[0-9a-f]{3,8}\b/i
const MASK = /rgba\(\s*0\s*,\s*0\s*,\s*0\s*,\s*0?\.5\s*\)/g

function normalise(hex) {
  const h = hex.slice(1).toLowerCase()
  return '#' + (h.length === 3 || h.length === 4 ? [...h].map((c) => c + c).join('') : h)
}

/** The kind of use of a colour under a CSS property, an object key or an attribute name. */
function kindOf(name, selector = '') {
  if (/indicator/i.test(name) || /__dot\b/.test(selector)) return 'dot'
  if (/border|shadow|outline/i.test(name)) return 'line'
  if (/text-fill/i.test(name)) return 'text'
  if (/background|bg|fill|btnColor|buttonColor/i.test(name))
    return /(__|-)(line|divider)\b/.test(selector) ? 'line' : 'fill'
  if (/color/i.test(name)) return 'text'
  return ''
}

/** The palette name (without "--") for a tone used as `kind` at `place`, or undefined. */
function roleOf(hex, kind, place = '') {
  const tone = normalise(hex)
  for (const [re, t, name] of BY_PLACE) if (t === tone && re.test(place)) return name
  const row = ROLES[tone]
  return row && (row[kind] ?? row.any)
}

function camel(name) {
  return name.replace(/^color-/, '').replace(/-([a-z0-9])/g, (_, c) => c.toUpperCase())
}

/** The last object key on the line before a value: `{ color: a ? ` gives "color". */
function keyBefore(text) {
  let key = ''
  const line = text.slice(text.lastIndexOf('\n') + 1)
  for (const m of line.matchAll(/(?:^|[\s{,(])(['"]?)([\w$-]+)\1\s*:(?!:)/g)) key = m[2]
  return key
}

/** Ranges of the CSS comments in `css`. */
function commentRanges(css) {
  return [...css.matchAll(/\/\*[\s\S]*?\*\//g)].map((m) => [m.index, m.index + m[0].length])
}

/** One file's text with the palette's names in place of its colours, and the count of changes. */
function fixText(file, text, paletteKeys) {
  let count = 0

  // A stylesheet: declarations take var(--…) by property and selector; comments stay.
  function fixStyle(css) {
    const comments = commentRanges(css)
    const inComment = (at) => comments.some(([a, b]) => at >= a && at < b)
    let out = ''
    let selector = ''
    let pending = ''
    let prop = ''
    let offset = 0
    for (const line of css.split(/(?<=\n)/)) {
      const decl = /^\s*([-\w]+)\s*:/.exec(line)
      if (/\{\s*$/.test(line)) {
        selector = (pending + line).trim()
        pending = ''
        prop = ''
      } else if (/,\s*$/.test(line) && !prop && !decl) pending += line
      else if (decl) prop = decl[1]
      let fixed = line
      // A palette name defined outside the theme sheet is left for the owner to move there.
      if (prop && !/^--(color|supplier|admin)-/.test(prop)) {
        const kind = kindOf(prop, selector)
        fixed = line.replace(HEX, (hex, at) => {
          const role = !inComment(offset + at) && roleOf(hex, kind, selector)
          if (!role) return hex
          count++
          return `var(--${role})`
        })
        if (/^background/.test(prop))
          fixed = fixed.replace(MASK, () => {
            count++
            return 'var(--color-mask)'
          })
      }
      if (/[;}]\s*$/.test(line)) prop = ''
      out += fixed
      offset += line.length
    }
    return out
  }

  // Quoted colours in a script expression; `name` (an attribute) stands in for a missing key.
  function fixExpression(expr, name, replace) {
    return expr.replace(/(['"])(#[0-9a-f]{3,8})\1/gi, (whole, quote, hex, at) => {
      const key = keyBefore(expr.slice(0, at)) || name
      const role = roleOf(hex, kindOf(key), file)
      const done = role && replace(role, quote)
      if (!done) return whole
      count++
      return done
    })
  }

  function fixTemplate(html) {
    return html.replace(/([:@#]?[\w.:-]+)\s*=\s*"([^"]*)"/g, (whole, attr, value) => {
      if (!HAS_HEX.test(value)) return whole
      const name = attr.replace(/^(:|v-bind:)/, '')
      const fixed =
        name !== attr
          ? fixExpression(value, name, (role, quote) => `${quote}var(--${role})${quote}`)
          : value.replace(HEX, (hex) => {
              const role = roleOf(hex, kindOf(name), file)
              if (!role) return hex
              count++
              return `var(--${role})`
            })
      return `${attr}="${fixed}"`
    })
  }

  function fixScript(js) {
    let used = false
    let out = fixExpression(js, '', (role) => {
      const key = camel(role)
      if (!role.startsWith('color-') || !paletteKeys.has(key)) return ''
      used = true
      return `PALETTE.${key}`
    })
    if (used && !/import \{[^}]*\bPALETTE\b[^}]*\} from '@\/core\/palette'/.test(out)) {
      // After the last import, or after the opening comment when there is none.
      const lines = out.split('\n')
      let at = 0
      let inImport = false
      lines.forEach((line, i) => {
        if (/^import\b/.test(line)) inImport = true
        if (inImport && /(^import\s+['"][^'"]+['"]|from\s+['"][^'"]+['"]);?\s*$/.test(line)) {
          inImport = false
          at = i + 1
        }
      })
      if (!at) {
        at = 1
        while (at < lines.length && /^\/\//.test(lines[at])) at++
      }
      lines.splice(at, 0, "import { PALETTE } from '@/core/palette'")
      out = lines.join('\n')
    }
    return out
  }

  let result
  if (file.endsWith('.css')) result = fixStyle(text)
  else {
    // Top-level blocks open and close at the start of a line; nested templates are indented.
    const fixers = { template: fixTemplate, script: fixScript, style: fixStyle }
    result = text.replace(
      /^(<(template|script|style)\b[^>]*>)([\s\S]*?)(^<\/\2>)/gm,
      (_, open, kind, body, close) => open + fixers[kind](body) + close,
    )
    // The supplier's colours are global now; only its form button still needs the sheet.
    if (!result.includes('supplier-form-button'))
      result = result.replace(/^import '(?:\.\.?\/)+(?:[\w-]+\/)*supplier\.css'\n/m, () => {
        count++
        return ''
      })
  }
  return { text: result, count }
}

function filesUnder(dir, pick) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path, pick) : pick(path) ? [path] : []
  })
}

/** The files the palette covers: .vue under src/, stylesheets beside components and pages. */
function paletteFiles(root) {
  return filesUnder(join(root, 'src'), (path) => {
    const rel = relative(root, path)
    return rel.endsWith('.vue') || /^src\/(components|pages|plugins)\/.*\.css$/.test(rel)
  })
}

function main() {
  const root = process.argv[2] ?? process.cwd()
  const palette = readFileSync(join(root, 'src/core/palette.ts'), 'utf8')
  const keys = new Set([...palette.matchAll(/^\s+(\w+): '/gm)].map((m) => m[1]))
  const files = paletteFiles(root)
  const changed = []
  let count = 0
  for (const path of files) {
    const text = readFileSync(path, 'utf8')
    const fixed = fixText(path, text, keys)
    if (fixed.text !== text) {
      writeFileSync(path, fixed.text)
      changed.push(path)
      count += fixed.count
    }
  }
  const prettier = fileURLToPath(new URL('../node_modules/prettier/bin/prettier.cjs', import.meta.url))
  if (changed.length)
    spawnSync(process.execPath, [prettier, '--write', '--log-level=warn', ...changed], { cwd: root, stdio: 'inherit' })
  console.log(`palette: ${count} changes in ${changed.length} files`)
  // A colour the tables do not place: give it a role in ROLES (and the palette) and run again.
  let left = 0
  for (const path of files)
    readFileSync(path, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (!HAS_HEX.test(line)) return
        left++
        console.log(`  not placed: ${relative(root, path)}:${i + 1}: ${line.trim()}`)
      })
  process.exit(left ? 1 : 0)
}

main()
