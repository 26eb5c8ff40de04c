/*
 * Covers both ends of a scan without a page or a server: taking the token out of the scanned path,
 * and turning the server's answer into an address or null.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/page-stack'
import { sceneToken, scanTarget } from './clerk-scan'

describe('the token of a scanned path', () => {
  it.each([
    ['one "scene="', 'pages/order/clerk/clerk?scene=o-209', 'o-209'],
    ['"scene=" twice', 'pages/a/b?scene=x&scene=y', 'x&y'],
    ['two "?": only the piece between them', 'pages/a/b?scene=t1?more', 't1'],
    ['no "scene=": the piece as it stands, undecoded', 'pages/a/b?k%20v', 'k%20v'],
    ['no "?"', 'pages/a/b', null],
    ['nothing after "?"', 'pages/a/b?scene=', null],
    ['no path', undefined, null],
  ])('%s', (_name, path, token) => {
    // With "scene=" twice, the piece `scene=x&scene=y` splits into '', 'x&' and 'y', which join to
    // `x&y`.
    expect(sceneToken(path)).toBe(token)
  })
})

/**
 * A small page table stands in for the app's own check. `scanTarget` passes the full address, so
 * the path has to be parsed out before the lookup.
 */
const ROUTES = new Set(['pages/order/clerk/clerk', 'pages/card/clerk/clerk'])
const isRoute = (url: string) => ROUTES.has(parsePageUrl(url).path)

describe('where a resolved code leads', () => {
  it.each([
    [
      'a route and its parameters',
      { path: 'pages/order/clerk/clerk', data: { id: 209 } },
      '/pages/order/clerk/clerk?id=209',
    ],
    ['no data: no "?"', { path: 'pages/card/clerk/clerk' }, '/pages/card/clerk/clerk'],
    [
      'values encoded',
      { path: 'pages/card/clerk/clerk', data: { cardId: 'a&b=c' } },
      '/pages/card/clerk/clerk?cardId=a%26b%3Dc',
    ],
    ['a route not in the table', { path: 'pages/x/y', data: { id: 1 } }, null],
    ['a scheme', { path: 'https://evil.example/pages/order/clerk/clerk' }, null],
    ['"//"', { path: '/evil.example/pages/order/clerk/clerk' }, null],
    ['".."', { path: 'pages/order/../order/clerk/clerk' }, null],
    ['a query of its own', { path: 'pages/order/clerk/clerk?id=1' }, null],
    ['no path', { data: { id: 1 } }, null],
    ['no detail', undefined, null],
  ])('%s', (_name, detail, url) => {
    // The cast lets rows leave out fields that the reply's type may demand.
    expect(scanTarget(detail as never, isRoute)).toBe(url)
  })

  it('the target reads the encoded value back as it was', () => {
    const url = scanTarget({ path: 'pages/card/clerk/clerk', data: { cardId: 'a&b=c 兰' } }, isRoute)!
    // Encoding must be undone by the page's parser, or an id holding "&" or "=" would break into
    // several parameters.
    expect(parsePageUrl(url).query).toEqual({ cardId: 'a&b=c 兰' })
  })
})
