/*
 * Checks the bytes that reach the printer, from the encoding of single texts up to whole labels
 * and their division into writes. Expected jobs are put together by the job helper from ASCII text
 * and hand-written GBK bytes, so the layouts are compared with values that do not pass through
 * encodeGbk. The cases also fix how quotes and line breaks in a text are neutralised and how
 * pixels become bits.
 */
import { describe, expect, it } from 'vitest'
import { encodeGbk } from './gbk'
import { bitmapRows, createNew, tsplString } from './tspl'
import { goodsLabel, pieces, plantLabel, waybillLabel } from './labels'

/**
 * Good for ASCII only: Uint8Array.from would keep just the low byte of a larger character code.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))
/** Lines of a job: ASCII parts as text, GBK parts as byte lists, each line ending in CR LF. */
const job = (...lines: (string | number[])[][]) =>
  Uint8Array.from(lines.flatMap((parts) => [...parts.flatMap((p) => (typeof p === 'string' ? ascii(p) : p)), 13, 10]))

const MINGCHENG = [0xc3, 0xfb, 0xb3, 0xc6, 0x3a] // 名称:
const GUIGE = [0xb9, 0xe6, 0xb8, 0xf1, 0x3a] // 规格:
const CHUNLAN = [0xb4, 0xba, 0xc0, 0xbc] // 春兰
/**
 * The five lines that open both the goods and the plant label; CLS appears twice because codeLabel
 * calls setCls before and after the size and gap.
 */
const HEAD = [['SET RIBBON OFF'], ['CLS'], ['SIZE 40 mm,30 mm'], ['GAP 2 mm,0 mm'], ['CLS']]

describe('GBK', () => {
  it.each([
    ['名称:', MINGCHENG],
    ['春兰', CHUNLAN],
    ['宋梅 3', [0xcb, 0xce, 0xc3, 0xb7, 0x20, 0x33]],
    ['规格:', GUIGE],
    ['a😀b', [0x61, 0x3f, 0x62]], // no GBK form
  ])('%s', (text, bytes) => {
    expect(encodeGbk(text)).toEqual(bytes)
  })
})

describe('label layouts', () => {
  const code25 = 'ABCDEFGHIJKLMNOPQRSTUVWXY'

  // The code splits after 20 characters, leaving five for the second line. The name line sits at
  // 235 and the option line at 235 + 35 = 270.
  it('a goods label of a 25-character code carries two code lines and the option line', () => {
    expect(goodsLabel({ qrcode: code25, goods_name: '春兰', attr_num_name: '3' })).toEqual(
      job(
        ...HEAD,
        [`QRCODE 10,35,H,5,A,0,"${code25}"`],
        ['TEXT 200,220,"1",270,1,1,"ABCDEFGHIJKLMNOPQRST"'],
        ['TEXT 215,220,"1",270,1,1,"UVWXY"'],
        ['TEXT 235,220,"TSS24.BF2",270,1,1,"', MINGCHENG, CHUNLAN, '"'],
        ['TEXT 270,220,"TSS24.BF2",270,1,1,"', GUIGE, '3"'],
        ['PRINT 1'],
      ),
    )
  })

  // Exactly 20 characters is the boundary: the second code line needs more than 20. An empty
  // attr_num_name drops the option line altogether.
  it('a goods label without a spec or a second code line', () => {
    expect(goodsLabel({ qrcode: 'ABCDEFGHIJKLMNOPQRST', goods_name: '春兰', attr_num_name: '' })).toEqual(
      job(
        ...HEAD,
        ['QRCODE 10,35,H,5,A,0,"ABCDEFGHIJKLMNOPQRST"'],
        ['TEXT 200,220,"1",270,1,1,"ABCDEFGHIJKLMNOPQRST"'],
        ['TEXT 235,220,"TSS24.BF2",270,1,1,"', MINGCHENG, CHUNLAN, '"'],
        ['PRINT 1'],
      ),
    )
  })

  it('a plant label prints its plant code and name', () => {
    expect(plantLabel({ goods_flower_no: 'GF20260001', name: '春兰' })).toEqual(
      job(
        ...HEAD,
        ['QRCODE 10,35,H,5,A,0,"GF20260001"'],
        ['TEXT 200,220,"1",270,1,1,"GF20260001"'],
        ['TEXT 235,220,"TSS24.BF2",270,1,1,"', MINGCHENG, CHUNLAN, '"'],
        ['PRINT 1'],
      ),
    )
  })

  it('server text cannot close its string and add a command', () => {
    const bytes = goodsLabel({ qrcode: 'A"\r\nPRINT 9\r\n', goods_name: 'x"\nCLS' })
    // The GBK bytes are decoded as UTF-8 on purpose: the four bytes of 名称 are invalid there and
    // show as four replacement characters, while the ASCII parts stay readable.
    const text = new TextDecoder().decode(bytes)
    // The quote becomes \["] and each run of CR and LF a single blank, so PRINT 9 stays inside the
    // string.
    expect(text).toContain('QRCODE 10,35,H,5,A,0,"A\\["] PRINT 9 "\r\n')
    expect(text).toContain('"TSS24.BF2",270,1,1,"\uFFFD\uFFFD\uFFFD\uFFFD:x\\["] CLS"\r\n')
    // One command a line, and nothing but the label's own.
    expect(
      text
        .split('\r\n')
        .filter(Boolean)
        .map((l) => l.split(' ')[0]),
    ).toEqual(['SET', 'CLS', 'SIZE', 'GAP', 'CLS', 'QRCODE', 'TEXT', 'TEXT', 'PRINT'])
    expect(tsplString('say "hi"')).toBe('"say \\["]hi\\["]"')
  })
})

