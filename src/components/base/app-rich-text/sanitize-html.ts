// Server HTML (goods descriptions, articles, rules, agreements) is cleaned before it is drawn:
// no scripts, styles, frames, forms or embedded objects, no event handlers, and addresses
// only over http(s) or relative to the app. Taps on what remains are handled by the renderer.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'dialog',
  'template',
  'noscript',
]

// `target` would let a link leave the app's own link handling; `srcset` a picture its src.
const FORBID_ATTR = ['target', 'srcset', 'formaction', 'action', 'ping']

const URL_ATTRS = ['href', 'src', 'xlink:href', 'poster', 'cite', 'background']

const SAFE_DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i

/**
 * True for an http(s) address or one relative to the app ("/pages/…", "goods?id=1", "#top").
 * Control characters and blanks are dropped first, as browsers ignore them inside a scheme.
 */
export function isSafeAddress(value: string): boolean {
  const text = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  return !scheme || /^https?$/i.test(scheme[1])
}

function clean(purifier: Purifier, html: string): string {
  return purifier.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}

const PROBE = '<p title="t" onclick="x()">a</p><script>x()</script><a href="javascript:x()">b</a>'
const PROBE_CLEAN = '<p title="t">a</p><a>b</a>'

let purifier: Purifier | null | undefined

/**
 * An instance of our own (the hook must not reach other users of DOMPurify), made on first
 * use and checked once: where the DOM at hand keeps DOMPurify from working, null.
 */
function thePurifier(): Purifier | null {
  if (purifier !== undefined) return purifier
  const made = DOMPurify()
  made.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRS) {
      const value = node.getAttribute?.(name)
      if (value === null || value === undefined) continue
      const picture = name === 'src' && node.nodeName === 'IMG' && SAFE_DATA_PICTURE.test(value.trim())
      if (!picture && !isSafeAddress(value)) node.removeAttribute(name)
    }
  })
  purifier = made.isSupported && clean(made, PROBE) === PROBE_CLEAN ? made : null
  if (!purifier) console.warn('[rich-text] the HTML cleaner does not work here; content is shown as text')
  return purifier
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The HTML as plain text: tags dropped, the rest escaped. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>?/g, '').replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The HTML with everything that could run, submit or leave the app removed. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (text.trim() === '') return ''
  const cleaner = thePurifier()
  // Never draw HTML that has not been cleaned.
  return cleaner ? clean(cleaner, text) : plainText(text)
}
