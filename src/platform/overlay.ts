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
const OVERLAY_SELECTOR = '.van-overlay, .van-popup, [data-overlay]'

let guardUntil = 0
let listening = false

function dropEarlyTap(e: Event): void {
  // Only a finger's tap: a click made by code is no double tap.
  if (!e.isTrusted || Date.now() >= guardUntil) return
  const target = e.target as Element | null
  if (!target?.closest?.(OVERLAY_SELECTOR)) return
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
}

/** Guards the overlay each time `shown` turns on. */
export function useOverlayGuard(shown: () => unknown): void {
  watch(shown, (on) => {
    if (on) guardOverlayTaps()
  })
}
