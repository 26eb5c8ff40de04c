// How a map view draws by default, apart from the map library, which loads with the first map.

export const DEFAULT_MAP_ZOOM = 16

/** "#rrggbbaa" split into the colour and its opacity; other colours are fully opaque. */
export function splitColor(color: string): { color: string; opacity: number } {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(color.trim())
  if (!m) return { color, opacity: 1 }
  return { color: `#${m[1]}`, opacity: Math.round((parseInt(m[2]!, 16) / 255) * 100) / 100 }
}
