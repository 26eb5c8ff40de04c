// Generated placeholder pictures: a solid colour from a hash of the path, with
// light diagonal stripes so different pictures stay apart on screen.
import { deflateSync } from 'node:zlib'

export const IMAGE_PREFIXES = [
  '/web/statics/image/',
  '/web/statics/img/',
  '/web/uploads/',
  '/demo-img/',
  // the fixed pictures the app's own pages carry
  '/pages/member/image/',
  '/pages/coupon/image/',
  '/pages/cats/image/',
  '/pages/foot/image/',
  '/plugins/vip_card/image/',
  '/plugins/pt/image/',
  '/plugins/miaosha/image/',
  '/web/pages/goods/image/',
  '/web/plugins/advance/image/',
  '/plugins/mch/image/',
  '/plugins/clerk/image/',
  '/plugins/bonus/image/',
  '/plugins/stock/image/',
] as const

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const DEFAULT_SIZE = 200
const MAX_SIDE = 1600

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

export function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes each), or RGBA with `channels` 4, as a PNG. */
export function encodePng(width: number, height: number, rgb: Buffer, channels: 3 | 4 = 3): Buffer {
  if (rgb.length !== width * height * channels) throw new Error('pixel buffer does not match the size')
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = channels === 4 ? 6 : 2 // colour type: RGBA or RGB
  // compression, filter and interlace stay 0
  const stride = width * channels
  // Drawn pictures are mostly flat colour, where no filter often packs best, and gradients, where
  // one does: each whole-picture filter is tried and the smallest result kept.
  let packed: Buffer | null = null
  for (const filter of [0, 1, 2, 4]) {
    const raw = Buffer.alloc((stride + 1) * height)
    for (let y = 0; y < height; y++) {
      const at = y * (stride + 1)
      raw[at] = filter
      for (let i = 0; i < stride; i++) {
        const p = y * stride + i
        const a = i >= channels ? rgb[p - channels] : 0
        const b = y > 0 ? rgb[p - stride] : 0
        const c = y > 0 && i >= channels ? rgb[p - stride - channels] : 0
        const predicted = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : paeth(a, b, c)
        raw[at + 1 + i] = (rgb[p] - predicted) & 0xff
      }
    }
    const out = deflateSync(raw, { level: 9 })
    if (!packed || out.length < packed.length) packed = out
  }
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', packed!), chunk('IEND', Buffer.alloc(0))])
}

function fnv1a(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** Width and height named in the path ("banner-750x300.png"), else 200 by 200. */
export function sizeFromName(path: string): { width: number; height: number } {
  const m = /(\d{1,5})x(\d{1,5})/i.exec(path.split('/').pop() ?? '')
  if (!m) return { width: DEFAULT_SIZE, height: DEFAULT_SIZE }
  const clamp = (n: number) => Math.min(MAX_SIDE, Math.max(1, n))
  return { width: clamp(Number(m[1])), height: clamp(Number(m[2])) }
}

export function placeholderPng(path: string): Buffer {
  const { width, height } = sizeFromName(path)
  const hash = fnv1a(path)
  const base = hslToRgb(hash % 360, 0.45 + ((hash >>> 9) % 20) / 100, 0.55 + ((hash >>> 17) % 15) / 100)
  const light = base.map((c) => Math.round(c + (255 - c) * 0.35))
  const rgb = Buffer.alloc(width * height * 3)
  const band = Math.max(4, Math.round(Math.min(width, height) / 12))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = Math.floor((x + y) / band) % 2 === 0 ? base : light
      const i = (y * width + x) * 3
      rgb[i] = c[0]
      rgb[i + 1] = c[1]
      rgb[i + 2] = c[2]
    }
  }
  return encodePng(width, height, rgb)
}

// Pages ask for the same pictures again and again; keep a bounded cache.
const cache = new Map<string, Buffer>()
const CACHE_LIMIT = 300

export function cachedPlaceholder(path: string): Buffer {
  let png = cache.get(path)
  if (png) return png
  png = placeholderPng(path)
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(path, png)
  return png
}

export function isImagePath(pathname: string): boolean {
  return IMAGE_PREFIXES.some((p) => pathname.startsWith(p))
}
