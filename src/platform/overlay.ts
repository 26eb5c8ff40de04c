// Where platform overlays (dialogs, toasts, sheets) go: inside the phone-width column when the
// app has drawn it, so they are centred on the app rather than on a wide desktop window.
import { createApp, watch, type Component } from 'vue'

export function overlayTarget(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-column') ?? document.body
}

/** Mounts a component in a host of its own under <body>; returns the unmount function. */
export function mountOverlay(component: Component): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

/** How long a dialog or sheet just opened takes no tap, so a second tap of a double tap is lost. */
export const OVERLAY_TAP_GUARD_MS = 300
/** What counts as an overlay: Vant's masks and popups, and our own layers marked `data-overlay`. */
export const OVERLAY_SELECTOR = '.van-overlay, .van-popup, [data-overlay]'

/** A layer in its opening transition. */
const ENTERING = '[class*="-enter-active"]'
/** Marks a layer that takes taps at once: it opens by itself as a page starts, never at a tap. */
export const UNGUARDED_ATTR = 'data-unguarded'

let guardUntil = 0
let listening = false

function dropEarlyTap(e: Event): void {
  // Only a finger's tap: a click made by code is no double tap.
  if (!e.isTrusted) return
  const target = e.target as Element | null
  if (!target?.closest?.(OVERLAY_SELECTOR)) return
  if (target.closest(`[${UNGUARDED_ATTR}]`)) return
  // Still opening: within the moments after it was asked for, or while it animates in (which
  // on a slow phone may end later).
  if (Date.now() >= guardUntil && !target.closest(ENTERING)) return
  e.stopPropagation()
  e.preventDefault()
}

/** Starts the guard: for the next moments a tap on any overlay does nothing. */
export function guardOverlayTaps(): void {
  if (typeof document === 'undefined') return
  if (!listening) {
    document.addEventListener('click', dropEarlyTap, true)
    listening = true
  }
  guardUntil = Date.now() + OVERLAY_TAP_GUARD_MS
  // Where a browser test reads when the guard ends, rather than sleeping past it.
  document.documentElement.dataset.tapGuardUntil = String(guardUntil)
}

/** Guards the overlay each time `shown` turns on. */
export function useOverlayGuard(shown: () => unknown): void {
  watch(shown, (on) => {
    if (on) guardOverlayTaps()
  })
}

const closers = new Set<() => void>()

/** Registers how an open dialog or sheet is closed (answered as cancelled) when its page is left. */
export function onCloseOverlays(close: () => void): void {
  closers.add(close)
}

/** Closes every open dialog and sheet as cancelled: the navigation bar is leaving the page. */
export function closeOverlays(): void {
  for (const close of closers) close()
}
