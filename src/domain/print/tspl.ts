// The label command builder: TSPL commands, one CR LF line each, texts in GBK. `createNew` gives a
// fresh job; `getData` gives its bytes.
import { encodeGbk } from './gbk'

/** Canvas pixels: RGBA, four bytes a pixel, row after row. */
export interface Pixels {
  width: number
  height: number
  data: ArrayLike<number>
}

export interface LabelJob {
  setRibbon(mode: 'ON' | 'OFF'): LabelJob
  setCls(): LabelJob
  setSize(widthMm: number, heightMm: number): LabelJob
  setGap(gapMm: number): LabelJob
  setQrcode(x: number, y: number, level: string, cellWidth: number, mode: string, content: string): LabelJob
  setText(
    x: number,
    y: number,
    font: string,
    rotation: number,
    xScale: number,
    yScale: number,
    content: string,
  ): LabelJob
  setBitmap(x: number, y: number, mode: number, pixels: Pixels): LabelJob
  setPagePrint(): LabelJob
  setPrint(copies: number): LabelJob
  getData(): Uint8Array
}

const CRLF = [0x0d, 0x0a]

/** A number argument as TSPL takes it: a whole number, never text of the caller's. */
const int = (n: number): string => String(Math.round(Number(n)) || 0)

/**
 * A text inside a TSPL string: a double quote becomes TSPL's `\["]`, and a line break a blank,
 * so no text can close its string and add a command of its own.
 */
export function tsplString(text: string): string {
  return `"${String(text ?? '')
    .replace(/"/g, '\\["]')
    .replace(/[\r\n]+/g, ' ')}"`
}

/** Luminance below this prints a dot. */
export const DOT_THRESHOLD = 128

/**
 * The BITMAP rows of a picture: one bit a pixel, the most significant first, each row padded to
 * whole bytes. TSPL prints a dot where a bit is 0, so dark pixels are 0 and the padding is 1.
 * A transparent pixel is paper.
 */
export function bitmapRows(pixels: Pixels): { widthBytes: number; bytes: Uint8Array } {
  const widthBytes = Math.ceil(pixels.width / 8)
  const bytes = new Uint8Array(widthBytes * pixels.height).fill(0xff)
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const at = (y * pixels.width + x) * 4
      const [r, g, b, a] = [pixels.data[at], pixels.data[at + 1], pixels.data[at + 2], pixels.data[at + 3]]
      const luminance = (299 * r + 587 * g + 114 * b) / 1000
      if (a >= 128 && luminance < DOT_THRESHOLD) bytes[y * widthBytes + (x >> 3)] &= ~(0x80 >> (x & 7))
    }
  }
  return { widthBytes, bytes }
}

export function createNew(): LabelJob {
  const out: number[] = []
  const line = (command: string, tail: ArrayLike<number> = []) => {
    out.push(...encodeGbk(command))
    for (let i = 0; i < tail.length; i++) out.push(tail[i])
    out.push(...CRLF)
  }
  const job: LabelJob = {
    setRibbon: (mode) => (line(`SET RIBBON ${mode === 'ON' ? 'ON' : 'OFF'}`), job),
    setCls: () => (line('CLS'), job),
    setSize: (w, h) => (line(`SIZE ${int(w)} mm,${int(h)} mm`), job),
    setGap: (gap) => (line(`GAP ${int(gap)} mm,0 mm`), job),
    setQrcode(x, y, level, cellWidth, mode, content) {
      const ecc = ['L', 'M', 'Q', 'H'].includes(level) ? level : 'M'
      line(`QRCODE ${int(x)},${int(y)},${ecc},${int(cellWidth)},${mode === 'M' ? 'M' : 'A'},0,${tsplString(content)}`)
      return job
    },
    setText(x, y, font, rotation, xScale, yScale, content) {
      line(
        `TEXT ${int(x)},${int(y)},${tsplString(font)},${int(rotation)},${int(xScale)},${int(yScale)},${tsplString(content)}`,
      )
      return job
    },
    setBitmap(x, y, mode, pixels) {
      const { widthBytes, bytes } = bitmapRows(pixels)
      line(`BITMAP ${int(x)},${int(y)},${widthBytes},${int(pixels.height)},${int(mode)},`, bytes)
      return job
    },
    setPagePrint: () => (line('PRINT 1'), job),
    setPrint: (copies) => (line(`PRINT ${int(copies)}`), job),
    getData: () => Uint8Array.from(out),
  }
  return job
}
