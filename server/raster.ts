// Paints the demo's own SVG drawings into pixels, so goods photos and banners go out as PNG
// files as a real picture server's would. It knows only the shapes the drawings use: rects,
// circles, ellipses, paths of lines and curves, groups moved and scaled, flat colours and
// left-to-right gradients. Edges are anti-aliased by sampling each pixel row several times.
// A picture starts white (photos, bands) or clear (marks laid over whatever is behind them).
import { encodePng } from './images'

type Point = [number, number]
/** An affine map: x' = a x + c y + e, y' = b x + d y + f. */
type Matrix = [number, number, number, number, number, number]
type Rgb = [number, number, number]

/**
 * `colour` is asked at pixel centres in raster coordinates, not in the drawing's own units, and
 * gives channels from 0 to 255. `alpha` multiplies the coverage of each pixel.
 */
interface Paint {
  colour: (x: number, y: number) => Rgb
  alpha: number
}

/**
 * Samples sit at 0.1, 0.3, 0.5, 0.7 and 0.9 of a pixel's height. Coverage along x is computed
 * exactly, so only the vertical direction is limited to steps of one fifth.
 */
const ROWS_PER_PIXEL = 5
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0]

/**
 * The product applies `n` first and `m` second, so an outer map belongs on the left and an inner
 * one on the right.
 */
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
]
const apply = (m: Matrix, [x, y]: Point): Point => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]

/** A picture that shapes are filled into, each over what is already there. */
export class Raster {
  /**
   * Three floats per pixel, row after row, in 0 to 255. Colours are not scaled by `cover`; a clear
   * raster also starts at 255 here, but its zero cover gives that white no weight.
   */
  readonly pixels: Float32Array
  /** How much of each pixel is covered, 0 to 1. */
  readonly cover: Float32Array

  constructor(
    readonly width: number,
    readonly height: number,
    background: 'white' | 'clear' = 'white',
  ) {
    this.pixels = new Float32Array(width * height * 3).fill(255)
    this.cover = new Float32Array(width * height).fill(background === 'white' ? 1 : 0)
  }

