// The three label layouts, each a function of its data. Positions are printer dots; the texts
// run upward along the right of the QR code, read with the label turned.
import { createNew, type Pixels } from './tspl'

/** A goods code entry as the batch and goods pages give it. */
export interface GoodsCodeEntry {
  qrcode?: string
  goods_name?: string
  attr_num_name?: string
}

/** An offline plant as the plant lists give it. */
export interface PlantEntry {
  goods_flower_no?: string
  name?: string
}

const FONT = 'TSS24.BF2'
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function codeLabel(code: string, lines: string[]): Uint8Array {
  const job = createNew().setRibbon('OFF').setCls().setSize(40, 30).setGap(2).setCls()
  job.setQrcode(10, 35, 'H', 5, 'A', code)
  const chars = Array.from(code)
  job.setText(200, 220, '1', 270, 1, 1, chars.slice(0, 20).join(''))
  if (chars.length > 20) job.setText(215, 220, '1', 270, 1, 1, chars.slice(20, 60).join(''))
  lines.forEach((line, i) => job.setText(235 + i * 35, 220, FONT, 270, 1, 1, line))
  return job.setPagePrint().getData()
}

export function goodsLabel(entry: GoodsCodeEntry): Uint8Array {
  const spec = text(entry.attr_num_name)
  return codeLabel(text(entry.qrcode), [`名称:${text(entry.goods_name)}`, ...(spec ? [`规格:${spec}`] : [])])
}

export function plantLabel(plant: PlantEntry): Uint8Array {
  return codeLabel(text(plant.goods_flower_no), [`名称:${text(plant.name)}`])
}

/** An e-waybill: the picture one pixel a dot, 50 dots below the top of a 100 x 150 mm label. */
export function waybillLabel(pixels: Pixels): Uint8Array {
  return createNew()
    .setRibbon('ON')
    .setCls()
    .setSize(100, 150)
    .setGap(3)
    .setCls()
    .setBitmap(0, 50, 0, pixels)
    .setPrint(1)
    .getData()
}

/** Writes of at most `size` bytes, in order; a buffer of 20 k bytes is k writes, never an empty one. */
export function pieces(buffer: Uint8Array, size = 20): Uint8Array[] {
  const out: Uint8Array[] = []
  for (let at = 0; at < buffer.length; at += size) out.push(buffer.subarray(at, Math.min(at + size, buffer.length)))
  return out
}
