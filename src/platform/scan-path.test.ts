/*
 * Pins down which scanned texts name a page of the app and how that page reaches a scan result.
 * One table runs texts through pagePathOf against a fixed origin, and the last case covers
 * withPagePath, which relies on the same matching.
 */
import { describe, expect, it } from 'vitest'
import { pagePathOf, withPagePath } from './scan-path'

const APP = 'https://mall.example'

describe('the page path a scanned code names', () => {
  it.each([
    ['a page path', 'pages/order/clerk/clerk?scene=o-209', 'pages/order/clerk/clerk?scene=o-209'],
    ['a page path with a leading "/"', '/plugins/clerk/index/index', 'plugins/clerk/index/index'],
    [
      'an address of the app naming a page',
      `${APP}/#/pages/card/clerk/clerk?scene=c-200`,
      'pages/card/clerk/clerk?scene=c-200',
    ],
    ['an address of the app without a page', `${APP}/`, undefined],
    ['an address of another site', 'https://other.example/#/pages/card/clerk/clerk?scene=c-200', undefined],
    ['a plant code', 'LH00010001', undefined],
    ['a path that climbs out', 'pages/../x?scene=1', undefined],
    ['a path of another kind', 'static/x/y?scene=1', undefined],
  ])('%s', (_name, text, path) => {
    // The origin counts as well as the hash: the row for the other site carries a valid page hash
    // and still gives undefined. A leading "/" is dropped from the answer.
    expect(pagePathOf(text, APP)).toBe(path)
  })

  it('adds the path to a result only when the text names a page', () => {
    expect(withPagePath({ result: 'pages/a/b?scene=1', scanType: 'qr_code' }, APP)).toEqual({
      result: 'pages/a/b?scene=1',
      scanType: 'qr_code',
      path: 'pages/a/b?scene=1',
    })
    expect(withPagePath({ result: 'FL-1', scanType: 'typed' }, APP)).not.toHaveProperty('path')
  })
})