  /** Fills the union of `polygons` (non-zero winding) with `paint`. */
  fill(polygons: Point[][], paint: Paint): void {
    const edges: [number, number, number, number][] = []
    let top = Infinity
    let bottom = -Infinity
    for (const poly of polygons) {
      for (let i = 0; i < poly.length; i++) {
        const [x0, y0] = poly[i]
        // The modulo joins the last point to the first, so every polygon is filled as closed even
        // when its path was left open.
        const [x1, y1] = poly[(i + 1) % poly.length]
        // A level edge cannot be crossed by a level sample row, and its zero height would be a
        // divisor in the crossing formula below.
        if (y0 === y1) continue
        edges.push([x0, y0, x1, y1])
        top = Math.min(top, y0, y1)
        bottom = Math.max(bottom, y0, y1)
      }
    }
    if (!edges.length) return
    const { width } = this
    // The extra cell takes the write for a span clamped to `width`, where `ib` equals `width` and
    // the amount added is 0.
    const cover = new Float32Array(width + 1)
    const first = Math.max(0, Math.floor(top))
    const last = Math.min(this.height - 1, Math.ceil(bottom))
    const weight = 1 / ROWS_PER_PIXEL
    for (let y = first; y <= last; y++) {
      cover.fill(0)
      let left = width
      let right = -1
      for (let k = 0; k < ROWS_PER_PIXEL; k++) {
        const sy = y + (k + 0.5) / ROWS_PER_PIXEL
        const crossings: [number, number][] = []
        for (const [x0, y0, x1, y1] of edges) {
          // The range includes the upper end and excludes the lower one, so a sample exactly on a
          // shared corner counts once. With edges from 0 to 2 and from 2 to 4, a sample at 2 meets
          // the second alone.
          if (sy < Math.min(y0, y1) || sy >= Math.max(y0, y1)) continue
          // Each crossing keeps its x and its direction: 1 for an edge going down, -1 for one
          // going up.
          crossings.push([x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0), y1 > y0 ? 1 : -1])
        }
        crossings.sort((p, q) => p[0] - q[0])
        let winding = 0
        let start = 0
        // A span opens where the winding leaves zero and closes where it returns. Two overlapping
        // shapes turned the same way run 0, 1, 2, 1, 0 and give one span, so the overlap is not
        // counted twice.
        for (const [x, dir] of crossings) {
          const was = winding
          winding += dir
          if (was === 0 && winding !== 0) start = x
          else if (was !== 0 && winding === 0) {
            // Spans are cut to the picture here; one wholly outside shrinks to nothing and is
            // skipped.
            const a = Math.max(0, Math.min(width, start))
            const b = Math.max(0, Math.min(width, x))
            if (b <= a) continue
            const ia = Math.floor(a)
            const ib = Math.floor(b)
            left = Math.min(left, ia)
            right = Math.max(right, ib)
            // The end cells get the part they are covered and the cells between get the full
            // weight. A span from 2.25 to 4.5 adds 0.15 to cell 2, 0.2 to cell 3 and 0.1 to cell
            // 4.
            if (ia === ib) cover[ia] += (b - a) * weight
            else {
              cover[ia] += (ia + 1 - a) * weight
              for (let i = ia + 1; i < ib; i++) cover[i] += weight
              cover[ib] += (b - ib) * weight
            }
          }
        }
      }
      for (let x = Math.max(0, left); x <= Math.min(width - 1, right); x++) {
        // Rounding in the summed weights could pass 1, which would make the share left for the
        // colour below negative.
        const alpha = Math.min(1, cover[x]) * paint.alpha
        if (alpha <= 0) continue
        const c = paint.colour(x + 0.5, y + 0.5)
        const at = y * width + x
        const i = at * 3
        // "Over": on a covered pixel this is a plain blend; on a clear one the new colour counts in full.
        const below = this.cover[at] * (1 - alpha)
        // With alpha 0.5 on a fully covered pixel, `below` is 0.5 and `covered` stays 1. On a
        // clear pixel `below` is 0 and `covered` is 0.5, so the division brings back the full new
        // colour. `covered` is above zero because zero alpha was skipped.
        const covered = alpha + below
        for (let j = 0; j < 3; j++) this.pixels[i + j] = (c[j] * alpha + this.pixels[i + j] * below) / covered
        this.cover[at] = covered
      }
    }
  }

  /** The picture as 8-bit RGB rows. */
  rgb(): Buffer {
    const out = Buffer.alloc(this.pixels.length)
    // A byte buffer wraps values outside its range (256 would become 0), so they are clamped
    // before they are stored.
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.max(0, Math.min(255, this.pixels[i])))
    return out
  }

  /** RGB where every pixel is covered, else RGBA. */
  png(): Buffer {
    if (this.cover.every((a) => a >= 1)) return encodePng(this.width, this.height, this.rgb())
    const rgb = this.rgb()
    const out = Buffer.alloc(this.cover.length * 4)
    // The colour is written unscaled beside its alpha, which is what PNG expects. An untouched
    // pixel of a clear raster comes out as white with alpha 0.
    for (let p = 0; p < this.cover.length; p++) {
      out[p * 4] = rgb[p * 3]
      out[p * 4 + 1] = rgb[p * 3 + 1]
      out[p * 4 + 2] = rgb[p * 3 + 2]
      out[p * 4 + 3] = Math.round(Math.max(0, Math.min(1, this.cover[p])) * 255)
    }
    return encodePng(this.width, this.height, out, 4)
  }
}

// ---- colours ----------------------------------------------------------------------------

/** "#rgb", "#rrggbb" or "rgba(r,g,b,a)" as a colour and its opacity; null for none. */
export function parseColour(text: string): { rgb: Rgb; alpha: number } | null {
  const t = text.trim()
  if (t === 'none' || t === 'transparent') return null
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(t)
  // Each digit is doubled: "#fa0" reads as ff, aa, 00 and gives 255, 170, 0.
  if (short) return { rgb: [1, 2, 3].map((i) => parseInt(short[i] + short[i], 16)) as Rgb, alpha: 1 }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(t)
  if (long) return { rgb: [1, 2, 3].map((i) => parseInt(long[i], 16)) as Rgb, alpha: 1 }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(t)
  if (fn) {
    // The opacity defaults to 1, so the three-part "rgb(...)" form passes through here as well.
    const [r, g, b, a = 1] = fn[1].split(',').map(Number)
    return { rgb: [r, g, b], alpha: a }
  }
  // Colour names other than the two handled above end here, so a drawing with an unsupported
  // colour stops with an error instead of being painted wrongly.
  throw new Error(`colour not drawn: ${text}`)
}

