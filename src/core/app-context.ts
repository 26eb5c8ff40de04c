// Core services that read or change shared state reach the store through here: the
// store sits above core, so the app entry hands its instance down at start-up.
import type { Store } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyStore = Store<any>

let current: AnyStore | null = null

export function bindStore(store: AnyStore): void {
  current = store
}

/** The app's store; throws when start-up has not bound one (a test forgot to). */
export function appStore(): AnyStore {
  if (!current) throw new Error('store not bound: call bindStore() first')
  return current
}
