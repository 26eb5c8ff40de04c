/*
 * Runs one table of addresses through both the browser service and its recording double, so the
 * two must accept and refuse the same ones.
 */
import { describe, expect, it } from 'vitest'
import { browserWebView, createWebViewDouble } from './webview'

describe.each([
  ['browser', browserWebView],
  ['double', createWebViewDouble()],
])('canOpen (%s)', (_name, service) => {
  it.each([
    ['https://shop.test/agreement.html', true],
    ['http://192.168.1.2:8080/chat?id=1#top', true],
    ['HTTPS://SHOP.TEST', true],
    ['  https://shop.test/padded  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['ftp://shop.test/a', false],
    ['tel:10086', false],
    ['//shop.test/no-scheme', false],
    ['/pages/index/index', false],
    ['pages/index/index', false],
    ['https://', false],
    ['http:/one-slash', true], // URL parsing repairs it into http://one-slash/
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(service.canOpen(url)).toBe(expected)
  })

  // The casts carry these values past the type checker; the typeof check in canOpenInWebView
  // refuses them before trim() is called, which would throw on undefined.
  it('refuses what is not a string', () => {
    expect(service.canOpen(undefined as unknown as string)).toBe(false)
    expect(service.canOpen({ href: 'https://x' } as unknown as string)).toBe(false)
  })
})