// ---- shapes -----------------------------------------------------------------------------

const CURVE_STEPS = 16

/**
 * Points run clockwise on screen, since y grows downwards. `roundedRect` turns the same way, and
 * the ring-shaped strokes rely on that when they reverse the inner outline.
 */
function ellipsePoints(cx: number, cy: number, rx: number, ry: number): Point[] {
  // Larger ellipses get more sides: a radius of 5 gives the minimum of 24, a radius of 40 gives
  // 80. The radius is in the drawing's units, before any transform.
  const steps = Math.max(24, Math.ceil(Math.max(rx, ry) * 2))
  const out: Point[] = []
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2
    out.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)])
  }
  return out
}

function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  if (r <= 0) {
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ]
  }
  // Opposite corners may not overlap: a 100 by 20 box with radius 30 is drawn with radius 10.
  r = Math.min(r, w / 2, h / 2)
  const out: Point[] = []
  // Adds a quarter circle as seven points, 15 degrees apart. The straight sides need no points of
  // their own, because each corner's last point is joined to the next corner's first.
  const corner = (cx: number, cy: number, from: number) => {
    for (let i = 0; i <= 6; i++) {
      const t = from + (i / 6) * (Math.PI / 2)
      out.push([cx + r * Math.cos(t), cy + r * Math.sin(t)])
    }
  }
  corner(x + w - r, y + r, -Math.PI / 2)
  corner(x + w - r, y + h - r, 0)
  corner(x + r, y + h - r, Math.PI / 2)
  corner(x + r, y + r, Math.PI)
  return out
}

/** An elliptical arc from `from` to `to` as short straight steps, ending on `to`. */
function arcPoints(
  from: Point,
  to: Point,
  rx: number,
  ry: number,
  turnDeg: number,
  large: boolean,
  sweep: boolean,
): Point[] {
  rx = Math.abs(rx)
  ry = Math.abs(ry)
  // A zero radius makes a straight line. This exit also keeps the divisions by the radii and by
  // `den` below from having zero as divisor.
  if (rx === 0 || ry === 0 || (from[0] === to[0] && from[1] === to[1])) return [to]
  const phi = (turnDeg * Math.PI) / 180
  const [cos, sin] = [Math.cos(phi), Math.sin(phi)]
  // The endpoint form turned into a centre and two angles.
  const dx = (from[0] - to[0]) / 2
  const dy = (from[1] - to[1]) / 2
  // Half the chord, turned into the ellipse's own axes, so the centre can be found as if the
  // ellipse were upright.
  const x1 = cos * dx + sin * dy
  const y1 = -sin * dx + cos * dy
  // Radii too small to reach are grown just enough.
  const grow = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry)
  // From (0, 0) to (10, 0) with both radii 4, `x1` is -5 and `grow` is 25/16, so the radii become
  // 5, just enough to span the chord.
  if (grow > 1) {
    rx *= Math.sqrt(grow)
    ry *= Math.sqrt(grow)
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1
  // Two ellipses pass through both ends; the sign picks the centre that fits the two flags. After
  // growing, `num` should be zero but rounding can leave it slightly negative, hence the lower
  // bound before the root.
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den))
  const cx1 = (k * rx * y1) / ry
  const cy1 = (-k * ry * x1) / rx
  const cx = cos * cx1 - sin * cy1 + (from[0] + to[0]) / 2
  const cy = sin * cx1 + cos * cy1 + (from[1] + to[1]) / 2
  const angle = (ux: number, uy: number) => Math.atan2(uy, ux)
  const start = angle((x1 - cx1) / rx, (y1 - cy1) / ry)
  let delta = angle((-x1 - cx1) / rx, (-y1 - cy1) / ry) - start
  // The raw difference may go the wrong way round. With `sweep` set, -270 degrees becomes 90;
  // without it, 90 becomes -270.
  if (sweep && delta < 0) delta += Math.PI * 2
  if (!sweep && delta > 0) delta -= Math.PI * 2
  // A full turn would take 64 steps and a quarter turn about 16, with at least 4 for short arcs.
  const steps = Math.max(4, Math.ceil((Math.abs(delta) / (Math.PI * 2)) * CURVE_STEPS * 4))
  const out: Point[] = []
  // Starts at 1 because the caller's outline already holds `from`.
  for (let s = 1; s < steps; s++) {
    const t = start + (delta * s) / steps
    const [ux, uy] = [rx * Math.cos(t), ry * Math.sin(t)]
    out.push([cos * ux - sin * uy + cx, sin * ux + cos * uy + cy])
  }
  // The given end point is used rather than a computed one, so the next command starts exactly
  // there without rounding drift.
  out.push(to)
  return out
}

