/*
 * Checks the conversion between block lists and the HTML body in both directions, then the filter
 * for stored lists. Each table row gives a name, an input and the exact result. The way out loses
 * ids, heights, the separator type and pictures without an address, and the way back drops empty
 * texts, so the round-trip table has its own column for what returns.
 */
import { describe, expect, it } from 'vitest'
import { blocksToBody, bodyToBlocks, readBlocks, type DetailBlock } from './detail-blocks'

const LINE = 'http://pics/line.png'
const text = (t: string): DetailBlock => ({ type: 'text', text: t })
/**
 * The id defaults to '' because that is what reading a body gives; an expected picture with
 * another id would not match.
 */
const img = (url: string, id: number | string = ''): DetailBlock => ({ type: 'img', pic_url: url, id })

describe('blocks to body', () => {
  it.each<[string, DetailBlock[], string]>([
    ['an empty list', [], ''],
    ['a text and a picture', [text('abc'), img('A', 5)], '<p>abc</p><p><img src="A"/></p>'],
    ['a separator as its picture', [{ type: 'line' }], `<p><img src="${LINE}"/></p>`],
    ['an empty text as an empty paragraph', [text('')], '<p></p>'],
    ['line breaks kept', [text('a\nb')], '<p>a\nb</p>'],
    ['height and id left out', [{ ...img('B', 9), height: '300rpx' }], '<p><img src="B"/></p>'],
    [
      'markup typed as text is escaped',
      [text('<script>x</script> & "q"')],
      '<p>&lt;script&gt;x&lt;/script&gt; &amp; &quot;q&quot;</p>',
    ],
    [
      'a quote in an address cannot leave the attribute',
      [img('a" onerror="x')],
      '<p><img src="a&quot; onerror=&quot;x"/></p>',
    ],
    ['a picture that never got an address is left out', [text('a'), img(''), text('b')], '<p>a</p><p>b</p>'],
  ])('%s', (_name, blocks, body) => {
    expect(blocksToBody(blocks, LINE)).toBe(body)
  })
})

// "<p>caption<img src="A"/>after</p>" splits into "<p>caption", the tag opening, "src="A"/>after",
// "</p>" and "". The address match ends at ">", so "after" remains as a text.
describe('body to blocks', () => {
  it.each<[string, string, DetailBlock[]]>([
    ['the empty body', '', []],
    ['a text and a picture', '<p>abc</p><p><img src="A"/></p>', [text('abc'), img('A')]],
    ['blanks-only text stays', '<p> </p>', [text(' ')]],
    ['an empty paragraph is gone', '<p></p><p>x</p>', [text('x')]],
    [
      'a server picture with attributes',
      '<p><img class="w" src="http://p/a.jpg" style="width:100%"></p>',
      [img('http://p/a.jpg')],
    ],
    [
      'text beside a picture in one paragraph',
      '<p>caption<img src="A"/>after</p>',
      [text('caption'), img('A'), text('after')],
    ],
    ['line breaks of the server', '<p>one<br/>two</p>', [text('one'), text('two')]],
    ['a text that says src is a text', '<p>the src of it</p>', [text('the src of it')]],
    ['src= outside a picture tag is a text', '<p>src="x"</p>', [text('src="x"')]],
    ['data-src is not the address', '<p><img data-src="no" src="yes"/></p>', [img('yes')]],
    ['entities read back', '<p>a &amp; b &lt;c&gt; &quot;d&quot; &nbsp;</p>', [text('a & b <c> "d" &nbsp;')]],
  ])('%s', (_name, body, blocks) => {
    expect(bodyToBlocks(body)).toEqual(blocks)
  })
})

// Typed markup survives because it is escaped before the body is split. The text "&amp;" is sent
// as "&amp;amp;", and a single unescaping pass returns "&amp;".
describe('round trip', () => {
  it.each<[string, DetailBlock[], DetailBlock[]]>([
    ['texts and pictures', [text('abc'), img('A', 3), text('d\ne')], [text('abc'), img('A'), text('d\ne')]],
    ['a separator comes back as its picture', [{ type: 'line' }], [img(LINE)]],
    ['an empty text is dropped', [text(''), text('x')], [text('x')]],
    [
      'texts holding the separators of the body',
      [text('a</p>b'), text('c<br/>d'), text('<img src="e"/>'), text('f src g')],
      [text('a</p>b'), text('c<br/>d'), text('<img src="e"/>'), text('f src g')],
    ],
    ['entity-looking texts', [text('&amp; &lt;')], [text('&amp; &lt;')]],
    ['an address with a quote and an ampersand', [img('http://p/a.jpg?x=1&y="2"')], [img('http://p/a.jpg?x=1&y="2"')]],
  ])('%s', (_name, blocks, back) => {
    // The last check removes just the first "<p></p>" from this body, so a row can hold at most
    // one empty text.
    const body = blocksToBody(blocks, LINE)
    expect(bodyToBlocks(body)).toEqual(back)
    // What was read back builds the same body again.
    expect(blocksToBody(bodyToBlocks(body), LINE)).toBe(body.replace('<p></p>', ''))
  })
})

describe('stored lists', () => {
  it('keeps only blocks', () => {
    // The null entry must be rejected before its type is read, or the filter would throw.
    expect(readBlocks([text('a'), null, { type: 'video' }, 'x', { type: 'line' }])).toEqual([
      text('a'),
      { type: 'line' },
    ])
    expect(readBlocks('')).toEqual([])
  })
})