describe('BITMAP', () => {
  // 10 x 2 pixels: row 0 black, white, then dark grey; row 1 transparent black, then white.
  const px = (r: number, g: number, b: number, a = 255) => [r, g, b, a]
  const row0 = [px(0, 0, 0), px(255, 255, 255), ...Array.from({ length: 8 }, () => px(60, 60, 60))]
  const row1 = [px(0, 0, 0, 0), ...Array.from({ length: 9 }, () => px(250, 250, 250))]
  const pixels = { width: 10, height: 2, data: [...row0, ...row1].flat() }

  it('dark pixels are 0 bits, most significant first; rows padded to whole bytes with 1', () => {
    const { widthBytes, bytes } = bitmapRows(pixels)
    expect(widthBytes).toBe(2)
    // In row 0 the first byte holds black, white and six greys, 01000000; the second holds the
    // last two greys and six padding bits, 00111111. The greys have luminance 60, below the
    // threshold of 128. Row 1 stays all ones, as its black pixel is transparent and the others are
    // light.
    expect([...bytes]).toEqual([0b01000000, 0b00111111, 0xff, 0xff])
  })

  it('an e-waybill job places the picture 50 dots down on a 100 x 150 mm label', () => {
    expect(waybillLabel(pixels)).toEqual(
      job(
        ['SET RIBBON ON'],
        ['CLS'],
        ['SIZE 100 mm,150 mm'],
        ['GAP 3 mm,0 mm'],
        ['CLS'],
        ['BITMAP 0,50,2,2,0,', [0b01000000, 0b00111111, 0xff, 0xff]],
        ['PRINT 1'],
      ),
    )
    expect(createNew().setPrint(2).getData()).toEqual(job(['PRINT 2']))
  })
})

describe('write pieces', () => {
  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20]],
    [7, [7]],
    [0, []],
  ])('%i bytes go as %j', (length, sizes) => {
    // Every byte differs from the others, so joining the pieces again also shows a lost, repeated
    // or misplaced one.
    const buffer = Uint8Array.from({ length }, (_, i) => i)
    const sent = pieces(buffer)
    expect(sent.map((p) => p.length)).toEqual(sizes)
    expect(Uint8Array.from(sent.flatMap((p) => [...p]))).toEqual(buffer)
  })
})