/**
 * `closed` matters to strokes alone: filling joins the ends in either case.
 */
interface SubPath {
  points: Point[]
  closed: boolean
}

/** The path data's outlines as lines: curves are cut into short straight steps. */
export function pathOutlines(d: string): SubPath[] {
  // Separators are simply not matched, and a sign or a second dot starts a new number: "10-5"
  // gives 10 and -5, "1.5.5" gives 1.5 and .5.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? []
  const out: SubPath[] = []
  let current: SubPath | null = null
  let x = 0
  let y = 0
  let i = 0
  let command = ''
  // Each call moves the shared cursor, so the order of the calls must match the order of the
  // arguments in the path data.
  const num = () => Number(tokens[i++])
  const lineTo = (nx: number, ny: number) => {
    // After a close there is no current outline, so drawing on without a move opens a new one at
    // the point the close returned to.
    if (!current) {
      current = { points: [[x, y]], closed: false }
      out.push(current)
    }
    current.points.push([nx, ny])
    x = nx
    y = ny
  }
  // The last curve's second control point, for a smooth curve that follows it.
  const last: { c: Point | null; q: Point | null } = { c: null, q: null }
  while (i < tokens.length) {
    // Without a new letter the previous command stays in force, so "L1 1 2 2" draws two lines.
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++]
    // These stay null unless this command is a curve of the matching kind, so a smooth curve after
    // anything else takes the current point as its control point.
    let nextC: Point | null = null
    let nextQ: Point | null = null
    const rel = command === command.toLowerCase()
    // The origin is fixed before the arguments are read, so all pairs of one relative curve count
    // from its start.
    const ox = rel ? x : 0
    const oy = rel ? y : 0
    switch (command.toLowerCase()) {
      case 'm': {
        const nx = ox + num()
        const ny = oy + num()
        current = { points: [[nx, ny]], closed: false }
        out.push(current)
        x = nx
        y = ny
        // Further pairs after a move are lines.
        command = rel ? 'l' : 'L'
        break
      }
      case 'l':
        lineTo(ox + num(), oy + num())
        break
      case 'h':
        lineTo(ox + num(), y)
        break
      case 'v':
        lineTo(x, oy + num())
        break
      case 'q':
      case 't': {
        // A smooth curve's control point is the last one mirrored through the current point.
        const smooth = command.toLowerCase() === 't'
        // At (10, 0) with the last control point at (8, 5), the mirrored one is (12, -5).
        const [cx, cy] = smooth ? (last.q ? [2 * x - last.q[0], 2 * y - last.q[1]] : [x, y]) : [ox + num(), oy + num()]
        const [ex, ey] = [ox + num(), oy + num()]
        // The start is copied because `lineTo` moves `x` and `y` at each step, while the curve
        // formula needs the original point throughout.
        const [sx, sy] = [x, y]
        nextQ = [cx, cy]
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS
          const u = 1 - t
          lineTo(u * u * sx + 2 * u * t * cx + t * t * ex, u * u * sy + 2 * u * t * cy + t * t * ey)
        }
        break
      }
      case 'c':
      case 's': {
        const smooth = command.toLowerCase() === 's'
        const [c1x, c1y] = smooth
          ? last.c
            ? [2 * x - last.c[0], 2 * y - last.c[1]]
            : [x, y]
          : [ox + num(), oy + num()]
        const [c2x, c2y, ex, ey] = [ox + num(), oy + num(), ox + num(), oy + num()]
        const [sx, sy] = [x, y]
        nextC = [c2x, c2y]
        // At the last step `t` is 1 and `u` is 0, so the curve ends on its end point.
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS
          const u = 1 - t
          lineTo(
            u * u * u * sx + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * ex,
            u * u * u * sy + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * ey,
          )
        }
        break
      }
      case 'a': {
        const [rx, ry, turn, large, sweep] = [num(), num(), num(), num(), num()]
        const [ex, ey] = [ox + num(), oy + num()]
        for (const p of arcPoints([x, y], [ex, ey], rx, ry, turn, large !== 0, sweep !== 0)) lineTo(p[0], p[1])
        break
      }
      case 'z': {
        const closing = current as SubPath | null
        if (closing) {
          // Closing also moves the current point back to the outline's start, from which a
          // following relative command counts.
          closing.closed = true
          ;[x, y] = closing.points[0]
        }
        current = null
        break
      }
      default:
        throw new Error(`path command not drawn: ${command}`)
    }
    last.c = nextC
    last.q = nextQ
  }
  return out
}

