// What every popup of the app takes, whatever its shape (a bottom sheet, a centred pop-up, a
// picker sheet, a platform stand-in): they all draw through `popup-base.vue` with these.

/** The levels of the stacking scale (static/layers.css) a popup may sit on. */
export const POPUP_LEVELS = [
  'sheet',
  'frame-prompt',
  'frame-error',
  'frame-login',
  'frame-phone',
  'frame-coupon',
  'frame-payment',
  'system',
  'viewer',
  'permission',
] as const

export type PopupLevel = (typeof POPUP_LEVELS)[number]

/** How the mask under a popup dims the page: Vant's dark one, half as dark, or not at all. */
export type PopupMask = 'dark' | 'half' | 'clear'

export interface PopupSharedProps {
  show: boolean
  /** A tap on the mask closes it. */
  closeOnMask?: boolean
  /** Its level on the stacking scale. */
  level?: PopupLevel
  /**
   * Drawn where it stands, inside its page, which it hides and goes with (the frame's overlays,
   * a component's own sheets); otherwise in the app's overlay target, over every page.
   */
  inPage?: boolean
  /** Takes no tap in its first moments. Off only for a layer that opens by itself, never at a tap. */
  guard?: boolean
  mask?: PopupMask
  /** Drawn first when first shown; off for a layer that must be in the page while hidden. */
  lazyRender?: boolean
}

export const POPUP_SHARED_DEFAULTS = {
  closeOnMask: true,
  level: 'sheet',
  inPage: false,
  guard: true,
  mask: 'dark',
  lazyRender: true,
} as const satisfies Omit<Required<PopupSharedProps>, 'show'>

/** The class that puts a popup and its mask on their level (static/layers.css). */
export function levelClass(level: PopupLevel): string {
  return `app-layer--${level}`
}

/** The shared props of a wrapper's own props, to hand on to the popup it draws through. */
export function sharedPopupProps(props: PopupSharedProps): Required<PopupSharedProps> {
  const { show, closeOnMask, level, inPage, guard, mask, lazyRender } = { ...POPUP_SHARED_DEFAULTS, ...props }
  return { show, closeOnMask, level, inPage, guard, mask, lazyRender }
}
