// A map view drawn with Leaflet: polygons, markers with their callouts and the phone's own
// position. Loaded only when a map is drawn.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map-leaflet.css'
import type { MapCallout, MapMarker, MapPoint, MapView, MapViewOptions } from './types'
import { DEFAULT_MAP_ZOOM, splitColor } from './map-style'

const at = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude]

function calloutContent(callout: MapCallout): HTMLElement {
  // Built as text: a callout never carries markup.
  const box = document.createElement('div')
  box.className = 'app-map-callout__box'
  box.textContent = callout.content
  Object.assign(box.style, {
    color: callout.color,
    background: callout.bgColor,
    fontSize: `${callout.fontSize}px`,
    padding: `${callout.padding}px`,
    border: `${callout.borderWidth}px solid ${callout.borderColor}`,
    borderRadius: `${callout.borderRadius}px`,
  })
  return box
}

function markerLayer(m: MapMarker): L.Marker {
  const anchor = m.anchor ?? { x: 0.5, y: 1 }
  const icon = L.icon({
    iconUrl: m.iconPath,
    iconSize: [m.width, m.height],
    iconAnchor: [m.width * anchor.x, m.height * anchor.y],
  })
  const marker = L.marker(at(m), { icon, keyboard: false })
  if (m.callout) {
    marker.bindTooltip(calloutContent(m.callout), {
      permanent: m.callout.display === 'ALWAYS',
      direction: 'top',
      // Above the icon's top edge, whatever its anchor.
      offset: [m.width * (0.5 - anchor.x), -m.height * anchor.y],
      className: 'app-map-callout',
      opacity: 1,
    })
  }
  return marker
}

export function drawLeafletView(el: HTMLElement, first: MapViewOptions, tiles: string): MapView {
  const options: MapViewOptions = { ...first }
  el.classList.add('app-map-view')
  const map = L.map(el, { zoomControl: false, attributionControl: tiles !== '' })
  if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map)
  const shapes = L.layerGroup().addTo(map)

  function draw(fit: boolean): void {
    shapes.clearLayers()
    for (const p of options.polygons ?? []) {
      const fill = splitColor(p.fillColor)
      L.polygon(p.points.map(at), {
        color: p.strokeColor,
        weight: p.strokeWidth,
        fillColor: fill.color,
        fillOpacity: fill.opacity,
      }).addTo(shapes)
    }
    for (const m of options.markers ?? []) markerLayer(m).addTo(shapes)
    if (options.user) {
      L.circleMarker(at(options.user), {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#1989fa',
        fillOpacity: 1,
        className: 'app-map-view__user',
      }).addTo(shapes)
    }
    if (!fit) return
    const include = options.includePoints ?? []
    if (include.length > 0) map.fitBounds(L.latLngBounds(include.map(at)), { padding: [24, 24] })
    else map.setView(at(options.center), options.zoom ?? DEFAULT_MAP_ZOOM)
  }

  draw(true)
  return {
    update(patch) {
      Object.assign(options, patch)
      // Only a new centre, zoom or fit moves the view; a new mark leaves it where the user put it.
      draw('center' in patch || 'zoom' in patch || 'includePoints' in patch)
    },
    destroy() {
      map.remove()
      el.classList.remove('app-map-view')
    },
  }
}
