/*
 * Checks how a bundle's type and goods lists decide its picture layout, picture order and tag. The
 * records built here hold only what those three functions read.
 */
import { describe, expect, it } from 'vitest'
import { bundleLayout, bundlePictures, bundleTag, type BundleRecord } from './composition'

const goods = (n: number, prefix = 'g') =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, cover_pic: `${prefix}${i + 1}.png` }))

/**
 * With `hosts` at 0 the record has no `host_list` at all, so fixed bundles also cover the missing
 * list.
 */
const bundle = (type: number, extras: number, hosts = 0): BundleRecord => ({
  type,
  name: '套餐',
  goods_list: goods(extras),
  host_list: hosts ? goods(hosts, 'h') : undefined,
})

describe('bundle pictures', () => {
  // Only totals of 2, 3 and 4 have their own layout, so 6 goods and a single one both fall to 5. A
  // match bundle adds one: 3 extras + 1 = 4.
  it.each([
    ['fixed, 2 goods', bundle(1, 2), 2],
    ['fixed, 3 goods', bundle(1, 3), 3],
    ['fixed, 4 goods', bundle(1, 4), 4],
    ['fixed, 6 goods', bundle(1, 6), 5],
    ['fixed, 1 goods', bundle(1, 1), 5],
    ['match, 1 main and 1 extra', bundle(2, 1, 1), 2],
    ['match, 1 main and 2 extras', bundle(2, 2, 1), 3],
    ['match, 1 main and 3 extras', bundle(2, 3, 1), 4],
    ['match, 1 main and 4 extras', bundle(2, 4, 1), 5],
  ])('%s uses the %i-picture layout', (_name, item, layout) => {
    expect(bundleLayout(item)).toBe(layout)
  })

  it('a match bundle shows its main goods first', () => {
    expect(bundlePictures(bundle(2, 2, 1))).toEqual(['h1.png', 'g1.png', 'g2.png'])
    // A `host_list` on a type 1 bundle is ignored.
    expect(bundlePictures({ ...bundle(1, 2), host_list: goods(1, 'h') })).toEqual(['g1.png', 'g2.png'])
  })

  it.each([
    [1, false, '固定'],
    [2, false, '搭配'],
    [1, true, '固定套餐'],
    ['2', true, '搭配套餐'],
  ])('type %j, large %s: tag %s', (type, large, tag) => {
    expect(bundleTag({ type, name: '' }, large)).toBe(tag)
  })
})
