/*
 * Checks that `cssUrl` percent-encodes double quotes, backslashes and line ends, so an address
 * stays inside one quoted `url()` and cannot add further CSS.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './image-mode'

describe('a picture address as a CSS url', () => {
  it.each([
    ['https://a.example/p.png', 'url("https://a.example/p.png")'],
    ['https://a.example/p.png?x="1"', 'url("https://a.example/p.png?x=%221%22")'],
    ['a\\"); background: red; x("', 'url("a%5C%22); background: red; x(%22")'],
    ['a\nb\rc', 'url("a%0Ab%0Dc")'],
  ])('%j stays one string: %s', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
