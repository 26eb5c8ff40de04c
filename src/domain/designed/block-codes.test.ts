/*
 * Checks how a designed page's codes, background settings and links turn into CSS values and link
 * records. The code tables mix numbers, text and unknown values, because settings may carry a code
 * in either form and each reader has its own fallback. The background cases build on those
 * readers, and the link cases cover the different field names a link may use.
 */
import { describe, expect, it } from 'vitest'
import {
  backgroundStyle,
  blockLink,
  rubikHotspot,
  transLabelBackgroundPosition,
  transLabelBackgroundRepeat,
  transLabelPosition,
} from './block-codes'

describe('codes of the designed page', () => {
  it.each([
    [1, 'left top'],
    ['2', 'center top'],
    [3, 'right top'],
    [4, 'left center'],
    [5, 'center center'],
    [6, 'right center'],
    [7, 'left bottom'],
    [8, 'center bottom'],
    ['9', 'right bottom'],
    [0, 'center'],
    [10, 'center'],
    ['', 'center'],
    [undefined, 'center'],
    ['toString', 'center'],
  ])('background position %j is %s', (code, position) => {
    // "toString" exists on every plain object's prototype, so this row holds only while the lookup
    // accepts own entries alone.
    expect(transLabelBackgroundPosition(code)).toBe(position)
  })

  it.each([
    [1, 'no-repeat'],
    [2, 'repeat-x'],
    ['3', 'repeat-y'],
    [4, 'repeat'],
    [5, 'no-repeat'],
    [null, 'no-repeat'],
  ])('background repeat %j is %s', (code, repeat) => {
    expect(transLabelBackgroundRepeat(code)).toBe(repeat)
  })

  it.each([
    [3, 'top'],
    ['3', 'top'],
    ['2', 'inset'],
    [1, 'left'],
    [undefined, 'left'],
  ])('label position %j is %s', (code, position) => {
    expect(transLabelPosition(code)).toBe(position)
  })
})

describe('the background block', () => {
  it('paints a picture at its position and repeat, and a colour', () => {
    expect(
      backgroundStyle({ backgroundColor: '#eee', picUrl: 'http://x/bg.png', positionType: 8, repeatType: 2 }),
    ).toEqual({
      backgroundColor: '#eee',
      backgroundImage: 'url("http://x/bg.png")',
      backgroundPosition: 'center bottom',
      backgroundRepeat: 'repeat-x',
    })
  })

  it('keeps a quote in the picture address inside the url value', () => {
    const style = backgroundStyle({ picUrl: 'http://x/a").png;color:red' })
    // The doubled backslash is one character in the result: the quote after "a" arrives escaped,
    // so the url value runs on to the final quote.
    expect(style.backgroundImage).toBe('url("http://x/a\\").png;color:red")')
  })

  it('without settings paints nothing', () => {
    // Position and repeat are set only along with a picture, so their fallbacks don't appear here.
    expect(backgroundStyle(null)).toEqual({})
  })
})

describe('links of blocks', () => {
  it('a hotspot without a link is drawn unchanged; one with a link gets its address and kind', () => {
    const bare = { left: 1, top: 2, width: 3, height: 4 }
    // toBe compares identity: the same object must come back, not an equal copy.
    expect(rubikHotspot(bare)).toBe(bare)
    // A partial match, since the link also keeps its value and open_type.
    expect(rubikHotspot({ ...bare, link: { value: '/pages/cart/cart', open_type: 'redirect' } }).link).toMatchObject({
      url: '/pages/cart/cart',
      openType: 'redirect',
    })
  })

  it.each([
    [
      { url: '/a', openType: 'redirect' },
      { url: '/a', open_type: 'redirect', params: [] },
    ],
    [
      { value: '/b', open_type: 'navigate', params: '[]' },
      { url: '/b', open_type: 'navigate', params: '[]' },
    ],
    [{ page_url: '/c' }, { url: '/c', open_type: 'navigate', params: [] }],
    [null, { url: '', open_type: 'navigate', params: [] }],
  ])('reads the link %j', (link, expected) => {
    // Params given as text stay text, a missing open type becomes "navigate", and null still
    // yields a complete record.
    expect(blockLink(link)).toEqual(expected)
  })
})
