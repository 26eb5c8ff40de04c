// The same-city delivery area as the map page draws it: the area's outline, a marker with
// the mall's name where deliveries start, and the view fitted to the area.
import type { MapMarker, MapPoint, MapPolygon, MapViewOptions } from '@/platform'
import type { DeliveryConfig } from '@/domain/checkout/types/checkout'

export type { DeliveryConfig } from '@/domain/checkout/types/checkout'

export const MAP_ZOOM = 15

export const RANGE_STYLE = { strokeColor: '#4d77ff', strokeWidth: 2, fillColor: '#4d77ff40' } as const

export const CALLOUT_STYLE = {
  color: '#353535',
  bgColor: '#ffffff',
  fontSize: 13,
  padding: 4,
  borderWidth: 2,
  borderRadius: 10,
  borderColor: '#ffffff',
  display: 'ALWAYS',
} as const

/** A point from number texts; null when either is not a coordinate. */
export function mapPoint(latitude: unknown, longitude: unknown): MapPoint | null {
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')
  const lat = text(latitude)
  const lng = text(longitude)
  if (lat === '' || lng === '') return null
  const p = { latitude: Number(lat), longitude: Number(lng) }
  const valid =
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  return valid ? p : null
}

export function rangePoints(config: DeliveryConfig): MapPoint[] {
  return (Array.isArray(config.range) ? config.range : []).flatMap((p) => mapPoint(p?.lat, p?.lng) ?? [])
}

/** What the map view draws; null when there is no start address to centre on. */
export function deliveryMapOptions(
  config: DeliveryConfig | null,
  mallName: string,
  iconPath: string,
): MapViewOptions | null {
  const center = config?.address ? mapPoint(config.address.latitude, config.address.longitude) : null
  if (!config || !center) return null
  const points = rangePoints(config)
  const polygons: MapPolygon[] = points.length > 0 ? [{ points, ...RANGE_STYLE }] : []
  const markers: MapMarker[] = Array.isArray(config.range)
    ? [
        {
          id: 1,
          ...center,
          iconPath,
          width: 20,
          height: 20,
          anchor: { x: 0.5, y: 1 },
          callout: { content: mallName, ...CALLOUT_STYLE },
        },
      ]
    : []
  // Without an outline the view stays on the start at the given zoom.
  return { center, zoom: MAP_ZOOM, polygons, markers, includePoints: points }
}