/** The outline of a line of `width` along `points`: a band per step, round at the bends. */
function strokeOutline(path: SubPath, width: number, roundEnds: boolean): Point[][] {
  const half = width / 2
  // The first point is repeated so that the closing side gets a band too.
  const pts = path.closed ? [...path.points, path.points[0]] : path.points
  const out: Point[][] = []
  for (let i = 0; i + 1 < pts.length; i++) {
    const [x0, y0] = pts[i]
    const [x1, y1] = pts[i + 1]
    const len = Math.hypot(x1 - x0, y1 - y0)
    // A step without length has no direction to set a band across; its points still get their
    // discs below.
    if (len === 0) continue
    // The step's normal, half a line width long. From (0, 0) to (10, 0) with width 4 it is 2 along
    // y, so the band covers y from -2 to 2.
    const nx = (-(y1 - y0) / len) * half
    const ny = ((x1 - x0) / len) * half
    out.push([
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ])
  }
  // Discs fill the wedge-shaped gaps between bands at bends. The two ends of an open path get one
  // only when `roundEnds` is set; otherwise the line stops flat.
  pts.forEach((p, i) => {
    const end = !path.closed && (i === 0 || i === pts.length - 1)
    if (!end || roundEnds) out.push(ellipsePoints(p[0], p[1], half, half))
  })
  return out
}

/** Turns every outline the same way round, so overlapping pieces join under non-zero winding. */
function sameWay(polys: Point[][]): Point[][] {
  // The sign of the summed area tells which way a polygon turns. Overlapping pieces with opposite
  // turns would cancel to winding zero and leave holes. The reversal works on a copy, so the given
  // polygon keeps its order.
  return polys.map((p) => {
    let area = 0
    for (let i = 0; i < p.length; i++) {
      const [x0, y0] = p[i]
      const [x1, y1] = p[(i + 1) % p.length]
      area += x0 * y1 - x1 * y0
    }
    return area < 0 ? [...p].reverse() : p
  })
}

// ---- the SVG subset -----------------------------------------------------------------------

function parseTransform(text: string | undefined): Matrix {
  let m = IDENTITY
  // Steps multiply on the right, so the last one written acts first: "translate(10,0) scale(2)"
  // takes x = 3 to 6 and then to 16.
  for (const [, name, args] of (text ?? '').matchAll(/(\w+)\(([^)]*)\)/g)) {
    const n = args
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number)
    if (name === 'translate') m = multiply(m, [1, 0, 0, 1, n[0], n[1] ?? 0])
    else if (name === 'scale') m = multiply(m, [n[0], 0, 0, n[1] ?? n[0], 0, 0])
    else if (name === 'rotate') {
      const t = (n[0] * Math.PI) / 180
      const [cx, cy] = [n[1] ?? 0, n[2] ?? 0]
      // Rotation about a point: the centre is moved to the origin, turned, and moved back, which
      // reads in reverse order in these three products.
      m = multiply(m, [1, 0, 0, 1, cx, cy])
      m = multiply(m, [Math.cos(t), Math.sin(t), -Math.sin(t), Math.cos(t), 0, 0])
      m = multiply(m, [1, 0, 0, 1, -cx, -cy])
    } else throw new Error(`transform not drawn: ${name}`)
  }
  return m
}

