/*
 * Pins down what the HTML cleaner removes and what it must leave exactly as it was, by comparing
 * whole output strings. The text fallback and the address check are also called directly, since
 * with a working purifier sanitizeHtml does not reach the fallback.
 */
import { describe, expect, it } from 'vitest'
import { fixDomForPurifier } from './dom-testing'
import { isSafeAddress, plainText, sanitizeHtml } from './sanitize-html'

fixDomForPurifier()

describe('sanitizeHtml', () => {
  // Columns: name, input, expected output. The encoded link decodes to "java", a tab, "script:";
  // isSafeAddress drops the tab and sees the scheme. The form loses its tags but keeps the
  // button's text, "go".
  it.each<[string, string, string]>([
    ['a script', '<p>兰花</p><script>alert(1)</script>', '<p>兰花</p>'],
    ['an onerror handler', '<img src="http://pics/a.jpg" onerror="alert(1)">', '<img src="http://pics/a.jpg">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['an encoded javascript: link', '<a href="&#106;ava&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a tel: link', '<a href="tel:110">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>a</p>', '<p>a</p>'],
    ['a form with its fields', '<form action="http://evil"><input name="p"><button>go</button></form>', 'go'],
    ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an svg with a script', '<p>a</p><svg><script>alert(1)</script></svg>', '<p>a</p>'],
    ['a target that leaves the app', '<a href="http://shop/x" target="_blank">x</a>', '<a href="http://shop/x">x</a>'],
  ])('strips %s', (_name, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  // The output must equal the input, so these are written the way the DOM serialises them, for
  // example with `&amp;` in the href and an explicit tbody.
  it.each<[string, string]>([
    ['a normal picture', '<p><img src="https://pics.example/a.jpg" style="width: 750px;" alt="兰"></p>'],
    ['an http link', '<a href="https://orchid.example/page?a=1&amp;b=2">看看</a>'],
    ['a page route', '<a href="/pages/goods/goods?id=5">商品</a>'],
    ['a relative link', '<a href="goods/list">列表</a>'],
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps inline pictures, but not other data addresses', () => {
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA">')).toBe('<img src="data:image/png;base64,AAAA">')
    // The exception for data pictures holds only for `src` on an IMG; on a video the scheme "data"
    // fails isSafeAddress and the attribute goes.
    expect(sanitizeHtml('<video src="data:video/mp4;base64,AAAA"></video>')).toBe('<video></video>')
  })

  it.each([null, undefined, '', '   '])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('the text fallback drops every tag and escapes the rest', () => {
    // Dropping the tags leaves `a & bc"`: the script's text "c" stays as harmless text, and the
    // lone "<" at the end goes too because the closing ">" is optional in the pattern. Escaping
    // comes after that.
    expect(plainText('<p>a & b</p><img src=x onerror=alert(1)><script>c</script>"<')).toBe('a &amp; bc&quot;')
  })

  // An address without a scheme passes as relative to the app. In ' java\nscript:alert(1)' the
  // blank and the line break are dropped first, which leaves the scheme "javascript".
  it.each<[string, boolean]>([
    ['http://a', true],
    ['HTTPS://a', true],
    ['/pages/x/x', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    [' java\nscript:alert(1)', false],
    ['vbscript:x', false],
    ['mailto:a@b', false],
  ])('%j is a safe address: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe)
  })
})
