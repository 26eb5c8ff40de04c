// Where platform overlays (dialogs, toasts, sheets) go: inside the phone-width column when the
// app has drawn it, so they are centred on the app rather than on a wide desktop window.
import { createApp, type Component } from 'vue'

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
