// The platform's picture modes as CSS for an <img> that fills its box.

/** Shown under every picture, so the box is never empty while loading or after a failure. */
export const DEFAULT_IMAGE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">' +
      '<rect width="100" height="100" fill="#f2f2f2"/>' +
      '<g fill="#dcdcdc"><circle cx="38" cy="40" r="7"/><path d="M24 68l16-18 10 11 8-8 18 15z"/></g>' +
      '</svg>',
  )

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
