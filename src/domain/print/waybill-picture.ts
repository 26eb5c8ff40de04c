// The e-waybill picture of a print button: loaded into a canvas when the button is made, so a
// tap finds it ready; until then the driver says to try again later.
import { pictureCanvas } from '@/platform/picture-canvas'
import type { Pixels } from './tspl'

export interface WaybillPicture {
  ready(): boolean
  pixels(): Promise<Pixels>
}

/** Starts loading the picture at `src` (nothing to load for an empty address). */
export function waybillPicture(src: unknown): WaybillPicture {
  const address = typeof src === 'string' ? src : ''
  let pixels: Pixels | null = null
  let failed = !address
  if (address) {
    pictureCanvas()
      .load(address)
      .then(
        (p) => (pixels = p),
        () => (failed = true),
      )
  }
  return {
    ready: () => pixels !== null || failed,
    pixels: () => (pixels ? Promise.resolve(pixels) : Promise.reject(new Error('picture not loaded'))),
  }
}