/**
 * Only double-quoted values are picked up, and they stay as written, without decoding entities. A
 * name given twice keeps its last value.
 */
const attributes = (text: string): Record<string, string> =>
  Object.fromEntries([...text.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]))

/**
 * Stops must be in rising order of `at`, because the colour lookup takes the first one at or past
 * the wanted position.
 */
interface Gradient {
  stops: { at: number; rgb: Rgb }[]
}

/** Paints an SVG drawing of the demo into a PNG of the size its root names. */
export function svgToPng(svg: string, background: 'white' | 'clear' = 'white'): Buffer {
  return paintSvg(svg, background).png()
}

/** Paints an SVG drawing of the demo into a raster of the size its root names. */
export function paintSvg(svg: string, background: 'white' | 'clear' = 'white'): Raster {
  // The text has to begin with the root tag itself; a leading space or an XML declaration is
  // refused.
  const root = /^<svg\b([^>]*)>/.exec(svg)
  if (!root) throw new Error('not an SVG drawing')
  const top = attributes(root[1])
  const width = Math.round(Number(top.width))
  const height = Math.round(Number(top.height))
  const [vx, vy, vw, vh] = (top.viewBox ?? `0 0 ${width} ${height}`).split(/[\s,]+/).map(Number)
  let base: Matrix
  if (top.preserveAspectRatio === 'none')
    base = [width / vw, 0, 0, height / vh, -vx * (width / vw), -vy * (height / vh)]
  else {
    // One scale for both directions keeps the proportions, and the spare room is split evenly. A
    // 100 by 50 view box in a 200 by 200 picture is scaled by 2 and moved down by 50.
    const s = Math.min(width / vw, height / vh)
    const ex = (width - vw * s) / 2
    const ey = (height - vh * s) / 2
    base = [s, 0, 0, s, ex - vx * s, ey - vy * s]
  }
  const raster = new Raster(width, height, background)
  const gradients = new Map<string, Gradient>()
  // The top entry maps the current group's coordinates to pixels; the bottom one is the map of the
  // whole drawing.
  const stack: Matrix[] = [base]
  let gradient: Gradient | null = null

  // A missing value means black, as SVG has it for fills, and null means nothing is to be painted.
  // `box` is a function so that the bounds are worked out for gradients alone.
  const paintOf = (value: string | undefined, opacity: number, box: () => [number, number]): Paint | null => {
    if (value === undefined) value = '#000000'
    const ref = /^url\(#([^)]+)\)$/.exec(value)
    if (ref) {
      const g = gradients.get(ref[1])
      // The drawing is read in a single pass, so a gradient must be defined before the first shape
      // that uses it.
      if (!g) throw new Error(`gradient not found: ${ref[1]}`)
      const [left, right] = box()
      return {
        alpha: opacity,
        colour: (x) => {
          const t = Math.max(0, Math.min(1, (x - left) / Math.max(1e-6, right - left)))
          // Index 0 means at or before the first stop and -1 means past the last, and both take
          // the end colour. In between, stops at 0 and 0.5 with `t` 0.25 give `f` 0.5, an even
          // mix.
          const after = g.stops.findIndex((s) => s.at >= t)
          if (after <= 0) return g.stops[after === 0 ? 0 : g.stops.length - 1].rgb
          const a = g.stops[after - 1]
          const b = g.stops[after]
          const f = (t - a.at) / Math.max(1e-6, b.at - a.at)
          return a.rgb.map((c, i) => c + (b.rgb[i] - c) * f) as Rgb
        },
      }
    }
    const c = parseColour(value)
    if (!c) return null
    const rgb = c.rgb
    return { alpha: c.alpha * opacity, colour: () => rgb }
  }

  const draw = (a: Record<string, string>, fillShape: Point[][], strokeShape: () => Point[][]) => {
    // The shape's own transform acts inside that of its group.
    const m = multiply(stack[stack.length - 1], parseTransform(a.transform))
    const placed = (polys: Point[][]) => polys.map((p) => p.map((q) => apply(m, q)))
    const opacity = Number(a.opacity ?? 1)
    const filled = placed(fillShape)
    // Bounds of the filled outline in pixels, matching the coordinates `colour` is asked with. A
    // gradient on the stroke uses them too, so the stroke's width does not widen the ramp.
    const box = (): [number, number] => {
      const xs = filled.flat().map((p) => p[0])
      return [Math.min(...xs), Math.max(...xs)]
    }
    const fillPaint = paintOf(a.fill, opacity * Number(a['fill-opacity'] ?? 1), box)
    if (fillPaint) raster.fill(filled, fillPaint)
    // The stroke comes after the fill and so covers its edge. It is outlined in the drawing's
    // units and then mapped, so its width scales with the shape.
    if (a.stroke && a.stroke !== 'none') {
      const strokePaint = paintOf(a.stroke, opacity, box)
      if (strokePaint) raster.fill(placed(strokeShape()), strokePaint)
    }
  }

  const body = svg.slice(root[0].length)
  // Tags are read as a flat list, and nesting matters only for groups and gradients, whose closing
  // tags undo what the opening ones set.
  for (const [, closing, name, rest] of body.matchAll(/<(\/?)(\w+)([^>]*)>/g)) {
    const a = attributes(rest)
    if (closing) {
      if (name === 'g') stack.pop()
      if (name === 'linearGradient') gradient = null
      continue
    }
    const strokeWidth = Number(a['stroke-width'] ?? 1)
    const round = a['stroke-linecap'] === 'round'
    switch (name) {
      case 'defs':
      case 'svg':
        break
      case 'g':
        // A group passes on its transform alone; fill, stroke and opacity are read from each
        // shape's own attributes.
        stack.push(multiply(stack[stack.length - 1], parseTransform(a.transform)))
        break
      case 'linearGradient':
        if (a.y1 !== a.y2 && (a.y1 ?? '0') !== (a.y2 ?? '0')) throw new Error('only left-to-right gradients are drawn')
        gradient = { stops: [] }
        gradients.set(a.id, gradient)
        break
      case 'stop':
        if (!gradient) throw new Error('a stop outside a gradient')
        // Offsets are read as plain fractions such as 0.5, and only the stop's colour is kept, not
        // its opacity.
        gradient.stops.push({ at: Number(a.offset), rgb: parseColour(a['stop-color'])!.rgb })
        break
      case 'rect': {
        const [x, y, w, h, r] = ['x', 'y', 'width', 'height', 'rx'].map((k) => Number(a[k] ?? 0))
        const outline = roundedRect(x, y, w, h, r)
        const half = strokeWidth / 2
        // The stroke is a ring: the outer outline and the reversed inner one cancel to winding
        // zero in the middle. With width 4 the ring reaches 2 outside the edge and 2 inside it.
        draw(a, [outline], () => [
          roundedRect(x - half, y - half, w + strokeWidth, h + strokeWidth, r > 0 ? r + half : 0),
          roundedRect(x + half, y + half, w - strokeWidth, h - strokeWidth, Math.max(0, r - half)).reverse(),
        ])
        break
      }
      case 'circle':
      case 'ellipse': {
        // A circle's `r` serves as both radii; an ellipse has no `r` and falls through to its own
        // two.
        const rx = Number(a.r ?? a.rx)
        const ry = Number(a.r ?? a.ry)
        const outline = ellipsePoints(Number(a.cx ?? 0), Number(a.cy ?? 0), rx, ry)
        const half = strokeWidth / 2
        const [cx, cy] = [Number(a.cx ?? 0), Number(a.cy ?? 0)]
        draw(a, [outline], () => [
          ellipsePoints(cx, cy, rx + half, ry + half),
          ellipsePoints(cx, cy, Math.max(0, rx - half), Math.max(0, ry - half)).reverse(),
        ])
        break
      }
      case 'path': {
        const outlines = pathOutlines(a.d)
        // All outlines go into one fill, so an inner outline turned the other way cuts a hole in
        // the outer one.
        draw(
          a,
          outlines.map((o) => o.points),
          () => sameWay(outlines.flatMap((o) => strokeOutline(o, strokeWidth, round))),
        )
        break
      }
      default:
        throw new Error(`element not drawn: ${name}`)
    }
  }
  return raster
}
