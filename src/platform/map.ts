// Map views. The browser draws them with Leaflet, loaded with the first map so it stays out
// of the start-up bundle. Tiles come from the build setting VITE_MAP_TILES; without it the
// view draws its shapes and markers on a plain background.
import type { MapService, MapView, MapViewOptions } from './types'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

/** The tile address ("https://…/{z}/{x}/{y}.png"), or '' for none. */
export const MAP_TILES: string = import.meta.env?.VITE_MAP_TILES ?? ''

export { DEFAULT_MAP_ZOOM, splitColor } from './map-style'

export const browserMap: MapService = {
  async createMapView(el, opts) {
    const { drawLeafletView } = await import('./map-leaflet')
    return drawLeafletView(el, opts, MAP_TILES)
  },
}

// ---- test double ----

export interface MapViewDouble extends MapView {
  readonly el: HTMLElement
  /** The options as last drawn: the first ones with every update applied. */
  readonly options: MapViewOptions
  readonly updates: Partial<MapViewOptions>[]
  destroyed: boolean
}

export interface MapDouble extends MapService, CallRecorder {
  /** Every view drawn, in order. */
  readonly views: MapViewDouble[]
  /** Outcomes of the next createMapView calls; when empty a view is drawn. */
  readonly answers: Answer<void>[]
  /** The newest view. */
  readonly last: MapViewDouble | undefined
}

export function createMapDouble(): MapDouble {
  const rec = createRecorder()
  const views: MapViewDouble[] = []
  const double: MapDouble = {
    ...rec.log,
    views,
    answers: [],
    get last() {
      return views[views.length - 1]
    },
    async createMapView(el, opts) {
      rec.record('createMapView', el, opts)
      await nextAnswer(double.answers, () => undefined)
      const view: MapViewDouble = {
        el,
        options: { ...opts },
        updates: [],
        destroyed: false,
        update(patch) {
          rec.record('update', patch)
          view.updates.push(patch)
          Object.assign(view.options, patch)
        },
        destroy() {
          rec.record('destroy')
          view.destroyed = true
        },
      }
      views.push(view)
      return view
    },
  }
  return double
}
