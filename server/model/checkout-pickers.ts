// What the checkout's pickers list: the pick-up stores with their distance from the buyer,
// the coupons one merchant's goods may use, and the same-city delivery area for the map.
import { toInt, type Ctx } from '../router'
import { demoDeliveryConfig, type RangePoint } from '../fixtures/delivery'
import { goodsById } from './goods'

const EARTH_RADIUS_M = 6378137

function metres(a: RangePoint, b: RangePoint): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "850m" or "1.20km"; "-m" when the buyer's position is unknown. */
export function distanceText(from: RangePoint | null, to: RangePoint): string {
  if (!from) return '-m'
  const d = metres(from, to)
  return d > 1000 ? `${(d / 1000).toFixed(2)}km` : `${Math.round(d)}m`
}

function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export function buyerPosition(ctx: Ctx): RangePoint | null {
  const lat = coordinate(ctx.input.latitude, 90)
  const lng = coordinate(ctx.input.longitude, 180)
  return lat === null || lng === null ? null : { lat, lng }
}

/** Whether a place lies inside the delivery area (ray casting over its outline). */
export function inDeliveryRange(lat: number, lng: number, range: RangePoint[] = demoDeliveryConfig().range): boolean {
  let inside = false
  for (let i = 0, j = range.length - 1; i < range.length; j = i++) {
    const a = range[i]!
    const b = range[j]!
    if (a.lng > lng !== b.lng > lng && lat < ((b.lat - a.lat) * (lng - a.lng)) / (b.lng - a.lng) + a.lat) {
      inside = !inside
    }
  }
  return inside
}

const priceCents = (text: string): number => Math.round(Number(text) * 100) || 0

/** The goods total of one posted checkout merchant, at the buyer's member prices; null when a goods is unknown. */
export function merchantGoodsCents(ctx: Ctx, entry: Record<string, unknown>): number | null {
  const user = ctx.user!
  const lines = Array.isArray(entry.goods_list) ? (entry.goods_list as Record<string, unknown>[]) : []
  let cents = 0
  for (const line of lines) {
    const goods = goodsById(ctx.state, toInt(line.id, -1))
    const row = goods?.attr.find((r) => r.id === toInt(line.goods_attr_id, -1))
    if (!goods || !row) return null
    const member = goods.is_level === 1 && user.identity.member_level > 0
    cents += priceCents(member ? row.price_member : row.price) * Math.max(0, toInt(line.num, 0))
  }
  return cents
}
