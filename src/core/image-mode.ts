// The platform's picture modes as CSS for an <img> that fills its box.

import defaultPicture from '@/static/image/default-picture.png?no-inline'

/**
 * Shown under every picture, so the box is never empty while loading or after a failure. A bitmap
 * in a file of its own: a vector picture has the browser build a document for it in the frame
 * that first draws one, and inlined it would weigh on every start's script.
 */
export const DEFAULT_IMAGE: string = defaultPicture

export interface ImageModeStyle {
  /** The picture sizes the box itself (widthFix, heightFix) instead of filling it. */
  sizesBox: boolean
  style: Record<string, string>
}

const POSITIONS: Record<string, string> = {
  top: 'center top',
  bottom: 'center bottom',
  center: 'center center',
  left: 'left center',
  right: 'right center',
  'top left': 'left top',
  'top right': 'right top',
  'bottom left': 'left bottom',
  'bottom right': 'right bottom',
}

export function imageModeStyle(mode: string | undefined): ImageModeStyle {
  switch (mode) {
    case 'scaleToFill':
      return { sizesBox: false, style: { objectFit: 'fill' } }
    case 'aspectFit':
      return { sizesBox: false, style: { objectFit: 'contain' } }
    case 'widthFix':
      return { sizesBox: true, style: { width: '100%', height: 'auto' } }
    case 'heightFix':
      return { sizesBox: true, style: { width: 'auto', height: '100%' } }
    default: {
      const position = mode ? POSITIONS[mode] : undefined
      if (position) return { sizesBox: false, style: { objectFit: 'none', objectPosition: position } }
      return { sizesBox: false, style: { objectFit: 'cover' } }
    }
  }
}

/** A picture's address as a CSS `url()`: quotes, backslashes and line ends are escaped, so no address ends the string early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}
