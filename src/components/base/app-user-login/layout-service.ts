// `$layout`: the login sheet's service. Every login sheet installs it when created and the
// newest installation serves; its state lives in the store, so any sheet serves any page.
import type { AppContext } from 'vue'

export interface LayoutService {
  /** Shows the login sheet. */
  getUserInfo(): Promise<void>
}

let current: LayoutService | null = null

/** Makes `service` the one `$layout`; with an app context it also goes on the app's globals. */
export function installLayout(service: LayoutService, context?: AppContext | null): void {
  current = service
  if (context) context.config.globalProperties.$layout = service
}

/** The newest installed `$layout`, or null before any login sheet was created. */
export function currentLayout(): LayoutService | null {
  return current
}
